let containerCount = 0;

/** A fresh, empty element in the page for one invisible reCAPTCHA; remove it when the send is over. */
export function attachRecaptchaContainer(): HTMLElement {
  containerCount += 1;
  const container = document.createElement('div');
  container.id = `recaptcha-container-${containerCount}`;
  container.setAttribute('aria-hidden', 'true');
  document.body.appendChild(container);
  return container;
}

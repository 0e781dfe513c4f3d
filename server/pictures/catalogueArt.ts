/*
 * Builds SVG pictures as strings for logos, deals, coupons, banners, notifications and onboarding
 * pages. The exported functions work alike: gradients go into the defs, shapes and text are joined
 * into a body, and svgDocument wraps both with a size and a title. SVG paints in document order,
 * so the background comes first in each body and later strings cover earlier ones. Names and
 * headlines are passed on raw, because text and svgDocument escape them. No state is kept between
 * calls, so equal arguments give equal pictures.
 */
import { placeIcon, type IconKind } from './placeIcon';
import { initials, linearGradient, svgDocument, text, wrapWords, type Palette } from './svg';

/** Square store logo: a monogram badge over the store's name. */
export function storeLogo(name: string, palette: Palette, icon: IconKind): string {
  const defs = linearGradient('bg', palette.from, palette.to);
  // The name stays on one line, so one of more than 12 characters drops from size 30 to 24 to gain
  // room in the 256 square.
  const body = [
    '<rect width="256" height="256" rx="48" fill="url(#bg)"/>',
    '<circle cx="214" cy="38" r="64" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="30" cy="236" r="52" fill="#ffffff" fill-opacity="0.1"/>',
    placeIcon(icon, 150, 26, 70, '#ffffff', palette.to),
    text(initials(name), 92, 140, 88, { anchor: 'middle' }),
    text(name, 128, 214, name.length > 12 ? 24 : 30, { weight: 600 }),
  ].join('');
  return svgDocument(256, 256, `${name} logo`, defs, body);
}

/** "32% OFF" as a round sticker: the number large, the word below it. */
function discountBadge(badge: string): string {
  // An empty badge adds no markup, so such a deal carries no sticker at all.
  if (badge === '') return '';
  // "32% OFF" gives the amount "32%" and the word "OFF". With no second word the amount's baseline
  // moves from 100 down to 108 to sit centred alone, and an amount over three characters, such as
  // "100%", shrinks from 38 to 32.
  const [amount = '', ...rest] = badge.split(' ');
  const word = rest.join(' ');
  return [
    '<circle cx="512" cy="96" r="62" fill="#fc635c"/>',
    text(amount, 512, word === '' ? 108 : 100, amount.length > 3 ? 32 : 38),
    word === '' ? '' : text(word, 512, 130, 22, { weight: 600 }),
  ].join('');
}

/** Square deal picture: the product's kind drawn large, with the store and a short label. */
export function dealPicture(
  title: string,
  storeName: string,
  palette: Palette,
  icon: IconKind,
  badge: string,
): string {
  const defs = [
    linearGradient('bg', '#fff8f3', '#ffe9df', true),
    linearGradient('disc', palette.from, palette.to),
  ].join('');
  // At most two lines, with baselines at 506 and 550. Only the drawn text is cut; the document's
  // title keeps the full wording.
  const lines = wrapWords(title, 26, 2);
  // The icon's 210 box at (195, 157) centres on the disc at (300, 262). The store pill grows 15
  // units per character: 10 characters give 40 + 150 = 190, and from 20 characters on the cap of
  // 330 applies. It then ends at x 354, clear of the sticker, whose left edge is 512 - 62 = 450.
  const body = [
    '<rect width="600" height="600" fill="url(#bg)"/>',
    '<circle cx="300" cy="262" r="178" fill="url(#disc)"/>',
    '<circle cx="300" cy="262" r="178" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="10"/>',
    placeIcon(icon, 195, 157, 210, '#ffffff', palette.to),
    `<rect x="24" y="24" rx="22" width="${Math.min(40 + storeName.length * 15, 330)}" height="44" fill="${palette.ink}"/>`,
    text(storeName, 44, 54, 24, { anchor: 'start', weight: 600 }),
    discountBadge(badge),
    ...lines.map((line, index) => text(line, 300, 506 + index * 44, 36, { fill: '#143d63' })),
  ].join('');
  return svgDocument(600, 600, title, defs, body);
}

/** Coupon picture: a ticket with its offer written large. */
export function couponPicture(
  headline: string,
  storeName: string,
  palette: Palette,
  icon: IconKind,
): string {
  const defs = linearGradient('bg', palette.from, palette.to);
  // Centre of both side notches, halfway between the ticket's edges at 40 and 360. The right edge
  // runs 200 - 64 = 136 down to y 176, a half circle of radius 24 bites inwards to 224, and the
  // left edge mirrors it on the way up.
  const notchY = 200;
  const body = [
    '<rect width="600" height="400" fill="#fff4ee"/>',
    `<path d="M40 40h520v${notchY - 64}a24 24 0 0 0 0 48V360H40V${notchY + 24}a24 24 0 0 0 0-48z" fill="url(#bg)"/>`,
    '<path d="M420 60V340" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 10" stroke-opacity="0.8"/>',
    placeIcon(icon, 440, 130, 100, '#ffffff', palette.to),
    text('COUPON', 76, 104, 26, { anchor: 'start', opacity: 0.85, weight: 600 }),
    ...wrapWords(headline, 14, 2).map((line, index) =>
      text(line, 76, 180 + index * 60, 54, { anchor: 'start' }),
    ),
    text(storeName, 76, 320, 28, { anchor: 'start', weight: 600, opacity: 0.9 }),
  ].join('');
  return svgDocument(600, 400, `${storeName}: ${headline}`, defs, body);
}

/** Wide home-screen banner. */
export function bannerPicture(
  headline: string,
  subline: string,
  palette: Palette,
  icon: IconKind,
): string {
  const defs = linearGradient('bg', palette.from, palette.to);
  const headlineLines = wrapWords(headline, 20, 2);
  // Keeps the text block balanced above the fixed button at y 388. One headline line sits at 210
  // with the subline at 294; two lines sit at 150 and 234 with the subline at 318.
  const top = headlineLines.length === 1 ? 150 : 90;
  const body = [
    '<rect width="1200" height="500" fill="url(#bg)"/>',
    '<circle cx="1030" cy="250" r="260" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="1030" cy="250" r="170" fill="#ffffff" fill-opacity="0.16"/>',
    '<circle cx="90" cy="470" r="120" fill="#ffffff" fill-opacity="0.08"/>',
    placeIcon(icon, 905, 125, 250, '#ffffff', palette.to),
    ...headlineLines.map((line, index) =>
      text(line, 80, top + 60 + index * 84, 76, { anchor: 'start' }),
    ),
    text(subline, 80, top + 60 + headlineLines.length * 84, 34, {
      anchor: 'start',
      weight: 500,
      opacity: 0.92,
    }),
    `<rect x="80" y="388" width="230" height="64" rx="32" fill="#ffffff"/>`,
    text('Shop now', 195, 431, 30, { fill: palette.to }),
  ].join('');
  return svgDocument(1200, 500, headline, defs, body);
}

/** Square notification picture. */
export function notificationPicture(label: string, palette: Palette, icon: IconKind): string {
  const defs = linearGradient('bg', palette.from, palette.to);
  const body = [
    '<rect width="400" height="400" rx="40" fill="url(#bg)"/>',
    '<circle cx="330" cy="70" r="110" fill="#ffffff" fill-opacity="0.12"/>',
    placeIcon(icon, 120, 70, 160, '#ffffff', palette.to),
    text(label, 200, 330, label.length > 12 ? 36 : 46),
  ].join('');
  return svgDocument(400, 400, label, defs, body);
}

/** Tall, phone-shaped onboarding page with its message drawn in. */
export function onboardingPicture(
  step: number,
  headline: string,
  message: string,
  icon: IconKind,
): string {
  const defs = [
    linearGradient('bg', '#ff8353', '#fc635c', true),
    linearGradient('card', '#ffffff', '#fff1ea', true),
  ].join('');
  const headlineLines = wrapWords(headline, 18, 2);
  // The message starts 50 below the space the headline takes, so its first baseline is 1380 after
  // one headline line and 1480 after two.
  const messageLines = wrapWords(message, 28, 3);
  // The icon colours are swapped here, coral with white details, because a white icon would vanish
  // on the nearly white card.
  const body = [
    '<rect width="1080" height="1920" fill="url(#bg)"/>',
    '<circle cx="900" cy="180" r="320" fill="#ffffff" fill-opacity="0.1"/>',
    '<circle cx="140" cy="1020" r="240" fill="#ffffff" fill-opacity="0.08"/>',
    text(`0${step}`, 120, 220, 120, { anchor: 'start', opacity: 0.35 }),
    '<circle cx="540" cy="720" r="330" fill="#ffffff" fill-opacity="0.16"/>',
    '<circle cx="540" cy="720" r="250" fill="url(#card)"/>',
    placeIcon(icon, 390, 570, 300, '#fc635c', '#ffffff'),
    ...headlineLines.map((line, index) => text(line, 540, 1230 + index * 100, 88)),
    ...messageLines.map((line, index) =>
      text(line, 540, 1230 + headlineLines.length * 100 + 50 + index * 70, 56, {
        weight: 500,
        opacity: 0.92,
      }),
    ),
  ].join('');
  return svgDocument(1080, 1920, headline, defs, body);
}

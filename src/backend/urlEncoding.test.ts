/*
 * Checks both request encodings against literal results, and against the platform's own encoders
 * where the two should agree. Form encoding works on a single name or value, formBody joins the
 * encoded pairs, and encodeWholeUri escapes a complete address while keeping its structure.
 */
import { encodeWholeUri, formBody, formEncode } from './urlEncoding';

describe('formEncode', () => {
  // A typed "+" must become %2B because a bare "+" already stands for a space. The lone surrogate
  // is first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['a plain word', 'Deal', 'Deal'],
    ['a space as "+"', 'Asha Rao', 'Asha+Rao'],
    ['a literal "+"', '+919876543210', '%2B919876543210'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['the rupee sign as UTF-8', '₹499', '%E2%82%B9499'],
    ['an emoji (four bytes)', 'hi😀', 'hi%F0%9F%98%80'],
    ['the characters kept as they are', 'a-b_c.d*e', 'a-b_c.d*e'],
    ['"~", "%", "/" and "@"', '~%/@', '%7E%25%2F%40'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['a lone surrogate as U+FFFD', '\ud800', '%EF%BF%BD'],
    ['the empty text', '', ''],
  ])('encodes %s', (caseName, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('matches URLSearchParams on a mixed text', () => {
    const text = "P@ss word+&=₹ ~!'()*😀";
    // The serialised text starts with "v=", and slice(2) cuts off those two characters.
    expect(formEncode(text)).toBe(new URLSearchParams({ v: text }).toString().slice(2));
  });
});

describe('formBody', () => {
  it('keeps the field order and joins pairs with "&"', () => {
    expect(
      formBody([
        ['phone', 'a b'],
        ['password', 'x+y&z'],
        ['fcmToken', 'null'],
      ]),
    ).toBe('phone=a+b&password=x%2By%26z&fcmToken=null');
  });

  it('sends an empty value as "name="', () => {
    expect(formBody([['phone', '']])).toBe('phone=');
  });

  it('is empty without fields', () => {
    expect(formBody([])).toBe('');
  });
});

describe('encodeWholeUri', () => {
  // The brackets of [::1] and the existing %20 must survive; escaping the latter again would give
  // %2520.
  it.each([
    'https://deals.example.in/vornika/signup.php',
    'http://127.0.0.1:8787/vornika/changePassword.php',
    'http://[::1]:8787/vornika/signup.php',
    "https://x.in/a;b,c/$d&e=f+g!h~i*j'(k)/vornika/signup.php",
    'https://x.in/my%20folder/vornika/signup.php',
  ])('leaves the plain address %s unchanged', (address) => {
    expect(encodeWholeUri(address)).toBe(address);
  });

  // A "%" counts as an escape only when two hex digits follow. In "100%/vornika" the next two
  // characters are "/v", so it becomes %25.
  it.each([
    [
      'a space',
      'https://x.in/my folder/vornika/signup.php',
      'https://x.in/my%20folder/vornika/signup.php',
    ],
    [
      'non-ASCII',
      'https://x.in/डील/vornika/signup.php',
      'https://x.in/%E0%A4%A1%E0%A5%80%E0%A4%B2/vornika/signup.php',
    ],
    [
      'a lone "%"',
      'https://x.in/100%/vornika/signup.php',
      'https://x.in/100%25/vornika/signup.php',
    ],
    [
      '"|", "^" and a backquote',
      'https://x.in/a|b^c`/vornika/x.php',
      'https://x.in/a%7Cb%5Ec%60/vornika/x.php',
    ],
  ])('escapes %s', (caseName, address, encoded) => {
    expect(encodeWholeUri(address)).toBe(encoded);
  });

  it('agrees with encodeURI outside escapes and IPv6 brackets', () => {
    // Brackets and "%XX" are kept out of this address because encodeURI would escape them, "[" to
    // %5B and "%" to %25.
    const address = 'https://x.in/a b/é/₹/😀/"<>{}\\/vornika/signup.php';
    expect(encodeWholeUri(address)).toBe(encodeURI(address));
  });
});

/*
 * Checks the two halves of e-mail handling: which typed addresses may open an account, and which
 * key an accepted one is stored and looked up under. Refusals are compared by exact message, in a
 * table that runs one test a row. The key tests then follow normalisation from full-width letters
 * and odd dots down to one lower-case key, and the list of older keys that a lookup falls back on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { emailKey, emailRefusal, legacyEmailKey, normalEmail, storedEmailKeys } from './emailKey';

describe('emailRefusal', () => {
  // Each row is a label, the typed address and the expected message, null meaning accepted.
  // Invisible characters are tested before the shape, and alphabets last, so a row's message also
  // shows which check caught it. For example, "example..com" passes the shape pattern and is
  // refused for its empty label, while "asha.demo@..." loses its dots first and has no domain
  // left.
  const cases: [string, string, string | null][] = [
    ['a plain address', 'asha.demo@example.com', null],
    ['upper case and spaces around', '  Asha.Demo@Example.COM ', null],
    ['digits, plus and dashes', 'r.iyer+deals-2024@mail.example.in', null],
    ['a Devanagari local part', 'आशा@example.in', null],
    ['a wholly Cyrillic local part with Latin letters unlike any', 'тема@example.com', null],
    ['full-width letters (folded by NFKC)', 'ａｓｈａ@example.com', null],
    ['a trailing dot on the domain (dropped)', 'asha.demo@example.com.', null],
    ['an ideographic full stop in the domain (a dot)', 'asha.demo@example\u3002com', null],
    ['no @', 'asha.example.com', 'E-mail address is not valid'],
    ['an empty label in the domain', 'asha.demo@example..com', 'E-mail address is not valid'],
    ['a domain starting with a dot', 'asha.demo@.example.com', 'E-mail address is not valid'],
    ['nothing but dots after the @', 'asha.demo@...', 'E-mail address is not valid'],
    ['a space inside', 'asha demo@example.com', 'E-mail address is not valid'],
    [
      'a no-break space inside (a space once folded)',
      'asha\u00a0demo@example.com',
      'E-mail address is not valid',
    ],
    [
      'a zero-width space',
      'asha\u200b.demo@example.com',
      'E-mail address holds invisible characters',
    ],
    ['a zero-width joiner', 'as\u200dha@example.com', 'E-mail address holds invisible characters'],
    [
      'a zero-width no-break space',
      'asha\ufeff@example.com',
      'E-mail address holds invisible characters',
    ],
    ['a soft hyphen', 'asha\u00ad.demo@example.com', 'E-mail address holds invisible characters'],
    ['a right-to-left mark', 'asha\u200f@example.com', 'E-mail address holds invisible characters'],
    ['a variation selector', 'asha\ufe0f@example.com', 'E-mail address holds invisible characters'],
    ['a Hangul filler', 'asha\u3164@example.com', 'E-mail address holds invisible characters'],
    ['a control character', 'asha\u0007@example.com', 'E-mail address holds invisible characters'],
    [
      'a Cyrillic а in a Latin local part',
      '\u0430sha.demo@example.com',
      'E-mail address mixes alphabets',
    ],
    ['a Cyrillic е in a Latin domain', 'asha@\u0435xample.com', 'E-mail address mixes alphabets'],
    ['a Greek ο in a Latin local part', 'r\u03bfhan@example.com', 'E-mail address mixes alphabets'],
    [
      'a Cyrillic local part drawn only with Latin look-alikes',
      '\u0430\u0455\u04bb\u0430@example.com',
      'E-mail address mixes alphabets',
    ],
    [
      'a Cyrillic domain label drawn only with look-alikes',
      'asha@\u0430\u0440\u0440\u04cf\u0435.com',
      'E-mail address mixes alphabets',
    ],
    ['an upper-case Cyrillic А', '\u0410sha@example.com', 'E-mail address mixes alphabets'],
  ];
  for (const [label, address, refusal] of cases) {
    it(`${refusal === null ? 'takes' : 'refuses'} ${label}`, () => {
      // Comparing the message, not just null or not, makes an address refused for the wrong reason
      // fail.
      assert.equal(emailRefusal(address), refusal);
    });
  }
});

describe('emailKey', () => {
  it('folds compatibility forms, case and spaces, so look-alikes meet one key', () => {
    for (const typed of ['ａｓｈａ@example.com', ' ASHA@example.com', 'asha@ｅｘａｍｐｌｅ.com'])
      assert.equal(emailKey(typed), 'asha@example.com');
    // normalEmail folds width and trims but keeps the capital in "Example"; lower case is added by
    // emailKey alone.
    assert.equal(normalEmail(' ａｓｈａ@Example.com '), 'asha@Example.com');
  });

  it("drops the domain's trailing dots and reads its ideographic full stops as dots", () => {
    for (const typed of [
      'asha@example.com.',
      'ASHA@EXAMPLE.COM..',
      ' asha@example.com. ',
      'asha@example\u3002com',
      'asha@example\uff61com\u3002',
      'asha@example\uff0ecom',
    ])
      assert.equal(emailKey(typed), 'asha@example.com', typed);
    // Only the domain's: a dot in the local part is the mailbox's own.
    assert.equal(normalEmail('asha.@example.com'), 'asha.@example.com');
  });

  it('looks up the current key first, then the keys older accounts were stored under', () => {
    // The legacy key without its trailing dot equals the current key here, so four candidates
    // shrink to two. The order matters, as findUserByEmail returns the first key that has an
    // account.
    assert.deepEqual(storedEmailKeys('Asha@Example.com.'), [
      'asha@example.com',
      'asha@example.com.',
    ]);
    // The legacy key is not folded, so the full-width spelling stays distinct and all four
    // candidates remain.
    assert.deepEqual(storedEmailKeys('ａｓｈａ@example.com'), [
      'asha@example.com',
      'asha@example.com.',
      'ａｓｈａ@example.com',
      'ａｓｈａ@example.com.',
    ]);
  });

  it('matches the key older accounts were stored under for every plain address', () => {
    // Trimming and lower-casing are all these addresses need, so both functions agree; a trailing
    // dot or full-width letters would set them apart.
    for (const typed of ['asha.demo@example.com', ' Rohan.Demo@Example.com'])
      assert.equal(emailKey(typed), legacyEmailKey(typed));
  });
});

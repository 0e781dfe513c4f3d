/*
 * Checks the script table and the field lists built for form POSTs against values written out by
 * hand. One group reads SCRIPTS itself, the other calls the builders directly, so no request is
 * sent. Lists are compared as ordered pairs, because position counts as much as content. An absent
 * value travels as the text "null", while an absent ID token is left out altogether.
 */
import {
  SCRIPTS,
  changePasswordFields,
  forgotPassWithPhoneFields,
  loginFields,
  phoneVerifiedFields,
  signUpWithGoogleFields,
  signupFields,
  storesingleFields,
  updateWithGoogleFields,
} from './scripts';

describe('the script table', () => {
  it('holds the fourteen scripts', () => {
    // Eight form POSTs and six GETs make up the count, so adding or dropping a script has to
    // change this number too.
    expect(Object.keys(SCRIPTS)).toHaveLength(14);
  });

  // GetScriptName and PostScriptName are derived from the kind, so switching it for one entry also
  // moves that script from one type to the other.
  it('GETs the six catalogue and onboarding scripts and POSTs the rest', () => {
    const gets = Object.entries(SCRIPTS)
      .filter(([, info]) => info.kind === 'get')
      .map(([name]) => name);
    // Both lists are sorted, so the order of entries in SCRIPTS does not matter here.
    expect(gets.sort()).toEqual(
      [
        'clist.php',
        'dlist.php',
        'getSplashScreenPages.php',
        'notifications.php',
        'stores.php',
        'storylist.php',
      ].sort(),
    );
  });

  // Being a POST does not imply the flag: login.php and storesingle.php are form POSTs whose
  // address is not encoded.
  it('percent-encodes the address of exactly four scripts', () => {
    const encoded = Object.entries(SCRIPTS)
      .filter(([, info]) => info.encodeAddressFirst)
      .map(([name]) => name);
    expect(encoded.sort()).toEqual(
      [
        'changePassword.php',
        'forgotPassWithPhone.php',
        'signup.php',
        'updateWithGoogle.php',
      ].sort(),
    );
  });
});

describe('request fields', () => {
  // Numbers go out in text form, so uid 7 becomes "7", and sid 12 gives the same pair as sid "12".
  // The "from" pair of signUpWithGoogle.php is not passed in; its builder adds it.
  it.each([
    [
      'login.php',
      loginFields({ phone: 'asha@example.in', password: 'pw 1', fcmToken: 'fcm-1' }),
      [
        ['phone', 'asha@example.in'],
        ['password', 'pw 1'],
        ['fcmToken', 'fcm-1'],
      ],
    ],
    [
      'signUpWithGoogle.php',
      signUpWithGoogleFields({
        name: 'Asha',
        email: 'a@x.in',
        photo: 'https://p/1.jpg',
        token: 'gid-1',
        fcmToken: 'fcm-1',
      }),
      [
        ['name', 'Asha'],
        ['email', 'a@x.in'],
        ['photo', 'https://p/1.jpg'],
        ['token', 'gid-1'],
        ['from', 'google'],
        ['fcmToken', 'fcm-1'],
      ],
    ],
    [
      'signup.php',
      signupFields({
        name: 'Asha',
        email: 'a@x.in',
        phone: '9876543210',
        password: 'pw',
        fcmToken: 'fcm-1',
      }),
      [
        ['name', 'Asha'],
        ['email', 'a@x.in'],
        ['phone', '9876543210'],
        ['password', 'pw'],
        ['fcmToken', 'fcm-1'],
      ],
    ],
    ['phoneVerified.php', phoneVerifiedFields({ uid: 7 }), [['uid', '7']]],
    [
      'updateWithGoogle.php',
      updateWithGoogleFields({ uid: '7', phone: '9876543210', password: 'pw', fcmToken: 'fcm-1' }),
      [
        ['uid', '7'],
        ['phone', '9876543210'],
        ['password', 'pw'],
        ['fcmToken', 'fcm-1'],
      ],
    ],
    [
      'forgotPassWithPhone.php',
      forgotPassWithPhoneFields({ phone: '9876543210' }),
      [['phone', '9876543210']],
    ],
    [
      'changePassword.php',
      changePasswordFields({ uid: '7', newPass: 'new pw' }),
      [
        ['uid', '7'],
        ['newPass', 'new pw'],
      ],
    ],
    [
      'storesingle.php (deals)',
      storesingleFields({ sid: 12, type: 'Deal' }),
      [
        ['sid', '12'],
        ['type', 'Deal'],
      ],
    ],
    [
      'storesingle.php (coupons)',
      storesingleFields({ sid: '12', type: 'Coupon' }),
      [
        ['sid', '12'],
        ['type', 'Coupon'],
      ],
    ],
  ])('%s sends its fields in order', (script, fields, expected) => {
    expect(fields).toEqual(expected);
  });

  it.each([
    ['login.php', loginFields({ phone: 'a', password: 'b', fcmToken: null }), 'fcmToken'],
    [
      'signup.php',
      signupFields({ name: 'a', email: 'b', phone: 'c', password: 'd', fcmToken: undefined }),
      'fcmToken',
    ],
    ['phoneVerified.php', phoneVerifiedFields({ uid: null }), 'uid'],
    ['changePassword.php', changePasswordFields({ uid: undefined, newPass: 'x' }), 'uid'],
  ])('%s sends an absent "%s" as "null" rather than leaving it out', (script, fields, name) => {
    // The pair is an array, so it has to be matched by content and not by identity.
    expect(fields).toContainEqual([name, 'null']);
  });

  // Each row holds a function instead of a finished list, since the test builds with three
  // different tokens. The number is the list's length without a token.
  it.each([
    [
      'signUpWithGoogle.php',
      (idToken?: string | null) =>
        signUpWithGoogleFields({
          name: 'a',
          email: 'b',
          photo: 'c',
          token: 'd',
          fcmToken: 'e',
          idToken,
        }),
      6,
    ],
    [
      'phoneVerified.php',
      (idToken?: string | null) => phoneVerifiedFields({ uid: '7', idToken }),
      1,
    ],
    [
      'changePassword.php',
      (idToken?: string | null) => changePasswordFields({ uid: '7', newPass: 'x', idToken }),
      2,
    ],
    [
      'updateWithGoogle.php',
      (idToken?: string | null) =>
        updateWithGoogleFields({ uid: '7', phone: '9', password: 'p', fcmToken: 'f', idToken }),
      4,
    ],
  ])('%s appends "idToken" last only when one is given', (script, build, plainLength) => {
    expect(build()).toHaveLength(plainLength);
    expect(build(null)).toHaveLength(plainLength);
    const withToken = build('id-token-1');
    expect(withToken).toHaveLength(plainLength + 1);
    // Indexes start at 0, so the plain length is also the position of the appended pair:
    // changePassword.php has 2 plain fields and the token at index 2.
    expect(withToken[plainLength]).toEqual(['idToken', 'id-token-1']);
  });
});

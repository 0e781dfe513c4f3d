/**
 * @jest-environment jsdom
 */
import { AppearanceSetting } from './AppearanceSetting';
import { peekStoredAppearance } from './peekStoredAppearance.web';

/**
 * Its getItem promise never settles, so a 'dark' choice from AppearanceSetting can only come from
 * the value peeked beforehand.
 */
const never = { getItem: () => new Promise<string | null>(() => {}), setItem: async () => {} };

// The second test makes getItem throw on the shared prototype, and both it and the stored 'dark'
// would otherwise leak into later tests.
afterEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('the stored appearance on the web', () => {
  it('is read at once, so the first drawing is already in the chosen look', () => {
    localStorage.setItem('vornika.appearance', 'dark');
    expect(peekStoredAppearance('vornika.appearance')).toBe('dark');
    // The storage's own answer never comes: the choice was had without it.
    expect(AppearanceSetting.open(never, peekStoredAppearance('vornika.appearance')).choice()).toBe(
      'dark',
    );
  });

  it('is "nothing stored" where nothing is, and unknown where the storage refuses', () => {
    expect(peekStoredAppearance('vornika.appearance')).toBeNull();
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // The thrown error is caught and becomes undefined, kept apart from the null of an empty
    // storage.
    expect(peekStoredAppearance('vornika.appearance')).toBeUndefined();
  });
});

import { chooseLanguage, type LanguageSetting } from './chooseLanguage';

describe('chooseLanguage', () => {
  // The device's languages, in the person's order, against each setting.
  it.each<[readonly string[], LanguageSetting, 'en' | 'hi']>([
    [['hi-IN'], 'system', 'hi'],
    [['hi'], 'system', 'hi'],
    [['hi_IN'], 'system', 'hi'],
    [['HI-in'], 'system', 'hi'],
    [['hi-Deva-IN'], 'system', 'hi'],
    [['en-IN'], 'system', 'en'],
    [['en-US', 'hi-IN'], 'system', 'en'],
    [['hi-IN', 'en-IN'], 'system', 'hi'],
    // Marathi and Tamil are not written here: the next language the person reads that is.
    [['mr-IN', 'hi-IN', 'en-IN'], 'system', 'hi'],
    [['ta-IN', 'en-IN', 'hi-IN'], 'system', 'en'],
    [['ta-IN'], 'system', 'en'],
    // Hindi in Latin letters reads like the English app's letters.
    [['hi-Latn-IN', 'en-IN'], 'system', 'en'],
    [['hi-Latn'], 'system', 'en'],
    [[], 'system', 'en'],
    [['', 'x'], 'system', 'en'],
    // A language chosen in Settings wins over the device.
    [['hi-IN'], 'en', 'en'],
    [['en-US'], 'hi', 'hi'],
    [[], 'hi', 'hi'],
    [['ta-IN'], 'en', 'en'],
  ])('%j with %s shows %s', (device, setting, shown) => {
    expect(chooseLanguage(device, setting)).toBe(shown);
  });
});

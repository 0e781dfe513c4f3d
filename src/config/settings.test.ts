/**
 * Loads the settings module afresh under chosen environment variables, since it reads them once at
 * import. loadWith changes the environment first and then requires the module in an isolated
 * registry, and the values saved at the top are put back after each test.
 */
type SettingsModule = typeof import('./settings');

const ENV_KEYS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MEDIA_BASE_URL',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
];
const saved = Object.fromEntries(ENV_KEYS.map((key) => [key, process.env[key]]));

afterEach(() => {
  for (const key of ENV_KEYS) {
    // Assigning undefined to a process.env key would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

function loadWith(env: Record<string, string | undefined>): SettingsModule {
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  let loaded: SettingsModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SettingsModule>('./settings');
  });
  if (loaded === undefined) throw new Error('settings did not load');
  return loaded;
}

it('reads the environment at start-up', () => {
  const settings = loadWith({
    EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/vornika/',
    EXPO_PUBLIC_MEDIA_BASE_URL: 'http://10.0.2.2:8787/Tesk/',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '10.0.2.2:9099',
  }).getSettings();
  expect(settings).toMatchObject({
    apiBaseUrl: 'http://10.0.2.2:8787/vornika/',
    mediaBaseUrl: 'http://10.0.2.2:8787/Tesk/',
    firebaseAuthEmulatorHost: '10.0.2.2:9099',
  });
});

it('keeps a refused value out of the import and throws it from getSettings', () => {
  const module = loadWith({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/' });
  expect(module.settingsCheck.ok).toBe(false);
  // The class is taken from the loaded module because an isolated registry creates its own copy;
  // one imported elsewhere would not match by instanceof.
  expect(() => module.getSettings()).toThrow(module.ConfigurationError);
  expect(() => module.getSettings()).toThrow(
    /EXPO_PUBLIC_API_BASE_URL must end with "\/vornika\/"/,
  );
});

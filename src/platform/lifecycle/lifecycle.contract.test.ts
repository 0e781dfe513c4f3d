import {
  lifecycleContract,
  type LifecycleContractSubject,
} from '@/platform/contracts/lifecycleContract';
import { createFakeLifecycle } from './lifecycle.fake';

// The web has no back control (its lifecycle is a no-op), so the fake models Android's: the same
// table runs against React Native's own Android BackHandler behind lifecycle.native.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
const mockDefaultBackPress = jest.fn();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockDefaultBackPress() },
}));

function fakeSubject(): LifecycleContractSubject {
  const lifecycle = createFakeLifecycle();
  return { lifecycle, pressBack: lifecycle.pressBack, exits: lifecycle.exitCount };
}

/** Android's BackHandler, fresh: a press the handlers leave falls to the system default (exit). */
function androidSubject(): LifecycleContractSubject {
  jest.resetModules(); // no handler of an earlier case left in BackHandler
  const { lifecycle } =
    jest.requireActual<typeof import('./lifecycle.native')>('./lifecycle.native');
  const { BackHandler, DeviceEventEmitter } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Reading BackHandler loads it, so it listens for presses as in a running app.
  if (!BackHandler) throw new Error('react-native has no BackHandler');
  mockDefaultBackPress.mockClear();
  return {
    lifecycle,
    pressBack() {
      const before = mockDefaultBackPress.mock.calls.length;
      DeviceEventEmitter.emit('hardwareBackPress');
      return mockDefaultBackPress.mock.calls.length === before;
    },
    exits: () => mockDefaultBackPress.mock.calls.length,
  };
}

describe.each([
  ['the fake lifecycle', fakeSubject],
  ['lifecycle.native on Android', androidSubject],
])('%s keeps the lifecycle contract', (name, subject) => {
  it.each(lifecycleContract)('$name', async ({ run, expected }) => {
    expect(await run(subject())).toEqual(expected);
  });
});

export { createPlatform } from './createPlatform';
export { initFirebase } from './firebase/initFirebase';
export { PlatformProvider, usePlatform, type PlatformProviderProps } from './PlatformProvider';
export type * from './types';

// The platform's public module: everything above this layer imports from here only.
// Only start-up reads the kept catalogue's storage and the device's languages, so they are not
// part of `Platform`.
export { catalogueStorage } from './catalogueStorage/catalogueStorage';
export { createPlatform } from './createPlatform';
export { deviceLanguages } from './deviceLanguages/deviceLanguages';
export { initFirebase } from './firebase/initFirebase';
export { isWebAddress } from './links/webAddress';
export { PlatformProvider, usePlatform, type PlatformProviderProps } from './PlatformProvider';
export type * from './types';

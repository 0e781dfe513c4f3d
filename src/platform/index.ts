// The platform's public module: everything above this layer imports from here only.
// Only start-up reads the kept catalogue's storage and the device's languages, so they are not
// part of `Platform`. The system's appearance is, and is also had before the services exist: the
// splash is drawn in its look.
export { appearance as systemAppearance } from './appearance/appearance';
export { catalogueStorage } from './catalogueStorage/catalogueStorage';
export { createPlatform, currentOS } from './createPlatform';
export { deviceLanguages } from './deviceLanguages/deviceLanguages';
export { initFirebase } from './firebase/initFirebase';
export { isWebAddress } from './links/webAddress';
export { PlatformProvider, usePlatform, type PlatformProviderProps } from './PlatformProvider';
export type * from './types';

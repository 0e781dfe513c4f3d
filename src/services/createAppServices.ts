import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendClient } from '@/backend/BackendClient';
import { getSettings } from '@/config/settings';
import { createPlatform } from '@/platform';
import { memoryKeptCatalogue } from '@/store/KeptCatalogue';
import { LocalStore } from '@/store/LocalStore';

import type { AppServices } from './AppServicesProvider';

/**
 * The real services, once the settings passed their check and Firebase is up. The store is loaded
 * here, while the boot picture shows, so no screen ever waits for it or opens it itself.
 */
export async function createAppServices(): Promise<AppServices> {
  const platform = createPlatform();
  const { apiBaseUrl, mediaBaseUrl } = getSettings();
  const backend = new BackendClient({ apiBaseUrl, mediaBaseUrl });
  const localStore = await LocalStore.load({
    preferences: AsyncStorage,
    secure: platform.secureStorage,
  });
  // Kept in memory for now; the device store replaces this.
  const keptCatalogue = memoryKeptCatalogue();
  return { platform, backend, localStore, keptCatalogue };
}

import { deleteApp, getApp } from 'firebase/app';

import { createIndexedDbCatalogueStorage } from '@/platform/catalogueStorage/catalogueStorage.web';
import { catalogueStorageContract } from '@/platform/contracts/catalogueStorageContract';
import { contractCase, type Observed } from '@/platform/contracts/contractCase';
import { authContract, type AuthContractSubject } from '@/platform/contracts/authContract';
import { connectivityContract } from '@/platform/contracts/connectivityContract';
import { linksContract } from '@/platform/contracts/linksContract';
import { secureStorageContract } from '@/platform/contracts/secureStorageContract';
import {
  authEmulatorUrl,
  firebaseAuthEmulatorHost,
  webFirebaseOptions,
} from '@/platform/firebase/firebaseSettings';
import type { Platform } from '@/platform/types';

import type { ContractName } from './harnessApi';

interface EmulatorCode {
  code: string;
  sessionInfo: string;
}

/** The SMS code the Auth emulator "sent" for a verification (it lists them instead of texting). */
async function emulatorCode(verificationId: string): Promise<string> {
  const host = firebaseAuthEmulatorHost();
  if (!host) throw new Error('The harness was built without an Auth emulator');
  const { projectId } = webFirebaseOptions();
  const response = await fetch(
    `${authEmulatorUrl(host)}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as { verificationCodes: EmulatorCode[] };
  const sent = verificationCodes.find((entry) => entry.sessionInfo === verificationId);
  if (!sent) throw new Error('The emulator holds no code for this verification');
  return sent.code;
}

function webAuthSubject(platform: Platform): AuthContractSubject {
  return {
    auth: platform.auth,
    deliverCode: () => {}, // the emulator sends it by itself
    codeFor: emulatorCode,
    // A web build whose Firebase app is gone: nothing can start. Only the last step of a page.
    breakStarts: () => deleteApp(getApp()),
    reportWithinMs: 15_000,
    quietMs: 1_500,
  };
}

/** The kept catalogue's IndexedDB, emptied first; a second handle is a second connection. */
async function emptyCatalogueStorage() {
  const storage = createIndexedDbCatalogueStorage();
  await storage.remove(Object.keys(await storage.readAll()));
  return { storage, reopen: () => createIndexedDbCatalogueStorage() };
}

/** Runs one case of a contract against the page's real web services. */
export function runWebContractCase(
  platform: Platform,
  contract: ContractName,
  name: string,
): Promise<Observed> {
  switch (contract) {
    case 'auth':
      return contractCase(authContract, name).run(webAuthSubject(platform));
    case 'secureStorage':
      return contractCase(secureStorageContract, name).run({ storage: platform.secureStorage });
    case 'links':
      return contractCase(linksContract, name).run({ links: platform.links });
    case 'catalogueStorage':
      return emptyCatalogueStorage().then(contractCase(catalogueStorageContract, name).run);
    case 'connectivity':
      return contractCase(connectivityContract, name).run({
        connectivity: platform.connectivity,
        signal: () => window.dispatchEvent(new Event('online')),
      });
  }
}

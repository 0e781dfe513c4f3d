/** Brings up the default Firebase app (and, in development, points Auth at the emulator). */
export type FirebaseInitializer = () => Promise<void>;

// Firebase Messaging behind a module of its own name, so its lazily loaded chunk does not share
// the file name "index" with another Firebase package's (see firebaseAuthSdk).
export * from 'firebase/messaging';

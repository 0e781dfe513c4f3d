// Firebase Auth behind a module of its own name: the web build names a lazily loaded chunk after
// the module it starts from, and every Firebase package starts from an "index" file, so two of
// them loaded this way would be written to the same file in a development build.
export * from 'firebase/auth';

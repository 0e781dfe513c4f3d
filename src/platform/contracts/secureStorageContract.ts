/*
 * Checks that a secure storage keeps strings by exact name and answers null for a name that holds
 * nothing. Cases write, delete and read through the one storage they are given, and return what
 * they read for comparison with `expected`. Names such as 'password' recur between cases, so each
 * needs an empty storage.
 */
import type { SecureStorage } from '@/platform/types';
import type { ContractCase } from './contractCase';

/** The secure storage under test, empty. */
export interface SecureStorageContractSubject {
  readonly storage: SecureStorage;
}

/**
 * The empty string must stay apart from null, which means "not stored", and the JSON-looking text
 * must come back as a string, not parsed. 'ab12' × 1024 gives 4,096 characters.
 */
const values = [
  'Sunita@1234',
  'चाय & समोसा ₹99 😀',
  '',
  'ab12'.repeat(1024),
  '{"uid":"7","token":null}',
];

export const secureStorageContract: readonly ContractCase<SecureStorageContractSubject>[] = [
  {
    name: 'a name never stored reads as null',
    expected: null,
    run: ({ storage }) => storage.getItem('password'),
  },
  {
    name: 'a stored value reads back exactly: plain, Unicode, empty, 4 KB, JSON-looking',
    expected: values,
    // Writes go one at a time, each under its own name, so a mixed-up value shows. The reads run
    // together, yet `Promise.all` keeps their order, so the result lines up with `values`.
    run: async ({ storage }) => {
      for (const [index, value] of values.entries()) await storage.setItem(`value${index}`, value);
      return Promise.all(values.map((written, index) => storage.getItem(`value${index}`)));
    },
  },
  {
    name: 'storing again under a name replaces the value',
    expected: 'second',
    run: async ({ storage }) => {
      await storage.setItem('password', 'first');
      await storage.setItem('password', 'second');
      return storage.getItem('password');
    },
  },
  {
    name: 'a deleted name reads as null; the other names keep their values',
    expected: { deleted: null, kept: 'still here' },
    run: async ({ storage }) => {
      await storage.setItem('password', 'Sunita@1234');
      await storage.setItem('other', 'still here');
      await storage.deleteItem('password');
      return { deleted: await storage.getItem('password'), kept: await storage.getItem('other') };
    },
  },
  {
    name: 'deleting a name never stored is harmless',
    expected: { deleted: true, afterwards: null },
    // `deleted: true` is reached only if `deleteItem` resolves; a rejection ends the case before
    // it.
    run: async ({ storage }) => {
      await storage.deleteItem('never-stored');
      return { deleted: true, afterwards: await storage.getItem('never-stored') };
    },
  },
  {
    name: 'names are kept apart, also names that only differ in case',
    expected: { lower: 'lower', upper: 'upper' },
    run: async ({ storage }) => {
      await storage.setItem('token', 'lower');
      await storage.setItem('TOKEN', 'upper');
      return { lower: await storage.getItem('token'), upper: await storage.getItem('TOKEN') };
    },
  },
];

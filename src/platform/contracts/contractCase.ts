/**
 * A behaviour every implementation of a platform service must show (the real web service in the
 * browser, the fake the screen tests use), written once and run against each of them.
 *
 * A case boils what it saw down to plain, comparable data (ids and tokens become "a text"), so the
 * same `expected` holds wherever it runs and the answer can cross from a browser page to the test.
 */
export type Observed =
  null | boolean | number | string | readonly Observed[] | { readonly [key: string]: Observed };

export interface ContractCase<Subject> {
  /** The behaviour, as the test's name. */
  readonly name: string;
  readonly expected: Observed;
  readonly run: (subject: Subject) => Promise<Observed>;
}

/** The case of `contract` with this name (the browser test names cases; the page runs them). */
export function contractCase<Subject>(
  contract: readonly ContractCase<Subject>[],
  name: string,
): ContractCase<Subject> {
  const found = contract.find((entry) => entry.name === name);
  if (!found) throw new Error(`No contract case named "${name}"`);
  return found;
}

/** "a text" for any non-empty string (ids, tokens: they differ on every run), else the value. */
export function textOrValue(value: unknown): Observed {
  if (typeof value === 'string' && value !== '') return 'a text';
  return value === undefined ? null : (value as Observed);
}

/** The `code` of whatever was thrown, or "no code". */
export function errorCode(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  return typeof code === 'string' ? code : 'no code';
}

/** The outcome of `work` as data: its value, or the code of what it threw. */
export async function settled<T>(
  work: () => Promise<T>,
  observe: (value: T) => Observed,
): Promise<Observed> {
  try {
    return { resolved: observe(await work()) };
  } catch (error) {
    return { rejected: errorCode(error) };
  }
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

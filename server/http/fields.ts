import { badRequest } from './refusal';

export interface FieldRule {
  maxLength: number;
  /** Fields the app may legitimately send empty (a push token that never came, a missing photo). */
  mayBeEmpty?: boolean;
  oneOf?: readonly string[];
}

export type FieldRules = Record<string, FieldRule>;

/**
 * Every form script also accepts a trailing "idToken": the app adds it where it proves who is
 * asking, and refusing it elsewhere would break an app that sends it more widely.
 */
export const idTokenField = 'idToken';
const idTokenRule: FieldRule = { maxLength: 8192 };

/** Checks a parsed form against its script's fields; returns the values by name. */
export function readFields<Rules extends FieldRules>(
  form: Map<string, string>,
  rules: Rules,
): Record<keyof Rules, string> & { idToken?: string } {
  for (const name of form.keys()) {
    // Own keys only: "toString" or "__proto__" are on every object's prototype, not in the rules.
    if (!Object.hasOwn(rules, name) && name !== idTokenField)
      throw badRequest(`Unknown field "${truncate(name)}"`);
  }
  const values: Record<string, string> = {};
  const checks: [string, FieldRule, boolean][] = [
    ...Object.entries(rules).map(([name, rule]): [string, FieldRule, boolean] => [
      name,
      rule,
      true,
    ]),
    [idTokenField, idTokenRule, false],
  ];
  for (const [name, rule, required] of checks) {
    const value = form.get(name);
    if (value === undefined) {
      if (required) throw badRequest(`Missing field "${name}"`);
      continue;
    }
    if (value === '' && !rule.mayBeEmpty) throw badRequest(`Field "${name}" is empty`);
    if (value.length > rule.maxLength) throw badRequest(`Field "${name}" is too long`);
    if (rule.oneOf && !rule.oneOf.includes(value))
      throw badRequest(`Field "${name}" has an unknown value`);
    values[name] = value;
  }
  return values as Record<keyof Rules, string> & { idToken?: string };
}

function truncate(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

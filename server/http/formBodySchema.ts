import type { FastifySchemaValidationError } from 'fastify';
import { Refusal, badRequest } from './Refusal';

export interface FieldRule {
  maxLength: number;
  /** Fields the app may legitimately send empty (a push token that never came, a missing photo). */
  mayBeEmpty?: boolean;
  oneOf?: readonly string[];
}

export type FieldRules = Record<string, FieldRule>;

/** The values of a form that passed its rules, by name. */
export type FormFields<Rules extends FieldRules> = Record<keyof Rules, string> & {
  idToken?: string;
};

/**
 * Every form script also accepts a trailing "idToken": the app adds it where it proves who is
 * asking, and refusing it elsewhere would break an app that sends it more widely.
 */
const idTokenField = 'idToken';
const idTokenRule: FieldRule = { maxLength: 8192 };

function fieldSchema(rule: FieldRule): Record<string, unknown> {
  return {
    type: 'string',
    minLength: rule.mayBeEmpty ? 0 : 1,
    maxLength: rule.maxLength,
    ...(rule.oneOf ? { enum: rule.oneOf } : {}),
  };
}

/**
 * The JSON schema of a script's form: every field of the rules, each once, plus an optional
 * "idToken", and nothing else. Fastify checks each body against it before the script runs.
 */
export function formBodySchema(rules: FieldRules): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(rules)) properties[name] = fieldSchema(rule);
  properties[idTokenField] = fieldSchema(idTokenRule);
  return {
    type: 'object',
    properties,
    required: Object.keys(rules),
    additionalProperties: false,
  };
}

/** The refusal for the first fault the schema found, in words a developer can act on. */
export function formFieldRefusal(errors: FastifySchemaValidationError[]): Refusal {
  const [first] = errors;
  const name = first?.instancePath.slice(1) ?? '';
  switch (first?.keyword) {
    case 'required':
      return badRequest(`Missing field "${String(first.params.missingProperty)}"`);
    case 'additionalProperties':
      return badRequest(`Unknown field "${truncate(String(first.params.additionalProperty))}"`);
    case 'minLength':
      return badRequest(`Field "${name}" is empty`);
    case 'maxLength':
      return badRequest(`Field "${name}" is too long`);
    case 'enum':
      return badRequest(`Field "${name}" has an unknown value`);
    default:
      return badRequest('Bad request');
  }
}

function truncate(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

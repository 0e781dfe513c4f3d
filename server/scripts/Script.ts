import type { Db } from '../db/openDatabase';
import { formBodySchema, type FieldRules, type FormFields } from '../http/formBodySchema';
import type { AccountTries } from '../http/rateLimits';
import type { IdTokenVerifier } from '../identity/firebaseIdTokenVerifier';
import type { Logger } from '../Logger';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface ScriptContext {
  db: Db;
  verifier: IdTokenVerifier;
  now: () => Date;
  log: Logger;
  /** A generated deal list that "dlist.php" answers in place of the stored deals (measuring). */
  dealList: Json[] | null;
  /** Wrong passwords per account, limited. */
  failedLogins: AccountTries;
}

/** One "/vornika/<name>" script: its request kind and how it answers. */
export interface Script {
  method: 'GET' | 'POST';
  /** JSON schema of a form script's fields; the form reaches `run` only once it passed. */
  bodySchema?: Record<string, unknown>;
  run(context: ScriptContext, form: Record<string, string>): Json | Promise<Json>;
}

export function getScript(answer: (context: ScriptContext) => Json): Script {
  return { method: 'GET', run: (context) => answer(context) };
}

export function formScript<Rules extends FieldRules>(
  rules: Rules,
  answer: (context: ScriptContext, fields: FormFields<Rules>) => Json | Promise<Json>,
): Script {
  return {
    method: 'POST',
    bodySchema: formBodySchema(rules),
    run: (context, form) => answer(context, form as FormFields<Rules>),
  };
}

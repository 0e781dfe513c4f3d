import type { Db } from '../db/openDatabase';
import { formBodySchema, type FieldRules, type FormFields } from '../http/formBodySchema';
import type { WrongPasswords } from '../http/wrongPasswords';
import type { IdTokenVerifier } from '../identity/firebaseIdTokenVerifier';
import type { Logger } from '../Logger';
import type { Clock } from '../time';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface ScriptContext {
  db: Db;
  verifier: IdTokenVerifier;
  now: Clock;
  log: Logger;
  /** A generated deal list that "dlist.php" answers in place of the stored deals (measuring). */
  dealList: Json[] | null;
  wrongPasswords: WrongPasswords;
}

/** Who sent a request, as far as a script needs to know. */
export interface Caller {
  /** The sender's address as the limits key it (addressKey). */
  address: string;
}

/** One "/vornika/<name>" script: its request kind and how it answers. */
export interface Script {
  method: 'GET' | 'POST';
  /** JSON schema of a form script's fields; the form reaches `run` only once it passed. */
  bodySchema?: Record<string, unknown>;
  run(context: ScriptContext, form: Record<string, string>, caller: Caller): Json | Promise<Json>;
}

export function getScript(answer: (context: ScriptContext) => Json): Script {
  return { method: 'GET', run: (context) => answer(context) };
}

export function formScript<Rules extends FieldRules>(
  rules: Rules,
  answer: (
    context: ScriptContext,
    fields: FormFields<Rules>,
    caller: Caller,
  ) => Json | Promise<Json>,
): Script {
  return {
    method: 'POST',
    bodySchema: formBodySchema(rules),
    run: (context, form, caller) => answer(context, form as FormFields<Rules>, caller),
  };
}

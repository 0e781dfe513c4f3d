/*
 * Defines what a script is and builds the two kinds there are. A builder pairs an HTTP method with
 * an answer function and returns a Script whose run() takes the shared context and the posted
 * form. A GET script gets the context alone, while a form script first passes the form through
 * readFields with its own rules, so its answer works on named fields instead of the raw map.
 */
import type { Db } from '../db/openDatabase';
import { readFields, type FieldRules } from '../http/fields';
import type { IdTokenVerifier } from '../identity/idTokens';
import type { Logger } from '../log';

/**
 * Dates and undefined are not part of this type, so an answer has to turn a time into text or a
 * number and an absent value into null before returning it.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface ScriptContext {
  db: Db;
  verifier: IdTokenVerifier;
  /**
   * A function instead of a fixed instant, so a script reads the clock at the moment it needs it;
   * signup calls it inside its transaction to fill created_at.
   */
  now: () => Date;
  log: Logger;
}

/** One "/vornika/<name>" script: its request kind and how it answers. */
export interface Script {
  method: 'GET' | 'POST';
  /**
   * The answer may come back directly or as a promise, so a caller has to await it to handle both
   * kinds. Refusals arrive as a throw or a rejected promise, not as a Json value.
   */
  run(context: ScriptContext, form: Map<string, string>): Json | Promise<Json>;
}

/**
 * The answer function takes no form, so whatever the caller passes as the second argument of run()
 * is dropped.
 */
export function getScript(answer: (context: ScriptContext) => Json): Script {
  return { method: 'GET', run: (context) => answer(context) };
}

/**
 * The keys of the rules become the keys of the fields, so an answer that reads a field it did not
 * declare fails to compile. The idToken is the exception: it is there for every form script but
 * optional, and the scripts that need it hand it to provenIdentity, which refuses undefined.
 */
export function formScript<Rules extends FieldRules>(
  rules: Rules,
  answer: (
    context: ScriptContext,
    fields: Record<keyof Rules, string> & { idToken?: string },
  ) => Json | Promise<Json>,
): Script {
  return { method: 'POST', run: (context, form) => answer(context, readFields(form, rules)) };
}

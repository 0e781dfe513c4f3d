/** Normalising what users type as their e-mail address, and refusing look-alikes. */

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(typed: string): boolean {
  return typed.length <= 254 && emailShape.test(typed.trim());
}

/**
 * An address as stored: trimmed, in NFKC (full-width and other compatibility forms folded), the
 * ideographic full stop that names accept as a dot made one, and without the trailing dot of a
 * fully qualified domain ("example.com."), which mail delivers to the same mailbox.
 */
export function normalEmail(typed: string): string {
  const email = typed.normalize('NFKC').trim();
  const at = email.lastIndexOf('@');
  if (at === -1) return email;
  const domain = email
    .slice(at + 1)
    .replace(/\u3002/g, '.')
    .replace(/\.+$/, '');
  return `${email.slice(0, at + 1)}${domain}`;
}

/** The key under which an e-mail address is unique: as stored, in lower case. */
export function emailKey(email: string): string {
  return normalEmail(email).toLowerCase();
}

/** The key of accounts made before keys were in NFKC; they keep signing in under it. */
export function legacyEmailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Every key an existing account of this address may be stored under, the current one first:
 * older backends kept a domain's trailing dot in the key, and older still did not fold to NFKC.
 */
export function storedEmailKeys(typed: string): string[] {
  const legacy = legacyEmailKey(typed).replace(/\.+$/, '');
  return [...new Set([emailKey(typed), `${emailKey(typed)}.`, legacy, `${legacy}.`])];
}

// Nothing a person sees: zero-width spaces and joiners, soft hyphens, direction marks, controls.
const invisible = /[\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}]/u;

const lookAlikeScripts = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
] as const;

// Cyrillic and Greek letters drawn like Latin ones: a part made only of these passes for Latin.
const latinLookAlikes = new Set('аеорсухѕіјһԁԛԝӏүοαικνρυχϳ');

/** The parts that each must keep to one alphabet: the local part and each label of the domain. */
const partsOf = (email: string): string[] => email.split(/[@.]/);

function passesForAnotherAlphabet(part: string): boolean {
  const letters = [...part].filter((char) => /\p{L}/u.test(char));
  const scripts = lookAlikeScripts.filter((script) => letters.some((char) => script.test(char)));
  if (scripts.length > 1) return true;
  const [firstLetter] = letters;
  return (
    firstLetter !== undefined &&
    !lookAlikeScripts[0].test(firstLetter) &&
    letters.every((char) => latinLookAlikes.has(char))
  );
}

/**
 * Why an address may not make a new account, or null when it may. It must look like an address,
 * carry nothing invisible, and keep each part to one alphabet so it cannot pass for another
 * account's address ("аsha@example.com" with a Cyrillic "а").
 */
export function emailRefusal(typed: string): string | null {
  const email = normalEmail(typed);
  if (invisible.test(email)) return 'E-mail address holds invisible characters';
  if (!looksLikeEmail(email) || email.split('@').at(-1)?.split('.').includes(''))
    return 'E-mail address is not valid';
  if (partsOf(email.toLowerCase()).some(passesForAnotherAlphabet))
    return 'E-mail address mixes alphabets';
  return null;
}

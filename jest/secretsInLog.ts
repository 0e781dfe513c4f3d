/**
 * Secrets a test used (passwords and tokens sent, codes typed, tokens handed out by fakes). After
 * every test, jest/setup.ts checks that none of them appears in any line the debug log wrote.
 */
const secrets = new Set<string>();

/** Too short or too common to be told apart from ordinary text. */
function worthChecking(value: string): boolean {
  return value.length >= 4 && value !== 'null' && value !== 'undefined';
}

export function noteSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && worthChecking(value)) secrets.add(value);
}

/** The lines that contain a noted secret, and which one; then forgets the secrets. */
export function takeLeaks(lines: readonly string[]): { secret: string; line: string }[] {
  const leaks: { secret: string; line: string }[] = [];
  for (const line of lines) {
    for (const secret of secrets) if (line.includes(secret)) leaks.push({ secret, line });
  }
  secrets.clear();
  return leaks;
}

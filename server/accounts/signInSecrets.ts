import crypto from 'node:crypto';
import type { Db } from '../db/openDatabase';

/**
 * The app keeps the "password" of a user record and sends it back to login.php at every start. We
 * hand it a random sign-in secret instead of the password, one per sign-in, and keep only its
 * SHA-256 (the secret is long and random, so a slow hash adds nothing).
 */

const keptPerUser = 10;

function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

export function issueSecret(db: Db, userId: string, now: Date = new Date()): string {
  const secret = `vks_${crypto.randomBytes(24).toString('base64url')}`;
  db.prepare('INSERT INTO sign_in_secrets (secret_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(secret),
    userId,
    now.getTime(),
  );
  // Oldest secrets go first, so a user signing in on many devices keeps the recent ones.
  db.prepare(
    `DELETE FROM sign_in_secrets WHERE user_id = ? AND secret_hash NOT IN (
       SELECT secret_hash FROM sign_in_secrets WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, keptPerUser);
  return secret;
}

export function isSecretOf(db: Db, userId: string, candidate: string): boolean {
  const row = db
    .prepare('SELECT 1 AS found FROM sign_in_secrets WHERE secret_hash = ? AND user_id = ?')
    .get(digest(candidate), userId);
  return row !== undefined;
}

export function revokeSecrets(db: Db, userId: string): void {
  db.prepare('DELETE FROM sign_in_secrets WHERE user_id = ?').run(userId);
}

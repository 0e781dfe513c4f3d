import type { Limit } from '../readSettings';
import type { Clock } from '../time';
import { ExpiringMap } from './ExpiringMap';
import { retrySeconds, windowCounter } from './windowCounter';

/**
 * Wrong passwords slow guessing without ever handing a stranger the power to lock an owner out:
 *
 * - From one address for one account, the first three wrong passwords are free; after that the
 *   address waits before its next try for that account, 1 s doubling with each wrong one, up to
 *   15 minutes. A right password clears it.
 * - One address may give `perAddress.max` wrong passwords in all (over every account) in a window;
 *   beyond that it waits the window out. That hurts only whoever guesses from that address.
 * - An account given `perAccount.max` wrong passwords in a window (from anywhere) is not locked,
 *   but every address's wait then starts with its first wrong password, at 30 s: guessing from
 *   many addresses slows, and the owner's right password from a fresh address still works at once.
 *
 * A password is counted only once it is known to be wrong. So that checks under way cannot slip
 * past a limit together, each waits its turn: an address has at most as many checks under way as
 * it has wrong passwords left, and one account from one address as many as it has free tries left
 * (at least one). A right password is never refused for the checks beside it, only queued.
 */
export interface WrongPasswordLimits {
  perAddress: Limit | null;
  /** Null turns the delays per account and address off as well. */
  perAccount: Limit | null;
}

/** One password check under way; `end` says how it went (null when it could not be made). */
export interface PasswordTurn {
  end(outcome: 'right' | 'wrong' | null): void;
}

export type TurnOrWait = { turn: PasswordTurn } | { retryAfter: number };

export interface WrongPasswords {
  /** Waits for the turn to check a password for `account` from `address`, or says how long to wait. */
  turn(account: string, address: string): Promise<TurnOrWait>;
  /**
   * After a proven password change from `address`: the account's count is cleared, and that
   * address may sign in to it at once, even while it is over its own limit.
   */
  forgive(account: string, address: string): void;
}

const freeTries = 3;
const firstDelayMs = 1_000;
const freeTriesUnderAttack = 1;
const firstDelayUnderAttackMs = 30_000;
const longestDelayMs = 15 * 60_000;
/** How long the wrong passwords of one address for one account are remembered after the last. */
const pairMemoryMs = 60 * 60_000;

interface Pair {
  failures: number;
  lastFailureAt: number;
  /** Until then, a proven password change exempts this pair from its address's limit. */
  provenUntil: number;
}

function delayMs(failuresPastFree: number, underAttack: boolean): number {
  const first = underAttack ? firstDelayUnderAttackMs : firstDelayMs;
  return Math.min(longestDelayMs, first * 2 ** failuresPastFree);
}

export function wrongPasswords(limits: WrongPasswordLimits, now: Clock): WrongPasswords {
  const byAddress = limits.perAddress && windowCounter(limits.perAddress, now);
  const byAccount = limits.perAccount && windowCounter(limits.perAccount, now);
  const pairs = new ExpiringMap<Pair>();
  const underWay = new Map<string, number>();
  const waiting = new Map<string, (() => void)[]>();
  const at = () => now().getTime();
  const pairKey = (account: string, address: string) => `${address}\n${account}`;

  const busy = (slot: string) => underWay.get(slot) ?? 0;
  const take = (slot: string) => underWay.set(slot, busy(slot) + 1);
  const release = (slot: string) => {
    const left = busy(slot) - 1;
    if (left > 0) underWay.set(slot, left);
    else underWay.delete(slot);
  };
  const wake = (address: string) => {
    const waiters = waiting.get(address) ?? [];
    waiting.delete(address);
    for (const resume of waiters) resume();
  };

  const isProven = (pair: Pair | undefined, t: number) => (pair?.provenUntil ?? 0) > t;

  /** 'go', 'queue' behind checks under way, or the milliseconds to wait (the longest that holds). */
  function decide(account: string, address: string): 'go' | 'queue' | number {
    const t = at();
    const key = pairKey(account, address);
    const pair = pairs.get(key, t);
    const failures = pair?.failures ?? 0;
    const proven = isProven(pair, t);
    let waitMs = 0;
    let slots = Infinity;
    if (byAccount !== null) {
      const underAttack = byAccount.count(account) >= byAccount.limit.max;
      const free = underAttack ? freeTriesUnderAttack : freeTries;
      if (pair !== undefined && failures >= free)
        waitMs = pair.lastFailureAt + delayMs(failures - free, underAttack) - t;
      slots = Math.max(1, free - failures);
    }
    const given = byAddress === null || proven ? 0 : byAddress.count(address);
    if (byAddress !== null && !proven && given >= byAddress.limit.max)
      waitMs = Math.max(waitMs, byAddress.msLeft(address));
    if (waitMs > 0) return waitMs;
    if (busy(`pair ${key}`) >= slots) return 'queue';
    if (byAddress !== null && !proven && given + busy(`address ${address}`) >= byAddress.limit.max)
      return 'queue';
    return 'go';
  }

  function record(account: string, address: string, outcome: 'right' | 'wrong'): void {
    const t = at();
    const key = pairKey(account, address);
    const pair = pairs.get(key, t);
    if (outcome === 'right') {
      // Only this pair's count: a guesser who signs in to an account of their own between
      // guesses must not wipe the address's count, nor the account's.
      if (pair === undefined) return;
      if (isProven(pair, t)) pairs.set(key, { ...pair, failures: 0 }, pair.provenUntil, t);
      else pairs.delete(key);
      return;
    }
    const failed = {
      failures: (pair?.failures ?? 0) + 1,
      lastFailureAt: t,
      provenUntil: pair?.provenUntil ?? 0,
    };
    pairs.set(key, failed, Math.max(t + pairMemoryMs, failed.provenUntil), t);
    byAddress?.add(address);
    byAccount?.add(account);
  }

  function begin(account: string, address: string): PasswordTurn {
    const key = pairKey(account, address);
    const slots = [
      ...(byAccount === null ? [] : [`pair ${key}`]),
      ...(byAddress === null || isProven(pairs.get(key, at()), at()) ? [] : [`address ${address}`]),
    ];
    slots.forEach(take);
    let ended = false;
    return {
      end(outcome) {
        if (ended) return;
        ended = true;
        slots.forEach(release);
        if (outcome !== null) record(account, address, outcome);
        wake(address);
      },
    };
  }

  return {
    async turn(account, address) {
      for (;;) {
        const decision = decide(account, address);
        if (decision === 'go') return { turn: begin(account, address) };
        if (decision !== 'queue') return { retryAfter: retrySeconds(decision) };
        await new Promise<void>((resume) => {
          const waiters = waiting.get(address);
          if (waiters === undefined) waiting.set(address, [resume]);
          else waiters.push(resume);
        });
      }
    },
    forgive(account, address) {
      const t = at();
      byAccount?.clear(account);
      const provenUntil = t + (limits.perAddress?.windowMs ?? 0);
      const key = pairKey(account, address);
      if (provenUntil > t)
        pairs.set(key, { failures: 0, lastFailureAt: 0, provenUntil }, provenUntil, t);
      else pairs.delete(key);
      wake(address);
    },
  };
}

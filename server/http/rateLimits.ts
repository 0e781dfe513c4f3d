import type { onRequestHookHandler } from 'fastify';
import type { Limit, RateLimits } from '../readSettings';
import type { Clock } from '../time';
import { addressKey } from './addressKey';
import { tooManyRequests } from './Refusal';
import { retrySeconds, windowCounter } from './windowCounter';
import { wrongPasswords, type WrongPasswords } from './wrongPasswords';

export interface RegisteredRateLimits {
  /** onRequest hook of the account scripts: answers 429 once an address is over its limit. */
  perAddress: onRequestHookHandler | null;
  /** onRequest hook of the scripts that tell whether a number or address has an account. */
  lookups: onRequestHookHandler | null;
  wrongPasswords: WrongPasswords;
}

/** Every request counts, refused ones too, so hammering on past the limit does not shorten it. */
function perAddressHook(limit: Limit, now: Clock): onRequestHookHandler {
  const counter = windowCounter(limit, now);
  return async (request) => {
    const key = addressKey(request.ip);
    counter.add(key);
    if (counter.count(key) > limit.max) throw tooManyRequests(retrySeconds(counter.msLeft(key)));
  };
}

export function rateLimits(limits: RateLimits, now: Clock): RegisteredRateLimits {
  return {
    perAddress: limits.perAddress && perAddressHook(limits.perAddress, now),
    lookups: limits.lookupsPerAddress && perAddressHook(limits.lookupsPerAddress, now),
    wrongPasswords: wrongPasswords(
      { perAddress: limits.failedLoginsPerAddress, perAccount: limits.failedLoginsPerAccount },
      now,
    ),
  };
}

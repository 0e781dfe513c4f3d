import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { Limit, RateLimits } from '../readSettings';
import { Refusal } from './Refusal';

/**
 * Tries against one account. `take` counts one and answers null while the account is within its
 * limit, else the seconds until it may try again; `giveBack` returns a try that turned out right,
 * so only wrong ones add up.
 */
export interface AccountTries {
  take(accountKey: string): Promise<number | null>;
  giveBack(accountKey: string): Promise<void>;
}

export const unlimitedTries: AccountTries = {
  take: async () => null,
  giveBack: async () => {},
};

export interface RegisteredRateLimits {
  /** onRequest hook of the account scripts: answers 429 once an address is over its limit. */
  perAddress: onRequestHookHandler | null;
  failedLogins: AccountTries;
}

/** The limiter reads the key from the request it is handed: here, a stand-in naming the account. */
interface AccountRequest {
  routeOptions: { config: Record<string, never> };
  accountKey: string;
}

function accountTries(app: FastifyInstance, limit: Limit): AccountTries {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => (request as unknown as AccountRequest).accountKey,
  });
  const stand = (accountKey: string) =>
    ({ routeOptions: { config: {} }, accountKey }) as unknown as FastifyRequest;
  return {
    async take(accountKey) {
      const state = await check(stand(accountKey));
      if (state.isAllowed || !state.isExceeded) return null;
      return state.ttlInSeconds;
    },
    async giveBack(accountKey) {
      await check(stand(accountKey), { refund: true });
    },
  };
}

export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimits,
): Promise<RegisteredRateLimits> {
  await app.register(rateLimit, {
    global: false,
    // A refusal like every other: a short JSON reason; the plugin has set Retry-After already.
    errorResponseBuilder: (_request, context) =>
      new Refusal(context.statusCode, 'Too many requests') as unknown as object,
  });
  const perAddress =
    limits.perAddress === null
      ? null
      : app.rateLimit({ max: limits.perAddress.max, timeWindow: limits.perAddress.windowMs });
  const failedLogins =
    limits.failedLoginsPerAccount === null
      ? unlimitedTries
      : accountTries(app, limits.failedLoginsPerAccount);
  return { perAddress, failedLogins };
}

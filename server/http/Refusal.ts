/** A request we turn down on purpose: its status and a short reason are all the caller sees. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly reason: string,
    /** Headers the refusal carries, such as Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(reason);
    this.name = 'Refusal';
  }
}

export const badRequest = (reason: string): Refusal => new Refusal(400, reason);
export const forbidden = (reason = 'Identity not proven'): Refusal => new Refusal(403, reason);
export const tooManyRequests = (retryAfterSeconds: number): Refusal =>
  new Refusal(429, 'Too many requests', { 'retry-after': String(Math.max(1, retryAfterSeconds)) });

import { authContract, type AuthContractSubject } from '@/platform/contracts/authContract';
import { createFakeAuth } from './auth.fake';

// The same table runs against the web service in the browser (e2e/platformHarness).
function fakeSubject(): AuthContractSubject {
  const auth = createFakeAuth();
  let sent = 0;
  return {
    auth,
    // Different codes for different SMS, as the emulator's random ones.
    deliverCode: () => void auth.sendCode({ code: String(100000 + (sent += 1)) }),
    async codeFor(verificationId) {
      const sms = auth.sentCodes.find((entry) => entry.verificationId === verificationId);
      if (!sms) throw new Error(`the fake sent no SMS for ${verificationId}`);
      return sms.code;
    },
    breakStarts: async () => auth.refuseNextRequest(),
    reportWithinMs: 200,
    quietMs: 20,
  };
}

describe('the fake auth service keeps the auth contract', () => {
  it.each(authContract)('$name', async ({ run, expected }) => {
    expect(await run(fakeSubject())).toEqual(expected);
  });
});

// The SMS codes the Auth emulator has sent, read from its own REST API (nothing is sent for real).
const projectId = 'demo-vornika';

export interface VerificationCode {
  code: string;
  phoneNumber: string;
  sessionInfo: string;
}

/** The codes sent to the Indian number `phone` (ten digits, no "+91"), oldest first. */
export async function verificationCodes(phone: string): Promise<VerificationCode[]> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  const { verificationCodes: codes = [] } = (await response.json()) as {
    verificationCodes?: VerificationCode[];
  };
  return codes.filter((entry) => entry.phoneNumber === `+91${phone}`);
}

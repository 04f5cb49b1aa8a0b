// Settings of the fake backend. The demo values are printed in its log when it starts.

export interface BackendConfig {
  /** The code every SMS request "sends". */
  smsCode: string
  /** Password of the seeded demo accounts. */
  demoPassword: string
}

export function configFromEnv(env: Record<string, string | undefined> = process.env): BackendConfig {
  return {
    smsCode: env.FAKE_SMS_CODE || '1234',
    demoPassword: env.FAKE_DEMO_PASSWORD || 'demo1234',
  }
}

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

/** The zone the backend writes and reads its "YYYY-MM-DD HH:MM:SS" times in: the platform's own. */
const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

/** FAKE_TIME_ZONE, an IANA zone name; Asia/Shanghai when unset. An unknown zone stops the backend. */
export function timeZoneFromEnv(env: Record<string, string | undefined> = process.env): string {
  const zone = env.FAKE_TIME_ZONE || DEFAULT_TIME_ZONE
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone
  } catch {
    throw new Error(`FAKE_TIME_ZONE: unknown time zone "${zone}"`)
  }
}

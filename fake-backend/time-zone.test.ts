// The backend's times are texts in the platform's zone, whatever zone its host runs in.
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { monthsLater, timeMs, timeText, TIME_ZONE } from './values.ts'
import { timeZoneFromEnv } from './config.ts'
import { testBackend } from './test-client.ts'

const hostZone = process.env.TZ
afterEach(() => {
  process.env.TZ = hostZone
})

const HOUR = 3600000
const DAY = 24 * HOUR

// 2026-03-08 02:30:00 UTC: 10:30 in Shanghai, and the night New York moves its clocks forward.
const INSTANT = Date.UTC(2026, 2, 8, 2, 30, 0)

describe('time texts in the platform zone', () => {
  it('is Asia/Shanghai unless FAKE_TIME_ZONE names another zone; an unknown zone stops the backend', () => {
    expect(TIME_ZONE).toBe('Asia/Shanghai')
    expect(timeZoneFromEnv({})).toBe('Asia/Shanghai')
    expect(timeZoneFromEnv({ FAKE_TIME_ZONE: 'Europe/London' })).toBe('Europe/London')
    // The pattern requires the error to name the setting, so whoever starts the backend can see
    // what to correct.
    expect(() => timeZoneFromEnv({ FAKE_TIME_ZONE: 'Mars/Olympus' })).toThrow(/FAKE_TIME_ZONE/)
  })

  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'with the host in %s, writes and reads the Shanghai wall clock',
    (zone) => {
      process.env.TZ = zone
      // Proves that the switch of host zone took effect; otherwise the checks below could pass
      // without testing anything. New York still shows 300 because its clocks move at 07:00 UTC,
      // hours after INSTANT.
      expect(new Date(INSTANT).getTimezoneOffset()).toBe(
        { UTC: 0, 'America/New_York': 300, 'Asia/Shanghai': -480, 'Pacific/Kiritimati': -840 }[zone],
      )
      expect(timeText(INSTANT)).toBe('2026-03-08 10:30:00')
      expect(timeMs('2026-03-08 10:30:00')).toBe(INSTANT)
      // Crosses a year boundary: midnight in Shanghai is 16:00 UTC on the previous day, and month
      // index 11 is December.
      expect(timeMs('2026-01-01 00:00:00')).toBe(Date.UTC(2025, 11, 31, 16, 0, 0))
      expect(timeText(Date.UTC(2026, 11, 31, 16, 0, 0))).toBe('2027-01-01 00:00:00')
    },
  )

  it.each([
    ['2026-03-08 10:30:00', '2026-04-08 10:30:00'],
    ['2026-12-15 23:59:59', '2027-01-15 23:59:59'],
    ['2026-01-31 08:00:00', '2026-03-03 08:00:00'],
  ])('a month after %s is %s in any host zone', (start, end) => {
    // A month has to be counted on the Shanghai calendar. From 8 March, host-local arithmetic in
    // Los Angeles would cross its clock change and be an hour off. 31 January runs over: 2026 has
    // no 31 February, so the three days past the 28th lead to 3 March.
    for (const zone of ['UTC', 'America/Los_Angeles']) {
      process.env.TZ = zone
      expect(monthsLater(start, 1)).toBe(end)
    }
  })

  // The format is strict: missing zero padding, a `T` separator or absent seconds each make the
  // text unreadable, and the answer is null rather than an error.
  it.each([null, '', '2026-3-8 10:30:00', '2026-03-08T10:30:00', '2026-03-08 10:30'])('reads %j as no time', (text) => {
    expect(timeMs(text)).toBeNull()
    expect(monthsLater(text ?? '', 1)).toBeNull()
  })

  it('stamps a new order with the Shanghai time of its clock while the host runs in UTC', async () => {
    process.env.TZ = 'UTC'
    const { b, token, detailOf } = testBackend()
    // 16:45 UTC of the coming day: 00:45 the day after in Shanghai, which keeps no summer time.
    const at = b.control.clock.set(Math.ceil(Date.now() / DAY) * DAY + 16 * HOUR + 45 * 60000)
    // Worked out without timeText, so the expectation is independent of the code under test:
    // shifting by eight hours makes the UTC digits of toISOString read as Shanghai time.
    const shanghai = new Date(at + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
    const t = token('buyer')
    const placed = (await detailOf('POST', 'order/createorder', {
      token: t,
      body: {
        getstyle: 0,
        realname: '陈小买',
        mobile: '13800138009',
        goodid: 221,
        specs: JSON.stringify({ id: 2211, number: 1 }),
      },
    })) as { order_no?: string } | undefined
    const orderNo = placed?.order_no ?? ''
    // The order number begins with the 14 digits of the creation time. A failed order leaves an
    // empty number, which fails here.
    expect(orderNo.startsWith(shanghai.replace(/\D/g, ''))).toBe(true)
    const order = (await detailOf('GET', `order/orderinfo/${orderNo}`, { token: t })) as { create_time: string }
    expect(order.create_time).toBe(shanghai)
    // Guards the test's own set-up: the same instant written in UTC would read 16:45 on the day
    // before.
    expect(shanghai).toMatch(/ 00:45:00$/)
  })

  it('a backend started in a UTC process writes in the zone of its setting', () => {
    const values = join(import.meta.dirname, 'values.ts')
    // JSON.stringify quotes the path as a string literal, so backslashes or quotes in it cannot
    // break the script.
    const code = `const v = await import(${JSON.stringify(values)}); console.log(v.timeText(${INSTANT}))`
    // A child process gets both zone variables in its environment before values.ts is loaded. The
    // case's own `env` is spread last and so overrides the defaults.
    const run = (env: Record<string, string>) =>
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
        env: { ...process.env, TZ: 'UTC', FAKE_TIME_ZONE: '', ...env },
      })
        .toString()
        .trim()
    expect(run({})).toBe('2026-03-08 10:30:00')
    // London is still on winter time on 8 March, so its wall clock equals UTC.
    expect(run({ FAKE_TIME_ZONE: 'Europe/London' })).toBe('2026-03-08 02:30:00')
  })
})

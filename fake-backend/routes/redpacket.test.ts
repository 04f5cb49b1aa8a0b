import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

type Detail = Record<string, unknown>

describe('reading reward endpoints', () => {
  it('pay a reader once per promotion, in yuan with two decimals, into the wallet', async () => {
    const { token, call } = testBackend()
    const t = token('shopper')
    const packet = { packetid: '101', packetcode: 'RP101' }
    const cash = async () => (await call('POST', 'getuserinfo', { token: t, body: { user_id: 1001 } })).data as Detail
    const before = await cash()
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(1)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: '0.50' })
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(0)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: 0 })
    const after = await cash()
    expect([before.cash, after.cash, after.earn_cash]).toEqual(['12.50', '13.00', '13.00'])
  })

  it.each([
    ['106', 'RP106', 'already paid this reader'],
    ['107', 'RP107', 'paid out'],
    ['108', 'RP108', 'ended'],
    ['110', 'RP110', 'not started'],
  ])('answer 0 for promotion %s (%s)', async (packetid, packetcode) => {
    const { token, call } = testBackend()
    const body = { packetid, packetcode }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    expect((await call('POST', 'redpacket/browse', { token: token('shopper'), body })).data).toEqual({ detail: 0 })
  })

  it('pay nothing to a reader outside the target region', async () => {
    const { token, call } = testBackend()
    const body = { packetid: '115', packetcode: 'RP115' }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('nonmember'), body })).data).toBe(1)
  })

  it('refuse a code that is not the promotion’s, an unpublished promotion, and a reader without a session', async () => {
    const { token, call } = testBackend()
    const t = token('shopper')
    expect((await call('POST', 'redpacket/browse', { token: t, body: { packetid: '101', packetcode: 'RP102' } })).code).toBe(5000)
    expect((await call('GET', 'redpacket/112', { token: t })).code).toBe(5000)
    expect((await call('POST', 'redpacket/isgetredpacket', { body: { packetid: '101', packetcode: 'RP101' } })).code).toBe(1000)
    expect((await call('GET', 'redpacket/abc', { token: t })).status).toBe(400)
  })

  it('send the promotion with its pictures and publisher', async () => {
    const { token, detailOf } = testBackend()
    const rp = await detailOf('GET', 'redpacket/101', { token: token('shopper') })
    expect(rp).toMatchObject({
      id: 101,
      code: 'RP101',
      title: '徐家汇咖啡节：到店扫码领红包',
      user: { username: '徐家汇咖啡研究所' },
    })
    expect((rp.images as { url: string }[])[0].url).toMatch(/^http:\/\/fake\.test\/static\/pic\/rp-101-1_750x500\.png$/)
  })
})

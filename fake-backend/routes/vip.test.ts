import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

describe('vip/getvipsetting', () => {
  it('gives the fees of a region with a programme and null elsewhere', async () => {
    const { call } = testBackend()
    const setting = async (area: string) =>
      (
        (await call('GET', 'vip/getvipsetting', { query: { province: '上海市', city: '上海市', area } })).data as {
          detail: unknown
        }
      ).detail
    expect(await setting('浦东新区')).toEqual({ month_fee: '19.90', quarter_fee: '49.90', year_fee: '168.00' })
    expect(await setting('徐汇区')).toBeNull()
  })
})

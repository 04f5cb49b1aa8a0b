/*
 * Drives the address endpoints through a test backend and checks the replies a buyer gets. `book`
 * opens a backend with the session of one seeded user, and the cases write and then read the list
 * again, so they check what was stored as well as what the write answered. `card` gives a valid
 * body in which a refusal case spoils one field. The ids, names and order expected come from the
 * seed data, so a change there moves these assertions too.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

type Rec = Record<string, unknown>

const card = (extra: Rec = {}) => ({
  id: 0,
  realname: '吴新人',
  mobile: '13800138011',
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '宜山路1号',
  isDefault: false,
  ...extra,
})

function book(user: string) {
  const t = testBackend()
  const token = t.token(user)
  const rows = async () => (await t.list('goods/addrlist', { token })) as Rec[]
  const write = async (path: string, body: Rec, as = token) => (await t.call('POST', `goods/${path}`, { token: as, body })).data
  const defaults = async () => (await t.call('GET', 'goods/defaultaddr', { token })).data
  // `t` in the result is the token text; the backend's own members are spread beside it, which is
  // how `b.call` works below.
  return { ...t, t: token, rows, write, defaults }
}

describe('the address book', () => {
  it('lists the user’s own addresses, the default first, with its flag as text', async () => {
    const b = book('buyer')
    expect(await b.rows()).toEqual([
      {
        id: 7102,
        realname: '陈小买',
        mobile: '13800138009',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address: '漕溪北路398号汇智大厦1201室',
        is_default: '1',
      },
      expect.objectContaining({ id: 7110, realname: '陈先生', area: '浦东新区', is_default: '0' }),
    ])
    expect(await b.defaults()).toEqual({
      detail: {
        realname: '陈小买',
        mobile: '13800138009',
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address: '漕溪北路398号汇智大厦1201室',
      },
    })
  })

  it('starts empty for a new buyer, whose first address becomes the default', async () => {
    const b = book('noaddress')
    expect(await b.rows()).toEqual([])
    expect(await b.defaults()).toEqual({ detail: null })
    // The card says isDefault false, yet the row comes back with the flag '1': a first address
    // becomes the default whatever the body asks.
    expect(await b.write('createaddr', card())).toEqual({ detail: true })
    expect(await b.rows()).toMatchObject([{ realname: '吴新人', is_default: '1' }])
    expect(await b.defaults()).toMatchObject({ detail: { address: '宜山路1号' } })
  })

  it('keeps one default: a new default takes the flag, and a deleted default passes it on', async () => {
    const b = book('buyer')
    expect(await b.write('createaddr', card({ address: '新家', isDefault: true }))).toEqual({ detail: true })
    expect((await b.rows()).map((r) => [r.address, r.is_default])).toEqual([
      ['新家', '1'],
      ['张江路88号3号楼6层', '0'],
      ['漕溪北路398号汇智大厦1201室', '0'],
    ])
    const newest = (await b.rows())[0].id
    // Deleting the default hands the flag to 7110, the first of the remaining rows, and not to
    // 7102, which held it at the start.
    expect(await b.write('deleteaddr', { id: newest })).toEqual({ detail: true })
    expect((await b.rows()).map((r) => [r.id, r.is_default])).toEqual([
      [7110, '1'],
      [7102, '0'],
    ])
    // The flag is accepted as the text '1', and the update replaces the whole address, so 7102 now
    // shows the street line of `card`.
    expect(await b.write('updateaddr', card({ id: 7102, realname: '陈小买', isDefault: '1' }))).toEqual({ detail: true })
    expect((await b.rows()).map((r) => [r.id, r.is_default, r.address])).toEqual([
      [7102, '1', '宜山路1号'],
      [7110, '0', '张江路88号3号楼6层'],
    ])
  })

  // Address 7101 belongs to shopper. Id 0 means a new address, so an update may not carry it. A
  // refusal must also leave the buyer's list as it was.
  it.each<[string, string, Rec]>([
    ['another user’s address', 'updateaddr', card({ id: 7101 })],
    ['an unknown address', 'updateaddr', card({ id: 9 })],
    ['an update without an id', 'updateaddr', card({ id: 0 })],
    ['a missing name', 'createaddr', card({ realname: '' })],
    ['a bad mobile', 'createaddr', card({ mobile: '23800138011' })],
    ['a missing district', 'createaddr', card({ area: '' })],
    ['a missing street line', 'createaddr', card({ address: '  ' })],
    ['deleting another user’s address', 'deleteaddr', { id: 7101 }],
    ['deleting without an id', 'deleteaddr', { id: 'x' }],
  ])('refuses %s with detail false', async (_case, path, body) => {
    const b = book('buyer')
    const before = await b.rows()
    expect(await b.write(path, body)).toEqual({ detail: false })
    expect(await b.rows()).toEqual(before)
    expect((await book('shopper').rows()).map((r) => r.id)).toEqual([7101])
  })

  it('needs a session', async () => {
    const b = book('buyer')
    expect((await b.call('GET', 'goods/addrlist')).code).toBe(1000)
    expect((await b.call('POST', 'goods/createaddr', { body: card() })).code).toBe(1000)
  })
})

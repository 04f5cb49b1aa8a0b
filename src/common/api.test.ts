/*
 * Drives the shared toast, constants and page-stack helpers against the harness doubles. Toasts
 * are read back from world.doubles.feedback.toasts, and screens are simulated by pushing entries
 * onto world.doubles.nav.pages, which callBelow reads through prePage. Assertions compare the
 * whole toast list and one case counts on a single page, so each test needs both arrays to start
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { callBelow, json, msg, plainToast } from './api'
import type { AddressCard } from '@/api/address'
import { constants } from './constants'
import { world } from '@/test/harness'

describe('msg', () => {
  it.each([[''], [0], [false], [null], [undefined]])('shows nothing for %j', (title) => {
    msg(title)
    expect(world.doubles.feedback.toasts).toEqual([])
  })

  it('shows a text alone for 1800 ms, taps not blocked, unless told otherwise', () => {
    msg('请输入验证码')
    msg('已提交', 3000, true, 'success')
    // The number 10 is not one of the blank values, so it passes through String and arrives as
    // '10'.
    msg(10)
    expect(world.doubles.feedback.toasts).toMatchObject([
      { title: '请输入验证码', duration: 1800, mask: false, icon: 'none' },
      { title: '已提交', duration: 3000, mask: true, icon: 'success' },
      { title: '10', duration: 1800, icon: 'none' },
    ])
  })
})

describe('plainToast', () => {
  it("shows a text alone for the platform's default time, and nothing for an empty one", () => {
    plainToast('')
    plainToast(null)
    plainToast('请先绑定手机号码')
    // plainToast passes no duration, so undefined here means the platform chooses the time.
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['请先绑定手机号码', 'none', undefined],
    ])
  })
})

describe('json', () => {
  it('delivers a table later than the call, as a copy', async () => {
    const name = Object.keys(constants)[0] as keyof typeof constants
    let rows: unknown = null
    const pending = json(name).then((r) => (rows = r))
    // json resolves from a zero-delay timeout, so nothing can have arrived in the same turn.
    expect(rows).toBeNull()
    await pending
    expect(rows).toEqual(constants[name])
    ;(rows as { classname: string }[])[0].classname = 'changed'
    // Each row is spread into a new object; handing out the table's own rows would let one
    // caller's edit reach every later caller.
    expect(constants[name][0].classname).not.toBe('changed')
  })
})

describe('callBelow', () => {
  const card = { id: 5, name: '吴新人' } as unknown as AddressCard
  // Pushes two pages because prePage takes the second from the end: the route under test sits
  // below, the editor on top.
  function below(route: string, exposed: Record<string, unknown>) {
    const pages = world.doubles.nav.pages
    pages.push({ route, query: {}, exposed }, { route: 'pages/address/address-manage', query: {}, exposed: {} })
  }

  it('calls the hook of the screen below by its name, with its values', () => {
    const calls: unknown[][] = []
    below('pages/address/address', { refreshList: (...args: unknown[]) => calls.push(args) })
    expect(callBelow('pages/address/address', 'refreshList', card, 'edit')).toBe(true)
    expect(calls).toEqual([[card, 'edit']])
  })

  it('writes a field the screen below offers (the picked address)', () => {
    // The key must exist even though its value is null, since callBelow tests a field with `in`,
    // not by its value.
    const exposed: Record<string, unknown> = { addressData: null }
    below('pages/order/create-order', exposed)
    expect(callBelow(['pages/order/create-order', 'pages/shop/shop-goods-returnsaddress'], 'addressData', card)).toBe(true)
    expect(exposed.addressData).toBe(card)
  })

  it.each([
    ['another screen below', () => below('pages/index/index', { refreshList: () => undefined })],
    ['a screen below without the hook', () => below('pages/address/address', {})],
    ['no screen below', () => world.doubles.nav.pages.push({ route: 'pages/address/address', query: {}, exposed: {} })],
  ])('%s: nothing, and false', (_, arrange) => {
    arrange()
    expect(callBelow('pages/address/address', 'refreshList', card, 'add')).toBe(false)
  })
})

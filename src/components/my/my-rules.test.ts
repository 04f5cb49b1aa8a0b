/*
 * Checks the rules behind the my tab, the profile's submit button and the account-close question
 * by calling them with small hand-made records. For the coin figures an account reply is read,
 * turned into view fields and laid over the starting view, and the figures are computed from the
 * result. Only the choice of the counter request goes through the store.
 */
import { describe, expect, it } from 'vitest'
import { useStore, type UserInfo } from '@/store'
import { readAccount } from '@/api/user'
import { accountView, badgeText, bindingPrompt, coinFigures, counterRequest, startView, vipTags } from './my-tab'
import { change } from './profile'
import { logoffQuestion } from './logoff'

describe('the my tab', () => {
  // Zero and negative counts show no badge, and anything above 99 is cut to "99+".
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // Cash and all_cash as getuserinfo sends them, today's coins as the counters do (yuan).
  it.each([
    ['123.456', '12346.0', '约123.460元', '1.2346W'],
    ['99.99', '9999.0', '约99.990元', '9999.0'],
    ['100', '10000.0', '约100.000元', '1W'],
    [99999.99, '9999999.0', '约9.999999W元', '999.9999W'],
  ])('cash %j: "我的金币" %s with %s, "累计金币" %s', (yuan, mycoin, badge, allcoin) => {
    // The account's fields are spread last so that they replace the starting ones. At 100 coins to
    // the yuan, 123.456 yuan becomes 12346 coins after rounding, and the badge turns those back
    // into 123.460 yuan. The total switches to "W" from 10000 coins on, so 99.99 yuan still reads
    // 9999.0 and 100 yuan reads 1W.
    const view = { ...startView(), ...accountView(readAccount({ cash: yuan, all_cash: yuan })) }
    expect(coinFigures(view)).toMatchObject({ mycoin, badge, allcoin })
  })

  it('today’s coins of 150 yuan show 1.5W; before any reply every figure is 0.0 and the badge 约0.000元', () => {
    // Today's figure is held in coins already: 150 yuan is 15000, shown as 1.5W.
    expect(coinFigures({ ...startView(), todaycoin: 15000 }).todaycoin).toBe('1.5W')
    expect(coinFigures(startView())).toEqual({ mycoin: '0.0', badge: '约0.000元', todaycoin: '0.0', allcoin: '0.0' })
  })

  it('an account whose amounts do not read shows 0.0, and empty texts their starting words', () => {
    const view = { ...startView(), ...accountView(readAccount({ cash: 'abc', all_cash: null, phone: '', username: '' })) }
    expect(coinFigures(view)).toMatchObject({ mycoin: '0.0', allcoin: '0.0' })
    expect(view).toMatchObject({ phone: '未绑定', username: '未设置' })
  })

  // A past end and a future one both give "renew" with the date part alone. An end that is absent
  // or does not read gives "open", and without the programme there is no tag even when an end is
  // set.
  it.each([
    ['no programme', false, '2020-01-01 00:00:00', null],
    ['an end that has passed', true, '2020-01-31 23:59:59', { kind: 'renew', date: '2020-01-31' }],
    ['a future end', true, '2099-12-01 08:00:00', { kind: 'renew', date: '2099-12-01' }],
    ['a null end', true, null, { kind: 'open' }],
    ['an empty end', true, '', { kind: 'open' }],
    ['an unreadable end', true, '2020-13-45 99:00:00', { kind: 'open' }],
  ])('VIP tags with %s', (_, isopenvip, end, tags) => {
    expect(vipTags(isopenvip, end)).toEqual(tags)
  })

  // The counts are asked for only when the shop has an id and its status is 1, as a number or as
  // text; the other cases fall back to today's coins.
  it.each([
    ['an approved shop', { id: 45050, status: 1 }, 'counts'],
    ['a shop whose status is the text "1"', { id: '45050', status: '1' }, 'counts'],
    ['a shop under review', { id: 45050, status: 0 }, 'todaycoin'],
    ['a refused shop', { id: 45050, status: 2 }, 'todaycoin'],
    ['a status without an id', { status: 1 }, 'todaycoin'],
    ['no shop', {}, 'todaycoin'],
  ])('%s: %s', (_, shop, request) => {
    const store = useStore()
    store.setShopInfo(shop as never)
    expect(counterRequest(store)).toBe(request)
  })

  // WeChat comes first: without a union id it is asked for even if the phone is absent too. The
  // phone is asked for only once a union id is there. An empty union id and a phone of false count
  // as absent.
  it.each([
    ['neither', {}, 'wechat'],
    ['a phone only', { phone: '13800000000' }, 'wechat'],
    ['a union id only', { unionid: 'u1' }, 'phone'],
    ['a union id and a phone of false', { unionid: 'u1', phone: false }, 'phone'],
    ['an empty union id and a phone', { unionid: '', phone: '13800000000' }, 'wechat'],
    ['both', { unionid: 'u1', phone: '13800000000' }, null],
  ])('binding prompt with %s: %s', (_, user, prompt) => {
    const found = bindingPrompt(user as UserInfo)
    // The kind is taken from the route and then checked against the wording, so a prompt that
    // opens one screen but names the other fails.
    const kind = found === null ? null : found.route.endsWith('user-bind-weixin') ? 'wechat' : 'phone'
    expect(kind).toBe(prompt)
    if (found) expect(found.content).toContain(prompt === 'wechat' ? '建议您绑定微信' : '建议您绑定手机号')
  })
})

describe('the profile’s "提交"', () => {
  const loaded = { wechat: 'wx1', old_wechat: 'wx1', qrcodeimglist: ['a.png'], old_qrcodeimglist: ['a.png'] }
  // A changed picture list is enough to enable the button. A changed WeChat id counts only when it
  // is not empty, so clearing it with the picture kept leaves the button disabled.
  it.each([
    ['as loaded', {}, false],
    ['the picture deleted', { qrcodeimglist: [] }, true],
    ['the picture replaced', { qrcodeimglist: ['b.png'] }, true],
    ['a new WeChat id', { wechat: 'wx2' }, true],
    ['the loaded WeChat id typed back', { wechat: 'wx1' }, false],
    ['the WeChat id emptied, the picture kept', { wechat: '' }, false],
    ['the WeChat id emptied, the picture replaced', { wechat: '', qrcodeimglist: ['b.png'] }, true],
    ['nothing loaded, a picture added', { old_wechat: '', wechat: '', old_qrcodeimglist: [] }, true],
  ])('%s: enabled %s', (_, edit, enabled) => {
    expect(change({ ...loaded, ...edit })).toBe(enabled)
  })
})

describe('the account-close question', () => {
  it('names "未设置" for a missing phone and nickname, each on its own line', () => {
    // Both false and an empty text count as not set, because only a non-empty string is shown as
    // it is.
    expect(logoffQuestion({ phone: false, username: '' })).toBe('注册手机号为：未设置\n\r昵称为：未设置\n\r确认要注销吗？')
    expect(logoffQuestion({ phone: '13800138000', username: '小王' })).toBe(
      '注册手机号为：13800138000\n\r昵称为：小王\n\r确认要注销吗？',
    )
  })
})

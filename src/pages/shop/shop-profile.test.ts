/*
 * Checks the shop profile screen: which source the shop comes from, how its status is worded, what
 * is shared and where its keys lead. `openProfile` puts the profile over another screen and waits
 * until the top screen is ready; `shopReply` supplies a backend answer whose fields a test can
 * change. A shop already in the session takes precedence over the query, so the tests of the
 * backend path leave the session without one. Replies and faults must be set before opening, as
 * the load starts at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { useStore } from '@/store'
import { domainUrl, siteUrl } from '@/config'
import MoreShare from '@/components/common/more-share.vue'

const PROFILE = '/pages/shop/shop-center-myshop'

useScreenTimers()
beforeAll(async () => {
  await import('./shop-center-myshop.vue')
}, 60000)

/** The profile over another screen, so that its way back shows. */
async function openProfile(query: string, user = 'jinling', before: () => void = () => undefined) {
  signIn(user)
  before()
  const mounted = await mountScreen('/pages/shop/shop-auth')
  mounted.stack.navigateTo(`${PROFILE}?${query}`)
  const m = screenHelpers(mounted)
  // Polls whatever screen is on top instead of holding on to the profile, so a load that ends on
  // another screen, such as the phone check, is waited for too. The limit is 15 s.
  await vi.waitFor(() => expect(m.stack.top()?.ready.value).toBe(true), { timeout: 15000 })
  await settle()
  return {
    ...m,
    top: () => m.stack.top()!,
    // null means that the row is not drawn, which differs from a row with empty text.
    row: (name: string) => {
      const row = m.screen().find(`[data-row="${name}"] .myshop__value`)
      return row.exists() ? row.text() : null
    },
    tag: () => {
      const tag = m.screen().find('.myshop__tag')
      return tag.exists() ? tag.text() : ''
    },
    sharedata: () => m.wrapper.findComponent(MoreShare).props('sharedata'),
  }
}

/**
 * Wraps the shop in `data.detail`. `fields` is spread last and wins over the defaults:
 * `shopReply({ titlepic: '' })` empties the picture and keeps the rest.
 */
const shopReply = (fields: Record<string, unknown> = {}) => ({
  data: {
    detail: {
      id: 40001,
      user_id: 40001,
      shopname: '金陵小馆',
      introduce: '鸭血粉丝汤',
      titlepic: 'http://x/c.png',
      province: '江苏省',
      city: '南京市',
      area: '秦淮区',
      address: '夫子庙1号',
      mobile: '025-8888',
      status: 1,
      biz_content: '',
      images: [{ url: 'http://x/1.png' }, { url: 'http://x/2.png' }],
      ...fields,
    },
  },
})

describe('the shop profile', () => {
  it('a shop in the session is shown whatever its status and whatever the query names, without a request', async () => {
    const session = world.backend.control.act('shop/info', { user: 'jlrefused' }) as Record<string, unknown>
    // The query names user 1 and shop 999, neither of which belongs to the stored shop; the
    // profile must show the stored one all the same.
    const s = await openProfile('userid=1&id=999', 'jlrefused', () => useStore().setShopInfo(session))
    expect(world.backend.control.requests()).toHaveLength(0)
    expect(s.top().title.value).toBe('店铺详情')
    expect([s.row('status'), s.tag(), s.row('reason')]).toEqual(['审核未通过', '未通过', session.biz_content])
    // Guards the comparison above, which would prove little if the reason were empty.
    expect(session.biz_content).not.toBe('')
  })

  // The line and the tag are worded separately: -1 is 已删除 in the line but 已下架 in the tag, while 3
  // has 已下架 as its line and no tag. The unlisted 7 falls back to 其它.
  it.each([
    [0, '审核中', '审核中', null],
    [1, '审核已通过', '在线', null],
    [2, '审核未通过', '未通过', '证照不全'],
    [3, '已下架', '', null],
    [-1, '已删除', '已下架', null],
    [7, '其它', '', null],
  ])('status %i: the line "%s", the tag "%s", the reason %j', async (status, line, tag, reason) => {
    // The reason is sent with every status, so the null in the other rows shows that it is drawn
    // for status 2 only.
    answerApi('shop/shopdetail/40001', shopReply({ status, biz_content: '证照不全' }))
    const s = await openProfile('userid=40001&id=40001')
    expect([s.row('status'), s.tag(), s.row('reason')]).toEqual([line, tag, reason])
  })

  it('from the backend: the title is the name; the place, the contact, the introduction and its pictures; the share data', async () => {
    answerApi('shop/shopdetail/40001', shopReply())
    const s = await openProfile('userid=40001&id=40001')
    expect(s.top().title.value).toBe('金陵小馆')
    expect(s.text()).toContain('江苏省南京市秦淮区夫子庙1号')
    expect(s.text()).toContain('联系方式: 025-8888')
    expect(
      s
        .screen()
        .findAll('.myshop__img')
        .map((i) => [i.attributes('src'), i.attributes('loading')]),
    ).toEqual([
      ['http://x/1.png', 'lazy'],
      ['http://x/2.png', 'lazy'],
    ])
    expect(s.sharedata()).toEqual({
      title: '金陵小馆',
      content: '鸭血粉丝汤',
      url: siteUrl,
      titlepic: 'http://x/c.png',
      shareType: 0,
    })
    // Button 0 only opens the share panel over the profile; button 1, tested further down,
    // navigates.
    s.top().emit('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(s.wrapper.findComponent(MoreShare).props('show')).toBe(true)
  })

  it('a shop without a picture shares the default picture', async () => {
    answerApi('shop/shopdetail/40001', shopReply({ titlepic: '' }))
    const s = await openProfile('userid=40001&id=40001')
    expect(s.sharedata().titlepic).toBe(domainUrl + 'static/userpic.png')
  })

  it('another owner’s shop: the mismatch text, and one screen back after 0.8 s', async () => {
    answerApi('shop/shopdetail/40001', shopReply())
    // The shop id matches the reply; the mismatch lies in the owner alone, 40002 in the query
    // against user_id 40001.
    const s = await openProfile('userid=40002&id=40001')
    expect(toasts()).toEqual(['商户用户参数不一致，获取信息失败'])
    expect(s.screen().find('[data-row="status"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/shop/shop-auth'])
  })

  it('a failed request shows a retry in place of the shop, which loads it', async () => {
    world.backend.control.addFault({ path: 'shop/shopdetail/*', times: 1, effect: { status: 500 } })
    const s = await openProfile('userid=40001&id=40001')
    expect(s.screen().find('[data-row="status"]').exists()).toBe(false)
    // The loading indicator has to end after a failure as well as after a success.
    expect(world.doubles.feedback.state.loading).toBeNull()
    await s.tap('加载失败，点击重试')
    expect(s.top().title.value).toBe('金陵小馆')
    expect(s.row('status')).toBe('审核已通过')
    expect(requests('shop/shopdetail/40001')).toHaveLength(2)
  })

  it('no such shop: the creation form, through the guard with its phone check', async () => {
    answerApi('shop/shopdetail/40001', { data: { detail: null } })
    // With an empty phone the guard stops at the binding screen. Finding that screen on top, and
    // not the creation form, shows that the navigation went through the guard.
    const s = await openProfile('userid=40001&id=40001', 'jinling', () => useStore().setUserInfo({ phone: '' }))
    expect(s.top().route).toBe('pages/my/user-bind-phone')
    expect(toasts()).toEqual(['请先绑定手机号码'])
  })

  it('"修改" opens the edit form with the owner and shop; "联系审核" the partner contact with the user’s own id', async () => {
    // No reply is prepared, so the backend's own shop 40001 is loaded.
    const s = await openProfile('userid=40001&id=40001')
    expect(requests('shop/shopdetail/40001')).toHaveLength(1)
    s.top().emit('navigationBarButtonTap', { index: 1 })
    await settle()
    expect([s.top().route, s.top().query]).toEqual(['pages/citypartner/citypartner-info', { userid: '40001' }])
    // Returns to the profile, because "修改" has to be tapped there.
    s.stack.navigateBack()
    await settle()
    await s.tap('修改')
    expect([s.top().route, s.top().query]).toEqual(['pages/shop/shop-edit', { userid: '40001', id: '40001' }])
  })
})

/*
 * Checks the red-packet list on a mounted screen against the fake backend, and a row formatter by
 * calling it directly. Screen tests go through open(), whose helpers send the scroll and pull-down
 * events and look the cards up afresh. What was loaded is then judged by the cards, the footer and
 * the recorded request paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { __formatListRedpacket } from '@/common/list-rows'
import type { redpacketRow } from '@/common/feed'

async function open(user: string | null = 'shopper') {
  if (user) signIn(user)
  const mounted = await mountScreen('/pages/redpacket-list/redpacket-list')
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  const screen = () => mounted.top()!
  return {
    ...mounted,
    cards: () => mounted.wrapper.findAll('.red-item'),
    footer: () => mounted.wrapper.find('.load-more'),
    bottom: async () => {
      screen().emit('reachBottom')
      await settle()
    },
    pullDown: async () => {
      // Set before the event as a real pull would leave it, so that a later false proves the
      // screen stopped it.
      screen().refreshing.value = true
      screen().emit('pullDownRefresh')
      await settle()
    },
  }
}

/**
 * The page number is part of the path, so the result shows which pages were asked for and in what
 * order.
 */
const listRequests = () => world.backend.control.requests('redpacketlist/*').map((r) => r.path)

describe('red-packet list', () => {
  it('shows the promotions of the city page by page down to its end', async () => {
    const s = await open()
    expect(s.cards()).toHaveLength(10)
    expect(s.footer().text()).toBe('上拉加载更多')
    // The promotion's own place, not its target region.
    expect(s.cards()[0].find('.fc-area').text()).toBe('上海市徐汇区')

    await s.bottom()
    expect(s.cards()).toHaveLength(11)
    expect(s.footer().text()).toBe('没有更多数据了')
    // Page 2 brought one card and ended the list, so this further event must send nothing.
    await s.bottom()
    expect(listRequests()).toEqual(['redpacketlist/1', 'redpacketlist/2'])
  })

  it('a failed load-more puts the footer back, so reaching the end loads again', async () => {
    const s = await open()
    world.backend.control.addFault({ path: 'redpacketlist/2', times: 1, effect: { status: 502 } })
    await s.bottom()
    expect(s.cards()).toHaveLength(10)
    expect(s.footer().text()).toBe('上拉加载更多')
    // Has to ask for page 2 again; had the failure moved the page on, the eleventh card would be
    // skipped.
    await s.bottom()
    expect(s.cards()).toHaveLength(11)
  })

  it('asks a user without a city to set one, sends nothing, and stops the pull-down', async () => {
    const s = await open('nocity')
    // Held here so that confirm() below answers this first prompt, even if the pull-down raises
    // another.
    const modal = world.doubles.feedback.lastModal()
    expect(modal.options).toMatchObject({
      title: '提示',
      content: '因免费福利和城市关联，需要您先设置所在城市哟~',
      confirmText: '去设置',
    })
    await s.pullDown()
    expect(s.top()!.refreshing.value).toBe(false)
    expect(listRequests()).toEqual([])
    modal.confirm()
    await settle()
    expect(s.stack.top()?.route).toBe('pages/my/user-bind-location')
  })

  it('asks a signed-out user to sign in and loads nothing', async () => {
    await open(null)
    expect(world.doubles.feedback.lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(listRequests()).toEqual([])
  })

  it('title-bar button 0 opens and closes the share sheet', async () => {
    const s = await open()
    s.top()!.emit('navigationBarButtonTap', { index: 0 })
    await settle()
    // Looks in the whole body, so the sheet is found even when it renders outside the wrapper.
    expect(document.body.textContent).toContain('分享到')
    s.top()!.emit('navigationBarButtonTap', { index: 0 })
    await settle()
    // Reads the prop, because a closed sheet may keep its text in the document.
    expect(s.wrapper.findComponent({ name: 'more-share' }).props('show')).toBe(false)
  })
})

describe('list rows', () => {
  it('a red packet carries the promotion’s own place and no feed kind', () => {
    // The place and the target region differ on purpose: taking the wrong one would give 全国.
    const row = {
      id: 1,
      user_id: 2,
      city: '上海市',
      area: '徐汇区',
      put_region_type: 0,
      put_address: '全国',
    } as unknown as redpacketRow
    const item = __formatListRedpacket(row)
    expect(item.area).toBe('上海市徐汇区')
    // The key itself must be absent; an itemtype set to undefined would fail here.
    expect('itemtype' in item).toBe(false)
  })
})

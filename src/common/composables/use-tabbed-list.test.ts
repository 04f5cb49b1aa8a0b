import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { onShow } from '@/platform/shell'
import { readPage } from '@/api/client'
import { constants } from '@/common/constants'
import { toTabBars, useTabbedList, type TabbedList } from './use-tabbed-list'

const ORDER_TABS = toTabBars(constants.orderTypeList)

function host(options: { guard?: () => boolean } = {}) {
  const screen = new ScreenContext('pages/order/order-list', {}, { route: 'pages/order/order-list', pullDown: true }, '邻享汇')
  const asked: [number, number][] = []
  const shows: { first: boolean; tab: number }[] = []
  let list!: TabbedList<string>
  const Comp = defineComponent({
    setup() {
      list = useTabbedList<string>({
        fetch: async (page, tab) => {
          asked.push([tab, page])
          return readPage({ list: [{ id: `${tab}-${page}` }] }, (r) => String(r.id))
        },
        onFailure: 'resetting',
        tabKey: 'orderTapIndex',
        ...options,
      })
      // The screen's own show hook runs after the stored tab has been selected.
      onShow(({ first }) => shows.push({ first, tab: list.tabIndex.value }))
      return () => h('div')
    },
  })
  mount(Comp, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  const show = () => screen.setVisible(true)
  const hide = () => screen.setVisible(false)
  return { screen, asked, shows, list: () => list, show, hide }
}

describe('onShow', () => {
  it('tells the show after the load from the later ones', () => {
    const h = host()
    h.show()
    h.screen.start()
    h.hide()
    h.show()
    h.hide()
    h.show()
    expect(h.shows.map((s) => s.first)).toEqual([true, false, false])
  })
})

describe('useTabbedList', () => {
  it('selects the stored tab on every show, the first included, before the tabs are known', () => {
    world.doubles.storage.set('orderTapIndex', '2')
    const h = host()
    h.show()
    h.screen.start()
    expect(h.shows).toEqual([{ first: true, tab: 2 }])
    h.list().setTabs(ORDER_TABS)
    expect(h.list().tabIndex.value).toBe(2)
    h.hide()
    world.doubles.storage.set('orderTapIndex', 3)
    h.show()
    expect(h.shows.at(-1)).toEqual({ first: false, tab: 3 })
  })

  it.each([['-1'], ['abc'], [7], [null]])('ignores a stored %j that is no tab', (stored) => {
    world.doubles.storage.set('orderTapIndex', stored)
    const h = host()
    h.list().setTabs(ORDER_TABS)
    h.show()
    h.screen.start()
    expect(h.list().tabIndex.value).toBe(0)
  })

  it('a choice by the user becomes current, is stored as a number and loads its tab from page 1', async () => {
    const h = host()
    h.list().setTabs(ORDER_TABS)
    h.list().select(1)
    h.list().select(1)
    h.list().select(9)
    await settle()
    expect(h.list().tabIndex.value).toBe(1)
    expect(world.doubles.storage.get('orderTapIndex')).toBe(1)
    expect(h.asked).toEqual([[1, 1]])
    expect(h.list().lists[1].list).toEqual(['1-1'])
  })

  it('keeps the current tab within new tabs', () => {
    const h = host()
    h.list().setTabs(ORDER_TABS)
    h.list().select(3)
    h.list().setTabs(ORDER_TABS.slice(0, 2))
    expect(h.list().tabIndex.value).toBe(1)
    expect(h.list().lists).toHaveLength(2)
  })

  it('a guard that fails loads nothing and stops the pull-down', async () => {
    const h = host({ guard: () => false })
    h.list().setTabs(ORDER_TABS)
    h.screen.refreshing.value = true
    h.list().reloadCurrent()
    h.list().loadMoreCurrent()
    await settle()
    expect(h.asked).toEqual([])
    expect(h.screen.refreshing.value).toBe(false)
    expect(h.list().lists[0].loadtext).toBe('上拉加载更多')
  })
})

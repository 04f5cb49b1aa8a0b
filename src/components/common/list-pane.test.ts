/* eslint-disable vue/one-component-per-file -- a test row and its hosts */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { settle } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { readPage } from '@/api/client'
import { usePagedList, useListRow, type PagedList } from '@/common/composables/use-paged-list'
import { useTabbedList, type TabbedList } from '@/common/composables/use-tabbed-list'
import ListPane from './list-pane.vue'
import TabbedListFrame from './tabbed-list.vue'

interface Item {
  id: number
  status: number
}

/** A card whose buttons change its own row; it counts how often a card is built. */
function card() {
  // Filled in setup, which runs once per card instance: a redraw adds nothing, a remounted card
  // adds its id again. That makes this array the evidence that a list change left the other cards
  // mounted.
  const built: number[] = []
  const Card = defineComponent({
    props: { item: { type: Object as PropType<Item>, required: true } },
    setup(props) {
      built.push(props.item.id)
      // The getter hands over the current item at the time of the call, so the row follows the
      // card when its item prop is replaced.
      const row = useListRow(() => props.item)
      return () =>
        h('article', { 'data-id': props.item.id }, [
          `${props.item.id}:${props.item.status}`,
          h('button', { class: 'patch', onClick: () => row.patch({ status: props.item.status + 1 }) }),
          h('button', { class: 'remove', onClick: () => row.remove() }),
        ])
    },
  })
  return { Card, built }
}

/**
 * Builds a reply through the real page reader, with every row starting at status 0, so the lists
 * receive the same kind of page as from a request.
 */
const page = (ids: number[]) =>
  readPage({ list: ids.map((id) => ({ id, status: 0 })) }, (r) => ({ id: r.id as number, status: 0 }))

/** The same list drawn by list-pane alone and by the tabbed frame. */
const hosts = {
  'list-pane': (Card: ReturnType<typeof card>['Card']) => {
    // Assigned inside setup, because the composable has to run there; mount calls setup
    // synchronously, so the list is set before the host returns. State is handed out as a function
    // so that each check reads the present state.
    let list!: PagedList<Item>
    const wrapper = mount(
      defineComponent({
        setup() {
          list = usePagedList<Item>({ onFailure: 'resetting', fetch: async () => page([1, 2, 3, 4, 5]) })
          void list.reload()
          return () => h(ListPane<Item>, { list }, () => list.state.list.map((item) => h(Card, { key: item.id, item })))
        },
      }),
    )
    return { wrapper, state: () => list.state }
  },
  'tabbed frame': (Card: ReturnType<typeof card>['Card']) => {
    // The tabbed host is mounted with a screen context provided under SCREEN_KEY, standing in for
    // the shell that would otherwise supply it.
    const screen = new ScreenContext('pages/order/order-list', {}, { route: 'pages/order/order-list' }, '邻享汇')
    let list!: TabbedList<Item>
    const wrapper = mount(
      defineComponent({
        setup() {
          list = useTabbedList<Item>({ onFailure: 'resetting', fetch: async () => page([1, 2, 3, 4, 5]) })
          // The tab must exist before the reload, since reloadCurrent loads the list of the
          // current tab. With a single tab, that list is lists[0].
          list.setTabs([{ id: 0, name: '全部' }])
          list.reloadCurrent()
          return () => h(TabbedListFrame<Item>, { list }, { row: ({ item }: { item: Item }) => h(Card, { item }) })
        },
      }),
      { global: { provide: { [SCREEN_KEY as symbol]: screen } } },
    )
    return { wrapper, state: () => list.lists[0].state }
  },
}

// Both hosts run the same cases, so a card's patch and remove must behave alike whether the list
// is drawn directly or through the tabbed frame.
describe.each(Object.entries(hosts))('a card that changes its own row (%s)', (_, host) => {
  it('is taken away alone: the rows after it stay mounted, with the same elements', async () => {
    const { Card, built } = card()
    const { wrapper, state } = host(Card)
    // The first page loads asynchronously; without this wait there would be no cards to find.
    await settle()
    const before = wrapper.findAll('article').map((w) => w.element)
    await wrapper.find('[data-id="2"] .remove').trigger('click')
    const after = wrapper.findAll('article').map((w) => w.element)
    expect(after.map((el) => el.getAttribute('data-id'))).toEqual(['1', '3', '4', '5'])
    expect(after).toEqual([before[0], ...before.slice(2)])
    // Still five entries after the removal: cards 3, 4 and 5 moved up without being set up again.
    // Rows keyed by position would fail here.
    expect(built).toEqual([1, 2, 3, 4, 5])
    // Removing a row leaves the paging state alone: still page 1, with the end-of-list text and no
    // new first load.
    expect(state()).toMatchObject({ page: 1, loadtext: '没有更多数据了', firstload: true })
  })

  it('is changed in place through the list, not through its props', async () => {
    const { Card, built } = card()
    const { wrapper, state } = host(Card)
    await settle()
    const first = state().list[0]
    // Each click sends the status on the card plus 1. Two clicks end at 2 only if the first change
    // has reached the card's prop before the second click; a stale prop would send 1 twice.
    await wrapper.find('[data-id="3"] .patch').trigger('click')
    await wrapper.find('[data-id="3"] .patch').trigger('click')
    expect(wrapper.find('[data-id="3"]').text()).toBe('3:2')
    expect(state().list.map((r) => r.status)).toEqual([0, 0, 2, 0, 0])
    // Identity, not equality: patching row 3 must leave the object of row 1 in place, so that its
    // card has no reason to change.
    expect(state().list[0]).toBe(first)
    expect(built).toEqual([1, 2, 3, 4, 5])
  })
})

// With no list around the card, patch and remove have nothing to act on. The item passed in must
// stay unmodified, which shows that the row never writes to the prop itself.
it('a card outside a list changes nothing', async () => {
  const { Card } = card()
  const item = { id: 1, status: 0 }
  const wrapper = mount(Card, { props: { item } })
  await wrapper.find('.patch').trigger('click')
  await wrapper.find('.remove').trigger('click')
  expect(item).toEqual({ id: 1, status: 0 })
  expect(wrapper.text()).toBe('1:0')
})

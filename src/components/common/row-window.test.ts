/* eslint-disable vue/one-component-per-file -- a test row and its host */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import RowWindow from './row-window'

interface Item {
  id: number
  title: string
}

/** A row that counts its setups, so a test sees whether a row was built anew or reused. */
function rowComponent(recyclable: boolean) {
  const setups = { count: 0 }
  const Row = defineComponent({
    props: { item: { type: Object as () => Item, required: true } },
    setup(props) {
      setups.count++
      return () => h('article', { class: 'row' }, props.item.title)
    },
    recyclable,
  })
  return { Row, setups }
}

function list(Row: Component, items: Item[]) {
  const rows = ref(items)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'screen__body' }, [h(RowWindow, null, () => rows.value.map((item) => h(Row, { key: item.id, item })))]),
    }),
  )
  const articles = () => wrapper.findAll('article').map((w) => w.element)
  return { rows, wrapper, articles, titles: () => articles().map((el) => el.textContent) }
}

const items = (...ids: number[]) => ids.map((id) => ({ id, title: `row ${id}` }))

describe('the rows of a long list', () => {
  it.each([
    ['a recyclable row that left hands its element to the row that came', true, 3],
    ['other rows are built anew for each new row', false, 5],
  ])('%s; a row that stays keeps its own', async (_, recyclable, built) => {
    const { Row, setups } = rowComponent(recyclable)
    const l = list(Row, items(1, 2, 3))
    const [first, second] = l.articles()
    l.rows.value = items(4, 2, 5)
    await nextTick()
    expect(l.titles()).toEqual(['row 4', 'row 2', 'row 5'])
    // Reused, row 4 took row 1's place and row 5 row 3's.
    expect(l.articles()[0] === first).toBe(recyclable)
    expect(l.articles()[1]).toBe(second)
    expect(setups.count).toBe(built)
  })

  it('keep their order when a reused row comes at the other end', async () => {
    const { Row, setups } = rowComponent(true)
    const l = list(Row, items(1, 2, 3, 4))
    const [first] = l.articles()
    l.rows.value = items(2, 3, 4, 5)
    await nextTick()
    expect(l.titles()).toEqual(['row 2', 'row 3', 'row 4', 'row 5'])
    expect(l.articles()[3]).toBe(first)
    // More rows than before: only the new place is built.
    l.rows.value = items(2, 3, 4, 5, 6)
    await nextTick()
    expect(l.titles()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6'])
    expect(setups.count).toBe(5)
  })
})

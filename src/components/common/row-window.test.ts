/* eslint-disable vue/one-component-per-file -- a test row and its host */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import RowWindow from './row-window'

interface Item {
  id: number
  title: string
}

/** A row that counts its setups and renders, so a test sees whether a row was built anew, reused or left alone. */
function rowComponent(recyclable: boolean) {
  const setups = { count: 0 }
  const renders = { count: 0 }
  const Row = defineComponent({
    props: { item: { type: Object as () => Item, required: true } },
    setup(props) {
      setups.count++
      return () => {
        renders.count++
        return h('article', { class: 'row' }, props.item.title)
      }
    },
    recyclable,
  })
  return { Row, setups, renders }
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
  /** The rows' texts from the top down: rows drawn on their own by their shift, others as they stand. */
  const inPlace = () =>
    articles()
      .map((el, at) => ({ at: Number.isNaN(shift(el)) ? at : shift(el), text: el.textContent }))
      .sort((a, b) => a.at - b.at)
      .map((r) => r.text)
  return { rows, wrapper, articles, titles: () => articles().map((el) => el.textContent), inPlace }
}

const shift = (el: Element) => Number(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? NaN)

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
    expect(l.inPlace()).toEqual(['row 4', 'row 2', 'row 5'])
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
    expect(l.inPlace()).toEqual(['row 2', 'row 3', 'row 4', 'row 5'])
    // Row 5 took row 1's element, which stays first in the page and is shifted below row 4.
    expect(l.articles()[0]).toBe(first)
    expect(first.textContent).toBe('row 5')
    expect(shift(first)).toBe(3 * 120)
    // More rows than before: only the new place is built.
    l.rows.value = items(2, 3, 4, 5, 6)
    await nextTick()
    expect(l.inPlace()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6'])
    expect(setups.count).toBe(5)
  })

  it('past 50 rows, draws recyclable rows on their own: the elements stay where they are in the page and each is shifted to its row', async () => {
    const { Row } = rowComponent(true)
    const l = list(Row, items(...Array.from({ length: 60 }, (_, i) => i + 1)))
    const before = l.articles()
    expect(before).toHaveLength(50)
    // Before any height is known, each row counts as 120 px; the box is as high as all 60 rows.
    expect(before.map(shift)).toEqual(before.map((_, i) => i * 120))
    expect((l.wrapper.find('.row-window').element as HTMLElement).style.height).toBe(`${60 * 120}px`)

    // Rows 1 to 3 leave and 51 to 53 come: they take the three elements, which do not move.
    l.rows.value = items(...Array.from({ length: 60 }, (_, i) => i + 4))
    await nextTick()
    const after = l.articles()
    expect(after).toEqual(before)
    expect(after.slice(0, 3).map((el) => [el.textContent, shift(el)])).toEqual([
      ['row 51', 47 * 120],
      ['row 52', 48 * 120],
      ['row 53', 49 * 120],
    ])
    expect(l.inPlace()).toEqual(Array.from({ length: 50 }, (_, i) => `row ${i + 4}`))

    // The list keeps its rows still itself: the browser's anchoring is off in its scroller while it
    // is there.
    const body = l.wrapper.find('.screen__body').element as HTMLElement
    expect(body.style.overflowAnchor).toBe('none')
    l.wrapper.unmount()
    expect(body.style.overflowAnchor).toBe('')
  })

  it('drawn on their own, are left alone when a page comes below them', async () => {
    const { Row, renders } = rowComponent(true)
    const l = list(Row, items(...Array.from({ length: 60 }, (_, i) => i + 1)))
    const drawn = renders.count
    l.rows.value = [...l.rows.value, ...items(...Array.from({ length: 10 }, (_, i) => i + 61))]
    await nextTick()
    expect((l.wrapper.find('.row-window').element as HTMLElement).style.height).toBe(`${70 * 120}px`)
    expect(l.articles()).toHaveLength(50)
    expect(renders.count).toBe(drawn)
  })

  it('past 50 rows, draws other rows in the page flow between blanks', () => {
    const { Row } = rowComponent(false)
    const l = list(Row, items(...Array.from({ length: 60 }, (_, i) => i + 1)))
    expect(l.wrapper.find('.row-window').exists()).toBe(false)
    expect(l.titles()).toEqual(Array.from({ length: 50 }, (_, i) => `row ${i + 1}`))
    expect((l.wrapper.find('.row-window__gap').element as HTMLElement).style.height).toBe(`${10 * 120}px`)
  })
})

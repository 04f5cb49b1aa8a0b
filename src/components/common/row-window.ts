// The rows of a long list, drawn only near the screen. Rows far above and below the part that
// shows give way to blank space of their height, so the page keeps its length, the scroll position
// stays, the bottom of the list still loads more, and neither a frame nor a new page costs more as
// rows pile up. A list of up to WINDOW_FROM rows is drawn whole, as is content that is not a list
// of keyed rows (or whose rows stand side by side).
//
// A row's height is read after layout (a ResizeObserver: no layout is forced), from its top to
// the top of what follows it, margins included. While the list scrolls, each frame checks the
// drawn rows against the screen's edges and, when an edge comes near their end, moves them on a
// few rows a frame, so that no frame has to draw a screenful of new rows at once.
import {
  Comment,
  Fragment,
  cloneVNode,
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  isVNode,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  provide,
  shallowRef,
  toRef,
  watch,
  type InjectionKey,
  type PropType,
  type Ref,
  type VNode,
} from 'vue'

/** Lists up to this many rows are drawn whole. */
export const WINDOW_FROM = 50

/** Rows are drawn this far beyond each edge of the screen, in screen heights. */
const REACH = 1.5
/** The drawn rows move on once an edge of the screen comes this close to their end. */
const SLACK = 0.75
/** Rows added at an end in one frame while the drawn rows move on, and rows dropped. */
const STEP = 2
const DROP = 4
/** The height of a row before any has been drawn. */
const GUESS = 120

/** Given by a frame that holds several lists (the tabbed list): false while this one is not the one shown. */
export const LIST_SHOWN: InjectionKey<Ref<boolean>> = Symbol('list shown')

/** Tells the lists inside whether they are the one shown (a pane of the tabbed list). */
export const ListShown = defineComponent({
  name: 'ListShown',
  props: { shown: { type: Boolean, required: true } },
  setup(props, { slots }) {
    provide(LIST_SHOWN, toRef(props, 'shown'))
    return () => slots.default?.()
  },
})

type Key = string | number | symbol

const isFragment = (node: VNode) => node.type === Fragment && Array.isArray(node.children)
const meaningful = (nodes: unknown[]) => nodes.filter((n): n is VNode => isVNode(n) && n.type !== Comment)

/** A fragment's one element or component inside (through nested fragments), or null. */
function single(node: VNode): VNode | null {
  const inner = meaningful(node.children as unknown[])
  if (inner.length !== 1) return null
  return isFragment(inner[0]) ? single(inner[0]) : inner[0]
}

/** The content as one keyed vnode per row; null when it is not a plain list of keyed rows. */
export function keyedRows(nodes: unknown[], out: VNode[] = []): VNode[] | null {
  for (const node of meaningful(nodes)) {
    if (isFragment(node)) {
      const only = node.key != null ? single(node) : null
      // A keyed fragment around one row (a row slot in a v-for) is that row.
      if (only && typeof only.type !== 'symbol')
        out.push(only.key != null ? only : cloneVNode(only, { key: node.key ?? undefined }))
      else if (!keyedRows(node.children as unknown[], out)) return null
    } else if (node.key == null || typeof node.type === 'symbol') return null
    else out.push(node)
  }
  return out
}

/** The drawn part of the rows, with the blanks that stand for the others. */
const RowRange = defineComponent({
  name: 'RowRange',
  props: { rows: { type: Array as PropType<VNode[]>, required: true } },
  setup(props) {
    const instance = getCurrentInstance()!
    const shown = inject(LIST_SHOWN, null)
    /** The rows drawn: [start, end); a move redraws through moved. */
    let range = { start: 0, end: WINDOW_FROM }
    const moved = shallowRef(0)
    /** Corrects the upper blank where margins put the first drawn row elsewhere than the sum of heights. */
    const lead = shallowRef(0)
    /** Rows found side by side (a grid): such a list is drawn whole. */
    const sideBySide = shallowRef(false)
    const heights = new Map<Key, number>()
    let keys: Key[] = []
    let rendered: VNode[] = []
    let drawn: { key: Key; el: Element }[] = []
    let scroller: HTMLElement | null = null
    let observer: ResizeObserver | null = null
    let frame = 0
    /** A row drawn before and after a move, with its top before it, to keep the page still. */
    let pin: { key: Key; top: number } | null = null

    let heightSum = 0
    function setHeight(key: Key, height: number): void {
      heightSum += height - (heights.get(key) ?? 0)
      heights.set(key, height)
    }
    function heightOf(key: Key): number {
      return heights.get(key) ?? (heights.size ? heightSum / heights.size : GUESS)
    }
    function span(from: number, to: number): number {
      let sum = 0
      for (let i = from; i < to; i++) sum += heightOf(keys[i])
      return sum
    }
    const topOf = (el: Element, box: DOMRect) => el.getBoundingClientRect().top - box.top

    /** One frame's move of the drawn rows towards what the screen needs; true while more is to come. */
    function step(): boolean {
      const first = drawn[0]
      if (!scroller || !first || keys.length <= WINDOW_FROM || sideBySide.value || shown?.value === false) return false
      const view = scroller.clientHeight
      if (view === 0) return false
      const { start, end } = range
      const box = scroller.getBoundingClientRect()
      const drawnTop = topOf(first.el, box)
      const drawnBottom = drawnTop + span(start, end)
      const short = (start > 0 && drawnTop > -view * SLACK) || (end < keys.length && drawnBottom < view * (1 + SLACK))
      const long = drawnTop < -view * (REACH + 1) || drawnBottom > view * (REACH + 2)
      if (!short && !long) return false
      // What the screen needs: the rows from REACH screens above it to REACH screens below it.
      let top = drawnTop - span(0, start)
      let s = 0
      while (s < keys.length - 1 && top + heightOf(keys[s]) < -view * REACH) top += heightOf(keys[s++])
      let e = s
      while (e < keys.length && top < view * (1 + REACH)) top += heightOf(keys[e++])
      // Far off (a jump), it is drawn at once; else a few rows a frame at each end.
      const apart = e <= start || s >= end
      const toward = (from: number, to: number, grows: boolean) =>
        apart ? to : from + Math.sign(to - from) * Math.min(Math.abs(to - from), grows ? STEP : DROP)
      const next = { start: toward(start, s, s < start), end: toward(end, e, e > end) }
      if (next.end <= next.start) return false
      if (next.start === start && next.end === end) return false
      const kept = Math.max(next.start, start)
      const keptEl = drawn.find((d) => d.key === keys[kept])
      pin = kept < Math.min(next.end, end) && keptEl ? { key: keys[kept], top: topOf(keptEl.el, box) } : null
      range = next
      moved.value++
      return next.start !== s || next.end !== e
    }

    function schedule(): void {
      if (frame) return
      frame = requestAnimationFrame(() => {
        frame = 0
        if (step()) schedule()
      })
    }

    /** After layout (no layout forced): the heights of the rows drawn; the page kept still after a move. */
    function measure(): void {
      if (!scroller || scroller.clientHeight === 0 || drawn.length === 0) return
      const box = scroller.getBoundingClientRect()
      const tops = drawn.map((d) => topOf(d.el, box))
      for (let i = 0; i < drawn.length; i++) {
        const el = drawn[i].el
        const after = el.nextElementSibling
        const next = i + 1 < drawn.length ? tops[i + 1] : after ? topOf(after, box) : el.getBoundingClientRect().bottom - box.top
        if (next > tops[i]) setHeight(drawn[i].key, next - tops[i])
        else if (i + 1 < drawn.length && el.getBoundingClientRect().height > 0) {
          sideBySide.value = true
          return
        }
      }
      // The row that stayed must stand where it stood (where the browser has not seen to it already).
      const kept = pin ? drawn.findIndex((d) => d.key === pin!.key) : -1
      if (pin && kept >= 0 && range.start > 0) {
        const off = tops[kept] - pin.top
        if (Math.abs(off) >= 1) lead.value -= off
      }
      pin = null
    }

    function afterRender(): void {
      // The rows as mounted (the vnodes drawn are copies of the slot's once these have been drawn).
      const mounted = instance.subTree.children
      const drawnKeys = new Set(rendered.map((r) => r.key))
      drawn = (Array.isArray(mounted) ? (mounted as VNode[]) : []).flatMap((r) =>
        isVNode(r) && drawnKeys.has(r.key) && r.el instanceof Element ? [{ key: r.key as Key, el: r.el }] : [],
      )
      if (!scroller && drawn[0]) {
        scroller = drawn[0].el.closest('.screen__body') as HTMLElement | null
        scroller?.addEventListener('scroll', schedule, { passive: true })
      }
      if (typeof ResizeObserver !== 'undefined') {
        observer ??= new ResizeObserver(measure)
        observer.disconnect()
        for (const d of drawn) observer.observe(d.el)
      }
      schedule()
    }

    onMounted(afterRender)
    onUpdated(afterRender)
    onBeforeUnmount(() => {
      scroller?.removeEventListener('scroll', schedule)
      observer?.disconnect()
      if (frame) cancelAnimationFrame(frame)
    })
    if (shown) watch(shown, (on) => on && schedule())

    return () => {
      void moved.value
      const rows = props.rows
      const before = keys.length
      keys = rows.map((r) => r.key as Key)
      if (keys.length <= WINDOW_FROM || sideBySide.value) {
        range = { start: 0, end: keys.length }
        rendered = rows
        return h(Fragment, null, rows)
      }
      let { start, end } = range
      // Drawn to the end, the rows of a new page are drawn too.
      if (before > 0 && end >= before) end = keys.length
      start = Math.min(start, keys.length - 1)
      end = Math.min(Math.max(end, start + 1), keys.length)
      range = { start, end }
      rendered = rows.slice(start, end)
      const above = start > 0 ? Math.max(0, span(0, start) + lead.value) : 0
      const below = span(end, keys.length)
      const gap = (key: string, height: number) =>
        h('div', {
          key,
          class: 'row-window__gap',
          'aria-hidden': 'true',
          style: { height: `${height}px`, overflowAnchor: 'none' },
        })
      return h(Fragment, null, [
        above > 0 ? gap('\u0000above', above) : null,
        ...rendered,
        below > 0 ? gap('\u0000below', below) : null,
      ])
    }
  },
})

export default defineComponent({
  name: 'RowWindow',
  setup(_, { slots }) {
    // The slot runs only when the rows change; the moves of the drawn part reuse its vnodes.
    return () => {
      const content = slots.default?.() ?? []
      const rows = keyedRows(content)
      return rows ? h(RowRange, { rows }) : content
    }
  },
})

// The drawn part of a long list's rows (row-window), with the blanks that stand for the others.
import {
  Fragment,
  cloneVNode,
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  isVNode,
  nextTick,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  shallowRef,
  watch,
  type PropType,
  type VNode,
} from 'vue'
import { LIST_SHOWN } from './list-shown'

/** Lists up to this many rows are drawn whole. */
export const WINDOW_FROM = 50

/** Rows are drawn this far beyond each edge of the screen, in screen heights. */
const REACH = 1.5
/** The drawn rows move on once an edge of the screen comes this close to their end. */
const SLACK = 0.75
/** Rows added at an end in one frame while the drawn rows move on, and rows dropped. */
const STEP = 4
const DROP = 8
/** The height of a row before any has been drawn. */
const GUESS = 120

type Key = string | number | symbol

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The row is a plain function of its props: a long list may hand its element to another row. */
    recyclable?: boolean
  }
}

/** Whether a row's component says it may be reused for another row (recyclable). */
function recyclable(row: VNode): boolean {
  return (row.type as { recyclable?: unknown } | null)?.recyclable === true
}

/**
 * The lists drawing their rows on their own in each scroller. These keep their rows still
 * themselves; the browser's own anchoring would hold on to what follows such a list (its footer)
 * and scroll the page to it when rows are added above.
 */
const ownLists = new WeakMap<HTMLElement, Set<object>>()
function anchorOwn(scroller: HTMLElement, list: object, on: boolean): void {
  let lists = ownLists.get(scroller)
  if (!lists) ownLists.set(scroller, (lists = new Set()))
  if (on) lists.add(list)
  else lists.delete(list)
  scroller.style.overflowAnchor = lists.size ? 'none' : ''
}

export default defineComponent({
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
    /** Recyclable rows are drawn under place keys: the place of a row that leaves goes to one that comes. */
    let placeOf = new Map<Key, Key>()
    let rowAt = new Map<Key, Key>()
    let places = 0
    let drawn: { key: Key; el: Element }[] = []
    /**
     * Recyclable rows are drawn on their own: each at its top in a box of the list's height, the
     * elements in the order their places came. A move then patches the rows that change place and
     * shifts them, with no element moved in the page and nothing else laid out.
     */
    let own = false
    /** Own drawing: the top of each drawn row in the box, and the places in the order of their elements. */
    let tops = new Map<Key, number>()
    let order: Key[] = []
    let scroller: HTMLElement | null = null
    let observer: ResizeObserver | null = null
    let frame = 0
    /** A row drawn before and after a move, with its top before it, to keep the page still. */
    let pin: { key: Key; top: number } | null = null
    /** A move decided in a frame, to be drawn in the task after it. */
    let drawing: ReturnType<typeof setTimeout> | null = null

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
      // A move not yet drawn: the drawn rows are not those of the range yet.
      if (drawing !== null) return true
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
      const keptEl = own ? undefined : drawn.find((d) => d.key === keys[kept])
      pin = kept < Math.min(next.end, end) && keptEl ? { key: keys[kept], top: topOf(keptEl.el, box) } : null
      range = next
      // Rows drawn on their own are drawn, and laid out, in a task of their own once this frame is
      // out: the frame that finds the move stays short, and the next one only paints what changed.
      // (Rows in the page's flow are drawn at once: the row kept still is measured against this frame.)
      if (own)
        drawing = setTimeout(() => {
          drawing = null
          moved.value++
          void nextTick(() => scroller?.getBoundingClientRect())
        }, 0)
      else moved.value++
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
      if (own) return measureOwn(scroller)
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

    /** The top in the box of the first drawn row, where the page's flow would have put it. */
    function firstTop(): number {
      return range.start > 0 ? Math.max(0, span(0, range.start) + lead.value) : 0
    }

    /**
     * Own drawing: each row's height, margins included; when one changed, the rows are placed anew,
     * the first row at the screen's top kept where it stands.
     */
    function measureOwn(body: HTMLElement): void {
      const box = instance.subTree.el as HTMLElement | null
      if (!box) return
      const viewTop = body.getBoundingClientRect().top - box.getBoundingClientRect().top
      const anchor = drawn.find((d) => (tops.get(d.key) ?? 0) + heightOf(d.key) > viewTop)
      let changed = false
      for (const { key, el } of drawn) {
        if (!(el instanceof HTMLElement) || el.offsetHeight === 0) continue
        // Placed at the box's top, the row's offsetTop is its upper margin.
        const height = el.offsetTop + el.offsetHeight + (parseFloat(getComputedStyle(el).marginBottom) || 0)
        if (Math.abs(height - (heights.get(key) ?? -1)) < 0.5) continue
        setHeight(key, height)
        changed = true
      }
      if (!changed) return
      if (anchor) {
        const at = keys.indexOf(anchor.key)
        const off = firstTop() + span(range.start, at) - tops.get(anchor.key)!
        if (Math.abs(off) >= 0.5) {
          if (range.start > 0) lead.value -= off
          else body.scrollTop += off
        }
      }
      moved.value++
    }

    function afterRender(): void {
      // The rows as mounted (the vnodes drawn are copies of the slot's once these have been drawn).
      const mounted = instance.subTree.children
      const els = new Map<unknown, Element>()
      for (const r of Array.isArray(mounted) ? (mounted as VNode[]) : [])
        if (isVNode(r) && r.el instanceof Element) els.set(r.key, r.el)
      // In the rows' order (drawn on their own, the elements' order is their places').
      drawn = rendered.flatMap((r) => {
        const el = els.get(r.key)
        return el ? [{ key: rowAt.get(r.key as Key) ?? (r.key as Key), el }] : []
      })
      if (!scroller && drawn[0]) {
        scroller = drawn[0].el.closest('.screen__body') as HTMLElement | null
        scroller?.addEventListener('scroll', schedule, { passive: true })
      }
      if (scroller) anchorOwn(scroller, instance, own)
      if (typeof ResizeObserver !== 'undefined') {
        observer ??= new ResizeObserver(measure)
        observer.disconnect()
        for (const d of drawn) observer.observe(d.el)
      }
      schedule()
    }

    /**
     * The rows to draw, a recyclable one under the place key it had, or else under the place of a row
     * that is no longer drawn: Vue then patches that row's component with the new row's props
     * instead of unmounting one and mounting another.
     */
    function placed(rows: VNode[]): VNode[] {
      const staying = new Set(rows.map((r) => r.key as Key))
      const free = [...placeOf].filter(([row]) => !staying.has(row)).map(([, place]) => place)
      const next = new Map<Key, Key>()
      rowAt = new Map()
      const out = rows.map((row) => {
        if (!recyclable(row)) return row
        const key = row.key as Key
        const place = placeOf.get(key) ?? free.shift() ?? `\u0000place${places++}`
        next.set(key, place)
        rowAt.set(place, key)
        return cloneVNode(row, { key: place as string })
      })
      placeOf = next
      return out
    }

    /** The drawn rows on their own, each shifted to its top, in a box of the list's height. */
    function ownBox(): VNode {
      const { start, end } = range
      let top = firstTop()
      tops = new Map()
      const byPlace = new Map<unknown, VNode>()
      rendered.forEach((row, i) => {
        const key = keys[start + i]
        tops.set(key, top)
        const style = { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${top}px)` }
        byPlace.set(row.key, cloneVNode(row, { style }))
        top += heightOf(key)
      })
      order = order.filter((p) => byPlace.has(p))
      const kept = new Set(order)
      for (const p of byPlace.keys()) if (!kept.has(p as Key)) order.push(p as Key)
      return h(
        'div',
        {
          class: 'row-window',
          style: { position: 'relative', height: `${top + span(end, keys.length)}px`, overflowAnchor: 'none' },
        },
        order.map((p) => byPlace.get(p)!),
      )
    }

    onMounted(afterRender)
    onUpdated(afterRender)
    onBeforeUnmount(() => {
      scroller?.removeEventListener('scroll', schedule)
      if (scroller) anchorOwn(scroller, instance, false)
      observer?.disconnect()
      if (frame) cancelAnimationFrame(frame)
      if (drawing !== null) clearTimeout(drawing)
    })
    if (shown) watch(shown, (on) => on && schedule())

    return () => {
      void moved.value
      const rows = props.rows
      const before = keys.length
      keys = rows.map((r) => r.key as Key)
      // Recyclable rows are drawn on their own however many there are, so that the list does not
      // have to be drawn anew when it passes WINDOW_FROM rows.
      own = !sideBySide.value && rows.length > 0 && rows.every(recyclable)
      if (keys.length <= WINDOW_FROM || sideBySide.value) {
        range = { start: 0, end: keys.length }
        rendered = placed(rows)
        return own ? ownBox() : h(Fragment, null, rendered)
      }
      let { start, end } = range
      // Drawn to the end, the rows of a new page are drawn too.
      if (before > 0 && end >= before) end = keys.length
      start = Math.min(start, keys.length - 1)
      end = Math.min(Math.max(end, start + 1), keys.length)
      range = { start, end }
      rendered = placed(rows.slice(start, end))
      if (own) return ownBox()
      const above = firstTop()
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

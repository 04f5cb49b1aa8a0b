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
//
// Rows whose component is recyclable are drawn on their own: each placed at its top in a box of the
// list's height, so that a move lays out only the rows that change.
import { Comment, Fragment, cloneVNode, defineComponent, h, isVNode, type VNode } from 'vue'
import RowRange from './row-range'

const isFragment = (node: VNode) => node.type === Fragment && Array.isArray(node.children)
const meaningful = (nodes: unknown[]) => nodes.filter((n): n is VNode => isVNode(n) && n.type !== Comment)

/** A fragment's one element or component inside (through nested fragments), or null. */
function single(node: VNode): VNode | null {
  const inner = meaningful(node.children as unknown[])
  if (inner.length !== 1) return null
  return isFragment(inner[0]) ? single(inner[0]) : inner[0]
}

/** The content as one keyed vnode per row; null when it is not a plain list of keyed rows. */
function keyedRows(nodes: unknown[], out: VNode[] = []): VNode[] | null {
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

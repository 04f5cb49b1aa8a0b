// The category trees of the publishing forms (one-segment names of no family): the promotion
// categories and the hot-item classes.
import { isRecord } from '@/common/helpers/record'
import type { PickerNode } from '@/platform/picker'
import { id, text, type Id } from './read'
import { getReply } from './client'

function nodes(list: unknown, depth: number): PickerNode<Id>[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row): PickerNode<Id>[] => {
    if (!isRecord(row)) return []
    const value = id(row.id)
    if (value === '') return []
    const node: PickerNode<Id> = { label: text(row.name), value }
    if (depth > 1) node.children = nodes(row.child, depth - 1)
    return [node]
  })
}

/** {list: [{id, name, child: [{id, name}]}]} as the two levels of a linked picker; null for another shape. */
function readClassTree(reply: unknown): PickerNode<Id>[] | null {
  return isRecord(reply) && Array.isArray(reply.list) ? nodes(reply.list, 2) : null
}

/** GET createclass: the promotion categories; null when they cannot be read. */
export function createClassTree(): Promise<PickerNode<Id>[] | null> {
  return getReply('createclass', readClassTree)
}

/** GET goodsclass: the hot-item classes; null when they cannot be read. */
export function goodsClassTree(): Promise<PickerNode<Id>[] | null> {
  return getReply('goodsclass', readClassTree)
}

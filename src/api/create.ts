// The category trees of the publishing forms (one-segment names of no family): the promotion
// categories and the hot-item classes.
import { isRecord } from '@/common/helpers/record'
import { asText } from '@/common/helpers/text'
import type { PickerNode } from '@/platform/picker'
import { getReply } from './client'

export type ClassId = string | number

const classId = (v: unknown): ClassId | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : null

function nodes(list: unknown, depth: number): PickerNode<ClassId>[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row): PickerNode<ClassId>[] => {
    if (!isRecord(row)) return []
    const value = classId(row.id)
    if (value === null) return []
    const node: PickerNode<ClassId> = { label: asText(row.name), value }
    if (depth > 1) node.children = nodes(row.child, depth - 1)
    return [node]
  })
}

/** {list: [{id, name, child: [{id, name}]}]} as the two levels of a linked picker; null for another shape. */
export function readClassTree(reply: unknown): PickerNode<ClassId>[] | null {
  return isRecord(reply) && Array.isArray(reply.list) ? nodes(reply.list, 2) : null
}

/** GET createclass: the promotion categories; null when they cannot be read. */
export function createClassTree(): Promise<PickerNode<ClassId>[] | null> {
  return getReply('createclass', readClassTree)
}

/** GET goodsclass: the hot-item classes; null when they cannot be read. */
export function goodsClassTree(): Promise<PickerNode<ClassId>[] | null> {
  return getReply('goodsclass', readClassTree)
}

// Category tables. `post`: the home feed's category tabs (postclass). `create` and `goods`: the
// two-level categories of promotions (createclass) and of hot items (goodsclass). `shop`: the
// merchant categories of a shop (shopclass).
import { defineSlice } from '../state.ts'
import type { Id } from './audience.ts'

export interface ClassRecord {
  id: Id
  classname: string
}

export interface ClassTree {
  id: Id
  name: string
  child: { id: Id; name: string }[]
}

export const categoriesSlice = defineSlice<{
  post: ClassRecord[]
  create: ClassTree[]
  goods: ClassTree[]
  shop: ClassRecord[]
}>('categories')

export function classRow(c: ClassRecord) {
  return { id: c.id, classname: c.classname }
}

export function classTreeRow(c: ClassTree) {
  return { id: c.id, name: c.name, child: c.child.map((sub) => ({ id: sub.id, name: sub.name })) }
}

/** The names of a first-level id and one of its children (ids as numbers or texts), or null. */
export function classPair(tree: ClassTree[], first: unknown, second: unknown) {
  const top = tree.find((c) => String(c.id) === String(first))
  const sub = top?.child.find((c) => String(c.id) === String(second))
  return top && sub ? { id: top.id, name: top.name, subId: sub.id, subName: sub.name } : null
}

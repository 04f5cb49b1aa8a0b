// Category tables. `post`: the home feed's category tabs (postclass).
import { defineSlice } from '../state.ts'
import type { Id } from './audience.ts'

export interface ClassRecord {
  id: Id
  classname: string
}

export const categoriesSlice = defineSlice<{ post: ClassRecord[] }>('categories')

export function classRow(c: ClassRecord) {
  return { id: c.id, classname: c.classname }
}

// Seeded category tables.
import type { ClassRecord } from '../model/category.ts'

const POST_CLASSES: ClassRecord[] = [
  { id: 1, classname: '推荐' },
  { id: 2, classname: '红包福利' },
  { id: 3, classname: '免费领' },
  { id: 4, classname: '特价爆品' },
  { id: 5, classname: '附近好店' },
  { id: 6, classname: '同城热门' },
]

export function seedPostClasses(): ClassRecord[] {
  return POST_CLASSES.map((c) => ({ ...c }))
}

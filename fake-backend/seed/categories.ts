// Seeded category tables.
import type { ClassRecord, ClassTree } from '../model/category.ts'

/**
 * Not exported: callers get copies through seedPostClasses, so nothing outside can change this
 * table.
 */
const POST_CLASSES: ClassRecord[] = [
  { id: 1, classname: '推荐' },
  { id: 2, classname: '红包福利' },
  { id: 3, classname: '免费领' },
  { id: 4, classname: '特价爆品' },
  { id: 5, classname: '附近好店' },
  { id: 6, classname: '同城热门' },
]

/** Merchant categories of a shop; the seeded shops name the first four. */
export const SHOP_CLASSES: ClassRecord[] = [
  { id: 1, classname: '美食' },
  { id: 2, classname: '运动健身' },
  { id: 3, classname: '生活服务' },
  { id: 4, classname: '文化' },
  { id: 5, classname: '休闲娱乐' },
  { id: 6, classname: '丽人美发' },
  { id: 7, classname: '亲子教育' },
  { id: 8, classname: '其他' },
]

/** Promotion categories; the form's picker opens at 9 / 16. */
export const CREATE_CLASSES: ClassTree[] = [
  {
    id: 9,
    name: '同城推广',
    child: [
      { id: 16, name: '美食餐饮' },
      { id: 17, name: '休闲娱乐' },
      { id: 18, name: '亲子教育' },
      { id: 19, name: '运动健身' },
      { id: 20, name: '生活服务' },
    ],
  },
  {
    id: 10,
    name: '商家活动',
    child: [
      { id: 21, name: '新店开业' },
      { id: 22, name: '节日促销' },
      { id: 23, name: '会员福利' },
    ],
  },
  {
    id: 24,
    name: '便民信息',
    child: [
      { id: 25, name: '招聘求职' },
      { id: 26, name: '房屋租售' },
    ],
  },
]

/** Hot-item categories; the form's picker opens at 61 / 66. */
export const GOODS_CLASSES: ClassTree[] = [
  {
    id: 61,
    name: '美食饮品',
    child: [
      { id: 66, name: '咖啡茶饮' },
      { id: 67, name: '面包甜点' },
      { id: 68, name: '特色餐饮' },
    ],
  },
  {
    id: 62,
    name: '生活服务',
    child: [
      { id: 69, name: '洗护美容' },
      { id: 70, name: '家政维修' },
    ],
  },
  {
    id: 63,
    name: '休闲娱乐',
    child: [
      { id: 71, name: '运动健身' },
      { id: 72, name: '亲子游乐' },
    ],
  },
]

/**
 * Copies every row, because a plain slice of the array would still share the row objects, and
 * renaming a class in one state would show up in the next seeding.
 */
export function seedPostClasses(): ClassRecord[] {
  return POST_CLASSES.map((c) => ({ ...c }))
}

/**
 * The tree is a parameter, so one function serves both the promotion and the hot-item categories.
 * Both levels are copied; spreading only the parent would leave its child array shared with the
 * constant. It goes exactly two levels deep, so a third level would still be shared. Order is
 * kept, and a parent needs a child array, even an empty one.
 */
export function seedClassTree(tree: ClassTree[]): ClassTree[] {
  return tree.map((c) => ({ ...c, child: c.child.map((sub) => ({ ...sub })) }))
}

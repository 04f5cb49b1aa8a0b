// What the two report screens share: the day ranges, the item picker over the name list, and the
// figures of the current range and item. The name list and the first figures are asked together,
// the first with days 1 and id 0 (the backend chooses the item); the first name row then becomes
// the chosen item without a request of its own. A range tap changes the caption at once and asks
// for the figures; a reply that comes after a newer request is dropped, so the figures shown are
// always those of the last range and item asked for.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { LOADING } from '@/common/composables/use-paged-list'
import type { Id } from '@/api/read'
import type { NameEntry, PromotionData, SalesData } from '@/api/shop'

export interface ReportRange {
  id: number
  text: string
  days: number
}

export const REPORT_RANGES: readonly ReportRange[] = [
  { id: 0, text: '今天', days: 1 },
  { id: 1, text: '昨天', days: 2 },
  { id: 2, text: '最近7天', days: 7 },
  { id: 3, text: '最近30天', days: 30 },
]

export interface ReportTotal {
  value: string
  caption: string
}

/** The sales totals by the item's type: two for a free item, four for a special-price one, none else. */
export function salesTotals(d: SalesData, rangeText: string): ReportTotal[] {
  if (d.type === 0)
    return [
      { value: d.sumSearchFreeAllTotal, caption: `${rangeText}免费领取量` },
      { value: d.sumFreeAllTotal, caption: '累计免费领取量' },
    ]
  if (d.type === 1)
    return [
      { value: d.sumSearchSalesNumberAllTotal, caption: `${rangeText}销售量` },
      { value: d.sumSalesNumberAllTotal, caption: '累计销售量' },
      { value: `￥${d.sumSearchSalesAllTotal}`, caption: `${rangeText}总销售额` },
      { value: `￥${d.sumSalesAllTotal}`, caption: '累计销售额' },
    ]
  return []
}

export function promotionTotals(d: PromotionData, rangeText: string): ReportTotal[] {
  return [
    { value: d.browseSearchAllTotal, caption: `${rangeText}访问量` },
    { value: d.browseAllTotal, caption: '累计访问量' },
    { value: `￥${d.moneySearchAllTotal}`, caption: `${rangeText}总支出` },
    { value: `￥${d.moneyAllTotal}`, caption: '累计总支出' },
  ]
}

/** The figures before the first reply. */
export function emptySales(): SalesData {
  return {
    goodsid: '',
    title: '',
    type: 0,
    sumSearchFreeAllTotal: '0',
    sumFreeAllTotal: '0',
    sumSearchSalesNumberAllTotal: '0',
    sumSalesNumberAllTotal: '0',
    sumSearchSalesAllTotal: '0',
    sumSalesAllTotal: '0',
    categories: [],
    series: [],
  }
}

export function emptyPromotion(): PromotionData {
  return {
    title: '红包项目',
    browseSearchAllTotal: '0',
    browseAllTotal: '0',
    moneySearchAllTotal: '0',
    moneyAllTotal: '0',
    categories: [],
    series: [],
  }
}

export interface ReportOptions<R> {
  /** The picker's rows. */
  names(): Promise<NameEntry[] | null>
  /** The figures of a range and an item (0: the backend's choice). */
  fetch(days: number, id: Id): Promise<R | null>
  /** The picker bar before a choice ("选择商品"). */
  startText: string
  /** A reply that is shown; may change the chosen id (the sales screen's goodsid). */
  apply?(reply: R): void
}

export function useReport<R>(options: ReportOptions<R>) {
  const screen = useScreen()
  const state = reactive({
    TabCur: 0,
    TabCurDays: REPORT_RANGES[0].days,
    TabCurText: REPORT_RANGES[0].text,
    /** The chosen item's id: 0 until one is chosen. */
    chosenId: 0 as Id,
    /** The picker bar: the chosen item's name. */
    picked: { result: options.startText, value: 0 as Id },
    rows: [] as { id: Id; name: string }[],
  })
  /** The last reply shown; null before the first. */
  const data = shallowRef<R | null>(null)
  let latest = 0
  let open = 0

  function choose(id: Id, name?: string): void {
    state.chosenId = id
    if (name !== undefined) state.picked = { result: name, value: id }
  }

  async function getDetail(): Promise<void> {
    const seq = ++latest
    if (open++ === 0) platform.feedback.showLoading({ title: LOADING, mask: true })
    const asked = options.fetch(state.TabCurDays, state.chosenId).finally(() => {
      if (--open === 0) platform.feedback.hideLoading()
    })
    const reply = await screen.alive(asked)
    screen.stopPullDownRefresh()
    if (seq !== latest || reply === null) return
    data.value = reply
    options.apply?.(reply)
  }

  async function getNames(): Promise<void> {
    const rows = await screen.alive(options.names())
    if (!rows) return
    state.rows = rows.map((r) => ({ id: r.id, name: r.title }))
    const first = state.rows[0]
    if (first) choose(first.id, first.name)
  }

  /** The name list and the first figures, together. */
  function start(): void {
    void getNames()
    void getDetail()
  }

  function tabSelect(index: number): void {
    const range = REPORT_RANGES[index]
    if (!range) return
    state.TabCur = range.id
    state.TabCurDays = range.days
    state.TabCurText = range.text
    void getDetail()
  }

  /** The picker sheet over the names; a confirmed row becomes the item and its figures are asked. */
  async function openPicker(): Promise<void> {
    const current = state.rows.findIndex((r) => String(r.id) === String(state.chosenId))
    const picked = await screen.alive(
      platform.picker.single({ items: state.rows.map((r) => r.name), current: Math.max(0, current) }),
    )
    const row = picked ? state.rows[picked.value] : undefined
    if (!row) return
    choose(row.id, row.name)
    void getDetail()
  }

  return { state, data, start, getDetail, tabSelect, openPicker, choose }
}

export type Report<R> = ReturnType<typeof useReport<R>>

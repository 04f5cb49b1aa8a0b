// The bottom picker sheet: a region in three levels, a single list, a linked list over a tree, a
// date and time to the second within a span of years, and a short-term date and time to the
// minute, and a month. The sheet and the region data are a lazy chunk: nothing of them loads before a picker
// opens. Every mode answers its confirm payload, or null when the sheet closes without one.
import { h } from 'vue'
import { openSheet } from './overlay'
import type { PickerSheetProps } from './picker-sheet.vue'

export interface PickerLevel {
  /** The name shown. */
  label: string
  /** The code. */
  value: string
}

/** The confirm payload of a picker. */
export interface PickerResult<V = unknown> {
  /** The display text of the choice. */
  result: string
  /** The chosen value. */
  value: V
}

/** Region: `value` holds the codes, province first. */
export interface RegionPickerResult extends PickerResult<string[]> {
  obj: { province: PickerLevel; city: PickerLevel; area: PickerLevel }
}

export interface RegionPickerOptions {
  /** Administrative division codes of province, city and district to start at. */
  defaultValue?: string[]
  title?: string
}

export interface SinglePickerOptions {
  items: string[]
  /** The position shown first. */
  current?: number
  title?: string
}

/** Single list: `result` the chosen text, `value` its position. */
export type SinglePickerResult = PickerResult<number>

export type PickerId = string | number

export interface PickerNode<V extends PickerId = PickerId> {
  label: string
  value: V
  children?: PickerNode<V>[]
}

export interface LinkagePickerOptions<V extends PickerId = PickerId> {
  tree: PickerNode<V>[]
  /** The ids to start at, first level first; compared as text, so "9" finds 9. */
  defaultValue?: PickerId[]
  title?: string
}

/** Linkage: `value` the chosen ids as the tree holds them, first level first; `result` their labels. */
export type LinkagePickerResult<V extends PickerId = PickerId> = PickerResult<V[]>

export interface DateTimePickerOptions {
  /** Where the sheet opens, YYYY-MM-DD HH:MM:SS; now when absent or unreadable. */
  value?: string
  startYear: number
  endYear: number
  title?: string
}

export interface ShortTermPickerOptions {
  /** Where the sheet opens, YYYY-MM-DD HH:MM:SS; moved into the span, the first moment when absent. */
  value?: string
  /** How many days ahead of now the span reaches. */
  days: number
  title?: string
}

export interface MonthPickerOptions {
  /** Where the sheet opens, YYYY-MM; this month when absent or unreadable. */
  value?: string
  /** The first and the last month offered, YYYY-MM. */
  first: string
  last: string
  title?: string
}

/** Date and time: `result` and `value` the chosen moment as YYYY-MM-DD HH:MM:SS, local time. */
export type DateTimePickerResult = PickerResult<string>

export interface PickerService {
  region(options?: RegionPickerOptions): Promise<RegionPickerResult | null>
  single(options: SinglePickerOptions): Promise<SinglePickerResult | null>
  linkage<V extends PickerId>(options: LinkagePickerOptions<V>): Promise<LinkagePickerResult<V> | null>
  /** To the second, within whole years. */
  dateTime(options: DateTimePickerOptions): Promise<DateTimePickerResult | null>
  /** To the minute (seconds 00), from now to `days` days ahead. */
  shortTerm(options: ShortTermPickerOptions): Promise<DateTimePickerResult | null>
  /** Year and month: `result` and `value` the chosen month as YYYY-MM. */
  month(options: MonthPickerOptions): Promise<PickerResult<string> | null>
}

/** The payload of a single-list pick; null for a position the list does not have. */
export function singleResult(items: string[], index: number): SinglePickerResult | null {
  return Number.isInteger(index) && index >= 0 && index < items.length ? { result: items[index], value: index } : null
}

/** The payload of a linked pick of these ids (compared as text); null when the first is not in the tree. */
export function linkageResult<V extends PickerId>(tree: PickerNode<V>[], ids: PickerId[]): LinkagePickerResult<V> | null {
  const path: PickerNode<V>[] = []
  let level: PickerNode<V>[] | undefined = tree
  for (const id of ids) {
    const node: PickerNode<V> | undefined = level?.find((n) => String(n.value) === String(id))
    if (!node) break
    path.push(node)
    level = node.children
  }
  if (!path.length) return null
  return { result: path.map((n) => n.label).join(''), value: path.map((n) => n.value) }
}

async function openPicker<R extends PickerResult>(props: PickerSheetProps): Promise<R | null> {
  const { default: PickerSheet } = await import('./picker-sheet.vue')
  return openSheet<R | null>(
    (sheet) =>
      h(PickerSheet, {
        ...props,
        show: sheet.show,
        // The sheet answers the payload of its own mode.
        onConfirm: (result: PickerResult | null) => (result === null ? sheet.hide() : sheet.answer(result as R)),
        onCancel: sheet.hide,
        onClosed: sheet.closed,
      }),
    null,
  )
}

export const browserPicker: PickerService = {
  region: (options = {}) => openPicker({ mode: 'region', ...options }),
  single: (options) => openPicker({ mode: 'single', ...options }),
  linkage: <V extends PickerId>(options: LinkagePickerOptions<V>) =>
    openPicker<LinkagePickerResult<V>>({ mode: 'linkage', ...(options as LinkagePickerOptions) }),
  dateTime: (options) => openPicker({ mode: 'dateTime', ...options }),
  shortTerm: (options) => openPicker({ mode: 'shortTerm', ...options }),
  month: (options) => openPicker({ mode: 'month', ...options }),
}

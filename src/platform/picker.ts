// The bottom picker sheet. The sheet and its data are a lazy chunk: nothing of them loads before
// a picker opens. Regions in three levels for now; further modes join PickerSheet.vue.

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
  /** The chosen value; for regions the codes, province first. */
  value: V
}

export interface RegionPickerResult extends PickerResult<string[]> {
  obj: { province: PickerLevel; city: PickerLevel; area: PickerLevel }
}

export interface RegionPickerOptions {
  /** Administrative division codes of province, city and district to start at. */
  defaultValue?: string[]
  title?: string
}

export interface PickerService {
  /** The region in three levels; null when the sheet is cancelled or closed. */
  region(options?: RegionPickerOptions): Promise<RegionPickerResult | null>
}

export const browserPicker: PickerService = {
  async region(options = {}) {
    const { openPickerSheet } = await import('./picker-sheet')
    return openPickerSheet({ mode: 'region', ...options })
  },
}

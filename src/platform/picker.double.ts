// Picker sheets wait for the test. Region sheets are in `opened` (confirm(labels, codes) or
// cancel()); every sheet of every mode is in `sheets`, answered by choose(...) or cancel().
import {
  linkageResult,
  singleResult,
  type DateTimePickerOptions,
  type DateTimePickerResult,
  type LinkagePickerOptions,
  type MonthPickerOptions,
  type PickerId,
  type PickerService,
  type RegionPickerOptions,
  type RegionPickerResult,
  type ShortTermPickerOptions,
  type SinglePickerOptions,
} from './picker'

/** The confirm payload of a region pick of these labels and codes. */
function regionResult(labels: string[], codes: string[]): RegionPickerResult {
  // Always builds three levels, filling a missing label or code with an empty string. Two labels
  // with three codes give an area with an empty label but its code kept, while result joins just
  // the labels that were passed.
  const [province, city, area] = [0, 1, 2].map((i) => ({ label: labels[i] ?? '', value: codes[i] ?? '' }))
  return { result: labels.join(''), value: [province.value, city.value, area.value], obj: { province, city, area } }
}

export interface PendingRegionPicker {
  options: RegionPickerOptions
  confirm(labels: string[], codes?: string[]): void
  cancel(): void
}

/** The open sheets by mode, each with what a choice is made of. */
export type PendingPicker =
  | (PendingRegionPicker & { mode: 'region' })
  | { mode: 'single'; options: SinglePickerOptions; choose(index: number): void; cancel(): void }
  | { mode: 'linkage'; options: LinkagePickerOptions; choose(ids: PickerId[]): void; cancel(): void }
  | { mode: 'dateTime'; options: DateTimePickerOptions; choose(text: string): void; cancel(): void }
  | { mode: 'shortTerm'; options: ShortTermPickerOptions; choose(text: string): void; cancel(): void }
  | { mode: 'month'; options: MonthPickerOptions; choose(text: string): void; cancel(): void }

/**
 * Each service call returns a promise and stores a sheet whose functions close over its resolve,
 * so the caller waits until the test answers. The first answer counts, since a settled promise
 * ignores later ones. Answered sheets stay in the lists.
 */
export function createPickerDouble() {
  const opened: PendingRegionPicker[] = []
  const sheets: PendingPicker[] = []
  // The text goes back as given: it is not checked against the bounds in the options, so a test
  // must pass a moment the real picker could yield.
  const timeResult = (text: string): DateTimePickerResult => ({ result: text, value: text })
  const service: PickerService = {
    region(options = {}) {
      return new Promise((resolve) => {
        const sheet: PendingRegionPicker = {
          options,
          // Without codes, these three are used whatever the labels say, so a test that looks at
          // codes should pass its own.
          confirm: (labels, codes = ['310000', '310100', '310115']) => resolve(regionResult(labels, codes)),
          cancel: () => resolve(null),
        }
        opened.push(sheet)
        // The spread copies the same confirm and cancel functions, so answering through either
        // list settles the one promise.
        sheets.push({ mode: 'region', ...sheet })
      })
    },
    single(options) {
      return new Promise((resolve) =>
        sheets.push({
          mode: 'single',
          options,
          // The test gives an index and singleResult builds the payload from the options' items,
          // so the caller gets data from its own list.
          choose: (i) => resolve(singleResult(options.items, i)),
          cancel: () => resolve(null),
        }),
      )
    },
    linkage(options) {
      return new Promise((resolve) =>
        sheets.push({
          mode: 'linkage',
          options: options as LinkagePickerOptions,
          choose: (ids) => resolve(linkageResult(options.tree, ids)),
          cancel: () => resolve(null),
        }),
      )
    },
    dateTime(options) {
      return new Promise((resolve) =>
        sheets.push({ mode: 'dateTime', options, choose: (text) => resolve(timeResult(text)), cancel: () => resolve(null) }),
      )
    },
    shortTerm(options) {
      return new Promise((resolve) =>
        sheets.push({ mode: 'shortTerm', options, choose: (text) => resolve(timeResult(text)), cancel: () => resolve(null) }),
      )
    },
    month(options) {
      return new Promise((resolve) =>
        sheets.push({ mode: 'month', options, choose: (text) => resolve(timeResult(text)), cancel: () => resolve(null) }),
      )
    },
  }
  /** The last sheet opened in this mode. */
  function lastSheet<M extends PendingPicker['mode']>(mode: M): Extract<PendingPicker, { mode: M }> | undefined {
    // filter makes a new array, so pop takes the last match without removing it from sheets. The
    // result is undefined when no sheet of this mode was opened.
    return sheets.filter((s): s is Extract<PendingPicker, { mode: M }> => s.mode === mode).pop()
  }
  // last() looks at region sheets alone; for the other modes use lastSheet(mode).
  return { service, opened, sheets, last: () => opened[opened.length - 1], lastSheet }
}

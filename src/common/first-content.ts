// The moment the opened screen's first content is in the page (the first rows of a list, the
// record of a detail screen), marked once per page load as "first-content" on the performance
// timeline, where traces and the bench read it.
let marked = false

const FIRST_CONTENT = 'first-content'

export function markFirstContent(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  marked = true
  performance.mark(FIRST_CONTENT)
}

/*
 * Runs the Vant feedback against a real DOM and reads the toast and loading elements it leaves
 * there. Toast code is imported on demand, so a toast appears some time after the call and the
 * tests poll for it. The open toast, the ticket counter and the loading box belong to the module,
 * so a new createVantFeedback() still acts on what an earlier one showed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantFeedback } from './feedback'

const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.lxh-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('browser feedback: toasts', () => {
  afterEach(async () => {
    const feedback = createVantFeedback()
    feedback.hideToast()
    feedback.hideLoading()
    // Closed toasts take their elements away themselves.
    await vi.waitFor(() => expect(document.querySelector('.van-toast:not(.lxh-loading)')).toBeNull())
  })

  it('shows the latest of toasts asked for at once, and none that was hidden before it came', async () => {
    const feedback = createVantFeedback()
    feedback.toast({ title: '第一条' })
    feedback.toast({ title: '第二条' })
    await vi.waitFor(() => expect(shownToasts()).toEqual(['第二条']), { timeout: 5000 })

    // In a fresh module the earlier calls used tickets 1 and 2; this hide makes 3, the toast takes
    // 4 and the next hide makes 5. The import then finds 4 is not 5 and shows nothing.
    feedback.hideToast()
    feedback.toast({ title: '第三条' })
    feedback.hideToast()
    // Long enough for a toast whose code was still loading to have come, had it been kept.
    await new Promise((done) => setTimeout(done, 300))
    expect(shownToasts()).toEqual([])
  })

  it('takes the place of the loading indicator', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading({ title: '加载中...' })
    const box = document.querySelector<HTMLElement>('.lxh-loading')!
    // No waiting here: the loading box is built and shown within the call.
    expect(box.style.display).toBe('')
    feedback.toast({ title: '好了' })
    expect(box.style.display).toBe('none')
    await vi.waitFor(() => expect(shownToasts()).toEqual(['好了']), { timeout: 5000 })
  })
})

// The fill of the reading reward's ring: 10 s in steps of 1 %, then the reading is recorded.
const FILL_STEP_MS = 100
const FULL = 100

/**
 * Fills from 0 to 100 in steps of 1 every 100 ms, then calls onFull once. The fill runs on its own
 * timer, not the screen's: it goes on when the screen is covered or closed.
 */
export function startReadingFill(onStep: (percent: number) => void, onFull: () => void): void {
  let percent = 0
  onStep(percent)
  const timer = setInterval(() => {
    percent += 1
    if (percent >= FULL) {
      clearInterval(timer)
      onStep(FULL)
      onFull()
      return
    }
    onStep(percent)
  }, FILL_STEP_MS)
}

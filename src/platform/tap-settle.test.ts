/*
 * Drives the tap settle with fake timers and real DOM clicks, first through its own functions and
 * then through an overlay and an order card's action bar. The settle keeps its layer and timer at
 * module level, so the tests share them and each one must end with the settle cleared. tapAt picks
 * the click's target itself, because a dispatched event ignores what lies on top at a screen
 * position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { TAP_SETTLE_MS, endTapSettle, settleTaps, tapsSettling } from './tap-settle'
import { openSheet } from './overlay'
import ActionBar from '@/components/order/action-bar.vue'

/**
 * A finger's tap at the button's place: the page's top layer takes it. The settle's layer lies
 * over the whole page above everything while it is up; otherwise the button is on top.
 */
function tapAt(button: HTMLElement) {
  const top = document.querySelector<HTMLElement>('.tap-settle') ?? button
  top.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

beforeEach(() => vi.useFakeTimers())
// The settle ends while the fake clock is still installed, so its pending timeout is cleared on
// the clock that made it and no layer stays up for the next test.
afterEach(() => {
  endTapSettle()
  vi.useRealTimers()
})

describe('the tap settle', () => {
  it('a tap inside the settle does nothing, not even reaching the page; one after it acts', () => {
    const button = document.createElement('button')
    const taps: string[] = []
    button.addEventListener('click', () => taps.push('button'))
    document.body.append(button)
    // The once listener is still there for the last tap only if the two caught taps never bubbled
    // up to the document.
    document.addEventListener('click', () => taps.push('page'), { once: true })
    settleTaps()
    const shield = document.querySelector<HTMLElement>('.tap-settle')!
    expect(shield.style.position).toBe('fixed')
    expect(Number(shield.style.zIndex)).toBeGreaterThan(2000)
    tapAt(button)
    // At 399 ms the layer is still up, and the caught tap does not lengthen the wait: 1 ms more
    // reaches 400 and the layer goes.
    vi.advanceTimersByTime(TAP_SETTLE_MS - 1)
    tapAt(button)
    expect(taps).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tapsSettling()).toBe(false)
    tapAt(button)
    expect(taps).toEqual(['button', 'page'])
  })

  it('a later settle starts the wait again; there is one layer at most', () => {
    settleTaps()
    vi.advanceTimersByTime(300)
    settleTaps()
    // This is 600 ms after the first settle but 300 ms after the second, so the layer stays until
    // 700 ms.
    vi.advanceTimersByTime(300)
    expect(tapsSettling()).toBe(true)
    expect(document.querySelectorAll('.tap-settle')).toHaveLength(1)
    vi.advanceTimersByTime(100)
    expect(tapsSettling()).toBe(false)
  })

  it('an overlay settles as it opens', () => {
    void openSheet((sheet) => h('div', { class: 'sheet' }, String(sheet.show)), null)
    expect(document.querySelector('.sheet')).not.toBeNull()
    expect(tapsSettling()).toBe(true)
  })

  it('a card’s action bar settles when its buttons change, not when it first draws', async () => {
    const receive = [{ action: 'receive', text: '确认收货', primary: true }]
    const bar = mount(ActionBar, { props: { buttons: receive } })
    await nextTick()
    expect(tapsSettling()).toBe(false)
    // A new array holding the same button must not count as a change, so comparing array identity
    // would fail here.
    await bar.setProps({ buttons: [...receive] })
    expect(tapsSettling()).toBe(false)
    await bar.setProps({ buttons: [{ action: 'aftersale', text: '申请售后', primary: true }] })
    expect(tapsSettling()).toBe(true)
    bar.unmount()
  })
})

/*
 * Mounts the pull-down component in a plain scrolling div and drives it with hand-made touch
 * events, then checks the head text, the track's shift and the refresh count. Each test gets a
 * fresh harness, which plays the screen's part: it holds the refreshing flag that the component
 * sets through v-model and the test clears. A drag reports what was seen before the finger lifted,
 * while the head and shift readers give the state after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PullRefresh from './pull-refresh.vue'

// The pull-down inside a scroll container, with the screen's part: refreshing until it says stop.
function harness(scrollTop = 0) {
  const refreshing = ref(false)
  let refreshes = 0
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { class: 'body' }, [
          h(
            PullRefresh,
            {
              modelValue: refreshing.value,
              'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
              onRefresh: () => (refreshes += 1),
            },
            () => h('p', { style: 'height: 2000px' }, 'rows'),
          ),
        ]),
    ),
    { attachTo: document.body },
  )
  const body = wrapper.find('.body').element as HTMLElement
  body.scrollTop = scrollTop
  const track = wrapper.find('.pull-refresh__track').element
  const touch = (type: string, x: number, y: number) => {
    // Cancelable, since preventDefault() has no effect on other events and the prevented result
    // would then be false whatever the component did.
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the list is defined by hand; it is empty on touchend
    // because the only finger has left.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    track.dispatchEvent(e)
    return e
  }
  /** A finger from (x, y) down by dy (up when negative), in steps, then lifted. */
  const drag = async (dy: number, { x = 100, y = 100, dx = 0 } = {}) => {
    touch('touchstart', x, y)
    const moves: Event[] = []
    // Five growing steps: a drag of 200 from y 100 moves through 140, 180, 220, 260 and 300.
    for (let i = 1; i <= 5; i++) moves.push(touch('touchmove', x + (dx * i) / 5, y + (dy * i) / 5))
    await nextTick()
    // Read before touchend, because the lift changes both the text and the shift.
    const during = head()
    const shifted = shift()
    touch('touchend', 0, 0)
    await nextTick()
    return { during, shifted, prevented: moves.some((m) => m.defaultPrevented) }
  }
  const head = () => wrapper.find('.pull-refresh__head').text()
  const shift = () => (track as HTMLElement).style.transform
  mounted = wrapper
  // The count goes out as a function; the bare number would be copied as 0.
  return { refreshing, refreshes: () => refreshes, drag, head, shift, body }
}

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('pull-refresh', () => {
  it('pulled from the top past the head, it loads until the screen stops it', async () => {
    const p = harness()
    // 200 px gives 50 + 50/2 + 100/4 = 100 px of shift.
    const { during, shifted, prevented } = await p.drag(200)
    expect(during).toBe('释放即可刷新...')
    expect(prevented).toBe(true)
    // Damped: 50 one to one, the next 50 by half, the rest by a quarter.
    expect(shifted).toBe('translate3d(0,100px,0)')
    expect(p.refreshing.value).toBe(true)
    expect(p.refreshes()).toBe(1)
    expect(p.head()).toBe('加载中...')
    expect(p.shift()).toBe('translate3d(0,50px,0)')

    // While it loads, another pull does nothing.
    await p.drag(200)
    expect(p.refreshes()).toBe(1)

    p.refreshing.value = false
    await nextTick()
    expect(p.head()).toBe('')
    expect(p.shift()).toBe('')
  })

  it('a short pull says to pull on and goes back without a refresh', async () => {
    const p = harness()
    // 40 px stays short of the 50 px at which the track rests while loading.
    const { during } = await p.drag(40)
    expect(during).toBe('下拉即可刷新...')
    expect(p.refreshes()).toBe(0)
    expect(p.refreshing.value).toBe(false)
    expect(p.head()).toBe('')
  })

  it.each([
    ['a touch on a list scrolled down', 300, 200, 0],
    ['a finger going up', 0, -200, 0],
    ['a sideways swipe', 0, 30, 200],
  ])('%s is left to the scrolling', async (_, scrollTop, dy, dx) => {
    const p = harness(scrollTop)
    const { during, prevented } = await p.drag(dy, { dx })
    expect(during).toBe('')
    expect(prevented).toBe(false)
    expect(p.refreshes()).toBe(0)
  })
})

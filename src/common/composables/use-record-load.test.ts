/*
 * Drives useRecordLoad inside a mounted component, with a reader whose replies are held back until
 * the test gives them. Requests and replies can so be put in any order, or the screen can go in
 * between. Each test then compares the record, the flags, the blocking indicator and the
 * pull-down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { useRecordLoad, type RecordLoad } from './use-record-load'
import { LOAD_FAILED_TEXT } from './use-paged-list'

/** A record read whose replies the test gives, one request at a time. */
function replies<T>() {
  // One settling function per read() call, in call order, so index 0 is the first request.
  const pending: ((value: T | null | Promise<never>) => void)[] = []
  return {
    // A rejected promise is handed on through catch(reject), which fails the read and also keeps
    // the rejection from going unhandled.
    read: () =>
      new Promise<T | null>((resolve, reject) => pending.push((v) => (v instanceof Promise ? v.catch(reject) : resolve(v)))),
    answer: (i: number, value: T | null) => pending[i](value),
    fail: (i: number) => pending[i](Promise.reject(new Error('refused'))),
    count: () => pending.length,
  }
}

function host<T>(options: Parameters<typeof useRecordLoad<T>>[0]) {
  // useRecordLoad injects this context; without it there would be no pull-down to stop and no
  // unloaded flag to check.
  const screen = new ScreenContext('pages/x/x', {}, { route: 'pages/x/x', pullDown: true }, '邻享汇')
  const applied: T[] = []
  let load!: RecordLoad<T>
  const Comp = defineComponent({
    setup() {
      // apply comes after the spread, so it replaces one given in options. load is assigned during
      // mount, before host returns.
      load = useRecordLoad<T>({ ...options, apply: (r) => applied.push(r) })
      return () => h('div', load.failed.value ? LOAD_FAILED_TEXT : '')
    },
  })
  const wrapper = mount(Comp, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  return { screen, applied, wrapper, load: () => load }
}

describe('useRecordLoad', () => {
  it('applies the reply of the latest request only: a late reply is dropped', async () => {
    const r = replies<string>()
    const { load, applied } = host({ read: r.read })
    void load().load()
    void load().load()
    r.answer(1, 'new')
    await settle()
    // This reply holds ticket 1 while the counter stands at 2, so it is dropped even though it
    // arrives last.
    r.answer(0, 'old')
    await settle()
    expect(applied).toEqual(['new'])
    expect(load().record.value).toBe('new')
  })

  it('shows the indicator while a request runs (unless asked not to), and always stops the pull-down', async () => {
    const r = replies<string>()
    const { load, screen } = host({ read: r.read })
    screen.refreshing.value = true
    void load().load()
    // No settle is needed: load() runs up to its first await at once, and the indicator is shown
    // before that.
    expect(world.doubles.feedback.state.loading).toBe('加载中...')
    expect(load().loading.value).toBe(true)
    r.fail(0)
    await settle()
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(screen.refreshing.value).toBe(false)
    expect(load().loading.value).toBe(false)

    screen.refreshing.value = true
    void load().load({ indicator: false })
    // Still one entry, so the second load added no indicator.
    expect(world.doubles.feedback.loadings).toEqual(['加载中...'])
    r.answer(1, 'x')
    await settle()
    expect(screen.refreshing.value).toBe(false)
  })

  // A rejected read is caught and turned into null, so both rows take the same path through
  // load().
  it.each([
    ['a failed request', (r: ReturnType<typeof replies<string>>, i: number) => r.fail(i)],
    ['a reply that cannot be read', (r: ReturnType<typeof replies<string>>, i: number) => r.answer(i, null)],
  ])('%s on the first load leaves the failed state; a later success clears it', async (_, failIt) => {
    const r = replies<string>()
    const { load, wrapper } = host({ read: r.read })
    void load().load()
    failIt(r, 0)
    await settle()
    expect(load().failed.value).toBe(true)
    expect(wrapper.text()).toBe('加载失败，下拉刷新重试')
    void load().load()
    r.answer(1, 'x')
    await settle()
    expect(load().failed.value).toBe(false)
    // A later failure keeps what was shown.
    void load().load()
    failIt(r, 2)
    await settle()
    // failed is set only while record is null, and 'x' is already there.
    expect(load().failed.value).toBe(false)
    expect(load().record.value).toBe('x')
  })

  it('applies nothing once the screen has gone, and the indicator still goes', async () => {
    const r = replies<string>()
    const { load, applied, screen } = host({ read: r.read })
    void load().load()
    // The component stays mounted, so it is the screen's unloaded state and not onUnmounted that
    // stops the reply.
    screen.unload()
    r.answer(0, 'late')
    await settle()
    expect(applied).toEqual([])
    expect(load().record.value).toBeNull()
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('with nothing to ask sends nothing, says so, and stops the pull-down', async () => {
    const { load, screen } = host<string>({ read: () => null, nothingText: '红包信息不存在' })
    screen.refreshing.value = true
    // A null from read() ends load() before the indicator is shown, so there is none to hide.
    expect(await load().load()).toBeNull()
    expect(world.doubles.feedback.toastTexts()).toEqual(['红包信息不存在'])
    expect(world.doubles.feedback.loadings).toEqual([])
    expect(screen.refreshing.value).toBe(false)
    expect(load().failed.value).toBe(true)
  })
})

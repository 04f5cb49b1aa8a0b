/*
 * Runs useWrite in a mounted widget and answers its requests by hand, so that a test can stop
 * between any two steps of a write. requests holds the replies, flow supplies a usual write that
 * logs its steps, and host gives the widget a screen whose timers and unload the write depends on.
 * The cases compare the log, the lock and the feedback double after each step. Cases about delays
 * switch to fake timers before the write starts, since the move has to be scheduled on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { endTapSettle, tapsSettling } from '@/platform/tap-settle'
import type { Written } from '@/api/client'
import { useWrite, type Write, type WriteFlow, type WriteOptions } from './use-write'

/** A request whose replies the test gives, one per send. */
type Reply = { rstmsg: string }
/**
 * Each send queues the function that answers it. The answers go to the newest request unless an
 * index is given, so at least one send must have happened first.
 */
function requests() {
  const pending: ((w: Written<Reply>) => void)[] = []
  return {
    send: () => new Promise<Written<Reply>>((resolve) => pending.push(resolve)),
    count: () => pending.length,
    // The default index is worked out at the time of the call, so it follows sends made after
    // requests() returned.
    done: (detail: Reply, i = pending.length - 1) => pending[i]({ outcome: 'done', detail }),
    refuse: (i = pending.length - 1) => pending[i]({ outcome: 'refused' }),
    fail: (i = pending.length - 1) => pending[i]({ outcome: 'failed' }),
  }
}

/** A widget on a screen running one write flow; log records what the flow did. */
function host(options?: WriteOptions) {
  const screen = new ScreenContext('pages/x/x', {}, { route: 'pages/x/x' }, '邻享汇')
  let write!: Write
  const Comp = defineComponent({
    setup() {
      write = useWrite(options)
      return () => h('div')
    },
  })
  const wrapper = mount(Comp, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  return { screen, wrapper, write: () => write }
}

const feedback = () => world.doubles.feedback

/**
 * The steps log "send", "done <text>" and "moved". more is spread last, so passing then: undefined
 * takes the move away rather than keeping the default.
 */
function flow(r: ReturnType<typeof requests>, log: string[], more: Partial<WriteFlow<Reply>> = {}) {
  return {
    send: () => {
      log.push('send')
      return r.send()
    },
    done: (d: Reply) => log.push(`done ${d.rstmsg}`),
    success: '提交成功',
    then: () => log.push('moved'),
    after: 2000,
    ...more,
  }
}

afterEach(() => {
  vi.useRealTimers()
  // A reply makes taps settle, and that state lives outside the widget; left on, it would break
  // the case that expects no settling before the reply.
  endTapSettle()
})

describe('useWrite', () => {
  it('the checks run in order: the first refusal is told, sends nothing and unlocks', async () => {
    const r = requests()
    const log: string[] = []
    const { write } = host()
    // The empty text passes, the second check refuses, and the third must not be asked: its text
    // would show up among the toasts.
    const checks = [() => '' as const, () => '请输入投诉内容', () => '不该问到这里']
    await write().run(flow(r, log, { checks }))
    expect(feedback().toastTexts()).toEqual(['请输入投诉内容'])
    expect(log).toEqual([])
    expect(write().locked.value).toBe(false)
    // Not awaited, because this request gets no answer and the run would not end. null and false
    // both pass, so the send is logged.
    void write().run(flow(r, log, { checks: [() => null, () => false] }))
    await settle()
    expect(log).toEqual(['send'])
  })

  it('a refused check can be told another way', async () => {
    const told: string[] = []
    const { write } = host({ refuse: (t) => told.push(t) })
    await write().run(flow(requests(), [], { checks: [() => '新密码不能为空'] }))
    expect(told).toEqual(['新密码不能为空'])
    expect(feedback().toasts).toEqual([])
  })

  it('a double tap sends once; a refusal or a failure unlocks, and the next tap sends again', async () => {
    const r = requests()
    const log: string[] = []
    const { write } = host()
    void write().run(flow(r, log))
    // The first run already holds the lock, so this one returns before it reaches send.
    void write().run(flow(r, log))
    await settle()
    expect(r.count()).toBe(1)
    expect(write().locked.value).toBe(true)
    r.refuse()
    await settle()
    expect(write().locked.value).toBe(false)
    void write().run(flow(r, log))
    // No settle is needed first: with no question to wait for, the run reaches send before its
    // first await, and the newest pending request is already this one.
    r.fail()
    await settle()
    expect(write().locked.value).toBe(false)
    expect(log).toEqual(['send', 'send'])
    // useWrite tells nothing on a refusal or a failure of the request; those texts belong to the
    // API function passed as send.
    expect(feedback().toasts).toEqual([])
  })

  it('a write that is done keeps the lock, toasts after its done step, and moves only after its delay', async () => {
    vi.useFakeTimers()
    const r = requests()
    const log: string[] = []
    const { write } = host()
    void write().run(flow(r, log))
    r.done({ rstmsg: '修改成功' })
    // Advancing by 0 lets the promise steps run without using up any of the 2000 ms delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['send', 'done 修改成功'])
    expect(feedback().toasts).toMatchObject([{ title: '提交成功', duration: 1800, icon: 'none' }])
    expect(write().locked.value).toBe(true)
    // A tap during the delay meets the lock, so the count below is still 1.
    void write().run(flow(r, log))
    // 1999 ms leaves the move waiting, and the one further millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(log).toEqual(['send', 'done 修改成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['send', 'done 修改成功', 'moved'])
    expect(r.count()).toBe(1)
  })

  it.each([
    ['a text from the reply', (d: Reply) => d.rstmsg, { title: '保存成功', icon: 'none', duration: 1800 }],
    [
      'a toast of its own',
      { title: '绑定成功', icon: 'success' as const, duration: 2000 },
      { title: '绑定成功', icon: 'success', duration: 2000 },
    ],
  ])('the success toast: %s', async (_, success, shown) => {
    const r = requests()
    const { write } = host()
    // A function gets the reply and its text is shown through msg; an object goes to the toast
    // unchanged, with its own icon and duration.
    void write().run(flow(r, [], { success, then: undefined }))
    r.done({ rstmsg: '保存成功' })
    await settle()
    expect(feedback().toasts).toMatchObject([shown])
  })

  it('an empty text from the reply shows nothing; a flow without a delay moves at once', async () => {
    const r = requests()
    const log: string[] = []
    const { write } = host()
    void write().run(flow(r, log, { success: (d) => d.rstmsg, after: undefined }))
    r.done({ rstmsg: '' })
    await settle()
    expect(feedback().toasts).toEqual([])
    // The payload's text is empty, hence the trailing space after "done". With no delay the move
    // runs in the same pass, without a timer.
    expect(log).toEqual(['send', 'done ', 'moved'])
  })

  it('the question comes first: anything but its confirm sends nothing, checks nothing and unlocks', async () => {
    const r = requests()
    const log: string[] = []
    const { write } = host()
    const ask = { title: '信息提示', content: '确认提交申请信息？' }
    // Logs the call and then passes with null, so the log shows whether the checks were reached.
    const checks = [() => (log.push('checked'), null)]
    void write().run(flow(r, log, { ask, checks }))
    // The lock is taken before the question opens, so a second tap while it is open adds no second
    // modal.
    void write().run(flow(r, log, { ask, checks }))
    await settle()
    expect(feedback().modals).toHaveLength(1)
    feedback().lastModal().dismiss()
    await settle()
    expect(log).toEqual([])
    expect(write().locked.value).toBe(false)
    void write().run(flow(r, log, { ask, checks }))
    await settle()
    feedback().lastModal().confirm()
    await settle()
    expect(log).toEqual(['checked', 'send'])
  })

  it('an unload before the delay moves nothing; a reply after the unload runs nothing at all', async () => {
    vi.useFakeTimers()
    const moved = host()
    const r1 = requests()
    const log1: string[] = []
    void moved.write().run(flow(r1, log1))
    r1.done({ rstmsg: 'ok' })
    await vi.advanceTimersByTimeAsync(0)
    // The reply has been handled and the move is waiting on the screen's timer; the unload has to
    // drop it.
    moved.screen.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(log1).toEqual(['send', 'done ok'])

    const late = host()
    const r2 = requests()
    const log2: string[] = []
    void late.write().run(flow(r2, log2))
    // Here the reply is still out. It comes through screen.alive, so after the unload neither the
    // done step nor the toast runs.
    late.screen.unload()
    r2.done({ rstmsg: 'ok' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(log2).toEqual(['send'])
    // Both hosts share the feedback double, so the one toast is that of the first write.
    expect(feedback().toastTexts()).toEqual(['提交成功'])
  })

  it('a widget taken away before the delay (its row left the list) moves nothing', async () => {
    vi.useFakeTimers()
    const { write, wrapper } = host()
    const r = requests()
    const log: string[] = []
    void write().run(flow(r, log))
    r.done({ rstmsg: 'ok' })
    await vi.advanceTimersByTimeAsync(0)
    // The screen stays loaded and just the widget goes, so it is the disposal of the widget's
    // scope that cancels the move.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual(['send', 'done ok'])
  })

  it('again: a card’s action unlocks after it is done, so the next may run', async () => {
    const r = requests()
    const { write } = host({ again: true })
    void write().run(flow(r, [], { then: undefined }))
    r.done({ rstmsg: 'ok' })
    await settle()
    expect(write().locked.value).toBe(false)
  })

  it('hold locks for good, whatever a write under way answers', async () => {
    const r = requests()
    const log: string[] = []
    const { write } = host()
    void write().run(flow(r, log))
    // held is kept apart from the submit lock: the refusal below releases the lock, yet locked
    // stays true.
    write().hold()
    r.refuse()
    await settle()
    expect(write().locked.value).toBe(true)
    // This can be awaited without an answer, as a locked run returns at once.
    await write().run(flow(r, log))
    expect(log).toEqual(['send'])
  })

  it('taps settle once the reply is in, not before', async () => {
    const r = requests()
    const { write } = host()
    void write().run(flow(r, [], { then: undefined }))
    await settle()
    expect(tapsSettling()).toBe(false)
    r.refuse()
    await settle()
    // Settling starts before the outcome is looked at, so a refused reply triggers it as well.
    expect(tapsSettling()).toBe(true)
  })
})

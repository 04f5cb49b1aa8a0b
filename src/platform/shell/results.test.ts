/*
 * Puts the shell's real screen stack and the nav double through the same openForResult cases, so a
 * difference between the two shows up as a failing row. Each case makes a fresh navigation, opens
 * a form and then a preview for a result, and looks at what the opener's promise has come to. The
 * second group works on the shell's own classes directly, with no component mounted, to check
 * finishing without an opener and promises that outlive their screen.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { ScreenStack } from './stack'
import { ScreenContext } from './context'
import { createNavDouble } from './nav.double'
import type { NavService } from './nav'

const FORM = '/pages/create/create-goods'
const PREVIEW = '/pages/create/preview-goods?detailData=%7B%7D'

/** The shell's stack and the nav double, driven alike: finish() answers for the screen on top. */
const navs: [string, () => { nav: NavService; finishTop(result: unknown): void }][] = [
  [
    'the shell',
    () => {
      const stack = new ScreenStack()
      return { nav: stack, finishTop: (result) => stack.top()?.finish(result) }
    },
  ],
  [
    'the double',
    () => {
      const double = createNavDouble()
      // This is the page last opened for a result, not the top of the stack; the two agree here
      // because a test opens just one and finishes it while it is on top.
      return { nav: double.service, finishTop: (result) => double.lastForResult()?.finish(result) }
    },
  ],
]

/** What the promise has settled to so far ('pending' until it does). */
function watch<T>(promise: Promise<T>) {
  // The object is updated in place, so a test can look at a promise that may never settle, where
  // awaiting it would hang.
  const seen = { value: 'pending' as T | 'pending' }
  void promise.then((v) => (seen.value = v))
  return seen
}

describe.each(navs)('openForResult (%s)', (_, make) => {
  it('answers what the opened screen finishes with, at once; the first result stands', async () => {
    const { nav, finishTop } = make()
    nav.reLaunch(FORM)
    const result = watch(nav.openForResult<string>(PREVIEW))
    await settle()
    expect(result.value).toBe('pending')
    finishTop('published')
    // In the double the first answer removes the page's entry, so this second one finds nobody to
    // give its result to.
    finishTop('again')
    await settle()
    expect(result.value).toBe('published')
    // Closing a screen normally answers null; after a finish that must not replace the result.
    nav.navigateBack()
    await settle()
    expect(result.value).toBe('published')
  })

  it.each([
    ['a back', (nav: NavService) => nav.navigateBack(), null],
    ['a replace', (nav: NavService) => nav.redirectTo('/pages/notice/notice'), null],
    // These close the opener too, which then hears nothing.
    ['a tab switch', (nav: NavService) => nav.switchTab('/pages/my/my'), 'pending'],
    ['a relaunch', (nav: NavService) => nav.reLaunch('/pages/index/index'), 'pending'],
  ])('a screen closed by %s without a result: the opener gets %s', async (_, close, expected) => {
    const { nav } = make()
    // The form has to be there as the opener: with an empty stack the double would answer null in
    // the last two cases instead of staying pending.
    nav.reLaunch(FORM)
    const result = watch(nav.openForResult<string>(PREVIEW))
    close(nav)
    await settle()
    expect(result.value).toBe(expected)
  })

  it('answers null at once for a screen that cannot be pushed (a tab screen)', async () => {
    const { nav } = make()
    nav.reLaunch(FORM)
    expect(await nav.openForResult('/pages/my/my')).toBeNull()
  })
})

describe('finish and alive', () => {
  it('a screen opened alone, or by a plain push, has no one to answer: finish does nothing', () => {
    const stack = new ScreenStack()
    stack.reLaunch(PREVIEW)
    expect(() => stack.top()!.finish('published')).not.toThrow()
    stack.navigateTo(PREVIEW)
    expect(() => stack.top()!.finish('published')).not.toThrow()
  })

  it('alive settles as the promise does while the screen lives, a failure too; after the unload, never', async () => {
    const screen = new ScreenContext('pages/x/x', {}, { route: 'pages/x/x' }, '邻享汇')
    expect(await screen.alive(Promise.resolve(7))).toBe(7)
    await expect(screen.alive(Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    // The promise executor runs at once, so answer is already set when it is called below.
    let answer!: (v: string) => void
    const reply = watch(screen.alive(new Promise<string>((r) => (answer = r))))
    let fail!: (e: Error) => void
    const failure = screen.alive(new Promise<string>((_, r) => (fail = r)))
    let failed = false
    // Without this handler a rejection that got through would be reported as unhandled instead of
    // setting the flag.
    failure.catch(() => (failed = true))
    // The unload comes first, so both promises settle only after the screen has gone.
    screen.unload()
    answer('late')
    fail(new Error('late'))
    await settle()
    expect(reply.value).toBe('pending')
    expect(failed).toBe(false)
  })
})

/*
 * Checks useAccount by mounting a bare component under a real ScreenContext and counting
 * getuserinfo requests at the harness backend. Signing in comes first, because load takes the user
 * id from the store when it is called. The screen's start, visibility and unload calls then stand
 * in for its lifecycle, and settle lets pending replies arrive before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerApi, settle, signIn, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import type { Account } from '@/api/user'
import { useAccount, type AccountLoad, type AccountOptions } from './use-account'

/**
 * useAccount injects the screen and registers onShow, so it has to run inside a component's setup;
 * mount runs setup synchronously, which fills `account` before the return.
 */
function host(options: AccountOptions = {}) {
  const screen = new ScreenContext('pages/x/x', {}, { route: 'pages/x/x' }, '邻享汇')
  screen.setVisible(true)
  let account!: AccountLoad
  const Comp = defineComponent({
    setup() {
      account = useAccount(options)
      return () => h('div')
    },
  })
  mount(Comp, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  return { screen, account: () => account }
}

const asked = () => world.backend.control.requests('getuserinfo')

describe('useAccount', () => {
  it('asks for the signed-in user’s own record and keeps it; a failed request leaves it as it was', async () => {
    signIn('shopper')
    const loaded: Account[] = []
    const { account } = host({ loaded: (r) => loaded.push(r) })
    await account().load()
    expect(asked().map((r) => r.body)).toEqual([{ user_id: 1001 }])
    const first = account().record.value
    expect(first).toMatchObject({ id: 1001, city: '上海市' })
    // The failed reply makes load return null before it touches the record or calls `loaded`,
    // hence the same object and a single entry below.
    answerApi('getuserinfo', { status: 500 })
    expect(await account().load()).toBeNull()
    expect(account().record.value).toBe(first)
    expect(loaded).toEqual([first])
  })

  it('againOnShow asks on each show after the first, not on the first', async () => {
    signIn('shopper')
    const { screen } = host({ againOnShow: true })
    screen.start()
    await settle()
    expect(asked()).toHaveLength(0)
    // Hiding and showing again yields a show whose `first` is false, the only kind that triggers
    // load.
    screen.setVisible(false)
    screen.setVisible(true)
    await settle()
    expect(asked()).toHaveLength(1)
  })

  it('a reply after the screen has gone is dropped', async () => {
    signIn('shopper')
    const loaded: Account[] = []
    const { screen, account } = host({ loaded: (r) => loaded.push(r) })
    // Not awaited, so the screen unloads while the request is still under way: the request counts,
    // but its reply is not applied.
    void account().load()
    screen.unload()
    await settle()
    expect(asked()).toHaveLength(1)
    expect(account().record.value).toBeNull()
    expect(loaded).toEqual([])
  })
})

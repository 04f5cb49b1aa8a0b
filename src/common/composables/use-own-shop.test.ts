/*
 * Runs useOwnShop inside a bare mounted component and checks what its lookup returns, requests,
 * stores, prompts and navigates to. Each case first signs a user in and sets the session's shop,
 * then mounts the host, awaits lookup and reads the results back from the store, the stored keys
 * and the shared test world. The first suite follows single paths, including both answers to the
 * prompt; the second crosses variant, session and reply and derives the expected outcome from the
 * three.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerApi, settle, signIn, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { useStore } from '@/store'
import { readStored, STORAGE } from '@/common/storage-keys'
import type { Shop, ShopInfo } from '@/api/shop-record'
import { useOwnShop, type OwnShopVariant } from './use-own-shop'

function host(variant: OwnShopVariant) {
  const screen = new ScreenContext('pages/shop/x', {}, { route: 'pages/shop/x' }, '邻享汇')
  screen.setVisible(true)
  // Mounting runs setup synchronously, so own is assigned before host returns, although the
  // compiler can't see it.
  let own!: ReturnType<typeof useOwnShop>
  mount(
    defineComponent({
      setup() {
        own = useOwnShop(variant)
        return () => h('div')
      },
    }),
    { global: { provide: { [SCREEN_KEY as symbol]: screen } } },
  )
  return { screen, own }
}

const asked = () => world.backend.control.requests('shop/myshopinfo/*')
/**
 * Joins way and url into one string, so a test can compare the whole sequence of moves; going back
 * one screen reads "navigateBack 1".
 */
const moves = () => world.doubles.nav.calls.map((c) => `${c.way} ${c.url}`)

type StoreCase = 'none' | 'online' | 'review'
type ReplyCase = 'shop' | 'none' | 'rejected'

/** Who signs in for each reply: a merchant with a shop, a user without one. */
const USER: Record<ReplyCase, string> = { shop: 'jinling', none: 'noshop', rejected: 'jinling' }

/**
 * The sign-in comes first because the rejected path is built from the signed-in user's id. A
 * rejected case uses the user who has a shop, so a null result there comes from the failure and
 * not from a missing shop.
 */
function prepare(store: StoreCase, reply: ReplyCase) {
  signIn(USER[reply])
  if (store === 'online') useStore().setShopInfo({ id: 7, status: 1, shopname: '店中店' })
  if (store === 'review') useStore().setShopInfo({ id: 7, status: 0, shopname: '店中店' })
  if (reply === 'rejected') answerApi(`shop/myshopinfo/${useStore().userInfo.id}`, { status: 500 })
}

/** The same, the failed lookup made by the backend itself, so that the request is recorded. */
function prepareRecorded(store: StoreCase, reply: ReplyCase) {
  // Passing 'shop' for a rejected reply signs in the same user but skips answerApi; the fault
  // added next makes the request fail instead.
  prepare(store, reply === 'rejected' ? 'shop' : reply)
  if (reply === 'rejected') world.backend.control.addFault({ path: 'shop/myshopinfo/*', effect: { status: 500 } })
}

describe('useOwnShop', () => {
  const variants: OwnShopVariant[] = ['centre', 'goods', 'withdraw']

  it.each(variants)('%s: an online shop in the session is taken without a request', async (variant) => {
    prepare('online', 'shop')
    const { own } = host(variant)
    expect(await own.lookup()).toMatchObject({ id: 7, shopname: '店中店' })
    expect(asked()).toHaveLength(0)
  })

  // Neither session passes trustedShop: 'none' has no id, and 'review' has id 7 but status 0.
  it.each(variants.flatMap((v) => (['none', 'review'] as StoreCase[]).map((s) => [v, s] as const)))(
    '%s with the session at %s: the shop is asked for and written into the session where the variant does',
    async (variant, store) => {
      prepare(store, 'shop')
      const { own } = host(variant)
      const shop = (await own.lookup()) as Shop
      // The backend's shop has id 40001 and the session's has id 7, so the id alone tells which
      // source answered.
      expect(shop).toMatchObject({ id: 40001, status: 1 })
      expect(asked()).toHaveLength(1)
      const session = useStore().shopInfo as Partial<ShopInfo>
      // The withdraw row has commits false, so the session keeps what prepare left there: no id,
      // or 7.
      if (variant === 'withdraw') expect(session.id).toBe(store === 'none' ? undefined : 7)
      else expect(session).toMatchObject({ id: 40001, status: 1, shopname: shop.shopname })
      expect(world.doubles.feedback.loadings.length > 0).toBe(variant !== 'goods')
    },
  )

  it.each(variants)('%s: a rejected lookup gives nothing, prompts nothing and keeps the session', async (variant) => {
    // The review shop is not online, so the lookup really goes to the backend, and its id 7 can
    // show afterwards that the failure overwrote nothing.
    prepare('review', 'rejected')
    const { own } = host(variant)
    expect(await own.lookup()).toBeNull()
    expect(world.doubles.feedback.modals).toHaveLength(0)
    expect(useStore().shopInfo).toMatchObject({ id: 7, status: 0 })
  })

  it.each([
    ['centre', '请先去设置您的企业或商户的信息，然后才能进入商户后台!', 'navigateTo /pages/shop/create-shop'],
    ['withdraw', '请先去设置您的企业或商户的信息，然后才能进入商户后台!', 'navigateTo /pages/shop/create-shop'],
    ['goods', '请先去设置您的企业或商户的信息，然后才能发布爆品福利信息!', 'redirectTo /pages/shop/create-shop'],
  ] as const)('%s without a shop: the prompt; "去发布" opens the form', async (variant, content, move) => {
    prepare('none', 'none')
    const { own } = host(variant)
    // A null here doesn't mean the prompt is finished: lookup starts it without awaiting the
    // answer, so the modal is still open.
    expect(await own.lookup()).toBeNull()
    await settle()
    const modal = world.doubles.feedback.lastModal()
    expect(modal?.options).toMatchObject({ title: '提示', content, confirmText: '去发布', cancelText: '不发布' })
    modal?.confirm()
    await settle()
    expect(moves()).toEqual([move])
    // Only the declining branch writes centertype; confirming must leave it unset.
    expect(readStored(STORAGE.centertype)).toBeUndefined()
  })

  it.each([
    // variant, a screen below, what "不发布" does
    ['centre', true, ['navigateBack 1']],
    ['withdraw', true, ['navigateBack 1']],
    ['centre', false, ['switchTab /pages/my/my']],
    ['goods', true, ['switchTab /pages/my/my']],
  ] as const)('%s, a screen below %s: "不发布" writes centertype "my", then %j', async (variant, below, expected) => {
    prepare('none', 'none')
    if (below) world.doubles.nav.service.navigateTo('/pages/my/notice')
    world.doubles.nav.service.navigateTo('/pages/shop/shop-center')
    // Emptied in place, so that moves() later holds only what declining does and not the two
    // navigations that built the stack.
    world.doubles.nav.calls.splice(0)
    const { own } = host(variant)
    await own.lookup()
    await settle()
    world.doubles.feedback.lastModal()?.cancel()
    await settle()
    expect(readStored(STORAGE.centertype)).toBe('my')
    // Going back waits 800 ms on the screen's timer, so the test waits 850 ms. The goods variant
    // switches tab at once and has no timer.
    await new Promise((r) => setTimeout(r, 850))
    expect(moves()).toEqual(expected)
  })
})

describe('useOwnShop over every variant × session × reply', () => {
  // Three variants, three sessions and three replies give 27 cases.
  const cases = (['centre', 'goods', 'withdraw'] as const).flatMap((variant) =>
    (['none', 'online', 'review'] as const).flatMap((store) =>
      (['none', 'shop', 'rejected'] as const).map((reply) => [variant, store, reply] as const),
    ),
  )

  it.each(cases)('%s, session %s, reply %s: requests, answer, commit, prompt and centertype', async (variant, store, reply) => {
    prepareRecorded(store, reply)
    const { own } = host(variant)
    const found = await own.lookup()
    await settle()

    // An online session decides the outcome alone: whatever the reply would be, nothing is
    // requested, committed or prompted.
    const trusted = store === 'online'
    expect(asked()).toHaveLength(trusted ? 0 : 1)
    if (trusted) expect(found).toMatchObject({ id: 7 })
    else if (reply === 'shop') expect(found).toMatchObject({ id: 40001 })
    else expect(found).toBeNull()

    const committed = !trusted && reply === 'shop' && variant !== 'withdraw'
    const session = useStore().shopInfo as Partial<ShopInfo>
    // For example, withdraw with a review session and a shop reply returns 40001 while the session
    // keeps id 7.
    expect(session.id).toBe(committed ? 40001 : store === 'none' ? undefined : 7)

    const prompted = !trusted && reply === 'none'
    expect(world.doubles.feedback.modals).toHaveLength(prompted ? 1 : 0)
    if (prompted) {
      world.doubles.feedback.lastModal()?.cancel()
      await settle()
    }
    // No 850 ms wait is needed here, because decline writes centertype before it sets the timer.
    expect(readStored(STORAGE.centertype)).toBe(prompted ? 'my' : undefined)
  })
})

// The merchant's posted hot items mounted in the shell against the fake backend in-process: the
// shop check beside the first load, the filters and the card's actions, the read-only detail and
// the stock screen.
import { beforeAll, describe, expect, it } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { readStored, STORAGE } from '@/common/storage-keys'
import { buildUrl } from '@/common/helpers/route'
import { useStore } from '@/store'
import { goodsSlice } from '../../../fake-backend/model/goods.ts'

// Importing the three screens up front puts their loading under this hook's 60 s limit instead of
// the first test's own, much shorter one.
beforeAll(async () => {
  await Promise.all([import('./shop-mypost-goods.vue'), import('./shop-goods-detail.vue'), import('./shop-goods-addstock.vue')])
}, 60000)

useScreenTimers()

const LIST = '/pages/shop/shop-mypost-goods'

/**
 * The session is filled before the mount because the screen looks at it while loading. With user
 * null no sign-in takes place and an earlier session stays in use. The helpers need the bare
 * route, so '/pages/shop/shop-goods-detail?id=40209' is cut to 'pages/shop/shop-goods-detail'.
 */
async function open(url: string, user: string | null = 'jinling', shopInfo?: Record<string, unknown>) {
  if (user) signIn(user)
  if (shopInfo) useStore().setShopInfo(shopInfo)
  const m = await mountScreen(url)
  const s = screenHelpers(m, url.replace(/^\//, '').split('?')[0])
  // Looked up anew at each call, so a card is still found after the list has been drawn again.
  const card = (id: number) => s.screen().find(`.shop-goods-item[data-id="${id}"]`)
  return {
    ...s,
    card,
    // The ids in the order shown, as numbers, ready to be compared with the backend's own.
    ids: () =>
      s
        .screen()
        .findAll('.shop-goods-item')
        .map((c) => Number(c.attributes('data-id'))),
    // A card that lacks the button fails the test here, since trigger throws on an empty wrapper.
    async act(id: number, action: string) {
      await card(id).find(`[data-action="${action}"]`).trigger('click')
      await settle()
    },
  }
}

/**
 * The backend's own record of the shop, so a test that needs another state changes just the one
 * field it is about.
 */
const jinlingShop = () => world.backend.control.act('shop/info', { user: 'jinling' }) as Record<string, unknown>
/**
 * Reads the backend's store at each call, so a call after an action sees its effect. Writes to the
 * returned object count as well: the limit test sets max_buy_num through it. An unknown id gives
 * undefined despite the "!", and fails at the next property read.
 */
const item = (id: number) =>
  world.backend.control
    .store()
    .get(goodsSlice)
    .goods.find((g) => g.id === id)!
/**
 * Reduces the list requests to path and status. The path ends in the page number and the status is
 * a text, so ['shop/myshopgoodslist/1', '10'] is page 1 with the status sent before a filter is
 * chosen.
 */
const listLoads = () => requests('shop/myshopgoodslist/*').map((r) => [r.path, r.query.status])

describe('the posted hot items', () => {
  it('trusts an online shop in the session: one load, no shop request', async () => {
    const s = await open(LIST, 'jinling', jinlingShop())
    expect(s.ids()).toHaveLength(10)
    expect(requests('shop/myshopinfo/*')).toEqual([])
    expect(listLoads()).toEqual([['shop/myshopgoodslist/1', '10']])
  })

  it('asks for a shop the session holds in another status, stores it, shows no prompt and loads twice', async () => {
    // Only the session's copy gets status 0; the backend still has 1. The request brings that 1
    // back into the store, and the list is loaded a second time with the same page and status.
    await open(LIST, 'jinling', { ...jinlingShop(), status: 0 })
    expect(requests('shop/myshopinfo/*')).toHaveLength(1)
    expect(useStore().shopInfo.status).toBe(1)
    expect(feedback().modals).toHaveLength(0)
    expect(listLoads()).toEqual([
      ['shop/myshopgoodslist/1', '10'],
      ['shop/myshopgoodslist/1', '10'],
    ])
  })

  it('without a shop, the prompt: "不发布" leaves for the my tab, its own centre', async () => {
    const s = await open(LIST, 'jlbuyer')
    expect(feedback().lastModal().options).toMatchObject({
      title: '提示',
      content: '请先去设置您的企业或商户的信息，然后才能发布爆品福利信息!',
      confirmText: '去发布',
      cancelText: '不发布',
    })
    // The list was asked for although there is no shop; the second load of the test above does not
    // happen here.
    expect(listLoads()).toHaveLength(1)
    feedback().lastModal().cancel()
    await settle()
    // The tab reads which centre to show from storage, so the stored value is checked along with
    // the route.
    expect(readStored(STORAGE.centertype)).toBe('my')
    expect(s.stack.top()!.route).toBe('pages/my/my')
  })

  it('takes an item offline, then loads page 1 again under the filter', async () => {
    const s = await open(LIST, 'jinling', jinlingShop())
    await s.click('.status-filter__button[data-status="1"]')
    // The id is kept before the action, because the card is gone from the filtered list
    // afterwards.
    const id = s.ids()[0]
    await s.act(id, 'down')
    expect(feedback().lastModal().options).toEqual({ content: '确定要下架该商品吗？', confirmText: '是', cancelText: '否' })
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toContain('下架成功')
    expect(item(id).status).toBe(3)
    // slice(1) drops the load made on opening, with status '10'. What remains is the load of the
    // filter and the one after the change, both page 1 with status '1'.
    expect(listLoads().slice(1)).toEqual([
      ['shop/myshopgoodslist/1', '1'],
      ['shop/myshopgoodslist/1', '1'],
    ])
    expect(s.ids()).not.toContain(id)
  })

  // Three ways to fail: a refusal that carries its own message, a reply without a detail, and an
  // HTTP error. The first shows the backend's words, the other two a text of the client.
  it.each([
    [{ data: { detail: { rstcode: 5000, rstmsg: '该福利当前状态不能进行此操作' } } }, ['该福利当前状态不能进行此操作']],
    [{ data: {} }, ['删除失败']],
    [{ status: 500 }, ['操作失败']],
  ])('a change that is not done (%j) says so and loads nothing', async (reply, said) => {
    const s = await open(LIST, 'jinling', jinlingShop())
    answerApi('goods/handle', reply)
    // Not each card can be deleted, so the first one with the button is taken.
    const id = s.ids().find((i) => s.card(i).find('[data-action="del"]').exists())!
    await s.act(id, 'del')
    feedback().lastModal().confirm()
    await settle()
    // Empty toasts are left out, and arrayContaining lets other messages stand beside the expected
    // one.
    expect(toasts().filter((t) => t !== '')).toEqual(expect.arrayContaining(said))
    expect(toasts()).not.toContain('删除成功')
    expect(listLoads()).toHaveLength(1)
  })

  it('"查看订单" opens the orders of the item’s way through the guard; "拒绝原因" its log', async () => {
    const s = await open(LIST, 'jinling', jinlingShop())
    await s.click('.status-filter__button[data-status="1"]')
    // The item's get_style decides which orders are opened: with 1 the query carries headIndex
    // '1'. The ids arrive as texts, hence String(mailed) below.
    const mailed = s.ids().find((i) => item(i).get_style === 1)!
    await s.act(mailed, 'orders')
    expect(s.stack.top()!.route).toBe('pages/shop/shop-order')
    expect(s.stack.top()!.query).toEqual({ headIndex: '1', curIndex: '1', shopid: '40001', goodsid: String(mailed) })
    // The list has to be on top again before its filter can be clicked.
    s.stack.navigateBack()
    await settle()
    await s.click('.status-filter__button[data-status="2"]')
    const refused = s.ids()[0]
    await s.act(refused, 'reason')
    expect(s.stack.top()!.route).toBe('pages/citypartner/cityparter-goods-status')
    expect(s.stack.top()!.query).toEqual({ userid: '40001', id: String(refused) })
  })
})

describe('the merchant’s hot-item detail', () => {
  it('shows no status and no forward until the item has loaded, nor after a failed load', async () => {
    // The fault must be in place before the screen opens, since the detail is asked for on
    // loading. What is checked next are the texts the screen shows without an item.
    world.backend.control.addFault({ path: 'goods/goodsdetail/40209', effect: { status: 500 } })
    const s = await open('/pages/shop/shop-goods-detail?id=40209')
    expect(s.screen().find('.gd-status').text()).toBe('')
    expect(s.button('转发赚钱')).toBeUndefined()
    expect(s.screen().find('.title-bar__title').text()).toBe('详情')
    expect(s.text()).toContain('免费领')
    expect(s.text()).toContain('到店领取或使用')
    expect(s.screen().find('.region-tags__tag--on').text()).toBe('全国')
  })

  it('an approved item forwards in its owner’s name; the cover opens the viewer at the first picture', async () => {
    const s = await open('/pages/shop/shop-goods-detail?id=40209')
    const g = item(40209)
    expect(s.screen().find('.title-bar__title').text()).toBe(g.title)
    expect(s.screen().find('.gd-status').text()).toBe('已通过')
    // One table row for each spec the backend holds, so no spec is dropped or doubled.
    expect(s.screen().findAll('.spec-grid tbody tr')).toHaveLength(g.specs.length)
    await s.click('.gd-cover')
    const viewer = world.doubles.imageViewer.last()
    expect(viewer.current).toBe(0)
    expect(viewer.urls).toHaveLength(3)
    await s.tap('转发赚钱')
    expect(s.stack.top()!.route).toBe('pages/forward/forward')
    // biztype is '1' for a hot item; the promotion's detail sends '0' and adds a bizcode.
    expect(s.stack.top()!.query).toEqual({ userid: '40001', id: '40209', biztype: '1' })
  })

  it.each([
    [40217, '未通过', false],
    [40225, '已下架', false],
  ])('item %i reads %j and offers no forward', async (id, text, forward) => {
    const s = await open(`/pages/shop/shop-goods-detail?id=${id}`)
    expect(s.screen().find('.gd-status').text()).toBe(text)
    // s.button gives undefined for a button that is not there, so the comparison turns its
    // presence into the true or false of the table.
    expect(s.button('转发赚钱') !== undefined).toBe(forward)
  })

  it('"不限" for no limit, the number otherwise', async () => {
    // Set in the backend before either screen opens, so the values come in with the normal load.
    item(40209).max_buy_num = 0
    item(40210).max_buy_num = 5
    const a = await open('/pages/shop/shop-goods-detail?id=40209')
    // Label, hint and value run together in the page's text. The value is what follows the hint's
    // full stop: "不限" for 0, "5" for 5.
    expect(a.text()).toContain('每人限购/领设置限购/领数量，0-表示不限。不限')
    // null keeps the session of the first open instead of signing in again.
    const b = await open('/pages/shop/shop-goods-detail?id=40210', null)
    expect(b.text()).toContain('每人限购/领设置限购/领数量，0-表示不限。5')
  })
})

describe('the stock screen', () => {
  const url = buildUrl('pages/shop/shop-goods-addstock', { goodsid: 40101, userid: 40001 })

  async function openStock() {
    const s = await open(url)
    const inputs = () => s.screen().findAll<HTMLInputElement>('input[name="stock"]')
    // The index picks the row. Settling after the input lets the screen write its corrected figure
    // back before a test reads the field.
    const type = async (index: number, value: string) => {
      await inputs()[index].setValue(value)
      await settle()
    }
    return { ...s, inputs, type }
  }

  it('shows every figure typed as a whole number at once, and saves all rows after the question', async () => {
    const s = await openStock()
    // Copies, not references: the save changes the stock in the backend, and the comparisons below
    // need the figures from before it.
    const before = item(40101).specs.map((sp) => ({ ...sp }))
    expect(s.inputs()).toHaveLength(before.length)
    // Characters other than digits are dropped, then leading zeros; nothing left counts as 0. So
    // '1.5' becomes '15' and not 1 or 2, and '-3' becomes '3'. The order matters: '007' is last
    // and leaves the 7 that the saved row is checked for.
    for (const [typed, shown] of [
      ['1.5', '15'],
      ['1a2', '12'],
      ['-3', '3'],
      ['', '0'],
      ['007', '7'],
    ]) {
      await s.type(0, typed)
      expect(s.inputs()[0].element.value).toBe(shown)
    }
    await s.tap('确定提交')
    expect(feedback().lastModal().options).toEqual({
      title: '信息提示',
      content: '请再次确认上述库存量无误，确定提交吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    feedback().lastModal().confirm()
    await settle()
    expect(feedback().loadings).toContain('提交中...')
    expect(toasts()).toContain('库存修改成功')
    const body = requests('goods/updatestock')[0].body as Record<string, unknown>
    expect(body.goodsid).toBe('40101')
    // The rows travel as a JSON text inside the body, so they are parsed before comparing.
    const rows = JSON.parse(body.specslist as string)
    // The backend keeps prices in fen while the screen sends them as texts with two decimals: 1250
    // fen would go out as '12.50'. The stock is the number 7, not the typed '007'.
    expect(rows[0]).toEqual({
      id: before[0].id,
      pid: 1,
      specname: before[0].specname,
      origin_price: (before[0].origin_price_fen / 100).toFixed(2),
      active_price: (before[0].active_price_fen / 100).toFixed(2),
      settlement_price: (before[0].settlement_price_fen / 100).toFixed(2),
      stock: 7,
      unit: before[0].unit,
    })
    expect(item(40101).specs[0].stock).toBe(7)
    // The untouched rows are sent too, with the stock they had.
    expect(rows.slice(1).map((r: { stock: number }) => r.stock)).toEqual(before.slice(1).map((sp) => sp.stock))

    // Locked after the save; 2 s later the list takes this screen's place.
    await s.tap('确定提交')
    // Still one modal, so the second tap did not even ask the question.
    expect(feedback().modals).toHaveLength(1)
    // Real time, a little over the 2 s delay.
    await new Promise((r) => setTimeout(r, 2100))
    await settle()
    expect(s.stack.top()!.route).toBe('pages/shop/shop-mypost-goods')
    // The stock screen must be gone from the stack, not just covered; otherwise going back from
    // the list would return to it.
    expect(s.stack.alive().map((x) => x.route)).not.toContain('pages/shop/shop-goods-addstock')
  })

  it('a refusal keeps the edits for another try; an empty reply says "修改失败"', async () => {
    const s = await openStock()
    await s.type(0, '42')
    answerApi('goods/updatestock', { data: { detail: { rstcode: 5000, rstmsg: '库存数量必须是0或正整数' } } })
    await s.tap('确定提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['库存数量必须是0或正整数'])
    expect(s.inputs()[0].element.value).toBe('42')
    // The second attempt starts from the same screen without a reload, so it also shows that the
    // refusal released the submit lock.
    answerApi('goods/updatestock', { data: { detail: null } })
    await s.tap('确定提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('修改失败')
    // Neither failure starts the move to the list.
    expect(s.stack.top()!.route).toBe('pages/shop/shop-goods-addstock')
  })

  it('sends the prices back as they were loaded, numbers or texts, and a stock left as loaded too', async () => {
    // Prices come both as numbers and as texts, so a conversion in either direction would show up
    // in the comparison at the end.
    const spec = { specname: '大份', origin_price: 12.5, active_price: '9.9', settlement_price: 8, unit: '份' }
    answerApi('goods/goodsspecs/40101', {
      data: {
        list: [
          { ...spec, id: 7, stock: '3' },
          { ...spec, id: 8, stock: '5' },
          { ...spec, id: 9, stock: 6 },
          { ...spec, id: 10, stock: -2 },
          { ...spec, id: 11, stock: '2' },
        ],
      },
    })
    const s = await openStock()
    // The negative stock of row 10 is already shown as 0 before anything is typed.
    expect(s.inputs().map((input) => input.element.value)).toEqual(['3', '5', '6', '0', '2'])
    await s.type(0, '4')
    // Typed over with the figure it had: the same value goes back.
    await s.type(4, '2')
    await s.tap('确定提交')
    feedback().lastModal().confirm()
    await settle()
    const body = requests('goods/updatestock')[0].body as Record<string, unknown>
    // Only a changed figure becomes a number: row 7 goes from '3' to 4. Rows 8 and 11 keep their
    // texts '5' and '2', row 9 its number. Row 10 was not typed in, yet goes out as the 0 it
    // showed, not as -2.
    expect(JSON.parse(body.specslist as string)).toEqual([
      { id: 7, pid: 1, ...spec, stock: 4 },
      { id: 8, pid: 1, ...spec, stock: '5' },
      { id: 9, pid: 1, ...spec, stock: 6 },
      { id: 10, pid: 1, ...spec, stock: 0 },
      { id: 11, pid: 1, ...spec, stock: '2' },
    ])
  })

  it('an empty grid sends nothing', async () => {
    answerApi('goods/goodsspecs/40101', { data: { list: [] } })
    const s = await openStock()
    await s.tap('确定提交')
    expect(toasts()).toEqual(['暂无规格'])
    // The check for rows comes before the question, so there is nothing to confirm and no way on
    // to the request.
    expect(feedback().modals).toHaveLength(0)
  })

  it('the back key always asks; "取消" keeps the screen and its edits, "确定" leaves', async () => {
    signIn('jinling')
    // The list is mounted first and the stock screen opened on top of it, so that leaving has a
    // screen to return to; openStock mounts the stock screen alone.
    const m = await mountScreen(LIST)
    m.stack.navigateTo(url)
    await settle()
    // Gives the opened screen 50 ms of real time to come up before the helpers look for it.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    const s = screenHelpers(m, 'pages/shop/shop-goods-addstock')
    // Nothing has been edited yet, and the question still comes.
    m.stack.backKey()
    await settle()
    expect(feedback().lastModal().options.content).toBe('确认不调整库存数量？')
    feedback().lastModal().cancel()
    await settle()
    expect(m.stack.top()!.route).toBe('pages/shop/shop-goods-addstock')
    // This is the type of the screen helpers, which takes the field's name, not the row index used
    // by openStock's own.
    await s.type('stock', '9')
    m.stack.backKey()
    await settle()
    feedback().lastModal().confirm()
    await settle()
    expect(m.stack.top()!.route).toBe('pages/shop/shop-mypost-goods')
    // The typed 9 is dropped on leaving; no save was sent along the way.
    expect(requests('goods/updatestock')).toEqual([])
  })
})

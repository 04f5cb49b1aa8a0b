// Every discovery screen fed malformed replies: rows that are not records, strings for numbers,
// lists for records, very long texts. No throw, no raw junk on screen, and loading always ends.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world, type StubReply } from './harness'

/**
 * Long enough to show a screen that breaks on long text, and made of a character that none of the
 * raw-value patterns match.
 */
const LONG = '长'.repeat(5000)

/** A row of every kind at once, with junk in the fields that are read as numbers or records. */
const junkRow = {
  id: 901,
  user_id: 2001,
  itemtype: 1,
  code: 'RP901',
  title: LONG,
  content: LONG,
  shopname: LONG,
  introduce: LONG,
  address: LONG,
  sub_type_name: LONG,
  second_type_name: LONG,
  city: LONG,
  area: '徐汇区',
  put_region_type: 'abc',
  put_address: LONG,
  browsenum: 'abc',
  sharenum: { n: 1 },
  state: 'abc',
  top: [],
  type: {},
  get_style: 'abc',
  status: 0,
  stockInfo: [{ stockNumber: 3 }],
  start_time: '2026-13-45 99:99:99',
  end_time: null,
  create_time: '2026-01-01 00:00:00',
}
/**
 * The spread comes first, so this stockInfo record replaces the list in junkRow and the two rows
 * cover both shapes. Both keep id 901.
 */
const goodsJunk = {
  ...junkRow,
  stockInfo: { stockNumber: 'abc', orderNumber: 'abc', minSpecs: { active_price: 'abc', origin_price: [] } },
}
/**
 * Seven entries, of which null, a string, a number, a list and a boolean are not records. That
 * leaves junkRow and goodsJunk, hence the 2 cards expected of each list, which also means that two
 * rows with the same id must both be drawn.
 */
const PAGE: StubReply = { data: { list: [null, 'row', 7, [1, 2], true, junkRow, goodsJunk] } }

/** Texts that mean a raw value reached the screen. */
const RAW = [/undefined/, /NaN/, /\bnull\b/, /\[object Object\]/, /abc/, /[¥￥](?![\d.])/]

/**
 * Mounts a screen as a signed-in shopper with the given replies. The replies are registered before
 * mounting because the screen may ask for its data as soon as it loads. Waiting for ready covers
 * the loading of the screen, and settle then lets outstanding replies reach the page before
 * anything is checked.
 */
async function open(url: string, answers: [string, StubReply][]) {
  signIn('shopper')
  for (const [path, reply] of answers) answerApi(path, reply)
  const mounted = await mountScreen(url)
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  return mounted
}

/**
 * The junk string abc is itself one of the patterns, so a field printed unconverted is caught as
 * surely as NaN. The last pattern catches a currency sign with no digit or dot after it, such as a
 * price whose amount came out empty. The loading check makes sure that no loading indicator is
 * left up.
 */
function expectClean(text: string) {
  for (const raw of RAW) expect(text).not.toMatch(raw)
  expect(world.doubles.feedback.state.loading).toBeNull()
}

// Loads these screens' modules once, under a 60-second limit of its own, so that the first test to
// open one does not spend its waiting time on the import.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/index.vue'),
    import('@/pages/goods-list/goods-list.vue'),
    import('@/pages/goods-list/detail.vue'),
    import('@/pages/redpacket-list/detail.vue'),
    import('@/pages/order/order-list.vue'),
    import('@/pages/order/order-detail.vue'),
    import('@/pages/order/postsale-list.vue'),
    import('@/pages/order/order-postsale.vue'),
    import('@/pages/order/order-returns-update.vue'),
    import('@/pages/order/order-returns-detail.vue'),
  ])
}, 60000)

/**
 * One list screen: url is what gets opened, and path is the request that receives the bad reply.
 * The path must match the screen's first request exactly, otherwise the junk never reaches the
 * list and the test checks something else.
 */
interface ListCase {
  name: string
  url: string
  path: string
  /** The cards drawn. */
  cards: string
  /** Record rows of PAGE that this list draws. */
  drawn: number
}

/**
 * The home feed mixes two kinds of card, so its selector accepts either and the count is their
 * sum.
 */
const LISTS: ListCase[] = [
  {
    name: 'the home feed, mixed tab',
    url: '/pages/index/index',
    path: 'goods/indexlist/1',
    cards: '.fc-card, .goods-card',
    drawn: 2,
  },
  {
    name: 'the red-packet list',
    url: '/pages/redpacket-list/redpacket-list',
    path: 'redpacketlist/1',
    cards: '.red-item',
    drawn: 2,
  },
  { name: 'the hot-item list', url: '/pages/goods-list/goods-list', path: 'goods/goodslist/0/1', cards: '.goods-card', drawn: 2 },
  { name: 'the shop list', url: '/pages/shop-list/shop-list', path: 'shop/shoplist/1', cards: '.shop-item', drawn: 2 },
  {
    name: 'a shop’s hot items',
    url: '/pages/shop-list/shop-detail?id=306',
    path: 'goods/shopgoodslist/306/1',
    cards: '.goods-card',
    drawn: 2,
  },
  { name: 'the notices', url: '/pages/notice/notice', path: 'user/getmessage/1', cards: '.notice', drawn: 2 },
  { name: 'the order tab', url: '/pages/order/order-list', path: 'order/myorderlist/0/1', cards: '.order-item', drawn: 2 },
  {
    name: 'the after-sale list',
    url: '/pages/order/postsale-list',
    path: 'order/mypostsalelist/0/1',
    cards: '.postsale-item',
    drawn: 2,
  },
]

describe('bad rows', () => {
  it.each(LISTS)('$name leaves out rows that are not records and shows no raw value', async ({ url, path, cards, drawn }) => {
    const { wrapper } = await open(url, [[path, PAGE]])
    expect(wrapper.findAll(cards)).toHaveLength(drawn)
    expectClean(wrapper.text())
  })

  // The hot items inside a shop are left out here; the other seven lists must each offer a retry.
  it.each(LISTS.filter((l) => l.path !== 'goods/shopgoodslist/306/1'))(
    '$name after a reply that is no page shows the way to retry, not "Loading ..."',
    async ({ url, path }) => {
      // The reply itself succeeds but its data is a string, so the failure has to be noticed from
      // the shape of the data and not from a rejected request.
      const { wrapper } = await open(url, [[path, { data: 'junk' }]])
      // The list asked for: the first pane where there are tabs.
      const pane = wrapper.find('[data-tab="0"]').exists() ? wrapper.find('[data-tab="0"]') : wrapper
      expect(pane.find('.load-failed').exists()).toBe(true)
      // Checked as well as the retry, since a list could show its failure and still claim to be
      // loading.
      expect(pane.text()).not.toContain('Loading ...')
      expectClean(wrapper.text())
    },
  )

  it('the home grid shows the same rows as tiles, with no raw value', async () => {
    const { wrapper } = await open('/pages/index/index', [['goods/indexlist/1', PAGE]])
    // The switch to tiles happens after the feed has loaded, so the same two junk rows are drawn
    // again by different markup.
    await wrapper.find('.home__mode').trigger('click')
    expect(wrapper.findAll('.tile')).toHaveLength(2)
    expectClean(wrapper.text())
  })
})

/**
 * Each entry holds the test's name, the address, the request path and the record to answer with.
 * Fields after the spread win over the junk ones: the hot item gets state 1 where junkRow has abc.
 * Later tests pick one entry by its position and another by its name, so take care when reordering
 * or renaming.
 */
const DETAILS: [string, string, string, Record<string, unknown>][] = [
  [
    'a promotion',
    '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101',
    'redpacket/101',
    { ...junkRow, id: 101, images: 'x', videos: [null, { url: 5 }], user: [], outurl: {} },
  ],
  [
    'a hot item',
    '/pages/goods-list/detail?id=201',
    'goods/goodsdetail/201',
    {
      ...goodsJunk,
      id: 201,
      state: 1,
      get_style: 0,
      max_buy_num: 'abc',
      mobile: LONG,
      province: LONG,
      images: [null, 'x', { url: 'http://localhost/p.png' }],
      specs: [null, 'x', { id: 1, specname: {}, stock: 'abc', active_price: 'abc' }],
      shop: [],
      user: 'x',
    },
  ],
  [
    'an order',
    '/pages/order/order-detail?orderno=LX60001',
    'order/orderinfo/LX60001',
    { ...junkRow, order_no: 'LX60001', getstyle: 'abc', num: 'abc', pay_amount: 'abc', payment_method: {}, specs_name: [] },
  ],
  [
    'an unpaid order with an unreadable time',
    '/pages/order/order-detail?orderno=LX60001',
    'order/orderinfo/LX60001',
    { ...junkRow, order_no: 'LX60001', status: '1', getstyle: 1, create_time: '2026-13-45 99:99:99', pay_amount: null },
  ],
  [
    'a pending after-sale ticket with an unreadable time',
    '/pages/order/order-postsale?returnsno=TK61041',
    'return/returnsorderinfo/TK61041',
    {
      ...junkRow,
      returns_no: 'TK61041',
      status: '1',
      getstyle: 'abc',
      returns_amount: 'abc',
      returns_num: 'abc',
      active_price: 'abc',
      express_no: null,
    },
  ],
  [
    'an after-sale ticket being edited',
    '/pages/order/order-returns-update?returnsno=TK61041',
    'return/returnsdetail/TK61041',
    {
      ...junkRow,
      status: '5',
      getstyle: 1,
      returns_type_index: 'abc',
      returns_reason_index: 9,
      returns_amount: 'abc',
      images: 'x',
    },
  ],
  [
    'an after-sale ticket’s detail',
    '/pages/order/order-returns-detail?returnsno=TK61041',
    'return/returnsdetail/TK61041',
    {
      ...junkRow,
      returns_type: [],
      returns_reason: {},
      returns_remark: LONG,
      images: [null, { url: 5 }, { url: 'http://localhost/p.png' }],
    },
  ],
  [
    'a shop',
    '/pages/shop-list/shop-detail?id=306',
    'shop/shopdetail/306',
    { ...junkRow, id: 306, images: [null, { url: 5 }], longitude: 'abc' },
  ],
]

describe('bad fields of a record', () => {
  it.each(DETAILS)('%s shows no raw value and ends its loading', async (_, url, path, detail) => {
    const { wrapper } = await open(url, [[path, { data: { detail } }]])
    expectClean(wrapper.text())
    // A record with bad fields is still a record: the screen must draw what it can and not fall
    // back to its failure view.
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('a hot item with junk counts shows their empty case', async () => {
    // Position 1 is the hot item; an entry inserted before it would point this test at another
    // screen.
    const [, url, path, detail] = DETAILS[1]
    const { wrapper } = await open(url, [[path, { data: { detail } }]])
    const facts = wrapper.find('.goods-detail__facts').text()
    // The stock figures in the record are the text abc, which must read as 0 left.
    expect(facts).toContain('剩0份')
    // max_buy_num is abc too, and a purchase limit that cannot be read must show as no limit at
    // all.
    expect(facts).not.toContain('限购')
  })

  it.each(DETAILS)('%s: a reply without a record is a failure that ends its loading', async (name, url, path) => {
    // An empty list is truthy and an object to typeof, so a simple presence check would take it
    // for a record and draw an empty screen.
    const { wrapper } = await open(url, [[path, { data: { detail: [] } }]])
    expectClean(wrapper.text())
    // The shop detail's failure is silent; the others say how to retry.
    expect(wrapper.find('.load-failed').exists()).toBe(name !== 'a shop')
  })
})

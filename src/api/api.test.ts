// Every endpoint function of the API layer over a table of replies: its own shapes, and null, a
// wrong type, a missing detail, an envelope refusal (5000) and another envelope code, an HTTP error.
import { describe, expect, it } from 'vitest'
import { answerApi, settle, world, type StubReply } from '@/test/harness'
import { banners, categories, homeFeedPage } from './home'
import {
  copyRedpacket,
  createRedpacket,
  emptyRedpacket,
  ownPromotion,
  readingRewardStart,
  recordReading,
  redpacketDetail,
  redpacketPage,
  redpacketReview,
  updateRedpacket,
  type RedpacketBody,
  browsePage,
  handleRedpacket,
  myRedPage,
  refundPromotion,
} from './redpacket'
import { createClassTree, goodsClassTree } from './create'
import {
  createGoods,
  goodsDetail,
  hotItemTabPage,
  favouritePage,
  removeFavourite,
  shopGoodsPage,
  updateGoods,
  type GoodsUpdateBody,
  goodsSpecs,
  handleGoods,
  updateGoodsStock,
} from './goods'
import {
  applyShopWithdraw,
  bindShopPayee,
  createShop,
  deliverOrder,
  myShopInfo,
  pendingOrderCounts,
  promotionData,
  redpacketNameList,
  salesData,
  shopBillPage,
  shopClasses,
  shopCounts,
  shopData,
  shopDetail,
  shopDetailReply,
  shopOrderPage,
  shopPage,
  shopReturnsPage,
  updateShop,
  type DeliverBody,
  type PayeeBinding,
  myGoodsPage,
  type ShopBody,
} from './shop'
import { deleteNotice, markNoticeRead, noticePage } from './notice'
import {
  checkCanOrder,
  createOrder,
  handleOrder,
  orderInfo,
  orderPage,
  orderSteps,
  writeoffCode,
  writeoffState,
  type OrderBody,
} from './order'
import { addressList, defaultAddress, deleteAddress, saveAddress } from './address'
import {
  createReturn,
  decideTicket,
  postsalePage,
  refundTicket,
  refuseReason,
  returnAddress,
  revokeTicket,
  saveReturnAddress,
  sendReturnShipment,
  ticketDetail,
  ticketInfo,
  ticketLog,
  updateReturn,
  type ReturnAddressBody,
  type ReturnShipment,
  type ReturnsFields,
  type ReturnsUpdate,
} from './return'
import { createVipOrder, hasVipProgramme, vipFees, type VipOrderBody } from './vip'
import { placeOfPosition, updateCityLocation } from './location'
import { forwardPoster, invitePoster } from './upload'
import {
  applyPartner,
  applyPartnerWithdrawal,
  auditedPage,
  bindPartnerPayee,
  myPartnerRecord,
  partnerAndUser,
  partnerBillPage,
  partnerFigures,
  pendingPage,
  regionApplications,
  regionPartnerOf,
  type PartnerApplication,
} from './citypartner'
import { statusLog } from './status-log'
import {
  applyWithdraw,
  bindLocation,
  bindPhone,
  bindWithdrawPayee,
  incomePage,
  loginByCode,
  loginByPassword,
  loginByWechat,
  applyLogoff,
  bindWechat,
  editUserInfo,
  myCounts,
  myInfo,
  publisherContact,
  registerPhone,
  sendCode,
  sendAdvice,
  sendComplaint,
  setPassword,
  walletPage,
  todayCoin,
  teamCounts,
  teamPage,
} from './user'
import { User } from '@/common/guard'

/** What every reader must survive: none of these is a reply it can read. */
const BAD_REPLIES: [string, StubReply][] = [
  ['null', { data: null }],
  ['a text', { data: 'ok' }],
  ['a number', { data: 1 }],
  ['a list', { data: [{ id: 1 }] }],
  ['an envelope refusal 5000', { code: 5000, info: '服务繁忙' }],
  ['another envelope code', { code: 3001, info: '参数错误' }],
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { body: '<html>' }],
]

/**
 * A function rather than a value, because the list is only worth reading after the call under test
 * has run.
 */
const requests = () => world.backend.control.requests()

/**
 * One reader with a reply it must read and the replies it must give up on. `bad` is added to
 * BAD_REPLIES, `valid` takes entries out of the joined list, and `otherData` stands in for
 * `failed` where a bad reply still carries data. An entry of `valid` works by its exact name: 'a
 * number' drops the reply { data: 1 }, while a misspelt name drops nothing.
 */
interface ReadCase {
  name: string
  /**
   * The path the stubbed reply is tied to, with ids, tab and page written out. It therefore pins
   * the address the call builds as well: a call that went elsewhere would not get this reply.
   */
  path: string
  /**
   * A function and not a running promise, since the reply has to be in place before the request
   * leaves.
   */
  call: () => Promise<unknown>
  /**
   * Often holds broken rows or fields beside sound ones, so that one reply shows what is read,
   * what falls back to a default and what is dropped.
   */
  good: StubReply
  /** What the good reply reads as (matched as a subset). */
  reads: unknown
  /** What any bad reply reads as. */
  failed: unknown
  /** Further bad replies of this endpoint's own shape. */
  bad?: [string, StubReply][]
  /** A done envelope whose data is not the endpoint's shape, when it reads otherwise than failed. */
  otherData?: unknown
  /** Replies of the common table that are this endpoint's own shape. */
  valid?: string[]
}

/**
 * For endpoints that read a record under `detail`. Some of them give a null detail a meaning of
 * its own, such as a user without a shop, and filter that entry out by its name; a new name here
 * must be changed in those filters too, or the null detail is tested there as a failure.
 */
const missingDetail: [string, StubReply][] = [
  ['no detail', { data: {} }],
  ['a null detail', { data: { detail: null } }],
  ['a list for the detail', { data: { detail: [{ id: 1 }] } }],
  ['a text for the detail', { data: { detail: 'x' } }],
]
/**
 * For endpoints that read rows under `list`. The record with the key 0 answers list[0] just as a
 * list would, so a reader has to ask for a real array to turn it away.
 */
const notAPage: [string, StubReply][] = [
  ['no list', { data: {} }],
  ['a list that is a text', { data: { list: 'x' } }],
  ['a list that is a record', { data: { list: { 0: {} } } }],
]

/**
 * Shared by several rows of the table, whose expected figures hang on these numbers: 10 orders
 * against a stock of 40 read as percent 25, and the price 9.9 reads as the text '9.90' in the
 * hot-item tab but as 990 fen in the audited and the posted lists. Change a number here and those
 * expectations must follow.
 */
const goodsRow = {
  id: 201,
  user_id: 2001,
  title: '好物',
  stockInfo: { stockNumber: 40, orderNumber: 10, minSpecs: { active_price: 9.9 } },
}
/**
 * The region handed to both partner tabs. Their paths hold only the tab and the page, so these
 * cases say nothing about how the region is sent.
 */
const XUHUI = { country: '中国', province: '上海市', city: '上海市', area: '徐汇区' }
/**
 * Both location endpoints answer with this record. Its coordinates are numbers while the readers
 * give texts (39.9 becomes '39.9'), and the part below the city is called `district` here, not
 * `area`.
 */
const place = { country: '中国', province: '北京市', city: '北京市', district: '朝阳区', latitude: 39.9, longitude: 116.4 }

/**
 * Each entry becomes a group of tests further down, with its name in the titles. Where a reader
 * gives a page, `count` is the length of the list as it was sent and `rows` only what could be
 * read. A list of four with two broken entries gives count 4 and two rows, so a page with broken
 * rows is not taken for a short, last one.
 */
const READS: ReadCase[] = [
  {
    name: 'banners',
    path: 'adbannerlist',
    call: banners,
    good: { data: { list: [{ imageurl: 'p', linkurl: 'https://x/', background: '#fff' }, null, 'x'] } },
    reads: [{ imageurl: 'p', linkurl: 'https://x/', background: '#fff' }],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'categories',
    path: 'postclass',
    call: categories,
    good: { data: { list: [{ id: 1, classname: '推荐' }, [2], { id: 3, classname: 7 }] } },
    reads: [
      { id: 1, name: '推荐' },
      { id: 3, name: '7' },
    ],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the home feed (mixed tab)',
    path: 'goods/indexlist/1',
    // The two kinds of row are told apart by itemtype. The row of kind 1 has its nested stockInfo
    // flattened, so stockNumber 40 comes out as stock 40; the row of kind 0 has no stock to read.
    // The null and the 3 are no records: they give no row but still count.
    call: () => homeFeedPage(0, 1, ''),
    good: { data: { list: [{ ...goodsRow, itemtype: 1 }, { id: 7, itemtype: 0, title: '红包' }, null, 3] } },
    reads: {
      count: 4,
      rows: [
        { itemtype: 1, id: 201, stock: 40 },
        { itemtype: 0, id: 7 },
      ],
    },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the red-packet list',
    path: 'redpacketlist/1',
    // The row's `area` is the city and the area joined, '上海市' + '徐汇区', so it is a text to show and
    // no longer the bare district name.
    call: () => redpacketPage(1),
    good: { data: { list: [{ id: 7, city: '上海市', area: '徐汇区' }] } },
    reads: { count: 1, rows: [{ id: 7, area: '上海市徐汇区' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the hot-item list (tab 0)',
    path: 'goods/goodslist/0/1',
    // The path ends in the tab and then the page. The price is sent as the number 9.9 and must
    // come out with two decimals, '9.90', as this list gives prices as text.
    call: () => hotItemTabPage(0, 1),
    good: { data: { list: [goodsRow] } },
    reads: { count: 1, rows: [{ id: 201, ordernumber: 10, activeprice: '9.90' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'a shop’s hot items',
    path: 'goods/shopgoodslist/306/1',
    // The shop's id goes into the path, so it must read as a number first: '306' is sent, while '1
    // OR 1' in the table of turned-down ids sends nothing.
    call: () => shopGoodsPage('306', 1),
    good: { data: { list: [goodsRow] } },
    reads: { count: 1, rows: [{ id: 201 }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the shop list',
    path: 'shop/shoplist/1',
    call: () => shopPage(1),
    good: { data: { list: [{ id: 306, shopname: '店', city: '上海市', area: '徐汇区' }] } },
    reads: { count: 1, rows: [{ id: 306, shopname: '店', area: '上海市徐汇区' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the notices',
    path: 'user/getmessage/1',
    // The status arrives as the text '0' and must come out as the number 0. Left as text it would
    // count as true in a plain condition.
    call: () => noticePage(1),
    good: { data: { list: [{ id: 5101, title: 't', status: '0', create_time: 'c' }] } },
    reads: { count: 1, rows: [{ id: 5101, status: 0, createtime: 'c' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'one promotion',
    path: 'redpacket/101',
    // The reader is given a card with what is already known of the promotion. This reply names no
    // owner, so the expected user_id '2001' can only come from that card's userid. The null
    // picture is dropped, and videoList is an empty list although no videos were sent.
    call: () => redpacketDetail(emptyRedpacket({ id: '101', userid: '2001', bizcode: 'RP101' })),
    good: { data: { detail: { id: 101, title: 't', browsenum: '12', user: { username: 'u' }, images: [{ url: 'a' }, null] } } },
    reads: { id: 101, user_id: '2001', title: 't', browsenum: 12, user: { username: 'u' }, imgList: ['a'], videoList: [] },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'one hot item',
    path: 'goods/goodsdetail/201',
    // Unreadable and missing stock figures both become 0: stockNumber 'abc' and the absent
    // orderNumber. The texts '0' and '3' turn into numbers, so later comparisons with numbers
    // hold.
    call: () => goodsDetail('201'),
    good: {
      data: { detail: { id: 201, get_style: '0', stockInfo: { stockNumber: 'abc' }, specs: [{ id: 1, stock: '3' }, 'x'] } },
    },
    // An option that is not a record is left out.
    reads: { id: 201, get_style: 0, stockInfo: { stockNumber: 0, orderNumber: 0 }, specs: [{ id: 1, stock: 3 }] },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'one shop',
    path: 'shop/shopdetail/306',
    // A null detail is null here, like any other bad reply. A screen that must tell a shop that
    // does not exist from a failed request uses shopDetailReply, checked near the end.
    call: () => shopDetail('306'),
    good: { data: { detail: { id: 306, user_id: 2006, shopname: '店', images: [{ url: 'a' }, 5] } } },
    reads: { id: 306, user_id: 2006, shopname: '店', imgList: ['a'] },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'a publisher’s contact',
    path: 'user/getextuserinfo/2001',
    // Texts and ids are read differently: the number 7 becomes the text '7' and the missing
    // picture address '', while wechat_qrcode_id stays the number 57.
    call: () => publisherContact('2001'),
    good: { data: { detail: { phone: '13900000000', wechat: 7, wechat_qrcode_id: 57 } } },
    reads: { phone: '13900000000', wechat: '7', wechat_qrcode: '', wechat_qrcode_id: 57 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the account record',
    path: 'getuserinfo',
    // The record lies directly under `data`, not under `detail`, which is why missingDetail is not
    // added here. The id passed in is not part of the path. The balance '1.00' in yuan reads as
    // 100 fen.
    call: () => myInfo(2001),
    good: { data: { id: 2001, city: '上海市', cash: '1.00' } },
    reads: { id: 2001, city: '上海市', cash: 100 },
    failed: null,
  },
  {
    name: 'the membership programme',
    path: 'vip/getvipsetting',
    // Here the common bad replies split in two. The four that carry data (null, a text, a number,
    // a list) must give false; the refusal, the other code, the HTTP error and the body that is
    // not JSON must give null.
    call: () => hasVipProgramme({ province: '上海市', city: '上海市', area: '徐汇区' }),
    good: { data: { detail: { id: 1 } } },
    reads: true,
    failed: null,
    // A reply without a programme is a clear no; only a failed request leaves it unknown.
    otherData: false,
  },
  {
    name: 'the place of a position',
    path: 'getinfobylocation',
    // The place is read straight from `data`. The same record wrapped in a detail has no place at
    // its top level and must be turned down, not read as a place of empty names.
    call: () => placeOfPosition({ longitude: '116.4', latitude: '39.9' }),
    good: { data: place },
    reads: { province: '北京市', district: '朝阳区', latitude: '39.9' },
    failed: null,
    bad: [['a wrapped record', { data: { detail: place } }]],
  },
  {
    name: 'the city of a position',
    path: 'updatecitylocation',
    call: () => updateCityLocation({ longitude: '116.4', latitude: '39.9' }),
    good: { data: place },
    reads: { city: '北京市', longitude: '116.4' },
    failed: null,
  },
  {
    name: 'the forward poster',
    path: 'image/forwardposter',
    // A text field holding a list reads as '' and not as its joined content: ['x'] must not slip
    // through as 'x', which would then be used as a picture's address.
    call: () => forwardPoster({ userid: '1', id: '2', biztype: '0', accesspath: 'p' }),
    good: { data: { detail: { title: 't', url: 'u', posterimage: 'p', titlepic: ['x'] } } },
    reads: { title: 't', url: 'u', posterimage: 'p', titlepic: '' },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the promotion categories',
    path: 'createclass',
    call: createClassTree,
    good: { data: { list: [{ id: 9, name: '同城推广', child: [{ id: 16, name: '美食餐饮' }, null] }, 'x', { name: '无id' }] } },
    reads: [{ label: '同城推广', value: 9, children: [{ label: '美食餐饮', value: 16 }] }],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the order tab',
    path: 'order/myorderlist/2/1',
    // Tab 2, page 1. The texts '2', '3' and '0' come out as numbers and the name 7 as a text,
    // while the receiver that was not sent is '' rather than undefined.
    call: () => orderPage(2, 1),
    good: { data: { list: [{ order_id: 5, order_no: 'LX5', num: '2', status: '3', getstyle: '0', goods_name: 7 }, 'x'] } },
    reads: { count: 2, rows: [{ order_id: 5, order_no: 'LX5', num: 2, status: 3, getstyle: 0, goods_name: '7', realname: '' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the hot-item classes',
    path: 'goodsclass',
    call: goodsClassTree,
    good: { data: { list: [{ id: 61, name: '美食饮品', child: [{ id: 66, name: '咖啡茶饮' }, 'x'] }, null] } },
    reads: [{ label: '美食饮品', value: 61, children: [{ label: '咖啡茶饮', value: 66 }] }],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the own shop',
    path: 'shop/myshopinfo/1101',
    // The shop comes wrapped as { shop }, which leaves plain null for a failed read and { shop:
    // null } for a user without a shop. Among the pictures the 5 is no record and is dropped,
    // while the address 7 is kept as the text '7'.
    call: () => myShopInfo(1101),
    good: { data: { detail: { id: 321, status: '0', images: [{ url: 'a' }, 5, { url: 7 }] } } },
    reads: { shop: { id: 321, status: 0, imgList: ['a', '7'] } },
    failed: null,
    // A null detail is the user without a shop (below); other details cannot be read.
    bad: missingDetail.filter(([name]) => name !== 'a null detail'),
  },
  {
    name: 'the merchant categories',
    path: 'shopclass',
    call: shopClasses,
    good: { data: { list: [{ id: 1, classname: '美食' }, { classname: '无号' }, 'x', { id: '2', classname: 3 }] } },
    reads: [
      { id: 1, classname: '美食' },
      { id: '2', classname: '3' },
    ],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the merchant centre’s counters',
    path: 'shop/shopcounts',
    call: shopCounts,
    good: { data: { detail: { todaybrowsecount: '7', allsalescount: 'x', allsalestotal: '1234.50', redpacketcount: 0 } } },
    reads: { todaybrowsecount: 7, allsalescount: 0, allsalestotal: '1234.50', todaysalestotal: '0', goodscount: 0 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the merchant’s own hot item',
    path: 'goods/goodsdetail/251',
    // The same reader as for 'one hot item', now with the fields an owner edits. max_buy_num 'abc'
    // gives null, not 0, so an unreadable limit is not mistaken for a limit of none. The second
    // picture lacks its pivot and so an id, and is left out, as is the option without an id. The
    // price '68.00' reads as 6800 fen.
    call: () => goodsDetail('251'),
    good: {
      data: {
        detail: {
          id: 251,
          user_id: 1101,
          type: '1',
          get_style: 0,
          max_buy_num: 'abc',
          titlepicid: 7251,
          put_region_type: '2',
          images: [{ url: 'a', pivot: { image_id: 71 } }, { url: 'b' }],
          specs: [{ id: 2511, specname: 's', active_price: '68.00', diff_price: '18.00', stock: 20 }, { specname: '无id' }, 'x'],
        },
      },
    },
    reads: {
      id: 251,
      user_id: 1101,
      type: 1,
      get_style: 0,
      max_buy_num: null,
      put_region_type: 2,
      images: [{ id: 71, url: 'a' }],
      specs: [{ id: 2511, specname: 's', active_price: 6800, diff_price: 1800, stock: 20 }],
    },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the publisher’s own promotion',
    path: 'myredpacketdetail/1101/121',
    // The user's id comes first in the path, then the promotion's. The balance 'abc' gives null,
    // since 0 would look like a real, empty balance. put_finish_type 9 is passed on as it is, and
    // a picture without an id is left out. The amount '12.40' reads as 1240 fen.
    call: () => ownPromotion('1101', '121') as Promise<unknown>,
    good: {
      data: {
        detail: {
          id: 121,
          title: 't',
          read_max_number: '124',
          put_region_type: '2',
          put_finish_type: 9,
          actual_pay_amount: '12.40',
          pay_status: '2',
          images: [{ url: 'a', pivot: { image_id: 7 } }, { url: 'b' }, null],
          videos: [{ url: 'v', pivot: { video_id: 8 } }],
          user: { cash: 'abc' },
        },
      },
    },
    reads: {
      id: 121,
      read_max_number: 124,
      put_region_type: 2,
      put_finish_type: 9,
      actual_pay_amount: 1240,
      pay_status: 2,
      images: [{ id: 7, url: 'a' }],
      videos: [{ id: 8, url: 'v' }],
      user: { cash: null },
    },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'one order',
    path: 'order/orderinfo/LX%2F5',
    // The slash in the order number shows that it is encoded: LX/5 travels as LX%2F5 and stays one
    // part of the path. Unencoded, it would ask for a different address.
    call: () => orderInfo('LX/5'),
    good: { data: { detail: { order_no: 'LX/5', status: '1', num: 'x', remark: null, pay_amount: '9.90' } } },
    reads: { order_no: 'LX/5', status: 1, num: 0, remark: '', pay_amount: 990 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the partner’s pending tab (shops)',
    path: 'citypartner/pendinglist/1/1',
    // The first 1 chooses the shops, and their rows are brought to a shape shared with the hot
    // items of the next case: `kind` says what the row is, shopname becomes title and user_id
    // becomes userid.
    call: () => pendingPage(1, 1, XUHUI),
    good: { data: { list: [{ id: 50201, user_id: 50011, shopname: '衡山路小馆', status: '0' }, 'x'] } },
    reads: { count: 2, rows: [{ kind: 'shop', id: 50201, userid: 50011, title: '衡山路小馆', status: 0 }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the partner’s audited tab (hot items)',
    path: 'citypartner/auditlist/2/1',
    // The status and date filters are not in the path. The row was sent without an original price,
    // which reads as null; a 0 there would be shown as a price.
    call: () => auditedPage(2, 1, XUHUI, { status: 10, datetype: 5, daterange: '2021-03' }),
    good: { data: { list: [goodsRow] } },
    reads: { count: 1, rows: [{ kind: 'goods', id: 201, percent: 25, activeprice: 990, originprice: null }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'a promotion’s review',
    path: 'redpacketalldetail/50011/50102',
    // One id is passed as text and one as a number, and both end up in the path alike, the user's
    // first. The sum '20.00' reads as 2000 fen.
    call: () => redpacketReview('50011', 50102) as Promise<unknown>,
    good: { data: { detail: { id: 50102, title: '夜跑', read_all_money: '20.00', put_region_type: '4', pay_status: '2' } } },
    reads: { id: 50102, title: '夜跑', read_all_money: 2000, put_region_type: 4, pay_status: 2 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'a promotion’s operation log',
    path: 'redpacket/statuslist/50011/50113',
    // One reader serves both operation logs. The first argument picks the start of the path as
    // well as the field that names the subject: redpacket_id here, goods_id in the next case. Both
    // come out as item_id, so the log screen need not know which it shows.
    call: () => statusLog('redpacket', 50011, '50113'),
    good: { data: { list: [{ id: 3, redpacket_id: 50113, status: '3', biz_content: '已下架', create_time: 't' }, null] } },
    reads: { count: 2, rows: [{ id: 3, item_id: 50113, status: 3, biz_content: '已下架', create_time: 't' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'a hot item’s operation log',
    path: 'goods/statuslist/2002/232',
    // A status that was not sent is null rather than 0, which would read as a real state, whereas
    // the missing time is just the empty text.
    call: () => statusLog('goods', 2002, 232),
    good: { data: { list: [{ id: 4, goods_id: 232, biz_content: 7 }] } },
    reads: { count: 1, rows: [{ id: 4, item_id: 232, status: null, biz_content: '7', create_time: '' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'an order’s change log',
    path: 'order/statuslist/1009/LX5',
    // The user's id is held to being a number, as '1 OR 1' in the later table shows, while the
    // order number may hold letters.
    call: () => orderSteps(1009, 'LX5'),
    good: { data: { list: [{ id: 1, status: '1', biz_content: null, update_time: '2026-01-01 00:00:00' }, 3] } },
    reads: { count: 2, rows: [{ id: 1, status: 1, biz_content: '', update_time: '2026-01-01 00:00:00' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the after-sale tab',
    path: 'order/mypostsalelist/5/1',
    // The entry [1] is an object to typeof, yet no record; it has to be left out of the rows and
    // still counted. The quantity 'x' reads as 0.
    call: () => postsalePage(5, 1),
    good: {
      data: { list: [{ returns_no: 'TK5', status: '5', getstyle: '1', returns_num: 'x', returns_remark: null }, [1]] },
    },
    reads: { count: 2, rows: [{ returns_no: 'TK5', status: 5, getstyle: 1, returns_num: 0, returns_remark: '' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'one ticket',
    path: 'return/returnsorderinfo/TK%2F5',
    // An unreadable index becomes null, not 0, because 0 is itself a position in a list and would
    // select a reason nobody chose. The ticket number is encoded in the path like an order number.
    call: () => ticketInfo('TK/5'),
    good: { data: { detail: { returns_no: 'TK/5', returns_type_index: '1', returns_reason_index: 'x', express_no: null } } },
    reads: { returns_no: 'TK/5', returns_type_index: 1, returns_reason_index: null, express_no: '' },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'one ticket with its pictures',
    path: 'return/returnsdetail/TK5',
    // A picture needs both its address and the id in its pivot. Of the four entries only the first
    // has them: the second lacks the pivot, and the others are no records.
    call: () => ticketDetail('TK5'),
    good: {
      data: { detail: { returns_no: 'TK5', images: [{ url: 'a', pivot: { image_id: 7 } }, { url: 'b' }, null, 'c'] } },
    },
    reads: { returns_no: 'TK5', images: [{ id: 7, url: 'a' }] },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'a ticket’s change log',
    path: 'return/getstatuslist/TK5/desc',
    // The order of the entries is asked for in the path, so the rows are expected as they were
    // sent.
    call: () => ticketLog('TK5', 'desc'),
    good: { data: { list: [{ id: 1, status: '5', biz_content: 7, reason: null, create_time: '2026-01-01 00:00:00' }, 'x'] } },
    reads: { count: 2, rows: [{ id: 1, status: 5, biz_content: '7', reason: '', create_time: '2026-01-01 00:00:00' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the refusal reason',
    path: 'return/getrefusereason/TK5',
    // The result is a bare text, so the test compares it with toBe. null stays apart from a
    // reason, which lets a screen tell a failed read from a refusal text.
    call: () => refuseReason('TK5'),
    good: { data: { detail: { reason: '已拆封' } } },
    reads: '已拆封',
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'an item’s return address',
    path: 'goodsreturns/address/224',
    // The address is read into the shape of the app's cards, with realname as `name` and default
    // false, and keeps the item and shop it belongs to. The mobile 138 becomes a text; shop_id
    // stays the text '5', as it was sent.
    call: () => returnAddress(224),
    good: {
      data: {
        detail: {
          id: 9,
          realname: '周店长',
          mobile: 138,
          country: '中国',
          province: '上海市',
          address: null,
          goods_id: 224,
          shop_id: '5',
        },
      },
    },
    reads: {
      id: 9,
      name: '周店长',
      mobile: '138',
      country: '中国',
      province: '上海市',
      address: '',
      default: false,
      goods_id: 224,
      shop_id: '5',
    },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the merchant’s orders',
    path: 'shop/shoporderlist/2',
    // Only the page is in the path; the five filters travel outside it and are not checked by this
    // case.
    call: () => shopOrderPage({ userid: 40001, getstyle: 1, shopid: '40001', status: 2, goodsid: '0' }, 2),
    good: { data: { list: [{ order_no: 'LX1', status: '2', getstyle: 1, pay_amount: '68.00' }, null] } },
    reads: { count: 2, rows: [{ order_no: 'LX1', status: 2, getstyle: 1, pay_amount: 6800 }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the pending counts',
    path: 'shop/pendingordercounts',
    call: pendingOrderCounts,
    good: { data: { detail: { waitingtoshopcount: 3, waitingexpresscount: '25' } } },
    reads: { toshop: 3, express: 25 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the merchant’s tickets',
    path: 'shop/shopreturnsorderlist/1/1',
    // haveaddress '0' must read as false, though a plain truth test would call the text '0' true.
    // Status -1 marks the deleted ticket, while the unlisted status 9 keeps its row. Three tickets
    // sent therefore give count 3 and two rows.
    call: () => shopReturnsPage('40001', 1, 1),
    good: {
      data: {
        list: [
          { returns_no: 'TK1', status: 1, getstyle: 1, haveaddress: '0' },
          { returns_no: 'TK2', status: '-1', haveaddress: 1 },
          { returns_no: 'TK3', status: 9, haveaddress: 1 },
        ],
      },
    },
    // A deleted ticket takes no row, but counts for the last-page rule.
    reads: {
      count: 3,
      rows: [
        { returns_no: 'TK1', status: 1, haveaddress: false },
        { returns_no: 'TK3', status: 9, haveaddress: true },
      ],
    },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the address book',
    path: 'goods/addrlist',
    call: addressList,
    good: { data: { list: [{ id: 7, realname: '张三', is_default: '0' }, { id: 8, is_default: 1 }, null] } },
    reads: [
      { id: 7, name: '张三', default: false, country: '中国' },
      { id: 8, name: '', default: true },
    ],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the default address',
    path: 'goods/defaultaddr',
    call: defaultAddress,
    good: { data: { detail: { realname: '张三', mobile: '138', country: '', province: '上海市' } } },
    reads: { name: '张三', mobile: '138', country: '中国', province: '上海市', default: true },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the reading reward start',
    path: 'redpacket/isgetredpacket',
    // The bare flag 1 means there is a reward to start. A failure gives the word 'none' instead of
    // null, and { data: 1 } from the common table is the same flag as a number, so `valid` takes
    // it out of the bad replies.
    call: () => readingRewardStart({ packetid: '101', packetcode: 'RP101' }),
    good: { data: '1' },
    reads: 'fill',
    failed: 'none',
    valid: ['a number'],
  },
  {
    name: 'the reading record',
    path: 'redpacket/browse',
    // The reward '0.29' must read as exactly 29 fen. In floating point 0.29 * 100 is
    // 28.999999999999996, which cutting off the decimals would turn into 28. A reward of 0 counts
    // as no record made, hence null.
    call: () => recordReading({ packetid: '101', packetcode: 'RP101' }),
    good: { data: { detail: '0.29' } },
    reads: 29,
    failed: null,
    bad: [
      ['a boolean', { data: { detail: true } }],
      ['0', { data: { detail: 0 } }],
    ],
  },
  // The wallet, the favourites and the membership.
  {
    name: 'the wallet ledger',
    path: 'user/getmoneydetail/3/2',
    // Ledger amounts are in thousandths of a yuan, not in fen: '0.29' reads as 290. Adding them to
    // an amount in fen would be wrong by a factor of ten. An empty handle_time becomes null, so an
    // entry not yet handled can be told by it.
    call: () => walletPage(3, 2),
    good: {
      data: {
        user: { cash: '1.10' },
        list: [{ id: 9, title: '提现', type: '3', amount: '0.29', create_time: 'c', handle_time: '' }, 'x'],
      },
    },
    reads: { count: 2, rows: [{ id: 9, type: 3, amount: 290, createtime: 'c', handletime: null }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the income rows',
    path: 'user/getincomelist/5/1',
    // Amounts are in thousandths as in the wallet, whether sent as text or number: 1.1 gives 1100.
    // The total beside the list does not hinder the reading of the rows.
    call: () => incomePage(5, 1),
    good: { data: { amount: '1', list: [{ id: 9, type: 1, amount: 1.1 }] } },
    reads: { count: 1, rows: [{ id: 9, type: 1, amount: 1100, title: '' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the favourites',
    path: 'goods/favlist/2',
    // The hot item sits one level down, under `goods`, and isfav 1 is added by the reader, since
    // the reply does not carry it. Four entries give one row. With stockInfo null there is nothing
    // to divide by, and the percentage must be 0 and not NaN.
    call: () => favouritePage(2),
    good: { data: { list: [{ goods: { ...goodsRow, stockInfo: null } }, { goods: null }, { id: 3 }, 'x'] } },
    // A row without its hot item is left out; a missing stock summary reads as none.
    reads: { count: 4, rows: [{ id: 201, isfav: 1, stock: 0, percent: 0, activeprice: '' }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the membership fees',
    path: 'vip/getvipsetting',
    // The three fees stand or fall together: one that is no amount makes the whole reply null, so
    // a screen never offers a plan without its price. A null detail is taken out of the bad
    // replies because it means 'none', which has its own test near the end.
    call: () => vipFees({ province: '上海市', city: '上海市', area: '浦东新区' }),
    good: { data: { detail: { month_fee: '19.90', quarter_fee: 49.9, year_fee: '168' } } },
    reads: { month_fee: 1990, quarter_fee: 4990, year_fee: 16800 },
    failed: null,
    bad: [
      ['a fee that is not an amount', { data: { detail: { month_fee: '19.90', quarter_fee: 'x', year_fee: '168' } } }],
      ...missingDetail.filter(([name]) => name !== 'a null detail'),
    ],
  },
  // The shop's money and reports.
  {
    name: 'the settlement summary',
    path: 'shop/shopdata',
    call: shopData,
    good: {
      data: { id: 40001, status: '1', withdraw_account: 186, amount: '12345.67', waiting_amount: 9999.99, all_amount: 'x' },
    },
    reads: {
      id: 40001,
      status: 1,
      withdraw_account: '186',
      amount: 1234567,
      waiting_amount: 999999,
      all_amount: 0,
      amountSent: '12345.67',
    },
    failed: null,
  },
  {
    name: 'the shop’s bill',
    path: 'shop/getshopbill/2/1',
    // The amount loses its sign, '-500' in yuan becoming 50000 fen, and incometype is passed on
    // beside it. A screen that wants to show a minus must take it from there and not from the
    // amount.
    call: () => shopBillPage(2, 1),
    good: { data: { list: [{ id: 42010, type: '2', handle_status: '0', amount: '-500', incometype: 0, handle_time: null }, 9] } },
    reads: { count: 2, rows: [{ id: 42010, type: 2, handle_status: 0, amount: 50000, incometype: 0, handle_time: null }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the promotions’ names',
    path: 'shop/redpacketnamelist',
    call: redpacketNameList,
    good: { data: { list: [{ id: 40309, title: '盐水鸭节' }, 'x', { id: '', title: 5 }] } },
    reads: [
      { id: 40309, title: '盐水鸭节' },
      { id: '', title: '5' },
    ],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the sales of a hot item',
    path: 'shop/mygoodsdata',
    // Totals are texts to show (3 becomes '3'), chart values are numbers. An unreadable value
    // stays as null in its place, [1, '2', 'x'] giving [1, 2, null]; dropping it would move later
    // values under the wrong day. A series whose data is no list is kept, but empty.
    call: () => salesData(7, 40101),
    good: {
      data: {
        detail: {
          goodsid: 40101,
          type: '1',
          sumSearchSalesNumberAllTotal: 3,
          sumSalesAllTotal: '204.00',
          categories: ['12-01', 2],
          series: [{ name: '销量', type: 'column', data: [1, '2', 'x'] }, { name: '销售额', type: 'line', data: 'x' }, 'y'],
        },
      },
    },
    reads: {
      goodsid: 40101,
      type: 1,
      sumSearchSalesNumberAllTotal: '3',
      sumSalesAllTotal: '204.00',
      sumFreeAllTotal: '',
      categories: ['12-01', '2'],
      series: [
        { name: '销量', type: 'column', data: [1, 2, null] },
        { name: '销售额', type: 'line', data: [] },
      ],
    },
    failed: null,
    bad: missingDetail,
  },
  // The my tab's counters: amounts in fen, a count that does not read as 0.
  {
    name: 'the my tab’s counters',
    path: 'user/getcounts/45005',
    call: () => myCounts(45005),
    good: { data: { detail: { todaycoin_total: '20.10', waitingpay_count: '2', hadsend_count: 'x', invite_count: 3 } } },
    reads: { todaycoin: 2010, todaysaleincome: 0, waitingpaycount: 2, hadsendcount: 0, invitecount: 3 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the report of a promotion',
    path: 'shop/myredpacketdata',
    // The chart type 'bar' comes out as 'column', so an unexpected type still gives a series that
    // can be drawn. Categories that were not sent give an empty list, not a failed read.
    call: () => promotionData(1, 0),
    good: { data: { detail: { title: '盐水鸭节', browseAllTotal: 49, moneyAllTotal: '1.30', series: [{ type: 'bar' }] } } },
    reads: {
      title: '盐水鸭节',
      browseAllTotal: '49',
      moneyAllTotal: '1.30',
      categories: [],
      series: [{ name: '', type: 'column', data: [] }],
    },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'today’s coins',
    path: 'user/gettodaycoin/45001',
    // The result is the bare amount in fen, 1.5 yuan giving 150, so the caller must tell null, a
    // failed read, from 0, a day without coins.
    call: () => todayCoin('45001'),
    good: { data: { detail: { todaycoin_total: 1.5 } } },
    reads: 150,
    failed: null,
    bad: missingDetail,
  },
  // The merchant's posted promotions and hot items.
  {
    name: 'the posted promotions',
    path: 'myredpacketlist/1',
    // What is left of the promotion's money is worked out by the reader: 100.00 less 3.5 handed
    // out is 96.50 yuan, or 9650 fen. promotionamout and top remain texts as sent, and an empty
    // pay_status reads as 0.
    call: () => myRedPage(1, 1),
    good: {
      data: {
        list: [{ id: 5, user_id: '7', pay_status: '', status: '1', top: '1', promotion_amount: '100.00', ling_total: 3.5 }, 'x'],
      },
    },
    reads: {
      count: 2,
      rows: [{ id: 5, userid: '7', paystatus: 0, status: 1, top: '1', remaindtotal: 9650, promotionamout: '100.00' }],
    },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'a visit log page',
    path: 'redpacket/browselist/5/2',
    // The rows lie two levels down, at data.list.list, with the totals beside them. That is why a
    // plain list directly under data.list is a bad reply here, and why the page also hands on
    // `reply`, from which a screen takes allamount.
    call: () => browsePage(5, 2),
    good: {
      data: {
        list: { list: [{ id: 1, read_userface: null, status: '1', read_money: 0.1, browsenum: '3' }, null], allamount: '1.20' },
      },
    },
    reads: {
      count: 2,
      rows: [{ id: 1, readUserface: '', status: 1, read_money: '0.1', browsenum: 3 }],
      reply: { allamount: '1.20' },
    },
    failed: null,
    bad: [...notAPage, ['rows beside the totals, not below', { data: { list: [{ id: 1 }] } }]],
  },
  {
    name: 'the posted hot items',
    path: 'shop/myshopgoodslist/1',
    // Unlike the merchant's tickets, a row with status -1 is kept here. The item with nothing but
    // an id also keeps its row, with stock and percentage 0 and its price null. The first
    // argument, 10, is not in the path.
    call: () => myGoodsPage(10, 1),
    good: { data: { list: [{ ...goodsRow, shop_id: 3, status: '-1', get_style: '1' }, { id: 9 }, 7] } },
    reads: {
      count: 3,
      rows: [
        { id: 201, shopid: 3, status: -1, getstyle: 1, ordernumber: 10, stock: 40, percent: 25, activeprice: 990 },
        { id: 9, stock: 0, percent: 0, originprice: null },
      ],
    },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'an item’s options for its stock',
    path: 'goods/goodsspecs/40101',
    // Prices are given twice: in fen for reckoning, and in loadedPrices as the texts that came
    // ('10' beside 1000). A price that was not sent is null in the one and '' in the other. The
    // stock '-2' is raised to 0, and an option without an id is left out, since no change could
    // name it.
    call: () => goodsSpecs(40101, '40001'),
    good: {
      data: { list: [{ id: 1, specname: 's', origin_price: '10', active_price: '8.00', stock: '-2' }, { specname: '无id' }] },
    },
    reads: [
      {
        id: 1,
        specname: 's',
        origin_price: 1000,
        active_price: 800,
        settlement_price: null,
        stock: 0,
        unit: '',
        loadedPrices: { origin_price: '10', active_price: '8.00', settlement_price: '' },
      },
    ],
    failed: null,
    bad: notAPage,
  },
  // The promoter centre, the invitation and the city partner.
  {
    name: 'the team’s totals',
    path: 'user/getteamcounts/45003',
    // The names are not changed evenly: todayteamcoin_total becomes todaycoin, while
    // allteamcoin_total becomes allteamcoin. Both are in fen ('44.71' gives 4471), and the
    // unreadable count reads as 0.
    call: () => teamCounts(45003),
    good: {
      data: { detail: { todayteam_count: '12', todayteamcoin_total: '44.71', allteam_count: 'x', allteamcoin_total: 1.1 } },
    },
    reads: { todayteamcount: 12, todaycoin: 4471, allteamcount: 0, allteamcoin: 110 },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'the team’s members',
    path: 'user/teamlist/0/1',
    // The first number in the path picks the tab, and with it the kind of row: 0 gives members, 1
    // in the next case gives money entries. A member's missing phone stays null, whereas the
    // missing picture becomes ''.
    call: () => teamPage(0, 1, { datetype: 0, daterange: '月份' }),
    good: { data: { list: [{ id: 1, username: 7, userpic: null, phone: null, create_time: 'c' }, { id: 2, phone: 138 }, 'x'] } },
    reads: {
      count: 3,
      rows: [
        { id: 1, username: '7', image: '', phone: null, createtime: 'c' },
        { id: 2, phone: '138' },
      ],
    },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the team’s contributions',
    path: 'user/teamlist/1/1',
    // These rows are read like those of the wallet, in thousandths: '0.29' gives 290. The team's
    // totals are in fen, so the two cannot be added up as they are.
    call: () => teamPage(1, 1, { datetype: 4, daterange: '2021-03' }),
    good: { data: { list: [{ id: 1, type: '1', amount: '0.29', create_time: 'c', handle_time: '' }] } },
    reads: { count: 1, rows: [{ id: 1, type: 1, amount: 290, createtime: 'c', handletime: null }] },
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the invitation posters',
    path: 'image/inviteposter',
    call: invitePoster,
    good: {
      data: {
        list: { list: [{ poster_url: 'a' }, null, { poster_url: 7 }, {}], sharedata: { share_url: 'u', share_title: ['t'] } },
      },
    },
    reads: { posters: ['a', '7'], share: { title: '', content: '', url: 'u', titlepic: '' } },
    failed: null,
    bad: [
      ['the posters not under list', { data: { list: [{ poster_url: 'a' }] } }],
      ['no posters', { data: { list: { sharedata: {} } } }],
    ],
  },
  {
    name: 'the own partner record',
    path: 'citypartner/mycitypartnerinfo',
    call: myPartnerRecord,
    good: { data: { detail: { user_id: 7, status: '1', expire: '0', amount: '12.345', wechat: null } } },
    reads: { found: { user_id: 7, status: 1, expire: 0, amount: 12345, wechat: null } },
    failed: null,
    // A null detail is the user without a record (below).
    bad: missingDetail.filter(([name]) => name !== 'a null detail'),
  },
  {
    name: 'the region’s applications',
    path: 'citypartner/applycitypartnerlist',
    // The result is a plain list without a count, so there is no paging here. An `expire` that was
    // sent as null stays null instead of becoming 0, which the own record above gives as a value.
    call: () => regionApplications({ country: '中国', province: '上海市', city: '上海市', area: '徐汇区' }),
    good: { data: { list: [{ user_id: 7, name: '张三', status: '2', expire: null }, 'x'] } },
    reads: [{ user_id: 7, name: '张三', status: 2, expire: null }],
    failed: null,
    bad: notAPage,
  },
  {
    name: 'the centre’s partner',
    path: 'citypartner/partneranduserinfo',
    // A reply without the partner field is a failure, but a partner of null is an answer: the user
    // is no partner, as a test near the end shows. The amount is in thousandths, '12.345' giving
    // 12345, and an unreadable total is null rather than 0.
    call: () => partnerAndUser(50001),
    good: { data: { detail: { partner: { user_id: 50001, amount: '12.345', all_amount: 'x' }, user: { userpic: 'p' } } } },
    reads: { partner: { user_id: 50001, amount: 12345, all_amount: null }, userpic: 'p' },
    failed: null,
    bad: [
      ...missingDetail,
      ['no partner field', { data: { detail: { user: { userpic: 'p' } } } }],
      ['a partner that is a text', { data: { detail: { partner: 'x', user: {} } } }],
    ],
  },
  {
    name: 'the region’s figures',
    path: 'citypartner/citypartnerdata',
    call: partnerFigures,
    good: {
      data: {
        detail: { redpacketPendingCount: '2', goodsPendingCount: 'x', shopPendingCount: 3, todaySaleGoodsAmount: '12000.00' },
      },
    },
    reads: {
      redpacketPendingCount: 2,
      goodsPendingCount: 0,
      pendingAuditCount: 5,
      todaySaleGoodsAmount: 1200000,
      todayAllAmount: null,
    },
    failed: null,
    bad: missingDetail,
  },
  {
    name: 'a merchant’s partner',
    path: 'citypartner/getCityPartnerInfo/50011',
    // Wrapped as { found }, so that null can mean a failed read and { found: null } a region
    // without a partner. Callers must look at both levels.
    call: () => regionPartnerOf('50011'),
    good: { data: { detail: { user_id: 50001, name: '张徐汇', wechat: null } } },
    reads: { found: { user_id: 50001, name: '张徐汇', wechat: null } },
    failed: null,
    bad: missingDetail.filter(([name]) => name !== 'a null detail'),
  },
  {
    name: 'the partner’s bill',
    path: 'citypartner/getmoneydetail/3/2',
    // The null partnerinfo beside the list must not spoil the page: only the rows decide whether
    // it can be read. Amounts are in thousandths, 1.5 yuan giving 1500.
    call: () => partnerBillPage(3, 2),
    good: {
      data: { partnerinfo: null, partnertodaymoney: '0.000', list: [{ id: 9, type: 3, amount: '1.5', handle_time: null }, 5] },
    },
    reads: { count: 2, rows: [{ id: 9, type: 3, amount: 1500, handletime: null }] },
    failed: null,
    bad: notAPage,
  },
]

describe('API readers', () => {
  // The defaults let most entries stay short: without otherData, a bad reply that carries data is
  // expected to read just as a failed request does.
  describe.each(READS)('$name', ({ path, call, good, reads, failed, bad = [], otherData = failed, valid = [] }) => {
    it('reads its own shape, leaving out rows that are not records', async () => {
      // The reply is put in place first; answered the other way round, the call would already be
      // on its way.
      answerApi(path, good)
      const result = await call()
      // toMatchObject allows fields the entry does not list, but compares the length of arrays, so
      // a broken row that was wrongly kept makes the test fail. A text, number or boolean result
      // has no fields to match and is compared with toBe.
      if (typeof reads === 'object' && reads !== null) expect(result).toMatchObject(reads)
      else expect(result).toBe(reads)
    })

    // The filter sees the first element of each pair, its name, and the name also becomes the
    // test's title through %s.
    it.each([...BAD_REPLIES, ...bad].filter(([name]) => !valid.includes(name)))(
      '%s is the failure value, and nothing throws',
      async (_, reply) => {
        answerApi(path, reply)
        // The key `data` marks a reply with a done envelope. The others (a refusal code, an HTTP
        // status, a raw body) must give `failed` even where otherData differs.
        expect(await call()).toEqual('data' in reply ? otherData : failed)
      },
    )
  })

  // Ids end up in the path, so one like '1/../x' could lead to another address, and '' or null
  // would leave a gap in it. Promise.resolve puts the readers that may give null at once on a par
  // with those that give a promise of it.
  it.each([
    ['one promotion', () => redpacketDetail(emptyRedpacket({ id: '1/../x' }))],
    ['one hot item', () => goodsDetail('abc')],
    ['one shop', () => shopDetail('')],
    ['a shop’s hot items', () => shopGoodsPage('1 OR 1', 1)],
    ['a publisher’s contact', () => publisherContact(undefined)],
    ['the own promotion', () => Promise.resolve(ownPromotion('1101', '121; drop'))],
    ['an order’s change log', () => orderSteps('1 OR 1', 'LX5')],
    ['one order without a number', () => orderInfo('')],
    ['the own hot item', () => goodsDetail('251/../1')],
    ['the own shop', () => myShopInfo('1101 OR 1')],
    ['one ticket without a number', () => ticketInfo('')],
    ['a ticket’s log without a number', () => ticketLog(null, 'asc')],
    ['a return address', () => returnAddress('224/../1')],
    ['a visit log', () => browsePage('5/../6', 1)],
    ['an item’s options', () => goodsSpecs('40101', '1 OR 1')],
    ['a promotion’s review', () => Promise.resolve(redpacketReview('50011/../1', 50102))],
    ['an operation log', () => statusLog('goods', 2002, '232 OR 1')],
    ['the my tab’s counters', () => myCounts('')],
    ['today’s coins', () => todayCoin('45001/../1')],
    ['the team’s totals', () => teamCounts('45003 OR 1')],
    ['the centre’s partner', () => partnerAndUser('')],
    ['a merchant’s partner', () => regionPartnerOf('1/../2')],
  ])('%s sends nothing for an id that is not a number', async (_, call) => {
    expect(await call()).toBeNull()
    // null alone would not prove the point, since a request that failed reads as null too. The
    // empty request list shows that the id was stopped before sending.
    expect(requests()).toEqual([])
  })
})

/**
 * One write and the replies that decide its outcome: done, refused with a text, or failed with the
 * screen's own text. Endpoints report success in different forms, a bare 1, a detail of 1, a code
 * 6000 or a token, so a reply that is done for one entry is often listed as failed for another.
 */
interface WriteCase {
  name: string
  /**
   * Replies are tied to the path alone. What the call sends in its body is not looked at by these
   * cases.
   */
  path: string
  /**
   * Only the outcome is typed here because it is what the table compares; anything a write hands
   * on with it is outside these cases.
   */
  call: () => Promise<{ outcome: string }>
  /**
   * Its success text, where there is one, must not be shown: the test expects no toast at all
   * after this reply.
   */
  done: StubReply
  /** Replies that are refusals, with the text shown. */
  refused: [StubReply, string][]
  /** Replies read as failures (the screen's failText shown). */
  failed: StubReply[]
  /** Further replies that are done. */
  also?: StubReply[]
}

/**
 * Unlike the texts of the backend in the table, so a toast of '失败了' can only be the screen's own.
 */
const SHOW = { failText: '失败了' }
/**
 * The form { detail: { rstcode, rstmsg } }, where 6000 is done and 5000 refused. The default text
 * '不行' is a trap for the failed cases: after writeResult(4000) the toast must be the screen's
 * failText, so showing the backend's text for an unknown code makes the test fail.
 */
const writeResult = (rstcode: unknown, rstmsg = '不行') => ({ data: { detail: { rstcode, rstmsg } } })

/**
 * An empty body is enough, as the stub answers by path and no case reads what was sent. The cast
 * only satisfies the parameter's type.
 */
const BODY = {} as RedpacketBody
const SOURCE = { id: '121', userid: '1101' }
/**
 * An edit or a copy is done only with both the code 6000 and the promotion itself. The same code
 * without an id, writeResult(6000), is therefore among the failed replies of both.
 */
const promotionDone = (extra: object = {}) => ({
  data: { detail: { rstcode: 6000, rstmsg: '成功', id: 131, userid: 1101, title: 't', ...extra } },
})

const GOODS_EDIT = { id: '251', userid: '1101' } as GoodsUpdateBody
const SHOP_BODY = {} as ShopBody

/**
 * The tables below run every entry through the same tests. A write without refusals gives an empty
 * list there, which simply adds no test.
 */
const WRITES: WriteCase[] = [
  {
    name: 'a membership order',
    path: 'vip/create',
    // The code stands beside the detail and not in it, so { detail: { rstcode: 6000, order_no } }
    // is a failure although it holds the same values. Without an order number there is nothing to
    // pay for, whatever the code says.
    call: () => createVipOrder({} as VipOrderBody, SHOW),
    done: { data: { rstcode: '6000', rstmsg: '创建成功', detail: { order_no: 'VIP9' } } },
    refused: [
      [{ data: { rstcode: 5000, rstmsg: '您所在的地区暂未开通会员服务', detail: null } }, '您所在的地区暂未开通会员服务'],
    ],
    // An order needs its number.
    failed: [
      { data: { rstcode: 6000, detail: null } },
      { data: { detail: { rstcode: 6000, order_no: 'VIP9' } } },
      { data: null },
    ],
  },
  {
    name: 'the payee binding',
    path: 'user/bindwithdraw',
    // Success is the bare 1 under `data`. Neither true nor a 1 wrapped in a detail will do, so the
    // check is on the value and its place and not on mere truth.
    call: () => bindWithdrawPayee({ withdrawname: '张三', alipayaccount: 'a', withdrawtype: 'alipay' }, SHOW),
    done: { data: 1 },
    refused: [],
    failed: [{ data: 0 }, { data: { detail: 1 } }, { data: true }, { data: null }],
  },
  {
    name: 'a withdrawal',
    path: 'user/applywithdraw',
    // The text '1' is as good as the number. 0 is a failure here and not a refusal, so the user
    // gets the screen's own text.
    call: () => applyWithdraw('1', SHOW),
    done: { data: '1' },
    refused: [],
    failed: [{ data: 0 }, { data: '0' }, { data: 2 }, { data: { detail: 1 } }],
  },
  {
    name: 'a new hot item',
    path: 'goods/create',
    // Creating answers with a detail of 1, editing with a result code. writeResult(6000) is the
    // form of the edit below and must fail here.
    call: () => createGoods({}, SHOW),
    done: { data: { detail: '1' } },
    refused: [],
    failed: [{ data: { detail: 0 } }, { data: { detail: 2 } }, { data: 1 }, { data: { detail: null } }, writeResult(6000)],
  },
  {
    name: 'a new shop',
    path: 'shop/create',
    call: () => createShop(SHOP_BODY, SHOW),
    done: { data: { detail: 1 } },
    refused: [],
    failed: [{ data: { detail: 0 } }, { data: { detail: '2' } }, { data: 1 }, { data: { detail: null } }, writeResult(6000)],
  },
  {
    name: 'a shop edit',
    path: 'shop/update',
    call: () => updateShop({ id: 40001, userid: 40001, ...SHOP_BODY }, SHOW),
    done: writeResult(6000, '修改成功'),
    refused: [[writeResult(5000, '请设置所在城市区域'), '请设置所在城市区域']],
    failed: [writeResult(7000), { data: { detail: null } }, { data: {} }],
  },
  {
    name: 'a hot-item edit',
    path: 'goods/update',
    call: () => updateGoods(GOODS_EDIT, SHOW),
    done: writeResult('6000', '修改成功'),
    refused: [[writeResult(5000, '该福利不存在'), '该福利不存在']],
    failed: [writeResult(7000), { data: { detail: null } }, { data: {} }],
  },
  {
    name: 'a new promotion',
    path: 'redpacket/create',
    // The reply is the new promotion itself, without a code. { id: 'x' } fails because the id has
    // to be readable as one: the next steps need it.
    call: () => createRedpacket(BODY, SHOW),
    done: { data: { detail: { id: 131, userid: 1101, title: 't' } } },
    refused: [],
    // Only a detail with an id is a promotion.
    failed: [{ data: { detail: null } }, { data: { detail: {} } }, { data: { detail: { id: 'x' } } }, writeResult(6000)],
  },
  {
    name: 'a promotion edit',
    path: 'redpacket/update',
    call: () => updateRedpacket(SOURCE, BODY, SHOW),
    done: promotionDone({ pay_status: '2' }),
    refused: [[writeResult(5000, '该推广已申请退款，不能修改'), '该推广已申请退款，不能修改']],
    failed: [writeResult(6000), writeResult(4000), { data: { detail: null } }],
  },
  {
    name: 'a promotion copy',
    path: 'redpacket/copycreate',
    call: () => copyRedpacket(SOURCE, BODY, SHOW),
    done: promotionDone(),
    refused: [[writeResult('5000', '推广信息不存在'), '推广信息不存在']],
    failed: [writeResult(6000), { data: { detail: 1 } }],
  },
  {
    name: 'registration',
    path: 'user/phoneregister',
    // A refusal with an empty text stays a refusal but shows no toast, which is why the expected
    // text is ''. The code is taken as number or text, whereas a detail that is the bare 6000 is a
    // failure.
    call: () => registerPhone({ userid: 0, phone: '1', code: '1', password: '1', recommendcode: '0' }, SHOW),
    done: writeResult('6000'),
    refused: [
      [writeResult(5000, '验证码错误'), '验证码错误'],
      [writeResult('5000', ''), ''],
    ],
    failed: [writeResult(4000), { data: {} }, { data: null }, { data: { detail: 6000 } }],
  },
  {
    name: 'phone binding',
    path: 'user/bindphone',
    call: () => bindPhone({ phone: '1', code: '1', password: '1' }, SHOW),
    done: writeResult(6000),
    refused: [[writeResult(5000, '已绑定'), '已绑定']],
    failed: [writeResult(''), { data: { detail: [] } }],
  },
  {
    name: 'the order check',
    path: 'order/iscanorder/201',
    // The item's id is in the path. The check only asks, so a reply without a detail must not be
    // taken for leave to order: it fails.
    call: () => checkCanOrder(201, SHOW),
    done: writeResult(6000),
    refused: [[writeResult(5000, '已达限购'), '已达限购']],
    failed: [{ data: {} }, writeResult(7000)],
  },
  {
    name: 'the password',
    path: 'repassword',
    call: () => setPassword({ oldpassword: 0, newpassword: 'a', renewpassword: 'a' }, SHOW),
    // Any reply is done, unless its detail refuses.
    done: { data: null },
    refused: [[writeResult(5000, '旧密码错误'), '旧密码错误']],
    failed: [],
  },
  {
    name: 'a password sign-in',
    path: 'user/login',
    // A sign-in is judged by its token alone, which must be a text that is not empty. An id
    // without a token is a failure, as the app would have nothing to sign its requests with.
    call: () => loginByPassword({ username: '1', password: '1' }, SHOW),
    done: { data: { token: 't', id: 1 } },
    refused: [],
    failed: [{ data: { token: '' } }, { data: { id: 1 } }, { data: 'token' }],
  },
  {
    name: 'a code sign-in',
    path: 'user/phonelogin',
    call: () => loginByCode({ phone: '1', code: '1', newpassword: '1', recommendCode: '' }, SHOW),
    done: { data: { token: 't' } },
    refused: [],
    failed: [{ data: null }],
  },
  {
    name: 'a WeChat sign-in',
    path: 'user/otherlogin',
    call: () =>
      loginByWechat({ provider: 'weixin', unionid: 'u', openid: 'o', expires_in: 1, nickName: '', avatarUrl: '' }, SHOW),
    done: { data: { token: 't' } },
    refused: [],
    failed: [{ data: { token: 5 } }],
  },
  {
    name: 'the city save',
    path: 'user/bindlocation',
    // The value false is done, while 1, 'true' and null fail. Do not shorten the reader's check to
    // a truth test: that would turn a saved city into an error.
    call: () => bindLocation({ country: '', province: '', city: '', area: '', latitude: '', longitude: '' }, SHOW),
    done: { data: false },
    refused: [],
    failed: [{ data: 1 }, { data: 'true' }, { data: null }, writeResult(6000)],
  },
  {
    name: 'a complaint',
    path: 'user/complaint',
    // Any detail other than 0 will do, such as 12. A missing detail is a refusal here and not a
    // failure; with `data` null there is no record to look into, and that is the failure.
    call: () =>
      sendComplaint({ bizid: '1', userid: '1', biztype: 0, complainttypeid: '0', complainttypename: 'x', content: 'c' }, SHOW),
    done: { data: { detail: 12 } },
    refused: [
      [{ data: { detail: 0 } }, '失败了'],
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: {} }, '失败了'],
    ],
    failed: [{ data: null }],
  },
  {
    name: 'marking a notice read',
    path: 'user/readmessage',
    // The flag is `data` itself, and null is a refusal, unlike the withdrawal above where null
    // fails. Both show the same text and differ only in the outcome.
    call: () => markNoticeRead(5101, SHOW),
    done: { data: 1 },
    refused: [
      [{ data: 0 }, '失败了'],
      [{ data: '0' }, '失败了'],
      [{ data: null }, '失败了'],
    ],
    failed: [],
  },
  {
    name: 'deleting a notice',
    path: 'user/deletemessage',
    call: () => deleteNotice(5101, SHOW),
    done: { data: true },
    refused: [[{ data: false }, '失败了']],
    failed: [],
  },
  {
    name: 'placing an order',
    path: 'order/createorder',
    // As with the membership order, the code lies beside the detail and the order number is
    // required. The refusal carries its code as text and no detail at all, so the code must be
    // looked at before the detail.
    call: () => createOrder({} as OrderBody, SHOW),
    done: { data: { rstcode: 6000, rstmsg: '下单成功', detail: { type: 1, order_no: 'LX9' } } },
    refused: [[{ data: { rstcode: '5000', rstmsg: '库存不足，仅剩1份' } }, '库存不足，仅剩1份']],
    failed: [{ data: { rstcode: 6000, detail: { type: 1 } } }, { data: { detail: { rstcode: 6000 } } }, { data: null }],
  },
  {
    name: 'a change of an order',
    path: 'order/handleorder',
    // The detail is read three ways: '1' is done, '0' is a refusal with the screen's text, and any
    // other text is a refusal shown word for word. An empty text says nothing and is a failure.
    call: () => handleOrder({ order_no: 'LX5', user_id: 1009 }, 7, SHOW),
    done: { data: { detail: '1' } },
    refused: [
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: { detail: '订单已支付' } }, '订单已支付'],
    ],
    failed: [{ data: { detail: '' } }, { data: '1' }],
  },
  {
    name: 'deleting an address',
    path: 'goods/deleteaddr',
    // The rule is the boolean true and nothing else, so 1 and 'true' are refused. { data: true }
    // fails instead, because there is no detail in it for the rule to judge.
    call: () => deleteAddress(7, SHOW),
    done: { data: { detail: true } },
    refused: [
      [{ data: { detail: false } }, '失败了'],
      [{ data: { detail: 'true' } }, '失败了'],
      [{ data: { detail: 1 } }, '失败了'],
    ],
    failed: [{ data: true }],
  },
  {
    name: 'saving an address',
    path: 'goods/updateaddr',
    // 'edit' sends the body to goods/updateaddr; with 'add' the same body would go to
    // goods/createaddr, and the reply would be judged by the same rule.
    call: () =>
      saveAddress(
        'edit',
        { id: 7, realname: 'a', mobile: '1', country: '中国', province: '', city: '', area: '', address: '', isDefault: false },
        SHOW,
      ),
    done: { data: { detail: true } },
    refused: [[{ data: { detail: false } }, '失败了']],
    failed: [{ data: null }],
  },
  {
    name: 'the pick-up code',
    path: 'order/createwriteoffqrcode',
    // The detail is the address of the code's picture. null is a refusal, whereas '' and a record
    // are failures: they answer, but with nothing that can be shown.
    call: () => writeoffCode({ orderno: 'LX5', userid: 1009, shopid: 309 }, SHOW),
    done: { data: { detail: 'http://x/qr.png' } },
    refused: [[{ data: { detail: null } }, '失败了']],
    failed: [{ data: { detail: '' } }, { data: { detail: { url: 'x' } } }, { data: null }],
  },
  {
    name: 'the write-off state',
    path: 'order/getwriteoffstatus',
    // A null detail is refused, but a missing one fails. The two must be kept apart by more than a
    // truth test, as both are falsy.
    call: () => writeoffState('LX5', SHOW),
    done: { data: { detail: { order_status: 4, writeoff_qrcode: 'x' } } },
    refused: [[{ data: { detail: null } }, '失败了']],
    failed: [{ data: {} }, { data: { detail: 4 } }],
  },
  {
    name: 'an after-sale application',
    path: 'return/create',
    // A text in the detail is not shown here, unlike with a change of an order: the application
    // takes only 1, and the user sees the screen's own text.
    call: () => createReturn({} as ReturnsFields, SHOW),
    done: { data: { detail: 1 } },
    refused: [],
    failed: [{ data: { detail: '该订单已有售后申请' } }, { data: { detail: 0 } }, { data: { detail: true } }, { data: 1 }],
  },
  {
    name: 'an after-sale edit',
    path: 'return/update',
    call: () => updateReturn({} as ReturnsUpdate, SHOW),
    done: { data: { detail: '1' } },
    refused: [],
    failed: [{ data: { detail: '当前状态不能修改申请' } }, { data: { detail: null } }],
  },
  {
    name: 'a revoke',
    path: 'return/handlestatus',
    // Read like a change of an order: '1', '0', or a reason that is shown as it came.
    call: () => revokeTicket({ returns_no: 'TK5', user_id: 1010 }, SHOW),
    done: { data: { detail: '1' } },
    refused: [
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: { detail: '当前状态不能撤销申请' } }, '当前状态不能撤销申请'],
    ],
    failed: [{ data: { detail: '' } }, { data: '1' }],
  },
  {
    name: 'the return shipment',
    path: 'return/userdeliver',
    call: () => sendReturnShipment({} as ReturnShipment, SHOW),
    done: { data: { detail: 1 } },
    refused: [],
    failed: [{ data: { detail: '请输入快递单号' } }, { data: { detail: 2 } }, { data: null }],
  },
  {
    name: 'a shipment',
    path: 'shop/deliver',
    call: () => deliverOrder({} as DeliverBody, SHOW),
    done: { data: { detail: 1 } },
    also: [{ data: { detail: '1' } }],
    refused: [],
    failed: [
      { data: { detail: 0 } },
      { data: { detail: '0' } },
      { data: { detail: null } },
      { data: { detail: '' } },
      { data: 1 },
    ],
  },
  {
    name: 'the merchant’s decision',
    path: 'return/shophandlestatus',
    // Both 0 and '0' are refusals with the screen's text, so the number must not fall through to
    // being shown as a reason.
    call: () => decideTicket({ returns_no: 'TK1', user_id: 1, shop_id: 2 }, 2, null, SHOW),
    done: { data: { detail: '1' } },
    also: [{ data: { detail: 1 } }],
    refused: [
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: { detail: 0 } }, '失败了'],
      [{ data: { detail: '售后单状态已变更' } }, '售后单状态已变更'],
    ],
    failed: [{ data: { detail: '' } }, { data: { detail: null } }, { data: '1' }],
  },
  {
    name: 'the merchant’s refund',
    path: 'return/handlegoodsrefund',
    call: () => refundTicket({ returns_no: 'TK1', user_id: 1, shop_id: 2 }, SHOW),
    done: { data: { detail: '1' } },
    also: [{ data: { detail: 1 } }],
    refused: [
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: { detail: '退款失败，请稍后重新退款' } }, '退款失败，请稍后重新退款'],
    ],
    failed: [{ data: { detail: null } }, { data: {} }],
  },
  {
    name: 'a first return address',
    path: 'goodsreturns/createaddress',
    // null for the address's id means there is none yet and leads to createaddress; the next case
    // passes 43101 and goes to updateaddress. The reply may be 1 or another number such as 43104,
    // so a check for exactly 1 would turn saved addresses into errors.
    call: () => saveReturnAddress({} as ReturnAddressBody, null, SHOW),
    done: { data: { detail: 1 } },
    also: [{ data: { detail: '1' } }, { data: { detail: 43104 } }],
    // Only a detail that is there and not 0 is saved.
    refused: [
      [{ data: { detail: 0 } }, '失败了'],
      [{ data: { detail: '0' } }, '失败了'],
      [{ data: { detail: null } }, '失败了'],
      [{ data: {} }, '失败了'],
    ],
    failed: [{ data: 1 }],
  },
  {
    name: 'a changed return address',
    path: 'goodsreturns/updateaddress',
    call: () => saveReturnAddress({} as ReturnAddressBody, 43101, SHOW),
    done: { data: { detail: 1 } },
    refused: [[{ data: { detail: 0 } }, '失败了']],
    failed: [],
  },
  {
    name: 'removing a favourite',
    path: 'goods/delfav',
    call: () => removeFavourite(201, SHOW),
    done: { data: { detail: 1 } },
    refused: [],
    failed: [{ data: { detail: 0 } }, { data: 1 }, { data: null }],
  },
  // The shop's payee account and settlement: only the bare 1 is done.
  {
    name: 'the shop’s payee account',
    path: 'shop/bindwithdraw',
    call: () => bindShopPayee({} as PayeeBinding, SHOW),
    done: { data: '1' },
    refused: [],
    failed: [{ data: 0 }, { data: { detail: 1 } }, { data: true }, { data: null }, { data: '提交成功' }],
  },
  {
    name: 'a settlement application',
    path: 'shop/applywithdraw',
    call: () => applyShopWithdraw('12.50', SHOW),
    done: { data: 1 },
    refused: [],
    failed: [{ data: 0 }, { data: '0' }, { data: { detail: 1 } }, { data: 2 }, { data: null }],
  },
  {
    name: 'the contact profile',
    path: 'user/edituserinfo',
    call: () => editUserInfo({ userid: 45011, wechat: 'wx', qrcodeimglist: '[{"id":57}]' }, SHOW),
    done: writeResult(6000, '修改成功'),
    refused: [[writeResult('5000', '请上传个人微信二维码'), '请上传个人微信二维码']],
    failed: [writeResult(7000), { data: { detail: null } }, { data: {} }],
  },
  {
    name: 'binding WeChat',
    path: 'user/bindweixin',
    // The argument is built by the app's own formatter from an empty WeChat answer, which also
    // shows that it copes with missing fields. Success is the account record straight under
    // `data`; the same record inside a detail is a failure.
    call: () => bindWechat(User.__formatWxAppLogin('weixin', { userInfo: {}, authResult: {} }), SHOW),
    done: { data: { id: 45010, unionid: 'union-1003', password: 1 } },
    refused: [],
    failed: [{ data: {} }, { data: { detail: { id: 45010 } } }, { data: null }, { data: 'ok' }],
  },
  {
    name: 'the account-close application',
    path: 'user/logoff',
    // The backend sends only the codes '10' and '11'; the two refusal texts are the app's own.
    // Other codes, such as 2 in the table below, count as done.
    call: () => applyLogoff('13800145008', SHOW),
    done: { data: { detail: 1 } },
    refused: [
      [{ data: { detail: '10' } }, '用户账户信息错误'],
      [{ data: { detail: '11' } }, '您已经提交过注销申请，不用重复提交。'],
    ],
    failed: [{ data: {} }, { data: { detail: null } }, { data: null }],
  },
  {
    name: 'feedback',
    path: 'user/advice',
    // Text of nothing but blanks is still sent by this function, so a screen that wants to stop it
    // has to do so before the call.
    call: () => sendAdvice('  ', SHOW),
    done: { data: { detail: 1 } },
    refused: [[{ data: { detail: '0' } }, '失败了']],
    failed: [{ data: null }],
  },
  // The merchant's posted promotions and hot items.
  {
    name: 'a promotion’s change',
    path: 'redpacket/handle',
    // The code must be inside a detail. The bare '6000' is the right value in the wrong place and
    // fails.
    call: () => handleRedpacket({ id: 5, userid: 7 }, 3, SHOW),
    done: writeResult(6000, '下架成功'),
    refused: [[writeResult('5000', '该推广当前状态不能进行此操作'), '该推广当前状态不能进行此操作']],
    failed: [writeResult(7000), { data: { detail: null } }, { data: '6000' }],
  },
  {
    name: 'a promotion’s refund',
    path: 'alipay/redpacketrefund',
    call: () => refundPromotion({ id: 5, userid: 7, orderno: 'RPO5' }, SHOW),
    done: writeResult(6000, '退款申请已提交'),
    refused: [[writeResult(5000, '该推广当前不能申请退款'), '该推广当前不能申请退款']],
    failed: [writeResult(4000), { data: { detail: null } }],
  },
  {
    name: 'a hot item’s change',
    path: 'goods/handle',
    call: () => handleGoods({ id: 5, userid: 7 }, -1, SHOW),
    done: writeResult(6000, '删除成功'),
    refused: [[writeResult(5000, '该福利不存在'), '该福利不存在']],
    failed: [writeResult(''), { data: {} }],
  },
  {
    name: 'the stock',
    path: 'goods/updatestock',
    // An empty list of options is passed and the reply still decides the outcome, so the function
    // does not itself stop a change without rows.
    call: () => updateGoodsStock('5', '7', [], SHOW),
    done: writeResult(6000, '库存修改成功'),
    refused: [[writeResult(5000, '库存数量必须是0或正整数'), '库存数量必须是0或正整数']],
    failed: [writeResult(7000), { data: { detail: null } }],
  },
  {
    name: 'a partner application',
    path: 'citypartner/create',
    call: () => applyPartner({} as PartnerApplication, SHOW),
    done: { data: { detail: '1' } },
    refused: [],
    failed: [{ data: { detail: 0 } }, { data: { detail: 2 } }, { data: { detail: true } }, { data: 1 }],
  },
  {
    name: 'the partner’s payee',
    path: 'citypartner/bindwithdraw',
    call: () => bindPartnerPayee({ withdrawname: 'a', withdrawaccount: 'b', withdrawtype: 'alipay', bankname: '' }, SHOW),
    done: { data: 1 },
    refused: [],
    failed: [{ data: 0 }, { data: { detail: 1 } }, { data: true }, { data: '2' }],
  },
  {
    name: 'the partner’s withdrawal',
    path: 'citypartner/applywithdraw',
    // The amount is a text with three decimals, in keeping with the partner's balance, which is
    // read in thousandths. Only the bare 1, as text or number, is done.
    call: () => applyPartnerWithdrawal('12.345', SHOW),
    done: { data: '1' },
    refused: [],
    failed: [{ data: 0 }, { data: { detail: 1 } }, { data: null }],
  },
]

/**
 * The detail as it is sent and the outcome it must give; undefined stands for a reply without the
 * field.
 */
type FlagCase = [detail: unknown, outcome: 'done' | 'refused' | 'failed']

// Their flags are compared loosely; only a missing or null detail of the application is no answer.
describe.each<[string, () => Promise<{ outcome: string }>, FlagCase[]]>([
  [
    'user/logoff',
    () => applyLogoff('', SHOW),
    [
      ['10', 'refused'],
      [10, 'refused'],
      ['11', 'refused'],
      [1, 'done'],
      [2, 'done'],
      [undefined, 'failed'],
      [null, 'failed'],
    ],
  ],
  [
    'user/advice',
    () => sendAdvice('好', SHOW),
    [
      [0, 'refused'],
      ['0', 'refused'],
      ['', 'refused'],
      [false, 'refused'],
      [1, 'done'],
      [undefined, 'refused'],
      [null, 'refused'],
    ],
  ],
])('%s', (path, call, table) => {
  it.each(table)('detail %j: %s', async (detail, outcome) => {
    // undefined cannot be sent in JSON, so that case is built as an empty record. It is kept apart
    // from null because the field is then absent instead of empty.
    answerApi(path, { data: detail === undefined ? {} : { detail } })
    expect((await call()).outcome).toBe(outcome)
  })
})

const toasts = () => world.doubles.feedback.toastTexts()

describe('API writes', () => {
  // `also` is optional and empty by default, so that it can be joined to `done` without a check.
  describe.each(WRITES)('$name', ({ path, call, done, refused, failed, also = [] }) => {
    // These replies have no names, so %j prints the reply itself as the title of its test.
    it.each([done, ...also])('%j is done in its own form, and shows nothing', async (reply) => {
      answerApi(path, reply)
      expect((await call()).outcome).toBe('done')
      expect(toasts()).toEqual([])
    })

    it.each(refused)('%j is refused with its text', async (reply, text) => {
      answerApi(path, reply)
      expect((await call()).outcome).toBe('refused')
      // The whole list is compared: a second toast fails the test as much as a missing one, and an
      // empty text means none was shown.
      expect(toasts()).toEqual(text ? [text] : [])
    })

    it.each(failed)('%j is a failure with the screen’s text', async (reply) => {
      answerApi(path, reply)
      expect((await call()).outcome).toBe('failed')
      // Even when the reply had a text of its own, the one toast must be the screen's.
      expect(toasts()).toEqual(['失败了'])
    })

    it('a failed request is a failure that the request client has told', async () => {
      answerApi(path, { code: 3001, info: '参数错误' })
      expect((await call()).outcome).toBe('failed')
      // Lets pending work finish before the toasts are read, so one that comes after the answer is
      // counted too. The list must hold the request client's text alone: the screen's failText on
      // top of it would tell the user twice.
      await settle()
      expect(toasts()).toEqual(['参数错误'])
    })
  })

  it('a shop that does not exist is a shop of null for the profile, and null for the shop screen', async () => {
    // The same reply is read by two functions with different aims, so the wrapper { shop: null }
    // must not be simplified to null in the first: the profile could then no longer tell a missing
    // shop from a failed request.
    answerApi('shop/shopdetail/9', { data: { detail: null } })
    expect(await shopDetailReply('9')).toEqual({ shop: null })
    expect(await shopDetail('9')).toBeNull()
  })

  it.each([
    ['the own partner record', 'citypartner/mycitypartnerinfo', myPartnerRecord],
    ['a merchant’s partner', 'citypartner/getCityPartnerInfo/50011', () => regionPartnerOf(50011)],
  ])('%s of null is none found, not a failure', async (_, path, call) => {
    // This is the null detail that both entries take out of their bad replies above.
    answerApi(path, { data: { detail: null } })
    expect(await call()).toEqual({ found: null })
  })

  it('the centre’s partner of null is a user who is no partner', async () => {
    // The partner field is there and null, and the picture is still read. Without the field the
    // same reader gives null for the whole.
    answerApi('citypartner/partneranduserinfo', { data: { detail: { partner: null, user: { userpic: 'p' } } } })
    expect(await partnerAndUser(7)).toEqual({ partner: null, userpic: 'p' })
  })

  it('the own shop of a user without one is a shop of null, not a failure', async () => {
    answerApi('shop/myshopinfo/1105', { data: { detail: null } })
    expect(await myShopInfo('1105')).toEqual({ shop: null })
  })

  it('a region without a membership programme has no fees, which is not a failure', async () => {
    answerApi('vip/getvipsetting', { data: { detail: null } })
    // 'none' is a word because null already means that the fees could not be read; a screen can
    // then offer to try again only in the second case.
    expect(await vipFees({ province: '上海市', city: '上海市', area: '徐汇区' })).toBe('none')
  })

  it('the SMS code is sent once the request succeeds', async () => {
    answerApi('user/sendcode', { data: null })
    expect(await sendCode('13800000000')).toBe(true)
    // The second answer replaces the first for the same path. The reply's data does not matter
    // here, as null with a done envelope gives true: only a request that fails gives false.
    answerApi('user/sendcode', { status: 500 })
    expect(await sendCode('13800000000')).toBe(false)
  })
})

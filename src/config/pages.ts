// The screen table: every route with the shell properties of its screen.

export type TitleBarKind = 'standard' | 'none' | 'noBack' | 'transparent'

/**
 * Every field is optional, so the type does not force a button to have a glyph or a text. Each row
 * of the table gives exactly one of the two.
 */
export interface TitleBarButton {
  /** A glyph of the title-bar icon font, by code point, or a text label. */
  glyph?: number
  /**
   * Shown as written. The four-character labels in the table mostly come with a width of 80px;
   * 结算账户 gives none and leaves the width to whatever draws the bar.
   */
  text?: string
  /**
   * The table states the side only for buttons on the left. Where a left button has a partner, as
   * with HOME and MY, the partner simply omits it.
   */
  side?: 'left' | 'right'
  /** CSS width, e.g. "30px" or "80px". */
  width?: string
  /**
   * Marks a button that can carry a dot. It is part of the fixed row, so it says nothing about
   * whether there is something unread at the moment.
   */
  redDot?: boolean
}

/**
 * Only the route is required. An absent field reads as undefined, so code using a row has to
 * supply the default itself, and for bounce that default is on.
 */
export interface ScreenConfig {
  /**
   * The path of the screen file without .vue and without a leading slash, such as pages/my/my. It
   * is the lookup key, so it must match character for character.
   */
  route: string
  /** Absent: the app title. Empty: replaced by the screen at run time. */
  title?: string
  /**
   * Stated only as true; a row without it has no pull-down refresh declared.
   */
  pullDown?: boolean
  /** Content rubber-bands past its ends; on unless stated. */
  bounce?: boolean
  /**
   * Rows that need something special say 'none' or 'transparent'; the others leave it out.
   */
  titleBar?: TitleBarKind
  /**
   * Kept in the order written. The detail screens list FORWARD before PUBLISH, and swapping them
   * would swap what a reader of the list meets first.
   */
  buttons?: TitleBarButton[]
  /**
   * Must agree with the tab bar's own list: a route marked here but absent there, or the reverse,
   * breaks the match between the two.
   */
  tab?: boolean
}

/**
 * Builds a glyph button: E(0xe899, { width: '36px' }) gives { glyph: 0xe899, width: '36px' }. The
 * extras are spread last, so a glyph among them would replace the first argument.
 */
const E = (glyph: number, extra: Partial<TitleBarButton> = {}): TitleBarButton => ({ glyph, ...extra })

/**
 * These four code points are used by several rows, hence the names. Each needs an entry in hcicon,
 * where this one is share-o; a code point without an entry is drawn as question-o.
 */
const FORWARD = 0xe899
/**
 * Drawn as add-o. Where it appears it follows FORWARD and is given a width of 36px.
 */
const PUBLISH = 0xe601
/**
 * Drawn as wap-home-o, and placed on the left wherever it is used.
 */
const HOME = 0xe723
/**
 * Drawn as user-o, the partner of HOME on the settings screen and the merchant centre.
 */
const MY = 0xe604

/**
 * One row per screen file, grouped by area folder. Adding, renaming or removing a screen means
 * changing the file and its row together, since each is checked against the other. An absent title
 * and an empty one mean different things, so a reader must not merge them with a plain truthiness
 * test: pages/index/adview has no title and falls back to the app's, while pages/forward/forward
 * has '' and waits for the screen to set it.
 */
const screens: ScreenConfig[] = [
  // index
  { route: 'pages/index/index', title: '首页', tab: true, pullDown: true, buttons: [E(0xe63d, { side: 'left' }), E(0xe636)] },
  { route: 'pages/index/adview' },
  // notice
  { route: 'pages/notice/notice', title: '消息通知', pullDown: true },
  // login
  { route: 'pages/login/login', title: '登录', bounce: false, titleBar: 'none' },
  { route: 'pages/login/register', title: '注册', titleBar: 'none' },
  // my
  {
    route: 'pages/my/my',
    title: '我的',
    tab: true,
    pullDown: true,
    bounce: false,
    titleBar: 'transparent',
    buttons: [E(0xe997, { width: '30px', redDot: true }), E(0xe65b, { width: '46px' })],
  },
  { route: 'pages/my/user-bind-phone' },
  { route: 'pages/my/user-set-repassword' },
  { route: 'pages/my/user-bind-location', title: '设置所在城市' },
  { route: 'pages/my/my-wallet', title: '我的钱包', pullDown: true, bounce: false },
  { route: 'pages/my/my-income', title: '收入明细', bounce: false },
  { route: 'pages/my/my-favorite', title: '我的收藏', bounce: false },
  { route: 'pages/my/user-set', title: '设置', buttons: [E(HOME, { side: 'left' }), E(MY)] },
  { route: 'pages/my/withdraw', title: '提现申请', bounce: false },
  { route: 'pages/my/inviteposter' },
  { route: 'pages/my/user-set-userinfo', title: '个人资料' },
  { route: 'pages/my/user-bind-weixin', title: '绑定微信' },
  { route: 'pages/my/openvip', title: '会员开通或续费' },
  { route: 'pages/my/user-advice', title: '意见反馈' },
  { route: 'pages/my/appdown', title: '邻享汇APP' },
  { route: 'pages/my/protocol', title: '协议与条款' },
  { route: 'pages/my/user-logoff', title: '申请注销账号' },
  // goods-list
  { route: 'pages/goods-list/goods-list', title: '爆品福利', pullDown: true, bounce: false },
  {
    route: 'pages/goods-list/detail',
    title: '爆品详情',
    pullDown: true,
    titleBar: 'transparent',
    buttons: [E(FORWARD), E(PUBLISH, { width: '36px' })],
  },
  // redpacket-list
  {
    route: 'pages/redpacket-list/detail',
    title: '详情',
    pullDown: true,
    bounce: false,
    titleBar: 'transparent',
    buttons: [E(FORWARD), E(PUBLISH, { width: '36px' })],
  },
  { route: 'pages/redpacket-list/redpacket-list', title: '阅读有奖', pullDown: true, buttons: [E(FORWARD)] },
  { route: 'pages/redpacket-list/complaint', title: '投诉' },
  // shop
  { route: 'pages/shop/create-shop', title: '设置企业或商户信息', bounce: false },
  {
    route: 'pages/shop/shop-center',
    title: '商户中心',
    pullDown: true,
    bounce: false,
    titleBar: 'transparent',
    buttons: [E(HOME, { side: 'left' }), E(MY)],
  },
  {
    route: 'pages/shop/shop-center-myshop',
    title: '店铺详情',
    buttons: [E(FORWARD), { text: '联系审核', side: 'left', width: '80px' }],
  },
  { route: 'pages/shop/shop-edit', title: '商家信息修改', bounce: false },
  { route: 'pages/shop/shop-order', title: '商户订单处理', bounce: false },
  { route: 'pages/shop/shop-sale-data', title: '销售数据', bounce: false },
  {
    route: 'pages/shop/shop-mypost-redpacket',
    title: '红包信息管理',
    pullDown: true,
    buttons: [{ text: '联系城主', width: '80px' }],
  },
  {
    route: 'pages/shop/shop-mypost-goods',
    title: '爆品福利管理',
    pullDown: true,
    buttons: [{ text: '联系城主', width: '80px' }],
  },
  { route: 'pages/shop/shop-redpacket-browselist', title: '推广项目访问记录', bounce: false },
  { route: 'pages/shop/shop-auth', title: '店铺认证', bounce: false },
  { route: 'pages/shop/deliver', title: '商品发货', bounce: false },
  { route: 'pages/shop/shop-order-detail', title: '商户查看订单详情', bounce: false },
  { route: 'pages/shop/shop-redpacket-detail', title: '详情', pullDown: true },
  { route: 'pages/shop/shop-goods-detail', title: '详情' },
  { route: 'pages/shop/shop-goods-addstock', title: '调整库存' },
  { route: 'pages/shop/shop-postsale-list', title: '商户售后申请处理', pullDown: true },
  { route: 'pages/shop/shop-postsale-detail', title: '售后服务详情' },
  { route: 'pages/shop/shop-goods-returnsaddress', title: '设置商品退换货回寄地址' },
  { route: 'pages/shop/shop-redpacket-data', title: '红包报表', pullDown: true },
  { route: 'pages/shop/shop-settlement', title: '财务结算', pullDown: true, buttons: [{ text: '结算账户' }] },
  { route: 'pages/shop/shop-withdraw', title: '结算申请' },
  { route: 'pages/shop/withdraw-account', title: '结算账户信息' },
  // create
  { route: 'pages/create/create-goods', title: '发布爆品福利', bounce: false },
  { route: 'pages/create/create-redpacket', title: '发布红包宣传信息', bounce: false },
  { route: 'pages/create/create', title: '发布', bounce: false },
  { route: 'pages/create/update-redpacket', title: '修改红包宣传信息', bounce: false },
  { route: 'pages/create/pay_redpacket', title: '支付', bounce: false },
  { route: 'pages/create/update-goods', title: '修改爆品福利' },
  { route: 'pages/create/preview-redpacket', title: '红包详情预览' },
  { route: 'pages/create/preview-goods', title: '爆品详情预览' },
  { route: 'pages/create/copy-redpacket', title: '复制信息发布新项目' },
  // shop-list
  {
    route: 'pages/shop-list/shop-detail',
    title: '店铺详情',
    buttons: [E(FORWARD), E(PUBLISH, { width: '36px' })],
  },
  { route: 'pages/shop-list/shop-list', title: '附近好店', buttons: [E(FORWARD)] },
  // order
  { route: 'pages/order/create-order', title: '提交订单', bounce: false },
  { route: 'pages/order/order-list', title: '我的订单', tab: true, pullDown: true, bounce: false },
  { route: 'pages/order/paySuccess', title: '支付成功' },
  { route: 'pages/order/pay', title: '支付订单', bounce: false },
  { route: 'pages/order/order-detail', title: '订单详情', bounce: false },
  { route: 'pages/order/order-verify', title: '订单核销', pullDown: true, buttons: [E(0xe636)] },
  { route: 'pages/order/express-information', title: '查看物流', bounce: false },
  { route: 'pages/order/order-refund', title: '申请退款' },
  { route: 'pages/order/order-postsale', title: '售后服务进度' },
  { route: 'pages/order/order-status', title: '订单变更记录', pullDown: true },
  { route: 'pages/order/postsale-list', title: '售后申请记录', pullDown: true },
  { route: 'pages/order/order-returns', title: '申请售后' },
  { route: 'pages/order/order-returns-detail', title: '售后服务单详情' },
  { route: 'pages/order/order-returns-status', title: '售后订单变更记录', pullDown: true },
  { route: 'pages/order/order-returns-update', title: '修改售后申请信息' },
  { route: 'pages/order/order-returns-deliver', title: '填写退换货回寄单' },
  // address
  { route: 'pages/address/address', title: '地址簿', bounce: false },
  { route: 'pages/address/address-manage' },
  // citypartner
  { route: 'pages/citypartner/citypartner', title: '城市合伙人', bounce: false },
  { route: 'pages/citypartner/citypartner-apply', title: '申请加入城市合伙人', bounce: false },
  { route: 'pages/citypartner/citypartner-center', title: '城主中心', bounce: false },
  { route: 'pages/citypartner/citypartner-data', title: '城市数据分析', bounce: false },
  { route: 'pages/citypartner/citypartner-ad-manage' },
  { route: 'pages/citypartner/citypartner-audited', title: '已审核信息' },
  { route: 'pages/citypartner/cityparter-redpacket-detail', title: '详情' },
  { route: 'pages/citypartner/cityparter-redpacket-status', title: '推广项目操作记录' },
  { route: 'pages/citypartner/citypartner-info', title: '城主信息' },
  { route: 'pages/citypartner/citypartner-shop-detail', title: '' },
  { route: 'pages/citypartner/cityparter-goods-status', title: '商品操作记录', pullDown: true },
  { route: 'pages/citypartner/citypartner-pending-audit', title: '待审核信息', pullDown: true },
  { route: 'pages/citypartner/citypartner-wallet', title: '城主账单', pullDown: true },
  { route: 'pages/citypartner/withdraw', title: '城主提现申请' },
  // tweeter
  { route: 'pages/tweeter/tweeter', title: '推客中心', bounce: false },
  // forward
  { route: 'pages/forward/forward', title: '' },
]

/**
 * Built once when the module loads, and iterated in the order of the rows. If two rows had the
 * same route, the later one would win without an error. The map holds the row objects themselves,
 * not copies, and ReadonlyMap guards only the map at compile time, so changing a row's field would
 * change it for every reader.
 */
export const screenTable: ReadonlyMap<string, ScreenConfig> = new Map(screens.map((s) => [s.route, s]))

/**
 * Must be a route of the table and also the first entry of the tab bar. It is written out rather
 * than derived, so moving the first tab means changing it here as well.
 */
export const entryRoute = 'pages/index/index'

/**
 * Gives the shared row, to be read and not altered.
 */
export function screenConfig(route: string): ScreenConfig | undefined {
  // The lookup is exact: /pages/my/my with its leading slash, or a route with a query behind it,
  // finds nothing and gives undefined. Callers strip both first.
  return screenTable.get(route)
}

/**
 * For an unknown route this is false rather than an error.
 */
export function isTabRoute(route: string): boolean {
  // Comparing with true turns both a missing row and a row without the tab field into a real
  // boolean false.
  return screenTable.get(route)?.tab === true
}

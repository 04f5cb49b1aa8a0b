// The detail screens: a red-packet promotion with its reading reward, a publisher's contact, a hot
// item with its buy check, the account record and the membership programme of a region.
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { defineSlice, type StateStore } from '../state.ts'
import {
  findGoods,
  findRedpacket,
  findShop,
  goodsState,
  pictures,
  publisherOf,
  reaches,
  redpacketState,
  shopOfUser,
  stockInfo,
  timeMs,
  viewerOf,
  yuan,
  type GoodsRecord,
  type RedpacketRecord,
} from '../catalog.ts'
import { userById, type UserRecord } from '../users.ts'
import { CONTACTS, PURCHASES, VIP_REGIONS, WALLETS } from '../seed/detail.ts'

/**
 * Amounts are whole fen and become yuan text only in the answers, so sums stay exact. A reading
 * reward raises all three fields by the same amount.
 */
interface Wallet {
  cash: number
  all_cash: number
  earn_cash: number
}

interface DetailState {
  wallets: Map<number, Wallet>
  /** Units of a hot item bought by a user, keyed "user:goods". */
  bought: Map<string, number>
}

/**
 * Object.entries yields text keys, so they are turned into numbers; otherwise walletOf would miss
 * them. Each wallet is copied because browse changes it in place, and the seed must stay as it was
 * for the next store. If the seed lists a user and item pair twice, the later number replaces the
 * earlier one.
 */
export const detailSlice = defineSlice<DetailState>('detail', () => ({
  wallets: new Map(Object.entries(WALLETS).map(([id, w]) => [Number(id), { ...w }])),
  bought: new Map(PURCHASES.map((p) => [`${p.user_id}:${p.goods_id}`, p.number])),
}))

/** A user's wallet in fen; an empty one the first time it is asked for. */
export function walletOf(store: StateStore, userId: number): Wallet {
  // The caller gets the stored object itself, so adding to its fields is enough to change the
  // balance.
  const wallets = store.get(detailSlice).wallets
  let w = wallets.get(userId)
  if (!w) {
    w = { cash: 0, all_cash: 0, earn_cash: 0 }
    // Stored before it is returned; otherwise a first reward would be added to an object nobody
    // keeps.
    wallets.set(userId, w)
  }
  return w
}

export function unitsBought(store: StateStore, userId: number, goodsId: number): number {
  // A pair with no purchase counts as 0, so orderRefusal can compare it with the limit directly.
  return store.get(detailSlice).bought.get(`${userId}:${goodsId}`) ?? 0
}

/** Counts units bought towards the per-person limit (the order screens call this). */
export function addUnitsBought(store: StateStore, userId: number, goodsId: number, units: number): void {
  const bought = store.get(detailSlice).bought
  const key = `${userId}:${goodsId}`
  // Adds to the earlier count: 1 unit bought before and 2 now give 3. The limit itself is not
  // checked here but in orderRefusal.
  bought.set(key, (bought.get(key) ?? 0) + units)
}

/** The fees of a region's membership programme, or null when it runs none. */
export function vipSettingOf(province: unknown, city: unknown, area: unknown) {
  // All three names must match exactly. orderRefusal also uses the result as the test of whether a
  // region asks for membership at all, so adding a region to the list restricts its users' orders
  // too.
  const r = VIP_REGIONS.find((v) => v.province === province && v.city === city && v.area === area)
  return r ? { month_fee: yuan(r.month), quarter_fee: yuan(r.quarter), year_fee: yuan(r.year) } : null
}

/** A member is current while start ≤ now ≤ end. */
export function isCurrentMember(user: UserRecord, now = Date.now()): boolean {
  const start = timeMs(user.vip_start_time)
  const end = timeMs(user.vip_end_time)
  // A missing start or end means no membership, not an open-ended one.
  return start !== null && end !== null && start <= now && now <= end
}

/**
 * An empty or missing path gives "", so ctx.asset never receives one.
 */
const asset = (ctx: Ctx, path: string | null | undefined) => (path ? ctx.asset(path) : '')

function idParam(ctx: Ctx): string {
  const id = ctx.params.id ?? ''
  // One to nine digits, so the largest id is 999999999. The id is returned as text.
  if (!/^\d{1,9}$/.test(id)) badRequest('参数错误')
  return id
}

/** Published promotions are public; the others only to their publisher. */
function visibleRedpacket(ctx: Ctx, id: unknown): RedpacketRecord {
  const rp = findRedpacket(ctx.store, id)
  const published = rp && rp.status === 1 && rp.pay_status === 2
  // Without a session ctx.user?.id is undefined, which equals no publisher's id, so such a reader
  // sees published promotions only.
  if (!rp || (!published && rp.user_id !== ctx.user?.id)) return refuse(5000, '该红包信息不存在或已下架')
  return rp
}

function visibleGoods(ctx: Ctx, id: unknown): GoodsRecord {
  const g = findGoods(ctx.store, id)
  // The owner may open an item in any status; everyone else needs status 1.
  if (!g || (g.status !== 1 && g.user_id !== ctx.user?.id)) return refuse(5000, '该福利不存在或已下架')
  return g
}

/** The promotion named by packetid and packetcode. */
function packetOf(ctx: Ctx): RedpacketRecord {
  const rp = visibleRedpacket(ctx, ctx.body.packetid)
  // A missing code is compared as "". A wrong code gets the same message as an absent promotion.
  if (String(ctx.body.packetcode ?? '') !== rp.code) refuse(5000, '该红包信息不存在或已下架')
  return rp
}

/** The reader may still be paid: the promotion runs, has budget left, reaches the reader, who is unpaid. */
function rewardDue(rp: RedpacketRecord, user: UserRecord): boolean {
  // Status and payment are tested again because visibleRedpacket also lets publishers open their
  // own unpublished promotions. Nothing is changed here, so isgetredpacket and browse can share
  // this one rule.
  return rp.status === 1 && rp.pay_status === 2 && redpacketState(rp, user.id) === 1 && reaches(rp, viewerOf(user))
}

/**
 * Works with or without a session: the state is then worked out for a null reader. Video addresses
 * that already carry a scheme are sent as they are; others go through asset.
 */
function redpacketDetail(ctx: Ctx, rp: RedpacketRecord) {
  const publisher = publisherOf(ctx.store, rp.user_id)
  return {
    id: rp.id,
    user_id: rp.user_id,
    code: rp.code,
    title: rp.title,
    content: rp.content,
    type: rp.type,
    type_name: rp.type_name,
    sub_type: rp.sub_type,
    sub_type_name: rp.sub_type_name,
    titlepic: asset(ctx, rp.titlepic),
    country: rp.country,
    province: rp.province,
    city: rp.city,
    area: rp.area,
    put_region_type: rp.put_region_type,
    put_province: rp.put_province,
    put_city: rp.put_city,
    put_area: rp.put_area,
    put_address: rp.put_address,
    display_time: rp.display_time,
    start_execute_time: rp.start_execute_time,
    end_execute_time: rp.end_execute_time,
    state: redpacketState(rp, ctx.user?.id ?? null),
    status: rp.status,
    browsenum: rp.browsenum,
    sharenum: rp.sharenum,
    outurl: rp.outurl,
    create_time: rp.create_time,
    images: pictures(ctx, rp.images),
    videos: rp.videos.map((v) => ({ url: /^[a-z]+:/i.test(v.url) ? v.url : asset(ctx, v.url), pivot: { video_id: v.id } })),
    user: { userpic: asset(ctx, publisher.userpic), username: publisher.username, code: publisher.code },
  }
}

/** The contact profile of a user: the seeded one, else the account's phone or the shop's contact. */
function contactOf(store: StateStore, userId: number) {
  const seeded = CONTACTS[userId]
  // A seeded contact is used whole; its gaps are not filled from the account or shop.
  if (seeded) return seeded
  const user = userById(store, userId)
  const shop = shopOfUser(store, userId)
  // The phone falls through on an empty string as well as on a missing record, so an account
  // without a phone shows the shop's number.
  return {
    sex: 0,
    phone: user?.phone || shop?.mobile || '',
    wechat: shop?.wechat ?? '',
    wechat_qrcode: null,
    wechat_qrcode_id: 0,
  }
}

/** The merchant's account as the hot item carries it. */
function merchantOf(store: StateStore, userId: number) {
  const user = userById(store, userId)
  const publisher = publisherOf(store, userId)
  const shop = shopOfUser(store, userId)
  // A merchant may have a shop but no account record, so place and creation time fall back to the
  // shop and then to "". userpic is still a plain path here; goodsDetail turns it into an address.
  return {
    id: userId,
    username: publisher.username,
    code: publisher.code,
    inviter_userid: 0,
    cash: yuan(walletOf(store, userId).cash),
    userpic: publisher.userpic,
    create_time: user?.create_time ?? shop?.create_time ?? '',
    vip_start_time: user?.vip_start_time ?? null,
    vip_end_time: user?.vip_end_time ?? null,
    province: user?.province ?? shop?.province ?? '',
    city: user?.city ?? shop?.city ?? '',
    area: user?.area ?? shop?.area ?? '',
  }
}

/**
 * The shop may be absent: its flat fields then become "" and shop becomes null. Price differences
 * are taken in fen before conversion, as in 990 − 891 = 99, "0.99".
 */
function goodsDetail(ctx: Ctx, g: GoodsRecord) {
  const shop = findShop(ctx.store, g.shop_id)
  const merchant = merchantOf(ctx.store, g.user_id)
  return {
    id: g.id,
    user_id: g.user_id,
    shop_id: g.shop_id,
    title: g.title,
    titlepic: asset(ctx, g.titlepic),
    titlepicid: g.titlepicid,
    type: g.type,
    get_style: g.get_style,
    second_type_name: g.second_type_name,
    start_time: g.start_time,
    end_time: g.end_time,
    rules: g.rules,
    content: g.content,
    browsenum: g.browsenum,
    sharenum: g.sharenum,
    max_buy_num: g.max_buy_num,
    status: g.status,
    state: goodsState(g),
    top: g.top,
    zhiding_start_time: g.zhiding_start_time,
    zhiding_end_time: g.zhiding_end_time,
    create_time: g.create_time,
    update_time: g.update_time,
    put_region_type: g.put_region_type,
    put_province: g.put_province,
    put_city: g.put_city,
    put_area: g.put_area,
    put_address: g.put_address,
    put_longitude: g.put_longitude,
    put_latitude: g.put_latitude,
    shopname: shop?.shopname ?? '',
    mobile: shop?.mobile ?? '',
    province: shop?.province ?? '',
    city: shop?.city ?? '',
    area: shop?.area ?? '',
    address: shop?.address ?? '',
    longitude: shop?.longitude ?? '',
    latitude: shop?.latitude ?? '',
    shop: shop
      ? {
          id: shop.id,
          shopname: shop.shopname,
          titlepic: asset(ctx, shop.titlepic),
          address: shop.address,
          longitude: shop.longitude,
          latitude: shop.latitude,
          mobile: shop.mobile,
          wechat: shop.wechat,
        }
      : null,
    stockInfo: stockInfo(g),
    user: { ...merchant, userpic: asset(ctx, merchant.userpic) },
    images: pictures(ctx, g.images),
    specs: g.specs.map((s) => ({
      id: s.id,
      specname: s.specname,
      origin_price: yuan(s.origin_price_fen),
      active_price: yuan(s.active_price_fen),
      settlement_price: yuan(s.settlement_price_fen),
      diff_price: yuan(s.active_price_fen - s.settlement_price_fen),
      save_money: yuan(s.save_money_fen),
      stock: s.stock,
      unit: s.unit,
    })),
  }
}

/** Why this user may not order the item now, or null. */
function orderRefusal(store: StateStore, g: GoodsRecord, user: UserRecord): string | null {
  // The first check that fails supplies the message, so the order decides what a user reads when
  // several apply: the item's own state comes before anything about the user.
  if (g.status !== 1) return '该福利不存在或已下架'
  const state = goodsState(g)
  if (state === 0) return '活动还未开始，请耐心等待'
  if (state === 2) return '活动已结束'
  if (state === 3) return '已抢光，下次早点来哦'
  // Asked before the region check, so a user without a city is told to set one instead of being
  // told they are out of range.
  if (user.city === null || user.city === '') return '请先设置所在城市'
  if (!reaches(g, viewerOf(user))) return '您不在该福利的领取范围内'
  // Membership matters only if the user's own region runs a programme; elsewhere non-members pass.
  if (vipSettingOf(user.province, user.city, user.area) && !isCurrentMember(user)) return '开通会员后才能领取该福利'
  // A limit of 0 means no limit. With a limit of 1 and 1 unit bought, 1 >= 1 refuses; with none
  // bought, the order may go on.
  if (g.max_buy_num > 0 && unitsBought(store, user.id, g.id) >= g.max_buy_num) {
    return g.type === 0 ? `每人限领${g.max_buy_num}份，您已领取过了` : `每人限购${g.max_buy_num}份，您已达到限购数量`
  }
  return null
}

export default defineRoutes((r) => {
  // Needs no session; visibleRedpacket decides who may see the promotion.
  r.get('redpacket/:id', (ctx) => ({ detail: redpacketDetail(ctx, visibleRedpacket(ctx, idParam(ctx))) }))

  // Bare 1: this reader may still be paid for reading; 0: nothing is due.
  r.post('redpacket/isgetredpacket', (ctx) => {
    const user = ctx.requireUser()
    // Only asks: neither the view count nor the wallet changes.
    return rewardDue(packetOf(ctx), user) ? 1 : 0
  })

  // Records the reading; pays the reader once per promotion. detail: the reward in yuan, or 0.
  r.post('redpacket/browse', (ctx) => {
    const user = ctx.requireUser()
    const rp = packetOf(ctx)
    // Counts each reading with a valid id and code, including repeated and unpaid ones.
    rp.browsenum += 1
    // Must be decided before the reader is added below, since an entered reader counts as paid.
    if (!rewardDue(rp, user)) return { detail: 0 }
    const fen = rp.read_price_fen
    // Entering the reader, raising the paid total and crediting the wallet run without an await,
    // so a second request cannot slip in between and be paid as well.
    rp.readers.push(user.id)
    rp.ling_total_fen += fen
    const w = walletOf(ctx.store, user.id)
    w.cash += fen
    w.all_cash += fen
    w.earn_cash += fen
    // Text in yuan, such as "0.50" for 50 fen, while an unpaid reading answers the number 0.
    return { detail: yuan(fen) }
  })

  r.get('user/getextuserinfo/:userid', (ctx) => {
    // Any session will do; the id asked for need not be the user's own.
    ctx.requireUser()
    const id = ctx.params.userid ?? ''
    // Repeats the digit check because idParam reads only the parameter named id.
    if (!/^\d{1,9}$/.test(id)) badRequest('参数错误')
    const c = contactOf(ctx.store, Number(id))
    return { detail: { ...c, wechat_qrcode: c.wechat_qrcode ? ctx.asset(c.wechat_qrcode) : null } }
  })

  // The signed-in user's own account record, bare.
  r.post('getuserinfo', (ctx) => {
    const user = ctx.requireUser()
    const asked = ctx.body.user_id
    // The id is optional. It is compared as text, so 1006 and "1006" both name the user.
    if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== String(user.id)) {
      refuse(5000, '无权查看其他用户的信息')
    }
    const w = walletOf(ctx.store, user.id)
    return {
      id: user.id,
      username: user.username,
      code: user.code,
      userpic: user.userpic,
      phone: user.phone,
      cash: yuan(w.cash),
      all_cash: yuan(w.all_cash),
      earn_cash: yuan(w.earn_cash),
      country: user.country,
      province: user.province,
      city: user.city,
      area: user.area,
      create_time: user.create_time,
      vip_start_time: user.vip_start_time,
      vip_end_time: user.vip_end_time,
      withdraw_name: null,
      withdraw_type: null,
      withdraw_account: null,
    }
  })

  r.get('vip/getvipsetting', (ctx) => {
    const q = ctx.req.query
    // A missing query value matches no region and gives null, not an error.
    return { detail: vipSettingOf(q.province, q.city, q.area) }
  })

  r.get('goods/goodsdetail/:id', (ctx) => {
    const g = visibleGoods(ctx, idParam(ctx))
    // Raised before the answer is built, so the count sent already includes this view.
    g.browsenum += 1
    return { detail: goodsDetail(ctx, g) }
  })

  r.get('order/iscanorder/:id', (ctx) => {
    const user = ctx.requireUser()
    // Uses findGoods and not visibleGoods, so an item off the shelf gets its verdict from
    // orderRefusal, even for its owner.
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g) return refused('该福利不存在或已下架')
    const refusal = orderRefusal(ctx.store, g, user)
    // The answer is only a check at this moment: no stock is reserved and no units are counted.
    return refusal ? refused(refusal) : done('可以下单')
  })
})

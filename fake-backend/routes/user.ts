// user/…: sign-in, registration, phone binding, the stored city, a publisher's contact, the
// user's notices and complaints; the account's counters, profile, WeChat binding, closing and
// feedback; the wallet's and the income's ledgers, the payee and withdrawals; the promoter's team.
// Passwords are kept hashed; replies carry only the password flag. An endpoint that names the
// user (in the path or the body) serves the token's own user only.
import { fieldText as text, timeText, wholeNumber, yuan } from '../values.ts'
import { defineRoutes, idParam, tabParam, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { pagedList } from '../paged.ts'
import { actionUser, defineAction } from '../actions.ts'
import {
  checkPassword,
  createUser,
  findUser,
  issueToken,
  publicUser,
  samePlace,
  setPassword,
  storePlace,
  userByPhone,
  WECHAT_IDENTITIES,
  type UserRecord,
} from '../model/user.ts'
import { sendCode, takeCode } from '../model/sms.ts'
import { contactOf, contactPicture, saveContact } from '../model/publisher.ts'
import { markRead, noticeRow, noticesOf, ownNotice, removeNotice } from '../model/notice.ts'
import { postedPictures } from '../model/upload.ts'
import { orderCounts } from '../model/order.ts'
import { openTicketsOf } from '../model/ticket.ts'
import { applyLogoff, hasAppliedLogoff, keepAdvice } from '../model/feedback.ts'
import { dateFilter, teamOf, teamRow } from '../model/team.ts'
import {
  applyWithdrawal,
  bindPayee,
  INCOME_TABS,
  isEarning,
  moneyRow,
  payeeOf,
  payOut,
  rowsOf,
  sumOf,
  todayEarnings,
  walletOf,
  WALLET_TABS,
  WITHDRAWAL,
  type LedgerRow,
} from '../model/ledger.ts'
import { COMPLAINT_MAX, COMPLAINT_TYPES, complaintsSlice } from '../model/complaint.ts'
import { findRedpacket } from '../model/promotion.ts'

const PHONE = /^1[3-9]\d{9}$/

function phoneOf(ctx: Ctx): string {
  const phone = text(ctx.body.phone)
  if (!PHONE.test(phone)) refuse(5000, '请输入正确的手机号码')
  return phone
}

function signedIn(ctx: Ctx, user: UserRecord, logintype: string): Record<string, unknown> {
  return publicUser(user, { token: issueToken(ctx.store, user), logintype })
}

const OTHER_USER = '无权查看其他用户的信息'

/** The token's user, when the path's `userid` names that user; another user's id is refused. */
function selfInPath(ctx: Ctx): UserRecord {
  const user = ctx.requireUser()
  if (idParam(ctx, 'userid') !== user.id) refuse(5000, OTHER_USER)
  return user
}

/** The date filter of the promoter centre's query; one that does not read is a 400. */
function teamFilter(ctx: Ctx) {
  const filter = dateFilter(ctx.req.query.datetype, ctx.req.query.daterange, ctx.store.clock.now())
  return filter ?? badRequest('参数错误')
}

/** Team contributions: the promotion income the team's activity credits to the promoter. */
const isContribution = (r: LedgerRow) => r.kind === 'promotion'

// Tests read a seeded user's wallet ({user: key} or {userid}): the balances in yuan and fen, the
// bound payee and every ledger row, newest first.
defineAction('wallet/ledger', (store, body) => {
  const user = actionUser(store, body)
  const w = walletOf(store, user.id)
  return {
    userid: user.id,
    cash: yuan(w.cash),
    all_cash: yuan(w.all_cash),
    earn_cash: yuan(w.earn_cash),
    cash_fen: w.cash,
    all_cash_fen: w.all_cash,
    earn_cash_fen: w.earn_cash,
    payee: payeeOf(store, user.id),
    rows: rowsOf(store, user.id).map((r) => ({ ...moneyRow(r), kind: r.kind, amount_fen: r.amount_fen })),
  }
})

// The platform pays out a user's pending withdrawal ({user} or {userid}, and `id`, or the oldest
// newest pending one): answers the row's id and its time of payment.
defineAction('withdraw/payout', (store, body) => {
  const user = actionUser(store, body)
  const pending = rowsOf(store, user.id, (r) => r.type === WITHDRAWAL && r.handle_time === null)
  const row = body.id === undefined ? pending[0] : pending.find((r) => String(r.id) === String(body.id))
  if (!row || !payOut(store, row)) return refuse(5000, '没有待到账的提现')
  return { id: row.id, handle_time: row.handle_time }
})

// Takes the demo WeChat identity off the account it is bound to, so that another can bind it.
defineAction('wechat/release', (store) => {
  const holder = findUser(store, (u) => WECHAT_IDENTITIES.has(u.unionid))
  if (holder) Object.assign(holder, { unionid: '', wxappopenid: '' })
  return { userid: holder?.id ?? null }
})

const placeName = (value: unknown): string => (typeof value === 'string' && value.length <= 40 ? value.trim() : '')
const coordinateText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.slice(0, 20) : ''

export default defineRoutes((r) => {
  r.post('user/sendcode', (ctx) => {
    sendCode(ctx.store, phoneOf(ctx))
    return { detail: 1 }
  })

  r.post('user/login', (ctx) => {
    const user = userByPhone(ctx.store, text(ctx.body.username))
    if (!user || !checkPassword(user, text(ctx.body.password))) refuse(5000, '账号或密码错误')
    if (user.status !== 1) refuse(5000, '账号已停用')
    return signedIn(ctx, user, 'username')
  })

  r.post('user/phonelogin', (ctx) => {
    const phone = phoneOf(ctx)
    if (!takeCode(ctx.store, phone, ctx.body.code)) refuse(5000, '验证码错误')
    const password = text(ctx.body.newpassword)
    let user = userByPhone(ctx.store, phone)
    if (!user) {
      if (!password) refuse(5000, '请设置用于登录的密码')
      user = createUser(ctx.store, { phone, password })
    }
    if (user.status !== 1) refuse(5000, '账号已停用')
    // The code proves the phone, so the password typed beside it becomes the login password.
    if (password) setPassword(user, password)
    return signedIn(ctx, user, 'phone')
  })

  r.post('user/otherlogin', (ctx) => {
    const { provider, unionid, openid, nickName, avatarUrl } = ctx.body
    if (provider !== 'weixin') badRequest('不支持的登录方式')
    const union = text(unionid)
    const open = text(openid)
    if (!union || !open) refuse(5000, '微信授权信息不完整')
    const user =
      findUser(ctx.store, (u) => u.unionid === union) ??
      createUser(ctx.store, {
        unionid: union,
        wxappopenid: open,
        username: text(nickName) || '微信用户',
        userpic: text(avatarUrl),
      })
    if (user.status !== 1) refuse(5000, '账号已停用')
    // A flat record: the account with its token.
    return signedIn(ctx, user, 'weixin')
  })

  r.post('user/phoneregister', (ctx) => {
    const phone = phoneOf(ctx)
    const userid = text(ctx.body.userid)
    if (userid !== '' && userid !== '0' && String(ctx.user?.id) !== userid) return refused('用户信息有误')
    const password = text(ctx.body.password)
    if (!password) return refused('请设置用于登录的密码')
    if (!takeCode(ctx.store, phone, ctx.body.code)) return refused('验证码错误')
    if (userByPhone(ctx.store, phone)) return refused('该手机号已注册，请直接登录')
    const user = createUser(ctx.store, { phone, password })
    return done('注册成功', signedIn(ctx, user, 'phone'))
  })

  r.post('user/bindphone', (ctx) => {
    const user = ctx.requireUser()
    const phone = phoneOf(ctx)
    if (!takeCode(ctx.store, phone, ctx.body.code)) return refused('验证码错误')
    const owner = userByPhone(ctx.store, phone)
    if (owner && owner.id !== user.id) return refused('该手机号已绑定其他账号')
    user.phone = phone
    const password = text(ctx.body.password)
    if (password) setPassword(user, password)
    return done('绑定成功', publicUser(user, { token: ctx.req.headers.token, logintype: 'phone' }))
  })

  // A bare boolean: true once the place is stored; false when the body names no whole place, or
  // the place stored already (nothing changes then, not even the time of the last change).
  r.post('user/bindlocation', (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    const place = {
      country: placeName(b.country),
      province: placeName(b.province),
      city: placeName(b.city),
      area: placeName(b.area),
    }
    if (!place.province || !place.city || !place.area) return false
    if (samePlace(user, place)) return false
    storePlace(ctx.store, user, { ...place, longitude: coordinateText(b.longitude), latitude: coordinateText(b.latitude) })
    return true
  })

  r.get('user/getextuserinfo/:userid', (ctx) => {
    ctx.requireUser()
    const c = contactOf(ctx.store, idParam(ctx, 'userid'))
    return { detail: { ...c, wechat_qrcode: c.wechat_qrcode ? ctx.asset(c.wechat_qrcode) : null } }
  })

  // The token's own notices only; read and delete answer the bare value 1, or 0 when refused.
  r.get('user/getmessage/:page', (ctx) => {
    const user = ctx.requireUser()
    return pagedList(ctx, noticesOf(ctx.store, user.id), noticeRow)
  })

  r.post('user/readmessage', (ctx) => {
    const notice = ownNotice(ctx.store, ctx.requireUser().id, ctx.body.id)
    if (!notice) return 0
    markRead(ctx.store, notice)
    return 1
  })

  r.post('user/deletemessage', (ctx) => {
    const notice = ownNotice(ctx.store, ctx.requireUser().id, ctx.body.id)
    if (!notice) return 0
    removeNotice(ctx.store, notice)
    return 1
  })

  // A complaint about a promotion, under the publisher's id, with a reason of the table.
  r.post('user/complaint', (ctx) => {
    const reporter = ctx.requireUser()
    const b = ctx.body
    const bizid = wholeNumber(b.bizid)
    const userid = wholeNumber(b.userid)
    const typeid = wholeNumber(b.complainttypeid)
    const typename = text(b.complainttypename)
    const content = typeof b.content === 'string' ? b.content : ''
    const promotion = bizid === null ? undefined : findRedpacket(ctx.store, bizid)
    const taken =
      promotion !== undefined &&
      userid === promotion.user_id &&
      text(b.biztype) === '0' &&
      typeid !== null &&
      COMPLAINT_TYPES[typeid] === typename &&
      content !== '' &&
      [...content].length <= COMPLAINT_MAX
    if (!taken) return { detail: 0 }
    ctx.store.get(complaintsSlice).complaints.push({
      id: ctx.store.nextId(),
      reporter: reporter.id,
      bizid: bizid as number,
      biztype: 0,
      userid,
      typeid,
      typename,
      content,
      create_time: timeText(ctx.store.clock.now()),
    })
    return { detail: 1 }
  })
  // The my tab's counters: the order centre's badges, open after-sale tickets, unread notices,
  // invitees, and today's earnings and sales (yuan).
  r.get('user/getcounts/:userid', (ctx) => {
    const user = selfInPath(ctx)
    const orders = orderCounts(ctx.store, user.id)
    return {
      detail: {
        todaycoin_total: yuan(todayEarnings(ctx.store, user.id)),
        todaysaleincome_total: yuan(todayEarnings(ctx.store, user.id, 'sale')),
        message_count: noticesOf(ctx.store, user.id).filter((n) => n.status === 0).length,
        waitingpay_count: orders.waitingpay,
        waitingsend_count: orders.waitingsend,
        hadsend_count: orders.hadsend,
        return_count: openTicketsOf(ctx.store, user.id).length,
        invite_count: teamOf(ctx.store, user.id).length,
      },
    }
  })

  r.get('user/gettodaycoin/:userid', (ctx) => {
    const user = selfInPath(ctx)
    return { detail: { todaycoin_total: yuan(todayEarnings(ctx.store, user.id)) } }
  })

  // The profile's WeChat id and QR-code picture: the picture one of the user's own uploads, or the
  // one kept already.
  r.post('user/edituserinfo', (ctx) => {
    const user = ctx.requireUser()
    if (wholeNumber(ctx.body.userid) !== user.id) return refused(OTHER_USER)
    const wechat = text(ctx.body.wechat)
    if (!wechat) return refused('请输入微信号')
    const known = contactPicture(ctx.store, user.id)
    const picture = postedPictures(ctx.store, user.id, 'image', ctx.body.qrcodeimglist, known)
    if (!picture || picture.length !== 1) return refused('请上传个人微信二维码')
    saveContact(ctx.store, user.id, wechat, picture[0])
    return done('修改成功')
  })

  // Binds a WeChat identity that the app's WeChat sign-in issued and no other account holds. The
  // reply is the account record, without a token.
  r.post('user/bindweixin', (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    const union = text(b.unionid)
    const open = text(b.openid)
    if (b.provider !== 'weixin' || !union || WECHAT_IDENTITIES.get(union) !== open) refuse(5000, '微信授权信息无效')
    const holder = findUser(ctx.store, (u) => u.unionid === union)
    if (holder && holder.id !== user.id) refuse(5000, '该微信已绑定其他账号')
    if (user.unionid && user.unionid !== union) refuse(5000, '您的账号已绑定其他微信')
    Object.assign(user, { unionid: union, wxappopenid: open })
    return publicUser(user)
  })

  // detail "10": the phone is not the account's; "11": applied before; 1: the application is taken.
  r.post('user/logoff', (ctx) => {
    const user = ctx.requireUser()
    const phone = text(ctx.body.phone)
    if (!phone || phone !== user.phone) return { detail: '10' }
    if (hasAppliedLogoff(ctx.store, user.id)) return { detail: '11' }
    applyLogoff(ctx.store, user.id, phone)
    return { detail: 1 }
  })

  // detail 1: the feedback is kept; 0: no text, or more than 100 characters.
  r.post('user/advice', (ctx) => {
    const user = ctx.requireUser()
    return { detail: keepAdvice(ctx.store, user.id, ctx.body.content) ? 1 : 0 }
  })

  // The wallet's ledger by tab (all, income, expense, withdrawals), with the balances and today's
  // earnings.
  r.get('user/getmoneydetail/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    const filter = WALLET_TABS[tabParam(ctx, WALLET_TABS.length)]
    const w = walletOf(ctx.store, user.id)
    return {
      user: { cash: yuan(w.cash), all_cash: yuan(w.all_cash) },
      todaymoney: yuan(todayEarnings(ctx.store, user.id)),
      ...pagedList(ctx, rowsOf(ctx.store, user.id, filter), moneyRow),
    }
  })

  // The earnings by income tab (all, then one kind each), with today's and every earning.
  r.get('user/getincomelist/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    const filter = INCOME_TABS[tabParam(ctx, INCOME_TABS.length)]
    return {
      todayamount: yuan(todayEarnings(ctx.store, user.id)),
      amount: yuan(sumOf(ctx.store, user.id, isEarning)),
      ...pagedList(ctx, rowsOf(ctx.store, user.id, filter), moneyRow),
    }
  })

  // A bare flag: 1 the Alipay payee is bound; 0 refused (bound before, a field empty or too long,
  // another payee type).
  r.post('user/bindwithdraw', (ctx) => {
    const user = ctx.requireUser()
    if (ctx.body.withdrawtype !== 'alipay') return 0
    return bindPayee(ctx.store, user.id, text(ctx.body.withdrawname), text(ctx.body.alipayaccount)) ? 1 : 0
  })

  // A bare flag: 1 the application is taken; 0 refused (see applyWithdrawal).
  r.post('user/applywithdraw', (ctx) => {
    const user = ctx.requireUser()
    return applyWithdrawal(ctx.store, user.id, ctx.body.applyamount) ? 1 : 0
  })

  // The promoter centre's totals: members who joined today and in all, and their contributions.
  r.get('user/getteamcounts/:userid', (ctx) => {
    const user = selfInPath(ctx)
    const today = dateFilter(0, '', ctx.store.clock.now()) as (time: string) => boolean
    return {
      detail: {
        todayteam_count: teamOf(ctx.store, user.id, today).length,
        todayteamcoin_total: yuan(sumOf(ctx.store, user.id, (r) => isContribution(r) && today(r.create_time))),
        allteam_count: teamOf(ctx.store, user.id).length,
        allteamcoin_total: yuan(sumOf(ctx.store, user.id, isContribution)),
      },
    }
  })

  // Tab 0 the team's members, tab 1 their contributions, of the date filter.
  r.get('user/teamlist/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    const tab = tabParam(ctx, 2)
    const filter = teamFilter(ctx)
    if (tab === 0) return pagedList(ctx, teamOf(ctx.store, user.id, filter), (m) => teamRow(m, ctx.asset))
    return pagedList(
      ctx,
      rowsOf(ctx.store, user.id, (r) => isContribution(r) && filter(r.create_time)),
      moneyRow,
    )
  })
})

// user/…: sign-in, registration, phone binding, the stored city, a publisher's contact, the
// user's notices and complaints. Passwords are kept hashed; replies carry only the password flag.
import { fieldText as text, timeText, wholeNumber } from '../values.ts'
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { pagedList } from '../paged.ts'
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
  type UserRecord,
} from '../model/user.ts'
import { sendCode, takeCode } from '../model/sms.ts'
import { contactOf } from '../model/publisher.ts'
import { markRead, noticeRow, noticesOf, ownNotice, removeNotice } from '../model/notice.ts'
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
})

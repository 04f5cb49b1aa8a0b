// Sign-in, registration, phone binding and the login password. Passwords are kept hashed; replies
// carry only the password flag.
import { fieldText as text } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { defineSlice } from '../state.ts'
import {
  checkPassword,
  createUser,
  findUser,
  issueToken,
  publicUser,
  setPassword,
  userByPhone,
  type UserRecord,
} from '../users.ts'

const PHONE = /^1[3-9]\d{9}$/

interface SentCode {
  phone: string
  code: string
  at: number
}

/** The codes the backend has "sent", newest last. */
export const smsSlice = defineSlice<{ sent: SentCode[] }>('sms', () => ({ sent: [] }))

function phoneOf(ctx: Ctx): string {
  const phone = text(ctx.body.phone)
  if (!PHONE.test(phone)) refuse(5000, '请输入正确的手机号码')
  return phone
}

/** True once for a code that was sent to the phone; a used code is gone. */
function takeCode(ctx: Ctx, phone: string, code: unknown): boolean {
  const sent = ctx.store.get(smsSlice).sent
  const at = sent.findIndex((s) => s.phone === phone && s.code === text(code))
  if (at < 0) return false
  sent.splice(at, 1)
  return true
}

function signedIn(ctx: Ctx, user: UserRecord, logintype: string): Record<string, unknown> {
  return publicUser(user, { token: issueToken(ctx.store, user), logintype })
}

export default defineRoutes((r) => {
  r.post('user/sendcode', (ctx) => {
    const phone = phoneOf(ctx)
    ctx.store.get(smsSlice).sent.push({ phone, code: ctx.config.smsCode, at: Date.now() })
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
    if (!takeCode(ctx, phone, ctx.body.code)) refuse(5000, '验证码错误')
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
    return publicUser(user, { token: issueToken(ctx.store, user), logintype: 'weixin' })
  })

  r.post('user/phoneregister', (ctx) => {
    const phone = phoneOf(ctx)
    const userid = text(ctx.body.userid)
    if (userid !== '' && userid !== '0' && String(ctx.user?.id) !== userid) return refused('用户信息有误')
    const password = text(ctx.body.password)
    if (!password) return refused('请设置用于登录的密码')
    if (!takeCode(ctx, phone, ctx.body.code)) return refused('验证码错误')
    if (userByPhone(ctx.store, phone)) return refused('该手机号已注册，请直接登录')
    const user = createUser(ctx.store, { phone, password })
    return done('注册成功', signedIn(ctx, user, 'phone'))
  })

  r.post('user/bindphone', (ctx) => {
    const user = ctx.requireUser()
    const phone = phoneOf(ctx)
    if (!takeCode(ctx, phone, ctx.body.code)) return refused('验证码错误')
    const owner = userByPhone(ctx.store, phone)
    if (owner && owner.id !== user.id) return refused('该手机号已绑定其他账号')
    user.phone = phone
    const password = text(ctx.body.password)
    if (password) setPassword(user, password)
    return done('绑定成功', publicUser(user, { token: ctx.req.headers.token, logintype: 'phone' }))
  })

  r.post('repassword', (ctx) => {
    const user = ctx.requireUser()
    const next = text(ctx.body.newpassword)
    if (!next) refuse(5000, '新密码不能为空')
    if (next !== text(ctx.body.renewpassword)) refuse(5000, '确认密码和新密码不一致')
    if (user.passwordHash && !checkPassword(user, text(ctx.body.oldpassword))) refuse(5000, '旧密码不正确')
    setPassword(user, next)
    return { detail: 1 }
  })
})

// vip/…: the membership programme of a region and the membership orders, paid under the payment
// families (`vippayment?paySn=`). An order is priced from the programme of the account's own
// region; paying it extends the account's membership once.
import { defineRoutes } from '../router.ts'
import { actionUser, defineAction } from '../actions.ts'
import { fenOf, fieldText, wholeNumber, yuan } from '../values.ts'
import { definePayable, PAY_METHODS } from './payment.ts'
import {
  createVipOrder,
  findVipOrder,
  isCurrentMember,
  payVipOrder,
  programmeOf,
  VIP_TIERS,
  vipOrdersOf,
  vipSettingRow,
  type VipOrderRecord,
} from '../model/membership.ts'
import { userById } from '../model/user.ts'

/** vip/create answers its rstcode at the top level. */
const notCreated = (rstmsg: string) => ({ rstcode: 5000, rstmsg, detail: null })

definePayable<VipOrderRecord>({
  purchase: 'vippayment',
  param: 'paySn',
  kind: 'vip',
  find: (store, ref) => findVipOrder(store, ref),
  ownerId: (o) => o.user_id,
  state: (_store, o) => (o.status === 1 ? 'unpaid' : 'paid'),
  amountFen: (o) => o.amount_fen,
  subject: (o) => `邻享汇会员${o.days}天`,
  walletTitle: '开通会员',
  markPaid: (store, o, method) => {
    const user = userById(store, o.user_id)
    if (user) payVipOrder(store, o, user, method)
  },
})

// Tests read a seeded user's membership and membership orders ({user: key} or {userid}).
defineAction('vip/member', (store, body) => {
  const user = actionUser(store, body)
  const { vip_start_time, vip_end_time } = user
  return { userid: user.id, vip_start_time, vip_end_time, current: isCurrentMember(user, store.clock.now()) }
})

defineAction('vip/orders', (store, body) =>
  vipOrdersOf(store, actionUser(store, body).id).map((o) => ({
    order_no: o.order_no,
    feemonth: o.feemonth,
    amount: yuan(o.amount_fen),
    paymode: o.paymode,
    status: o.status,
    create_time: o.create_time,
    pay_time: o.pay_time,
  })),
)

export default defineRoutes((r) => {
  // detail: the fees of the district's programme, or null where none runs.
  r.get('vip/getvipsetting', (ctx) => {
    const q = ctx.req.query
    const programme = programmeOf(ctx.store, q.province, q.city, q.area)
    return { detail: programme ? vipSettingRow(programme) : null }
  })

  // An order of the token's user for the account's own region. The amount sent must be the
  // programme's fee of the tier; the region sent is not read.
  r.post('vip/create', (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    if (wholeNumber(b.userid) !== user.id) return notCreated('用户信息有误')
    const feemonth = wholeNumber(b.feemonth)
    if (feemonth === null || !(feemonth in VIP_TIERS)) return notCreated('请选择要开通VIP的时长')
    const paymode = PAY_METHODS.find((m) => m === fieldText(b.paymode))
    if (!paymode) return notCreated('请选择支付方式')
    const programme = programmeOf(ctx.store, user.province, user.city, user.area)
    if (!programme) return notCreated('您所在的地区暂未开通会员服务')
    if (fenOf(b.payamount) !== VIP_TIERS[feemonth].fee(programme)) return notCreated('支付金额与会员价格不符，请刷新后重试')
    const order = createVipOrder(ctx.store, user, programme, feemonth, paymode)
    return { rstcode: 6000, rstmsg: '创建成功', detail: { order_no: order.order_no } }
  })
})

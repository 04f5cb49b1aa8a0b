// Seeded city partners and their accounts, laid out around the moment the namespace began.
// 徐汇区: `xhpartner` runs it within its term (no payee account yet; withdrawable 12.345 of
// 123.456 yuan, 1.345 of it earned today, eleven bill rows), `xhpartnerold` is approved but past
// its term, `xhpartnerrefused` was refused, `xhpartnerapply` waits in review. 朝阳区: `cypartner`
// runs it with a bank card bound (withdrawable 123.456, one withdrawal paid out, one waiting).
// 浦东新区 has no partner and no application. The merchants of the audits (seed/audits.ts) sign in
// too: `xhmerchant`, `xhnewshop`, `xhrefusedshop`, `xhoffshop` in 徐汇区, `pdmerchant` in 浦东新区.
import type { PartnerMoneyRow, PartnerRecord } from '../model/partner.ts'
import type { UserRecord } from '../model/user.ts'
import { timeMs, timeText } from '../values.ts'
import { CHAOYANG, DAY, HOUR, PUDONG, seededAccount, XUHUI, type SeedPlace } from './shared.ts'

/** A moment of today before now: halfway between midnight and now. */
export function earlierToday(now: number): number {
  const midnight = timeMs(`${timeText(now).slice(0, 10)} 00:00:00`) as number
  return Math.floor((midnight + now) / 2)
}

/** Noon of yesterday. */
export function yesterdayNoon(now: number): number {
  return (timeMs(`${timeText(now).slice(0, 10)} 00:00:00`) as number) - 12 * HOUR
}

const ACCOUNTS: { id: number; key: string; username: string; place: SeedPlace }[] = [
  { id: 50001, key: 'xhpartner', username: '张徐汇', place: XUHUI },
  { id: 50002, key: 'xhpartnerold', username: '李往年', place: XUHUI },
  { id: 50003, key: 'xhpartnerrefused', username: '王未过', place: XUHUI },
  { id: 50004, key: 'xhpartnerapply', username: '赵申请', place: XUHUI },
  { id: 50005, key: 'cypartner', username: '陈朝阳', place: CHAOYANG },
  { id: 50011, key: 'xhmerchant', username: '衡山路小馆', place: XUHUI },
  { id: 50012, key: 'xhrefusedshop', username: '田林宠物美容', place: XUHUI },
  { id: 50013, key: 'xhoffshop', username: '康健水果铺', place: XUHUI },
  { id: 50014, key: 'pdmerchant', username: '张江咖啡', place: PUDONG },
  { id: 50015, key: 'xhnewshop', username: '漕河泾文具店', place: XUHUI },
]

export function partnerUsers(pw: string, now: number): UserRecord[] {
  return ACCOUNTS.map(({ place, ...a }, i) =>
    seededAccount({ ...a, phone: `137005000${String(a.id % 100).padStart(2, '0')}` }, place, pw, {
      created: timeText(i === 0 ? earlierToday(now) : now - (200 + i) * DAY),
      cityAt: timeText(now - 100 * DAY),
    }),
  )
}

interface PartnerSeed {
  id: number
  user: number
  name: string
  place: SeedPlace
  status: number
  created: number
  /** The term in days from now; none before an approval. */
  term?: [number, number]
  wechat?: string
  payee?: Pick<PartnerRecord, 'withdraw_name' | 'withdraw_type' | 'withdraw_account' | 'bank_name'>
}

const NO_PAYEE = { withdraw_name: '', withdraw_type: '', withdraw_account: '', bank_name: '' }

function partnerRecord(p: PartnerSeed, now: number): PartnerRecord {
  const created = timeText(now + p.created * DAY)
  return {
    id: p.id,
    user_id: p.user,
    name: p.name,
    mobile: `137005000${String(p.user % 100).padStart(2, '0')}`,
    wechat: p.wechat ?? null,
    content: '本地生活公众号运营三年，有线下门店资源。',
    country: '中国',
    province: p.place.province,
    city: p.place.city,
    area: p.place.area,
    status: p.status,
    start_time: p.term ? timeText(now + p.term[0] * DAY) : '',
    end_time: p.term ? timeText(now + p.term[1] * DAY) : '',
    create_time: created,
    update_time: p.term ? timeText(now + p.term[0] * DAY) : timeText(now + (p.created + 1) * DAY),
    ...(p.payee ?? NO_PAYEE),
  }
}

const PARTNERS: PartnerSeed[] = [
  { id: 50502, user: 50002, name: '李往年', place: XUHUI, status: 1, created: -410, term: [-400, -35] },
  { id: 50501, user: 50001, name: '张徐汇', place: XUHUI, status: 1, created: -110, term: [-100, 265], wechat: 'xuhui_cz' },
  { id: 50503, user: 50003, name: '王未过', place: XUHUI, status: 2, created: -20 },
  { id: 50504, user: 50004, name: '赵申请', place: XUHUI, status: 0, created: -2 },
  {
    id: 50505,
    user: 50005,
    name: '陈朝阳',
    place: CHAOYANG,
    status: 1,
    created: -40,
    term: [-30, 335],
    payee: { withdraw_name: '陈朝阳', withdraw_type: 'bankpay', withdraw_account: '6225880212345678', bank_name: '招商银行' },
  },
]

/** Bill rows: partner, title, type, remark, thousandths of a yuan, when (days from now, or "today"), paid out (days). */
type MoneySeed = [number, string, number, string, number, number | 'today', number?]

const MONEY: MoneySeed[] = [
  [50501, '广告收入分成', 1, '徐家汇咖啡节：到店扫码领红包', 30000, -60],
  [50501, '广告收入分成', 1, '周末亲子烘焙课开放报名', 25500, -50],
  [50501, '会员服务收入', 1, '徐汇区会员开通分成', 20000, -40],
  [50501, '爆品销售收入', 1, '特价：进口车厘子2斤', 15125, -30],
  [50501, '商户入驻收入', 1, '老弄堂生煎入驻分成', 12000, -20],
  [50501, '广告收入分成', 1, '社区便利店会员日福利', 9876, -10],
  [50501, '爆品销售收入', 1, '特价：五常有机大米5斤', 9610, -3],
  [50501, '广告收入分成', 1, '新店开业，全场招牌菜8折', 1234, 'today'],
  [50501, '会员服务收入', 1, '徐汇区会员开通分成', 111, 'today'],
  [50501, '加盟保证金', 2, '城市合伙人加盟保证金', 100000, -100],
  [50501, '平台服务费', 2, '季度平台技术服务费', 11111, -15],
  [50502, '广告收入分成', 1, '徐汇区推广分成', 5000, -200],
  [50505, '广告收入分成', 1, '三里屯夜市美食节', 200000, -25],
  [50505, '爆品销售收入', 1, '北京烤鸭半只免费领', 44567, -5],
  [50505, '提现', 3, '提现至招商银行(尾号5678)', 100000, -20, -19],
  [50505, '提现', 3, '提现至招商银行(尾号5678)', 21111, -1],
]

export function seedPartners(now: number): { partners: PartnerRecord[]; money: PartnerMoneyRow[] } {
  const at = (day: number | 'today', i: number) => timeText(day === 'today' ? earlierToday(now) - i * 1000 : now + day * DAY)
  return {
    partners: PARTNERS.map((p) => partnerRecord(p, now)),
    money: MONEY.map(([partner, title, type, remark, amount, day, paid], i) => ({
      id: 50601 + i,
      partner_id: partner,
      title,
      type,
      remark,
      amount_mils: amount,
      create_time: at(day, i),
      handle_time: paid === undefined ? null : timeText(now + paid * DAY),
    })),
  }
}

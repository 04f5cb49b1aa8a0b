// The fixed lists behind tab strips and choice lists. Row id = position from 0.

export interface ClassEntry {
  id: number
  classname: string
}

const table = (...names: string[]): readonly ClassEntry[] =>
  Object.freeze(names.map((classname, id) => Object.freeze({ id, classname })))

export const constants = {
  goodsTypeList: table('免费领', '特价爆品', '附近好店'),
  complaintTypeList: table('欺诈', '色情', '赌博', '不实信息', '违法犯罪', '其他'),
  orderTypeList: table('全部', '待付款', '待使用', '待收货'),
  postSaleClassList: table(
    '全部',
    '待审核',
    '待传单号',
    '退款异常',
    '处理中',
    '审核未通过',
    '已撤销',
    '已完成',
    '已关闭',
    '待收货',
  ),
  myWalletClassList: table('全部', '收入', '支出', '提现记录'),
  myIncomeClassList: table('全部', '自领红包', '推广收益', '销售', '推荐商户', '其他'),
  teamClassList: table('团队成员', '团队贡献值'),
  shopBillClassList: table('全部', '销售收入', '结算记录'),
  shopOrderTypeList: table('全部', '待发货', '已发货', '已收货', '售后', '已完成', '待付款', '已取消'),
  toShopOrderTypeList: table('全部', '待核销', '已核销', '待付款', '已取消'),
  partnerPendingClassList: table('红包项目', '企业及商户', '爆品'),
} as const

export type ConstantsName = keyof typeof constants

/**
 * The after-sale service types (`returnsType`) by code, with the texts of the form's type row and
 * reason section and the reasons offered (`returnsReason`), by index. Every list a form offers is
 * a leading part of this one, so a position picked is the code.
 */
export interface ReturnsTypeRow {
  code: number
  text: string
  desc: string
  infoTitle: string
  reasonTitle: string
  amountTitle: string
  remarkTitle: string
  reasons: readonly string[]
}

export const returnsType: readonly ReturnsTypeRow[] = Object.freeze([
  {
    code: 0,
    text: '仅退款',
    desc: '商家未发货或协商后买家无需退货',
    infoTitle: '退款信息',
    reasonTitle: '退款原因',
    amountTitle: '退款金额',
    remarkTitle: '退款说明',
    reasons: ['拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他'],
  },
  {
    code: 1,
    text: '退货退款',
    desc: '商家已发货，需要退还收到的货物',
    infoTitle: '退货退款信息',
    reasonTitle: '退货退款原因',
    amountTitle: '退款金额',
    remarkTitle: '退货退款说明',
    reasons: ['七天无理由退货', '不想要了，错拍', '商品有破损/污渍', '商家发错货', '缺件/少件', '实物和商品描述不符'],
  },
  {
    code: 2,
    text: '换货',
    desc: '已收到货，需要更换已收到的货',
    infoTitle: '换货信息',
    reasonTitle: '换货原因',
    amountTitle: '货物金额',
    remarkTitle: '换货说明',
    reasons: ['商品有破损/污渍', '商品质量有问题', '商家发错货', '实物与商品描述不符', '其他'],
  },
])

/** The carriers a waybill can name (`expressCompany`), in the picker's order: the name is shown and sent, the code beside it. */
export const expressCompany: readonly { name: string; code: string }[] = Object.freeze([
  { name: '申通快递', code: 'shentong' },
  { name: '顺丰速运', code: 'shunfeng' },
  { name: '韵达快递', code: 'yunda' },
  { name: '圆通速递', code: 'yuantong' },
  { name: '中通快递', code: 'zhongtong' },
  { name: '百世快递', code: 'huitongkuaidi' },
  { name: '邮政快递包裹', code: 'youzhengguonei' },
  { name: '京东物流', code: 'jd' },
  { name: '天天快递', code: 'tiantian' },
  { name: 'EMS', code: 'ems' },
])

/** The carrier at a position of expressCompany; a position outside the table names none (both ""). */
export function carrierAt(index: number): { name: string; code: string } {
  return expressCompany[index] ?? { name: '', code: '' }
}

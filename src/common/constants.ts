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

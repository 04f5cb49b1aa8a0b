// Notices of the seeded users, newest first. The shopper has more than one page; the SMS user two
// notices (one unread), so a test can read and delete them all; the others have none.
import type { NoticeRecord } from '../model/notice.ts'

const SHOPPER = 1001
const SMS_USER = 1004

/**
 * Each row is title, content, status and link, in that order. The position sets both id and date,
 * so a row inserted in the middle renumbers and redates those after it.
 */
const shopperNotices: [string, string, number, string][] = [
  ['红包到账提醒', '您阅读的「徐汇滨江咖啡节」红包已到账，快去钱包看看吧。', 0, ''],
  ['订单已发货', '您购买的「手工酸奶 6 杯装」已发货，请留意查收。', 0, 'https://www.example.com/express/2026120501'],
  ['系统通知', '邻享汇 1.0 版本已上线，欢迎体验同城好店与爆品福利。', 1, ''],
  ['核销成功', '您的订单已在「禾木烘焙」完成核销，欢迎再次光临。', 1, ''],
  ['退款已到账', '您申请的退款 12.50 元已原路退回，请注意查收。', 0, ''],
  ['活动提醒', '本周六「衡山路市集」开市，附近好店有更多福利等你来领。', 1, ''],
  ['VIP 即将到期', '您的同城 VIP 将于 7 天后到期，续费可继续享受会员价。', 0, ''],
  ['售后进度', '商家已同意您的退货申请，请在 48 小时内寄回商品。', 1, ''],
  ['收藏的爆品开抢了', '您收藏的「有机蔬菜礼盒」已开始抢购，数量有限。', 0, ''],
  ['邀请奖励', '好友通过您的邀请注册成功，奖励已发放到钱包。', 1, ''],
  ['账户安全', '您的账户于新设备登录，如非本人操作请及时修改密码。', 0, ''],
  ['欢迎加入邻享汇', '设置所在城市，发现身边的红包和好店。', 1, ''],
]

/**
 * The dates are fixed, not counted from the current time. Day and hour are padded but not
 * range-checked.
 */
function at(day: number, hour: number): string {
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
}

export function seedNotices(): NoticeRecord[] {
  // Ids rise while dates fall: row 0 is 5001 on day 20 at 09:30, row 11 is 5012 on day 9 at 12:30.
  // A 21st row would reach day 0. Creation hours run from 9 to 16, so reading at 18:30 the same
  // day stays later than creation.
  const shopper = shopperNotices.map(([title, content, status, url], i): NoticeRecord => ({
    id: 5001 + i,
    user_id: SHOPPER,
    title,
    content,
    status,
    create_time: at(20 - i, 9 + (i % 8)),
    read_time: status === 1 ? at(20 - i, 18) : null,
    type: url ? 2 : 1,
    url,
  }))
  return [
    ...shopper,
    {
      id: 5101,
      user_id: SMS_USER,
      title: '红包到账提醒',
      content: '您阅读的红包已到账，快去钱包看看吧。',
      status: 0,
      create_time: at(19, 10),
      read_time: null,
      type: 1,
      url: '',
    },
    {
      id: 5102,
      user_id: SMS_USER,
      title: '欢迎加入邻享汇',
      content: '设置所在城市，发现身边的红包和好店。',
      status: 1,
      create_time: at(18, 9),
      read_time: at(18, 12),
      type: 1,
      url: '',
    },
  ]
}

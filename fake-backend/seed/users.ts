// Seeded accounts. Their password is the demo password setting (kept hashed); membership
// windows lie around the moment the namespace began.
import { buildUser, type NewUser, type UserRecord } from '../model/user.ts'
import { membershipWindow } from '../model/membership.ts'

type SeedUser = NewUser & { id: number; password: string }

const base = {
  userpic: '',
  code: '',
  unionid: '',
  wxappopenid: '',
  country: '中国',
  province: '上海市',
  city: '上海市' as string | null,
  area: '徐汇区',
  longitude: '121.43676',
  latitude: '31.18831',
  update_city_time: '2026-12-01 10:00:00',
  vip_start_time: null as string | null,
  vip_end_time: null as string | null,
  status: 1,
  create_time: '2026-06-01 09:30:00',
}

export function seedUsers(pw: string, now: number): UserRecord[] {
  const pudong = { area: '浦东新区', longitude: '121.54409', latitude: '31.22114' }
  const seeded: SeedUser[] = [
    { ...base, id: 1001, key: 'shopper', username: '林小享', phone: '13800138001', code: 'U1001', password: pw },
    {
      ...base,
      id: 1002,
      key: 'nocity',
      username: '新用户',
      phone: '13800138002',
      code: 'U1002',
      password: pw,
      city: null,
      province: '',
      area: '',
      longitude: '',
      latitude: '',
      update_city_time: '',
    },
    {
      ...base,
      id: 1003,
      key: 'wechat',
      username: '微信用户',
      phone: '',
      code: 'U1003',
      password: '',
      unionid: 'union-1003',
      wxappopenid: 'open-1003',
    },
    { ...base, id: 1004, key: 'nopassword', username: '短信用户', phone: '13800138004', code: 'U1004', password: '' },
    // 浦东新区 runs a membership programme: a current member, an expired one, one whose membership
    // starts tomorrow, and one who never was a member.
    {
      ...base,
      ...pudong,
      ...membershipWindow('current', now),
      id: 1005,
      key: 'member',
      username: '会员小王',
      phone: '13800138005',
      code: 'U1005',
      password: pw,
    },
    {
      ...base,
      ...pudong,
      ...membershipWindow('expired', now),
      id: 1006,
      key: 'expired',
      username: '过期会员',
      phone: '13800138006',
      code: 'U1006',
      password: pw,
    },
    {
      ...base,
      ...pudong,
      ...membershipWindow('notStarted', now),
      id: 1007,
      key: 'vipsoon',
      username: '新会员',
      phone: '13800138007',
      code: 'U1007',
      password: pw,
    },
    { ...base, ...pudong, id: 1008, key: 'nonmember', username: '浦东用户', phone: '13800138008', code: 'U1008', password: pw },
    // Buyers of the order and after-sale flows, in 徐汇区: a rich wallet with a page-filling order
    // history, one with after-sale tickets in every status, and one with no address yet.
    { ...base, id: 1009, key: 'buyer', username: '陈小买', phone: '13800138009', code: 'U1009', password: pw },
    { ...base, id: 1010, key: 'aftersale', username: '周售后', phone: '13800138010', code: 'U1010', password: pw },
    { ...base, id: 1011, key: 'noaddress', username: '吴新人', phone: '13800138011', code: 'U1011', password: pw },
  ]
  return seeded.map(({ id, ...fields }) => buildUser(id, base.create_time, fields))
}

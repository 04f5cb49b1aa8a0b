// The account-close confirmation: the phone and the nickname of the session, each on its own line.
import type { UserInfo } from '@/store'

const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '未设置')

export function logoffQuestion(user: UserInfo): string {
  return `注册手机号为：${shown(user.phone)}\n\r昵称为：${shown(user.username)}\n\r确认要注销吗？`
}

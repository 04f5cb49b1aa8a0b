// Accounts: the user record, its hashed password, the tokens of its sessions, its stored place
// and the record the sign-in and account replies send.
import { createHash, randomBytes } from 'node:crypto'
import { defineSlice, type StateStore } from '../state.ts'
import { timeText, yuan } from '../values.ts'
import type { Payee, Wallet } from './ledger.ts'

export interface UserRecord {
  id: number
  /** A name tests use to pick a seeded user. */
  key?: string
  username: string
  userpic: string
  phone: string
  code: string
  /** salt:sha256(salt + password), or "" when the account has no password. */
  passwordHash: string
  unionid: string
  wxappopenid: string
  country: string
  province: string
  city: string | null
  area: string
  longitude: string
  latitude: string
  update_city_time: string
  vip_start_time: string | null
  vip_end_time: string | null
  status: number
  create_time: string
}

export interface UsersState {
  users: UserRecord[]
  /** token → user id */
  tokens: Map<string, number>
}

export const usersSlice = defineSlice<UsersState>('users')

function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${createHash('sha256')
    .update(salt + password)
    .digest('hex')}`
}

export function checkPassword(user: UserRecord, password: string): boolean {
  if (!user.passwordHash) return false
  const [salt, hash] = user.passwordHash.split(':')
  return (
    createHash('sha256')
      .update(salt + password)
      .digest('hex') === hash
  )
}

export function setPassword(user: UserRecord, password: string): void {
  user.passwordHash = hashPassword(password)
}

export function users(store: StateStore): UserRecord[] {
  return store.get(usersSlice).users
}

export function findUser(store: StateStore, pred: (u: UserRecord) => boolean): UserRecord | undefined {
  return users(store).find(pred)
}

export function userById(store: StateStore, id: unknown): UserRecord | undefined {
  return findUser(store, (u) => String(u.id) === String(id))
}

export function userByPhone(store: StateStore, phone: unknown): UserRecord | undefined {
  const text = typeof phone === 'string' ? phone : ''
  return text ? findUser(store, (u) => u.phone === text) : undefined
}

/** The fields of a new account; the rest take their defaults. */
export type NewUser = Partial<Omit<UserRecord, 'id' | 'passwordHash'>> & { password?: string }

/** A user record with the defaults of a new account; its password, when given, kept hashed. */
export function buildUser(id: number, createTime: string, fields: NewUser): UserRecord {
  const { password, ...rest } = fields
  return {
    id,
    username: `用户${id}`,
    userpic: '',
    phone: '',
    code: `U${id}`,
    passwordHash: password ? hashPassword(password) : '',
    unionid: '',
    wxappopenid: '',
    country: '',
    province: '',
    city: null,
    area: '',
    longitude: '',
    latitude: '',
    update_city_time: '',
    vip_start_time: null,
    vip_end_time: null,
    status: 1,
    create_time: createTime,
    ...rest,
  }
}

/** A new account, created now. */
export function createUser(store: StateStore, fields: NewUser): UserRecord {
  const user = buildUser(store.nextId(), timeText(store.clock.now()), fields)
  users(store).push(user)
  return user
}

export function currentUser(store: StateStore, token: string | undefined): UserRecord | null {
  if (!token) return null
  const id = store.get(usersSlice).tokens.get(token)
  return id === undefined ? null : (userById(store, id) ?? null)
}

export function issueToken(store: StateStore, user: UserRecord): string {
  const token = randomBytes(16).toString('hex')
  store.get(usersSlice).tokens.set(token, user.id)
  return token
}

/** The user record as sign-in replies send it: never the password, only its flag. */
export function publicUser(user: UserRecord, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const { passwordHash, key: _key, ...rest } = user
  return { ...rest, password: passwordHash ? 1 : 0, ...extra }
}

/** The account record of `getuserinfo`, with the wallet's amounts in yuan and the bound payee. */
export function accountRow(user: UserRecord, wallet: Wallet, payee: Payee | null) {
  return {
    id: user.id,
    username: user.username,
    code: user.code,
    userpic: user.userpic,
    phone: user.phone,
    cash: yuan(wallet.cash),
    all_cash: yuan(wallet.all_cash),
    earn_cash: yuan(wallet.earn_cash),
    country: user.country,
    province: user.province,
    city: user.city,
    area: user.area,
    create_time: user.create_time,
    vip_start_time: user.vip_start_time,
    vip_end_time: user.vip_end_time,
    withdraw_name: payee?.withdraw_name ?? null,
    withdraw_type: payee?.withdraw_type ?? null,
    withdraw_account: payee?.withdraw_account ?? null,
  }
}

export type StoredPlace = Pick<UserRecord, 'country' | 'province' | 'city' | 'area' | 'longitude' | 'latitude'>

/** The place names are those stored on the user already. */
export function samePlace(user: UserRecord, place: Pick<UserRecord, 'country' | 'province' | 'city' | 'area'>): boolean {
  return (
    user.country === place.country && user.province === place.province && user.city === place.city && user.area === place.area
  )
}

/** Stores a place on the user; the city's change time becomes now. */
export function storePlace(store: StateStore, user: UserRecord, place: StoredPlace): void {
  Object.assign(user, place, { update_city_time: timeText(store.clock.now()) })
}

/** The WeChat identities the app's demo sign-in issues: union id → open id. No other is bound. */
export const WECHAT_IDENTITIES: ReadonlyMap<string, string> = new Map([['union-1003', 'open-1003']])

/** The seeded user a control body names: {user: key} or {userid}. */
export function userOfControl(store: StateStore, body: Record<string, unknown>): UserRecord | undefined {
  if (typeof body.user === 'string') return findUser(store, (u) => u.key === body.user)
  return body.userid === undefined ? undefined : userById(store, body.userid)
}

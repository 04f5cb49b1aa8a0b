// Accounts: the seeded users, their hashed passwords and the tokens of their sessions.
import { timeText } from './values.ts'
import { createHash, randomBytes } from 'node:crypto'
import { defineSlice, type StateStore } from './state.ts'
import { seedUsers } from './seed/users.ts'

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

interface UsersState {
  users: UserRecord[]
  tokens: Map<string, number>
}

export const usersSlice = defineSlice<UsersState>('users', (store) => ({
  users: seedUsers(store.config.demoPassword).map((u) => ({ ...u, passwordHash: u.password ? hashPassword(u.password) : '' })),
  tokens: new Map(),
}))

export function hashPassword(password: string): string {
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

export function users(store: StateStore): UserRecord[] {
  return store.get(usersSlice).users
}

export function findUser(store: StateStore, pred: (u: UserRecord) => boolean): UserRecord | undefined {
  return users(store).find(pred)
}

export function userByPhone(store: StateStore, phone: unknown): UserRecord | undefined {
  const text = typeof phone === 'string' ? phone : ''
  return text ? findUser(store, (u) => u.phone === text) : undefined
}

/** A new account; its password, when given, is kept hashed. */
export function createUser(
  store: StateStore,
  fields: Partial<Omit<UserRecord, 'id' | 'passwordHash'>> & { password?: string },
): UserRecord {
  const { password, ...rest } = fields
  const id = store.nextId()
  const user: UserRecord = {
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
    create_time: timeText(),
    ...rest,
  }
  users(store).push(user)
  return user
}

export function setPassword(user: UserRecord, password: string): void {
  user.passwordHash = hashPassword(password)
}

export function userById(store: StateStore, id: unknown): UserRecord | undefined {
  return findUser(store, (u) => String(u.id) === String(id))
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

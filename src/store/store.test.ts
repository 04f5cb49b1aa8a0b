/*
 * Exercises the session store together with the storage double: each change is checked in the
 * store's state, in the stored copy, or in both. Writing goes through the set and empty actions,
 * and setCacheData is the way back from storage to state. A restart is played by replacing Pinia
 * while the stored data stays.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { passwordFlag, useStore } from '.'
import { world } from '@/test/harness'

/**
 * The double parses its JSON text on each read, so this gives what was really written and not the
 * store's live object.
 */
const stored = (key: string) => world.doubles.storage.get<Record<string, unknown>>(key)

describe('session store', () => {
  it('setUserInfo merges a partial record and stores the whole', () => {
    const store = useStore()
    store.setUserInfo({ id: 1, token: 't', city: '上海市', phone: '13800138001' })
    // The second call carries one field; the four from the first must survive both in the state
    // and in storage.
    store.setUserInfo({ password: true })
    expect(store.userInfo).toEqual({ id: 1, token: 't', city: '上海市', phone: '13800138001', password: true })
    expect(stored('userInfo')).toEqual(store.userInfo)
  })

  it('keeps password only as a flag', () => {
    const store = useStore()
    // The cast gets a string past the boolean type, as a backend reply could. The action turns it
    // into a flag before it sets the state and writes storage, so the text reaches neither.
    store.setUserInfo({ id: 1, password: 'e10adc3949ba59abbe56e057f20f883e' as unknown as boolean })
    expect(store.userInfo.password).toBe(true)
    expect(JSON.stringify(stored('userInfo'))).not.toContain('e10adc')
  })

  // The strings "0" and "false" are truthy in JavaScript but must count as no password, while any
  // other text that is not empty counts as one.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['hash', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('passwordFlag(%j) is %j', (value, flag) => {
    expect(passwordFlag(value)).toBe(flag)
  })

  it('emptyUserInfo empties the record and removes its key; the shop stays', () => {
    const store = useStore()
    store.setUserInfo({ id: 1, token: 't' })
    store.setShopInfo({ id: 9, shopname: '小店' })
    store.emptyUserInfo()
    expect(store.userInfo).toEqual({})
    expect(world.doubles.storage.data.has('userInfo')).toBe(false)
    // The two records live under separate keys, so emptying the user must not touch the shop.
    expect(store.shopInfo).toEqual({ id: 9, shopname: '小店' })
  })

  it('setShopInfo without a payload changes nothing; with one it merges', () => {
    const store = useStore()
    store.setShopInfo({ id: 9, status: 1 })
    store.setShopInfo(undefined)
    store.setShopInfo(null)
    expect(store.shopInfo).toEqual({ id: 9, status: 1 })
    store.setShopInfo({ withdraw_type: 'alipay' })
    expect(stored('shopInfo')).toEqual({ id: 9, status: 1, withdraw_type: 'alipay' })
    store.emptyShopInfo()
    expect(store.shopInfo).toEqual({})
    expect(world.doubles.storage.data.has('shopInfo')).toBe(false)
  })

  it('setCacheData restores both records after a restart, or leaves them empty', () => {
    // With nothing stored yet, restoring must give empty records and not throw.
    useStore().setCacheData()
    expect(useStore().userInfo).toEqual({})
    expect(useStore().shopInfo).toEqual({})
    useStore().setUserInfo({ id: 3, token: 'abc' })
    useStore().setShopInfo({ id: 4 })
    // A fresh Pinia loses the state in memory, while the storage double keeps its texts.
    setActivePinia(createPinia())
    const restarted = useStore()
    // Still empty before setCacheData runs, which shows that the values checked below come from
    // storage and not from the old store.
    expect(restarted.userInfo).toEqual({})
    restarted.setCacheData()
    expect(restarted.userInfo).toEqual({ id: 3, token: 'abc' })
    expect(restarted.shopInfo).toEqual({ id: 4 })
  })

  it('ignores stored values that are not records', () => {
    // Written past the store's actions, since those would only store records. The array matters
    // because typeof calls it an object too, yet it must not be taken for a shop.
    world.doubles.storage.set('userInfo', 'garbage')
    world.doubles.storage.set('shopInfo', [1, 2])
    useStore().setCacheData()
    expect(useStore().userInfo).toEqual({})
    expect(useStore().shopInfo).toEqual({})
  })
})

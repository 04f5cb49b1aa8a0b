/*
 * Exercises the shop form's logic without a screen, in its creation and edit variants. Each test
 * makes a plain state object, changes it through the form's functions and then reads the refusal,
 * the place or the request body that results. The functions change the state in place, so cases
 * that run both variants build a new state for each. The order of calls matters for the place: the
 * map pick comes before the lookup of its region, and a shop is loaded before the user's changes.
 */
import { describe, expect, it } from 'vitest'
import type { RegionPickerResult } from '@/platform/picker'
import { readShop } from '@/api/shop-record'
import {
  applyPickedPlace,
  applyPlaceLookup,
  applyRegion,
  categoryStart,
  checkShopForm,
  draftRecord,
  editRegionLine,
  fillFromShop,
  restoreDraft,
  shopBody,
  startState,
  updateBody,
  type ShopFormState,
  type ShopFormVariant,
} from './shop-form'

/** The region picker's payload of these names. */
function regionResult(labels: string[]): RegionPickerResult {
  // Each label gets its position as its value. Three labels are expected, since province, city and
  // area are taken by position.
  const [province, city, area] = labels.map((label, i) => ({ label, value: String(i) }))
  return { result: labels.join(''), value: ['0', '1', '2'], obj: { province, city, area } }
}

/** A form that passes every check of both variants. */
function filled(variant: ShopFormVariant = 'create'): ShopFormState {
  // Starting from the variant's own state keeps the defaults not set below, such as the empty
  // WeChat id that later shows up in the body.
  const s = startState(variant)
  Object.assign(s, {
    shopName: '金陵小馆',
    cid: '91320100MA1',
    result: { result: '美食', value: 1 },
    shopIntroduce: '鸭血粉丝',
    coverimglist: [{ id: 7, url: 'http://x/c.png' }],
    imglist: [
      { id: 8, url: 'http://x/1.png' },
      { id: 9, url: 'http://x/2.png' },
    ],
    contacts: '王',
    mobile: '025-1234',
    ckAgree: true,
  })
  // The copy keeps the other keys of the place, such as its country and name, which the body
  // needs.
  s.addressData = { ...s.addressData, province: '江苏省', city: '南京市', area: '秦淮区', address: '夫子庙1号' }
  return s
}

describe('the checks, in order, of both variants', () => {
  // Each row breaks one field of a filled form: the toast of each variant (null: it passes).
  it.each<[string, (s: ShopFormState) => void, string | null, string | null]>([
    ['no name', (s) => (s.shopName = ''), '请输入商家名称', '请输入商家名称'],
    ['no licence code', (s) => (s.cid = ''), '请输入营业执照的统一社会信用代码', '请输入营业执照的统一社会信用代码'],
    ['no category', (s) => (s.result = { result: '请选择类型', value: '' }), '请选择商家类型', '请选择商家类型'],
    ['no introduction', (s) => (s.shopIntroduce = ''), '请填写商家的介绍详情', '请填写商家的介绍详情'],
    ['no cover', (s) => (s.coverimglist = []), '请上传封面图', '请上传封面图'],
    ['no pictures', (s) => (s.imglist = []), '请上传商家的介绍图片', '请上传商家的介绍图片'],
    ['no city', (s) => (s.addressData.city = ''), '请设置所在城市区域', null],
    ['no street', (s) => (s.addressData.address = ''), '请设置详细地址', '请输入详细地址'],
    ['no contact', (s) => (s.contacts = ''), '请输入联系人信息', '请输入联系人信息'],
    ['no phone', (s) => (s.mobile = ''), '请输入联系电话', '请输入联系电话'],
    [
      'the agreement unticked',
      (s) => (s.ckAgree = false),
      '请勾上同意《商户信息真实性条例》才能发布',
      '请勾上同意《商户信息真实性条例》才能发布',
    ],
    ['no WeChat id', (s) => (s.wechat = ''), null, null],
    [
      'texts of spaces',
      (s) => Object.assign(s, { shopName: ' ', cid: ' ', shopIntroduce: '  ', contacts: ' ', mobile: ' ' }),
      null,
      null,
    ],
  ])('%s: %j on the creation form, %j on the edit form', (_, breakIt, onCreate, onEdit) => {
    // `breakIt` changes the form it gets, so each variant starts from a newly filled one. The two
    // differ on the place: the edit form does not ask for a city and words the missing street in
    // its own way. Texts of spaces pass, as only an empty text counts as missing.
    for (const [variant, expected] of [
      ['create', onCreate],
      ['edit', onEdit],
    ] as const) {
      const s = filled(variant)
      breakIt(s)
      // The variant sits in the compared pair so that a failure names the form it happened on.
      expect([variant, checkShopForm(s, variant)]).toEqual([variant, expected])
    }
  })

  it('the first failing check is the one told', () => {
    const s = startState('create')
    expect(checkShopForm(s, 'create')).toBe('请输入商家名称')
    s.shopName = 'x'
    // The cover comes later in the order than the licence code, so filling it in does not change
    // which field is told.
    s.coverimglist = [{ id: 1, url: 'u' }]
    expect(checkShopForm(s, 'create')).toBe('请输入营业执照的统一社会信用代码')
  })

  it('the edit form starts with the agreement ticked, the creation form without', () => {
    expect([startState('create').ckAgree, startState('edit').ckAgree]).toEqual([false, true])
  })
})

describe('the region and the map pick', () => {
  // For the two municipalities the picker's middle level is only "市辖区" or "县"; the province's name
  // is stored as the city instead. For 江苏省 the picked city is stored as it is.
  it.each([
    [['上海市', '市辖区', '浦东新区'], { province: '上海市', city: '上海市', area: '浦东新区' }],
    [['重庆市', '县', '城口县'], { province: '重庆市', city: '重庆市', area: '城口县' }],
    [['江苏省', '南京市', '秦淮区'], { province: '江苏省', city: '南京市', area: '秦淮区' }],
  ])('a region pick of %j stores %j; street and coordinates stay', (labels, stored) => {
    for (const variant of ['create', 'edit'] as const) {
      const s = filled(variant)
      // Coordinates are set beforehand to show that a region pick leaves them alone, even when the
      // new region lies elsewhere.
      s.addressData = { ...s.addressData, latitude: 32.02, longitude: 118.79 }
      applyRegion(s, variant, regionResult(labels))
      expect(s.addressData).toMatchObject({ ...stored, address: '夫子庙1号', latitude: 32.02, longitude: 118.79 })
      // The creation form shows the picker's own text; the edit form's line is the stored region.
      if (variant === 'create') expect(s.displayNowAddr).toBe(labels.join(''))
      else expect(editRegionLine(s.addressData)).toBe(stored.province + stored.city + stored.area)
    }
  })

  it('the edit form names the region line "城市/区域" while the shop has no province', () => {
    expect(editRegionLine(startState('edit').addressData)).toBe('城市/区域')
  })

  const PLACE = { name: '东方明珠', address: '上海市浦东新区世纪大道1号', latitude: 31.2397, longitude: 121.4998 }
  const INFO = {
    country: '中国',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    address: '上海市浦东新区陆家嘴',
    latitude: '31.2397',
    longitude: '121.4998',
  }

  it('the creation form takes the lookup’s region and street and shows the region; the edit form keeps the picked street', () => {
    const create = filled('create')
    // The pick brings the street and the coordinates, and the lookup then adds the region of that
    // point. In the other order the pick's street would replace the one the creation form takes
    // from the lookup.
    applyPickedPlace(create, PLACE)
    applyPlaceLookup(create, 'create', INFO)
    // The coordinates stay the numbers of the pick, although the lookup carries them as texts.
    expect(create.addressData).toMatchObject({
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '上海市浦东新区陆家嘴',
      latitude: 31.2397,
      longitude: 121.4998,
    })
    // The line joins province, city and area, so a municipality's name appears twice.
    expect(create.displayNowAddr).toBe('上海市上海市浦东新区')

    const edit = filled('edit')
    applyPickedPlace(edit, PLACE)
    applyPlaceLookup(edit, 'edit', INFO)
    expect(edit.addressData).toMatchObject({ city: '上海市', area: '浦东新区', address: '上海市浦东新区世纪大道1号' })
  })

  it('no place for the point empties region and street, keeping the coordinates', () => {
    for (const variant of ['create', 'edit'] as const) {
      const s = filled(variant)
      applyPickedPlace(s, PLACE)
      // Null stands for a lookup that found no place. The old region and even the street just
      // picked are emptied, so the texts cannot disagree with the new point.
      applyPlaceLookup(s, variant, null)
      expect(s.addressData).toMatchObject({ province: '', city: '', area: '', address: '', latitude: 31.2397 })
    }
  })

  it('the category picker opens at the chosen category, else at "美食"', () => {
    const classes = [
      { id: 2, classname: '运动健身' },
      { id: 1, classname: '美食' },
      { id: 3, classname: '文化' },
    ]
    // The result is a position in the list, not an id: category 3 sits at index 2. The chosen
    // value "3" is a text and still finds the numeric id. With neither a choice nor "美食" in the
    // list, the picker opens at the first row.
    expect(categoryStart(classes, { result: '请选择类型', value: '' })).toBe(1)
    expect(categoryStart(classes, { result: '文化', value: '3' })).toBe(2)
    expect(categoryStart([{ id: 9, classname: '其他' }], { result: '请选择类型', value: '' })).toBe(0)
  })
})

describe('the bodies', () => {
  it('shop/create: the texts, the category id, the uploads as [{id}] and the place with its ten keys', () => {
    const body = shopBody(filled())
    // The place goes out as JSON text inside the body, so it is only checked for being a string
    // here and parsed below.
    expect(body).toEqual({
      shopname: '金陵小馆',
      cid: '91320100MA1',
      introduce: '鸭血粉丝',
      category: 1,
      coverimglist: '[{"id":7}]',
      imglist: '[{"id":8},{"id":9}]',
      address: expect.any(String),
      contacts: '王',
      mobile: '025-1234',
      wechat: '',
    })
    const place = JSON.parse(body.address) as Record<string, unknown>
    // The order of the keys is compared too, so reordering them in the body fails this test.
    expect(Object.keys(place)).toEqual([
      'name',
      'addressName',
      'address',
      'country',
      'province',
      'city',
      'area',
      'latitude',
      'longitude',
      'default',
    ])
    expect(place).toMatchObject({ name: '', addressName: '在地图选择', country: '中国', default: true })
  })

  it('shop/update: the shop and owner in front; the place keeps the loaded street in name and addressName', () => {
    const s = startState('edit')
    // The pictures' ids come from two different spots of the record: the cover's from
    // `titlepicid`, a shop picture's from its `pivot`.
    const shop = readShop({
      id: 40001,
      user_id: 40001,
      shopname: '金陵小馆',
      cid: 'C1',
      introduce: 'i',
      category: 1,
      categoryname: '美食',
      titlepicid: 5,
      titlepic: 'http://x/c.png',
      images: [{ url: 'http://x/1.png', pivot: { image_id: 6 } }],
      province: '江苏省',
      city: '南京市',
      area: '秦淮区',
      address: '夫子庙1号',
      longitude: '118.79',
      latitude: '32.02',
      contacts: '王',
      mobile: '1',
      wechat: 'w',
    })
    // The load has to come first: it puts the stored street into name and addressName, and the
    // pick then replaces only the street and the coordinates. That is why the body below names
    // 夫子庙1号 twice beside an address in 上海市.
    fillFromShop(s, shop)
    applyPickedPlace(s, { name: 'x', address: '上海市浦东新区世纪大道1号', latitude: 31, longitude: 121 })
    const body = updateBody(s, { id: shop.id, userid: shop.user_id })
    expect(Object.keys(body).slice(0, 2)).toEqual(['id', 'userid'])
    expect(body).toMatchObject({ id: 40001, userid: 40001, category: 1, coverimglist: '[{"id":5}]', imglist: '[{"id":6}]' })
    expect(JSON.parse(body.address)).toMatchObject({
      name: '夫子庙1号',
      addressName: '夫子庙1号',
      address: '上海市浦东新区世纪大道1号',
      latitude: 31,
    })
    // The category holds both the name to show and the id to send.
    expect(s.result).toEqual({ result: '美食', value: 1 })
  })
})

describe('the draft', () => {
  it('goes round whole: the fields, the uploads and the place; the agreement and the region line open afresh', () => {
    const s = filled()
    s.displayNowAddr = '江苏省南京市秦淮区'
    // Writing to JSON and parsing back gives what a stored draft would hold: plain data that
    // shares no objects with the form.
    const stored = JSON.parse(JSON.stringify(draftRecord(s))) as Record<string, unknown>
    const back = startState('create')
    restoreDraft(back, stored)
    // Everything else must come back equal, including the picture urls paired with their ids
    // again. The agreement has to be ticked anew for each session of the form.
    expect(back).toEqual({ ...s, ckAgree: false, displayNowAddr: '请选择城市' })
  })

  it('takes a field only when it is there and not empty; an upload needs its ids', () => {
    const s = startState('create')
    // Each entry is unfit in its own way: an empty text, a number for a text, a category without a
    // name, a cover without ids and a place that is no object.
    restoreDraft(s, {
      shopName: '',
      cid: 5,
      shopIntroduce: '介绍',
      result: { result: '' },
      coverimglist: ['http://x/c.png'],
      imglistIds: [{ id: 8 }, { id: 9 }],
      imglist: ['http://x/1.png'],
      addressData: 'x',
    })
    // Refused entries leave the starting values in place. Of the two picture ids only the first
    // has a url, so one picture is restored and id 9 is dropped.
    expect(s).toMatchObject({
      shopName: '',
      cid: '',
      shopIntroduce: '介绍',
      result: { result: '请选择类型', value: '' },
      coverimglist: [],
      imglist: [{ id: 8, url: 'http://x/1.png' }],
      addressData: startState('create').addressData,
    })
  })
})

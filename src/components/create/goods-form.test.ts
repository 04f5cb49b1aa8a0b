/*
 * Exercises the goods form from one option row's texts up to the record a preview shows. Rows
 * typed as text pass through specRefusal and specRow into a form state, which checkForm judges and
 * createBody, updateBody and previewRecord turn into bodies. Two round trips are followed as well:
 * draftRecord into restoreDraft, and a stored item through readItem into fillFromRecord. The
 * states start from startState with a fixed clock, so default times can be compared as literal
 * texts. Coordinates are settled on the state before the body is built, because createBody
 * serialises the pick-up card as it stands.
 */
import { describe, expect, it } from 'vitest'
import { readItem } from '@/api/goods'
import { decimalText, diffText, emptyInput, specRefusal, specRow, type SpecInput } from './goods-specs'
import {
  BODY_FIELDS,
  checkForm,
  createBody,
  draftRecord,
  fillFromRecord,
  previewRecord,
  restoreDraft,
  settleCoordinates,
  startState,
  updateBody,
  type GoodsFormState,
} from './goods-form'
import { previewView } from './goods-preview'

/**
 * These are the indexes that typeindex holds. The option functions take the same number, since the
 * type decides which price rules apply to a row.
 */
const FREE = 0
const SPECIAL = 1
/**
 * Built from local date parts, with month 0 as January, so the expected texts match the local
 * clock of the machine running the tests.
 */
const NOW = new Date(2026, 0, 15, 9, 30, 5).getTime()

/**
 * Fills a valid row around the two prices under test. `more` is spread last, so a case can
 * override a default or blank it with an empty text.
 */
const input = (sale: string, settlement: string, more: Partial<SpecInput> = {}): SpecInput => ({
  product_specs: '单人套餐',
  origin_price: '128',
  active_price: sale,
  settlement_price: settlement,
  product_stock: '20',
  ...more,
})

describe('the option editor', () => {
  // The boundary is a gap of exactly 1 yuan, which passes, while 0.99 (10 / 9.01) does not. The
  // pairs 2.3 / 1.3 and 1.9 / 0.9 are there because subtracting them as floating-point numbers
  // gives slightly less than 1, so a plain comparison would refuse them. An equal or higher
  // settlement price gets its own text rather than the one about the gap. "12." counts as a
  // finished number, so a half-typed price is not refused.
  it.each<[string, number, SpecInput, string | null]>([
    ['free 0 / 0', FREE, input('0', '0'), null],
    [
      'free, as the empty editor opens',
      FREE,
      { ...emptyInput(FREE), product_specs: '试用装', origin_price: '9.9', product_stock: '1' },
      null,
    ],
    ['no option text', FREE, input('0', '0', { product_specs: '  ' }), '请输入商品规格信息'],
    ['an empty market price', FREE, input('0', '0', { origin_price: '' }), '请输入商品市场价'],
    ['an empty sale price', SPECIAL, input('', '20'), '请输入销售价'],
    ['an empty settlement price', SPECIAL, input('100', ''), '请输入结算价'],
    ['stock 0', FREE, input('0', '0', { product_stock: '0' }), '库存数量必须大于0'],
    ['no stock', SPECIAL, input('100', '20', { product_stock: '' }), '库存数量必须大于0'],
    ['free with a price', FREE, input('1', '0'), '免费领的产品，销售价、结算价和价差都应该为0'],
    ['special 100 / 20', SPECIAL, input('100', '20'), null],
    ['special 10 / 9 (exactly 1 yuan)', SPECIAL, input('10', '9'), null],
    ['special 2.3 / 1.3', SPECIAL, input('2.3', '1.3'), null],
    ['special 1.9 / 0.9', SPECIAL, input('1.9', '0.9'), null],
    ['special 10 / 9.5', SPECIAL, input('10', '9.5'), '价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。'],
    ['special 10 / 9.01', SPECIAL, input('10', '9.01'), '价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。'],
    ['special 9 / 10', SPECIAL, input('9', '10'), '结算价必须小于销售价'],
    ['special 10 / 10', SPECIAL, input('10', '10'), '结算价必须小于销售价'],
    ['a price on its way to decimals', SPECIAL, input('12.', '2'), null],
  ])('%s', (_, type, row, refusal) => {
    expect(specRefusal(type, row)).toBe(refusal)
  })

  it('sends prices as yuan text, the difference as a number of yuan, a free row’s locked prices as the number 0', () => {
    // The difference must be exactly 1: toEqual would reject 0.9999999999999998, which is what 2.3
    // - 1.3 gives in floating point. Prices are padded to two decimals and stay text, as does the
    // stock.
    expect(specRow(SPECIAL, input('2.3', '1.3'))).toEqual({
      productSpecs: '单人套餐',
      originPrice: '128.00',
      activePrice: '2.30',
      settlementPrice: '1.30',
      productStock: '20',
      diffPrice: 1,
    })
    // Leading zeros of the stock are dropped, "007" becoming "7", and the difference keeps its
    // half yuan: 100 - 20.5 = 79.5.
    expect(specRow(SPECIAL, input('100', '20.5', { product_stock: '007' }))).toMatchObject({ productStock: '7', diffPrice: 79.5 })
    // The sale and settlement prices enter as the text "0" and must leave as the number 0, while
    // the market price of the same row is still formatted as text.
    expect(specRow(FREE, input('0', '0', { origin_price: '38.5' }))).toEqual({
      productSpecs: '单人套餐',
      originPrice: '38.50',
      activePrice: 0,
      settlementPrice: 0,
      productStock: '20',
      diffPrice: 0,
    })
  })

  it('shows the difference in fen steps, an empty price counting 0; a price keeps digits and two decimals', () => {
    // Negative results are shown rather than clamped: an empty sale price against 3 gives -3.00.
    expect(diffText(input('1.9', '0.9'))).toBe('1.00')
    expect(diffText(input('10', '9.5'))).toBe('0.50')
    expect(diffText(input('', '3'))).toBe('-3.00')
    expect(diffText(emptyInput(SPECIAL))).toBe('0.00')
    // Extra decimals are cut, not rounded, so 12.345 becomes 12.34. Characters that are not ASCII
    // digits or the first dot vanish and the rest closes up: "1e3" gives 13, "1.2.3" gives 1.23,
    // and the full-width zero is lost. A leading dot gains a 0.
    expect(['12.345', '-5', '1e3', '.5', '1.2.3', '０8'].map(decimalText)).toEqual(['12.34', '5', '13', '0.5', '1.23', '8'])
  })
})

/** A new form filled so that every check passes. */
function filled(): GoodsFormState {
  // The delivery way stays at 0, so the pick-up checks apply to this form. The shop address
  // repeats the card's address, which makes settleCoordinates leave the coordinates alone until a
  // test changes one of the two.
  const s = startState('create', NOW)
  Object.assign(s, {
    goodsTitle: '龙井',
    firstGoodsType: 61,
    secondGoodsType: 66,
    goodsRules: '规则',
    goodsContent: '内容',
    addressData: { ...s.addressData, province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街32号' },
    shopAddress: '北山街32号',
    coverimglist: [{ id: 1, url: 'c' }],
    imglist: [{ id: 2, url: 'p' }],
    specsList: [specRow(FREE, input('0', '0'))],
    ckAgree: true,
  })
  return s
}

describe('the checks', () => {
  it('the new form: the default times, and the checks in their order', () => {
    const s = startState('create', NOW)
    // The start is one hour after NOW and the end 90 days after it, which leads from 15 January to
    // 15 April.
    expect([s.starttime, s.endtime, s.maxBuyNum, s.typeindex, s.gettypesindex]).toEqual([
      '2026-01-15 10:30:05',
      '2026-04-15 09:30:05',
      1,
      0,
      0,
    ])
    // Each entry pairs a way to break the form with the text it must cause, in the order of
    // checkForm's rows for a new item. The second loop depends on that order, so a new check has
    // to be inserted here at its matching place. The region entry also sets a region type, because
    // an empty target address is ignored while the type is 0.
    const steps: [(f: GoodsFormState) => void, string][] = [
      [(f) => (f.goodsTitle = ' '), '请输入福利的名称或标题'],
      [(f) => (f.secondGoodsType = ''), '请选择类型'],
      [(f) => (f.goodsRules = ''), '请对福利的领取或购买规则进行说明描述'],
      [(f) => (f.goodsContent = ''), '请对福利的内容进行说明描述'],
      [(f) => (f.addressData.province = ''), '请选择到店店铺所在城市区域'],
      [(f) => (f.addressData.address = ''), '请设置到店店铺的详细地址'],
      [(f) => ((f.regiontype = 2), (f.putAddressData.address = '')), '请设置允许抢购的区域'],
      [(f) => (f.coverimglist = []), '请上传封面图'],
      [(f) => (f.imglist = []), '请上传商家的介绍图片'],
      [(f) => (f.specsList = []), '请设置爆品福利规格'],
      [(f) => (f.maxBuyNum = ''), '请设置每人限购或领取的数量'],
      [(f) => (f.ckAgree = false), '请勾上同意《投放内容规范》才能发布'],
    ]
    // Each fault alone is told; with all of them the first one is.
    for (const [spoil, text] of steps) {
      // A fresh form for every entry keeps earlier faults from hiding the one under test.
      const f = filled()
      spoil(f)
      expect(checkForm(f, 'create')).toBe(text)
    }
    const all = filled()
    // Faults pile up on one form from the last check to the first, so the newest fault always
    // stands before those already there and its text must win. After the second step, for
    // instance, both the agreement and the limit fail, and the limit is reported. The list is
    // copied because reverse() works in place.
    for (const [spoil] of [...steps].reverse()) {
      spoil(all)
      expect(checkForm(all, 'create')).toBe(steps[steps.findIndex(([s]) => s === spoil)][1])
    }
    const ok = filled()
    ok.maxBuyNum = '0'
    // The text "0" is not blank, so it passes as an entered limit; 0 means no limit.
    expect(checkForm(ok, 'create')).toBeNull()
    // A mailed item asks for no pick-up place.
    ok.gettypesindex = 1
    ok.addressData = { ...ok.addressData, province: '', address: '' }
    expect(checkForm(ok, 'create')).toBeNull()
  })

  it('the editing form: thirteen checks, the type and the way and the times before they are loaded', () => {
    const s = startState('edit', NOW)
    Object.assign(s, { goodsTitle: 'x', goodsRules: 'r', goodsContent: 'c' })
    // Both indexes open at -1 and both times hold a prompt that does not parse as a time. Setting
    // them one by one moves the reported failure down the list. The region check between the
    // delivery way and the start time stays silent because the region type is still 0.
    expect(checkForm(s, 'edit')).toBe('请选择福利投放类型')
    s.typeindex = 1
    expect(checkForm(s, 'edit')).toBe('请选择派送方式')
    s.gettypesindex = 0
    expect(checkForm(s, 'edit')).toBe('请选择福利开始时间')
    s.starttime = '2021-05-01 00:00:00'
    expect(checkForm(s, 'edit')).toBe('请选择福利结束时间')
    s.endtime = '2021-06-01 00:00:00'
    expect(checkForm(s, 'edit')).toBe('请上传封面图')
    // The cover is missing here too, but the title comes first. The spread leaves `s` with its
    // title for the steps below.
    expect(checkForm({ ...s, goodsTitle: '' }, 'edit')).toBe('请输入商家名称')
    // Ticked at opening; no class and no pick-up card are asked for.
    Object.assign(s, {
      coverimglist: [{ id: 1, url: 'c' }],
      imglist: [{ id: 2, url: 'p' }],
      specsList: [specRow(SPECIAL, input('100', '20'))],
    })
    expect(s.ckAgree).toBe(true)
    // The class and the pick-up card are still empty although the delivery way is 0, which would
    // stop a new item.
    expect(checkForm(s, 'edit')).toBeNull()
  })

  it('a pick-up address that is not the shop’s goes out as 0 and 0; the shop’s own keeps its place', () => {
    const s = filled()
    s.addressData = { ...s.addressData, longitude: '120.13', latitude: '30.25' }
    settleCoordinates(s)
    expect(s.addressData).toMatchObject({ longitude: '120.13', latitude: '30.25' })
    // The address now differs from shopAddress, so the coordinates set here must be dropped even
    // though they are filled in. The result is read back from the body's JSON text, where 0 has to
    // arrive as a number.
    s.addressData = { ...s.addressData, address: '人民大道201号(上海博物馆)', longitude: 121.47, latitude: 31.22 }
    settleCoordinates(s)
    expect(JSON.parse(createBody(s).address)).toMatchObject({ address: '人民大道201号(上海博物馆)', longitude: 0, latitude: 0 })
  })

  it('the bodies: sixteen fields in order, the preview adds its two address lists; an edit sends no class or card', () => {
    const s = filled()
    // BODY_FIELDS is taken from the keys of createBody's result, so moving or adding a property
    // there changes this list.
    expect(BODY_FIELDS).toEqual([
      'title',
      'firstType',
      'secondType',
      'rules',
      'content',
      'type',
      'gettypes',
      'address',
      'starttime',
      'endtime',
      'regiontype',
      'putAddress',
      'coverimglist',
      'imglist',
      'specslist',
      'maxBuyNum',
    ])
    // The id lists and the address lists are separate JSON texts: the body's own fields carry ids
    // without addresses, and the preview gets the addresses beside them.
    expect(previewRecord(s)).toMatchObject({ coverimglistUrl: '["c"]', imglistUrl: '["p"]', coverimglist: '[{"id":1}]' })
    const edit = updateBody(s, { id: '251', userid: '1101' })
    expect(Object.keys(edit).slice(0, 3)).toEqual(['id', 'userid', 'title'])
    expect(edit).not.toHaveProperty('firstType')
    expect(edit).not.toHaveProperty('address')
    // The new form never names its target card: neither the body, the preview nor the draft carries a name.
    expect(JSON.parse(createBody(s).putAddress)).not.toHaveProperty('name')
    expect(JSON.parse(previewRecord(s).putAddress)).not.toHaveProperty('name')
    expect(draftRecord(s).putAddressData).not.toHaveProperty('name')
    s.putAddressData = { ...s.putAddressData, name: '浙江省' }
    // updateBody serialises the target card whole, whereas createBody first passes it through
    // unnamed().
    expect(JSON.parse(edit.putAddress)).toHaveProperty('name')
  })

  it('the limit goes as entered: the number it opened with, the digits once typed', () => {
    const s = filled()
    expect(createBody(s).maxBuyNum).toBe(1)
    s.maxBuyNum = '5'
    expect(createBody(s).maxBuyNum).toBe('5')
    s.maxBuyNum = 0
    // A number is never treated as an empty limit, not even 0; only a text can be blank, as the
    // next case shows.
    expect(checkForm(s, 'create')).toBeNull()
    s.maxBuyNum = '  '
    expect(checkForm(s, 'create')).toBe('请设置每人限购或领取的数量')
  })
})

describe('the draft', () => {
  it('keeps the form’s fields and comes back field by field', () => {
    const s = filled()
    Object.assign(s, { typeindex: 0, gettypesindex: 1, regiontype: 1, starttime: '2020-02-02 02:02:02' })
    s.putAddressData = { ...s.putAddressData, addressName: '江苏省', address: '江苏省', province: '江苏省' }
    const again = startState('create', NOW)
    // The trip through JSON stands for storage, so the draft must survive with nothing but plain
    // JSON values.
    restoreDraft(again, JSON.parse(JSON.stringify(draftRecord(s))) as Record<string, unknown>)
    // Drafts are compared instead of states because shopAddress and ckAgree are not part of a
    // draft and stay at their opening values in the restored form.
    expect(draftRecord(again)).toEqual(draftRecord(s))
    // Each upload is stored as its addresses beside its ids, as drafts always were.
    expect(draftRecord(s)).toMatchObject({
      coverimglist: ['c'],
      coverimglistIds: [{ id: 1 }],
      imglist: ['p'],
      imglistIds: [{ id: 2 }],
    })
    expect(again).toMatchObject({ coverimglist: [{ id: 1, url: 'c' }], imglist: [{ id: 2, url: 'p' }] })
  })

  // A refused value leaves the opening one in place, so an expected 0, 1 or default time means the
  // draft's entry was not taken. Type 2 is outside 0 and 1, a limit must be a whole number above
  // 0, and 2.5 therefore falls back to 1. Uploads behave differently: the lists are replaced by
  // what the draft yields, and an address without an id yields nothing.
  it.each<[string, Record<string, unknown>, Partial<GoodsFormState>]>([
    ['"1" as the type', { typeindex: '1', gettypesindex: 1 }, { typeindex: 1, gettypesindex: 1 }],
    ['a type out of the list', { typeindex: 2, gettypesindex: '快递' }, { typeindex: 0, gettypesindex: 0 }],
    [
      'empty and zero values',
      { goodsTitle: '', firstGoodsType: 0, maxBuyNum: 0, starttime: '' },
      { goodsTitle: '', firstGoodsType: '', maxBuyNum: 1 },
    ],
    ['a limit', { maxBuyNum: '3' }, { maxBuyNum: '3' }],
    ['a limit kept as a number', { maxBuyNum: 4 }, { maxBuyNum: 4 }],
    ['a limit that is no count', { maxBuyNum: 2.5 }, { maxBuyNum: 1 }],
    [
      'past times',
      { starttime: '2020-01-01 08:00:00', endtime: '2020-02-01 08:00:00' },
      { starttime: '2020-01-01 08:00:00', endtime: '2020-02-01 08:00:00' },
    ],
    [
      'times that are none',
      { starttime: 'soon', endtime: 7 },
      { starttime: '2026-01-15 10:30:05', endtime: '2026-04-15 09:30:05' },
    ],
    [
      'pictures without their ids',
      { coverimglist: ['c'], imglist: ['p'], imglistIds: [{ id: 9 }] },
      { coverimglist: [], imglist: [{ id: 9, url: 'p' }] },
    ],
  ])('%s', (_, draft, expected) => {
    const s = startState('create', NOW)
    restoreDraft(s, draft)
    expect(s).toMatchObject(expected)
  })

  it('a region type is chosen before the stored card is put back: the card stays as stored', () => {
    const s = startState('create', NOW)
    const card = { addressName: '浙江省杭州市', address: '浙江省杭州市', province: '浙江省', city: '杭州市', area: '' }
    // Choosing type 2 puts a prompting card in place, and the stored card then replaces it. In the
    // opposite order the prompt would overwrite the user's stored region.
    restoreDraft(s, { regiontype: '2', putAddressData: card })
    expect(s.regiontype).toBe(2)
    expect(s.putAddressData).toMatchObject({ ...card, country: '中国' })
    // Without a card the type asks for its place.
    const bare = startState('create', NOW)
    restoreDraft(bare, { regiontype: 3 })
    // The empty address is what makes checkForm ask for the region until a place has been picked.
    expect(bare.putAddressData).toMatchObject({ addressName: '请选择区/县', address: '' })
  })

  it('rows come back as stored, also a row with a stock of 0; what is not a row is left out', () => {
    const s = startState('create', NOW)
    restoreDraft(s, {
      specsList: [{ productSpecs: 'A', originPrice: '1.00', activePrice: 0, settlementPrice: 0, productStock: '0' }, 'x', null],
    })
    // The stored row has no diffPrice, which becomes 0 because Number(undefined) is not finite. It
    // has no id either, so neither id nor pid is added.
    expect(s.specsList).toEqual([
      { productSpecs: 'A', originPrice: '1.00', activePrice: 0, settlementPrice: 0, productStock: '0', diffPrice: 0 },
    ])
  })
})

describe('the editing form’s fill', () => {
  const record = {
    id: 251,
    user_id: 1101,
    title: '特价：龙井双人下午茶',
    rules: 'r',
    content: 'c',
    titlepic: 'http://x/cover.png',
    titlepicid: 7251,
    images: [{ url: 'http://x/1.png', pivot: { image_id: 71 } }, { url: 'http://x/2.png' }],
    type: 1,
    get_style: '0',
    start_time: '2026-01-01 10:00:00',
    end_time: '2026-03-01 10:00:00',
    max_buy_num: 2,
    put_region_type: '2',
    put_province: '浙江省',
    put_city: '杭州市',
    put_area: '西湖区',
    put_address: '浙江省杭州市',
    put_longitude: '',
    put_latitude: '',
    specs: [
      {
        id: 2511,
        specname: '单人套餐',
        origin_price: '128.00',
        active_price: '68.00',
        settlement_price: '50.00',
        stock: 20,
        diff_price: '18.00',
      },
      { specname: '无id' },
    ],
  }

  it('fills the form: loaded rows carry their id and pid 1, the target card its name', () => {
    const s = startState('edit', NOW)
    // readItem settles the loose types first: the delivery way "0" arrives as the number 0. The
    // picture without a pivot id and the option row without an id do not reach the form.
    fillFromRecord(s, readItem(record))
    expect(s).toMatchObject({
      goodsTitle: '特价：龙井双人下午茶',
      typeindex: 1,
      gettypesindex: 0,
      starttime: '2026-01-01 10:00:00',
      maxBuyNum: 2,
      regiontype: 2,
      coverimglist: [{ id: 7251, url: 'http://x/cover.png' }],
      imglist: [{ id: 71, url: 'http://x/1.png' }],
    })
    expect(s.putAddressData).toMatchObject({
      name: '浙江省杭州市',
      address: '浙江省杭州市',
      addressName: '浙江省杭州市',
      area: '西湖区',
    })
    // The difference is held in fen on the item and divided by 100 here, so "18.00" ends as the
    // number 18. The prices keep the text they were sent with.
    expect(s.specsList).toEqual([
      {
        id: 2511,
        pid: 1,
        productSpecs: '单人套餐',
        originPrice: '128.00',
        activePrice: '68.00',
        settlementPrice: '50.00',
        productStock: 20,
        diffPrice: 18,
      },
    ])
    // Prices and stock that came as numbers go back as numbers.
    const numeric = startState('edit', NOW)
    // Only three values change their type, so one row mixes numbers and texts and shows that each
    // value keeps its own form.
    fillFromRecord(
      numeric,
      readItem({ ...record, specs: [{ ...record.specs[0], origin_price: 128, active_price: 68.5, stock: '20' }] }),
    )
    expect(numeric.specsList[0]).toMatchObject({
      originPrice: 128,
      activePrice: 68.5,
      settlementPrice: '50.00',
      productStock: '20',
    })
    // The same mix has to survive into the request: 128 must not turn into "128.00" on an item
    // whose price nobody touched.
    expect(JSON.parse(updateBody(numeric, { id: 251, userid: 1101 }).specslist)).toEqual([
      {
        id: 2511,
        pid: 1,
        productSpecs: '单人套餐',
        originPrice: 128,
        activePrice: 68.5,
        settlementPrice: '50.00',
        productStock: '20',
        diffPrice: 18,
      },
    ])
    const nationwide = startState('edit', NOW)
    // The region type outranks the stored place: the record still names a province and a city, but
    // type 0 gives the nationwide card.
    fillFromRecord(nationwide, readItem({ ...record, put_region_type: 0 }))
    expect(nationwide.putAddressData).toMatchObject({ name: '全国', address: '全国', addressName: '全国' })
  })
})

describe('the preview', () => {
  // One usable stock, one of zero and two that are not whole numbers, so the sum can be told from
  // a count of rows or a rounded total.
  const rows = [
    {
      productSpecs: '小份',
      originPrice: '20.00',
      activePrice: '12.00',
      settlementPrice: '5.00',
      productStock: '3',
      diffPrice: 7,
    },
    { productSpecs: '大份', originPrice: '30.00', activePrice: '22.00', settlementPrice: '8.00', productStock: '0' },
    { productSpecs: '坏的', originPrice: '30.00', activePrice: '22.00', productStock: '很多' },
    { productSpecs: '零头', originPrice: '30.00', activePrice: '22.00', productStock: '2.7' },
  ]
  // Mirrors what previewRecord produces, with nested values as JSON texts, plus two flaws on
  // purpose: an end time that does not parse and a number among the picture addresses. `more`
  // comes last and can also set a field to undefined.
  const record = (more: Record<string, unknown> = {}) => ({
    title: 't',
    gettypes: '0',
    maxBuyNum: '2',
    address: JSON.stringify({
      shopname: '西湖茶社',
      mobile: '138',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '北山街',
    }),
    starttime: '2026-01-01 10:00:00',
    endtime: 'soon',
    imglistUrl: JSON.stringify(['a', 7, 'b']),
    coverimglistUrl: JSON.stringify(['c']),
    specslist: JSON.stringify(rows),
    ...more,
  })

  it('sums the whole stocks, likes 10, takes the card and the first row’s prices', () => {
    const v = previewView(record())
    expect(v.detail).toMatchObject({
      // A stock that is no whole number ("很多", "2.7") counts 0.
      stockInfo: { stockNumber: 3, orderNumber: 0 },
      browsenum: 10,
      max_buy_num: 2,
      get_style: 0,
      shopname: '西湖茶社',
      titlepic: 'c',
      imgList: ['a', 'b'],
    })
    // Rows with an unreadable stock are still listed, with stock 0, and do not disappear from the
    // choice.
    expect(v.specs.map((r) => [r.specname, r.stock, r.pid])).toEqual([
      ['小份', 3, 1],
      ['大份', 0, 1],
      ['坏的', 0, 1],
      ['零头', 0, 1],
    ])
    // The preview holds prices in fen, so "12.00" yuan becomes 1200.
    expect(v.specs[0]).toMatchObject({ active_price: 1200, origin_price: 2000 })
    expect(v.start).toBe(new Date(2026, 0, 1, 10).getTime())
    expect(v.end).toBeNull()
  })

  // A limit of 0 and a missing limit must stay apart, as 0 and null. Option rows that are not
  // valid JSON count as no rows, giving a stock of 0 instead of an exception.
  it.each([
    ['limit 0', { maxBuyNum: '0' }, { max_buy_num: 0 }],
    ['no limit at all', { maxBuyNum: undefined }, { max_buy_num: null }],
    ['mailed', { gettypes: 1 }, { get_style: 1 }],
    ['no rows', { specslist: '坏' }, { stockInfo: { stockNumber: 0 } }],
  ])('%s', (_, more, expected) => {
    expect(previewView(record(more)).detail).toMatchObject(expected)
  })
})

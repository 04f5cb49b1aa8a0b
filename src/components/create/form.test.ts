/*
 * Runs the form's logic on plain state objects, without mounting a component. A state comes from
 * startState, is changed by typing, choosing a region or reading a stored record, and is then read
 * through checkForm, requestBody, previewRecord or draftRecord. The pricing functions and the two
 * fill functions change the state they are given, while the region functions return the card to
 * store. Money is counted in whole fen at 10 fen a reader, and the budget is derived from the
 * reader count, so a typed or stored amount may come back rounded.
 */
import { describe, expect, it } from 'vitest'
import { countTyped, moneyTyped, pricingOf, settleTexts, plainYuan } from './pricing'
import {
  chooseOwnRegion,
  chooseRegionToPick,
  confirmRegion,
  nationwideCard,
  ownPlaceOf,
  type PutAddressData,
} from './target-region'
import {
  checkForm,
  chooseRegion,
  draftRecord,
  editSteps,
  fillFromRecord,
  previewRecord,
  requestBody,
  restoreDraft,
  startState,
  type FormVariant,
  type RedpacketFormState,
} from './redpacket-form'
import { readPromotion } from '@/api/redpacket'

/**
 * Serves both as the user's own place and, spread into a record, as the place of a stored
 * promotion. The coordinates are texts.
 */
const HANGZHOU = { country: '中国', province: '浙江省', city: '杭州市', area: '西湖区', longitude: '120.13', latitude: '30.25' }

describe('pricing in fen', () => {
  // Typed money is turned into readers first and the budget is worked out again from them. 12.36
  // yuan is 1236 fen, or 123.6 readers, rounded to 124, which cost 1240 fen = 12.4 yuan. Halves go
  // up: 12.35 gives 123.5 and so 124, and 9.95 gives 99.5 and so 100.
  it.each([
    ['count', '1234', 1234, '123.4'],
    ['money', '12.36', 124, '12.4'],
    ['money', '12.35', 124, '12.4'],
    ['money', '9.95', 100, '10'],
    ['money', '10.05', 101, '10.1'],
    ['money', '2500', 25000, '2500'],
  ])('typing %s %s gives %i readers and %s yuan once left', (field, text, count, money) => {
    const p = pricingOf(1000)
    if (field === 'count') countTyped(p, text)
    else moneyTyped(p, text)
    // The field being typed keeps its text; the other one follows at once.
    expect(field === 'count' ? p.countText : p.moneyText).toBe(text)
    expect(p.count).toBe(count)
    expect(field === 'count' ? p.moneyText : p.countText).toBe(field === 'count' ? money : String(count))
    // Leaving the field replaces the typed text by the amount really charged, such as "12.36" by
    // "12.4". Doing this while typing would change the text under the user's cursor.
    settleTexts(p)
    expect([p.countText, p.moneyText, plainYuan(p.budgetFen)]).toEqual([String(count), money, money])
  })

  it('keeps "12." while it is typed and reads it as 12 yuan', () => {
    const p = pricingOf(1000)
    moneyTyped(p, '12.')
    expect(p).toMatchObject({ moneyText: '12.', count: 120, budgetFen: 1200, countText: '120' })
    // Text that is not an amount stays on show, and the count stays at 120.
    moneyTyped(p, '12.x')
    expect(p).toMatchObject({ moneyText: '12.x', count: 120 })
  })

  it('a cleared count gives 0 readers and 0 yuan, and the submit asks for the count', () => {
    const state = filledState('create')
    countTyped(state.pricing, '')
    expect(state.pricing).toMatchObject({ count: 0, budgetFen: 0, countText: '', moneyText: '0' })
    settleTexts(state.pricing)
    expect(state.pricing.countText).toBe('0')
    // Count and budget are both 0 here; the count is checked first, so its text is the one shown.
    expect(checkForm(state, 'create')).toBe('请填写影响人数')
  })

  // The check reads the derived budget, not the typed text: 9.95 becomes 100 readers and 1000 fen,
  // exactly the minimum, which is allowed. 9.9 becomes 99 readers and 990 fen, which is not.
  it('a 9.95 budget passes the 10 yuan check; 2500 passes with no upper bound; 9.9 does not', () => {
    const state = filledState('create')
    moneyTyped(state.pricing, '9.95')
    expect(checkForm(state, 'create')).toBeNull()
    moneyTyped(state.pricing, '2500')
    expect(checkForm(state, 'create')).toBeNull()
    moneyTyped(state.pricing, '9.9')
    expect(checkForm(state, 'create')).toBe('投放金额不能低于10元')
  })

  // 12.35 becomes 124 readers, so 1240 fen are sent. The budget goes as text with two decimals,
  // "12.40", while the price and the fees are numbers.
  it('sends the typed budget as yuan text in fen steps, the price and the fees as numbers of yuan', () => {
    const state = filledState('create')
    moneyTyped(state.pricing, '12.35')
    const body = requestBody(state)
    expect(body).toMatchObject({
      putAllCount: 124,
      putAllMoney: '12.40',
      price: 0.1,
      totalPromotionFee: 12.4,
      totalServiceFee: 0,
      total: 12.4,
    })
    // The JSON text is checked as well, because it shows what an object match does not: the
    // numbers stand unquoted, without a long floating-point tail, and the three fees come last in
    // this order.
    expect(JSON.stringify(body)).toContain('"price":0.1,')
    expect(JSON.stringify(body)).toMatch(/"totalPromotionFee":12\.4,"totalServiceFee":0,"total":12\.4\}$/)
  })
})

describe('target region', () => {
  const picked = (province: string, city: string, area: string) => ({ province, city, area })

  it('"全市" takes the own city, and "全国" after it keeps the names', () => {
    // The names stop at the city, but the card still carries the area. The latitude is emptied
    // although the own place has one.
    const city = chooseOwnRegion(nationwideCard(), 2, HANGZHOU)
    expect(city).toMatchObject({
      name: '浙江省杭州市',
      addressName: '浙江省杭州市',
      address: '浙江省杭州市',
      province: '浙江省',
      area: '西湖区',
      latitude: '',
    })
    // Only the two address texts change. Province, city and area stay filled, so those fields
    // alone do not tell whether a card is nationwide.
    const country = chooseOwnRegion(city, 0, HANGZHOU)
    expect(country).toMatchObject({ addressName: '全国', address: '全国', province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  // In a municipality the picker gives "市辖区" in place of a city, so the province name is used for
  // it: type 2 reads 上海市 + 上海市. Type 1 names the province only, yet the city and the area are
  // stored too.
  it.each([
    [1, '上海市'],
    [2, '上海市上海市'],
    [3, '上海市上海市松江区'],
  ] as const)('上海市 / 市辖区 / 松江区 under type %i is named %s with the city 上海市', (type, names) => {
    const card = confirmRegion(nationwideCard(), type, picked('上海市', '市辖区', '松江区'))
    expect(card).toMatchObject({
      name: names,
      addressName: names,
      address: names,
      city: '上海市',
      area: '松江区',
      country: '中国',
    })
  })

  it('"县" stands for the province too; without the name flag the card keeps its name', () => {
    // An old name is set so that it can be seen to survive. The last argument, false, protects
    // only the name; the address text and the city still follow the pick.
    const start: PutAddressData = { ...nationwideCard(), name: '旧名' }
    expect(confirmRegion(start, 2, picked('重庆市', '县', '城口县'), false)).toMatchObject({
      name: '旧名',
      addressName: '重庆市重庆市',
      city: '重庆市',
    })
  })

  it.each([
    [1, '请选择省份'],
    [2, '请选择城市'],
    [3, '请选择区/县'],
  ] as const)('a tag to pick for (type %i) asks "%s" and empties the address, keeping the names', (type, prompt) => {
    // The card starts with a full region of type 3, which shows that the old names remain under
    // the prompt. The empty address marks the region as not yet picked. Type 0 has nothing to pick
    // and is complete at once.
    const card = chooseRegionToPick(chooseOwnRegion(nationwideCard(), 3, HANGZHOU), type)
    expect(card).toMatchObject({ addressName: prompt, address: '', province: '浙江省', area: '西湖区' })
    expect(chooseRegionToPick(card, 0)).toMatchObject({ addressName: '全国', address: '全国' })
  })

  it('choosing and picking a region never changes the own place', () => {
    const state = filledState('create')
    // Copied before the region changes; comparing with the same object would hide a change made in
    // place.
    const own = { ...state.address }
    chooseRegion(state, 3, 'create', HANGZHOU)
    state.putAddressData = confirmRegion(state.putAddressData, 3, picked('江苏省', '南京市', '鼓楼区'))
    expect(state.address).toEqual(own)
    // Both places are posted as JSON text inside the body, so they are parsed before comparing.
    expect(JSON.parse(requestBody(state).address)).toEqual(own)
    expect(JSON.parse(requestBody(state).putAddress)).toMatchObject({ name: '江苏省南京市鼓楼区', city: '南京市' })
  })
})

/** A new form that passes every check. */
function filledState(variant: FormVariant): RedpacketFormState {
  const state = startState(variant)
  Object.assign(state, {
    redTitle: '新茶上市',
    firstType: 10,
    secondType: 21,
    redContent: '到店品鉴',
    address: ownPlaceOf(HANGZHOU),
    coverimglist: [{ id: 1, url: 'c' }],
    imglist: [{ id: 2, url: 'p' }],
    putStartExeTime: '2027-01-01 10:00:00',
    agreed: true,
  })
  // The new form keeps its starting pricing, which already passes the checks. The other variants
  // get 1000 readers, a budget of 10000 fen or 100 yuan.
  if (variant !== 'create') countTyped(state.pricing, '1000')
  return state
}

describe('checks', () => {
  // The rows stand in the order in which checkForm tests them, so a new check belongs at its own
  // place here. A title of blanks counts as empty, and so does a start time that is still the
  // prompt. The budget row sets the fen directly, since typing moves count and budget together and
  // could not leave a count with no budget. 99 readers give 990 fen, just below 10 yuan.
  const rows: [string, (s: RedpacketFormState) => void, string][] = [
    ['title', (s) => (s.redTitle = ' '), '请输入标题内容'],
    ['category', (s) => (s.secondType = ''), '请选择类型'],
    ['text', (s) => (s.redContent = ''), '请输入要宣传推广的内容'],
    ['cover', (s) => (s.coverimglist = []), '请上传封面图'],
    ['pictures', (s) => (s.imglist = []), '请上传宣传介绍图片'],
    ['own city', (s) => (s.address = { ...s.address, city: '' }), '请选所在城市'],
    ['count', (s) => countTyped(s.pricing, '0'), '请填写影响人数'],
    ['budget', (s) => Object.assign(s.pricing, { budgetFen: 0 }), '请填写投放金额'],
    ['budget below 10', (s) => countTyped(s.pricing, '99'), '投放金额不能低于10元'],
    [
      'region',
      (s) => Object.assign(s, { regiontype: 2, putAddressData: chooseRegionToPick(s.putAddressData, 2) }),
      '请选择投放范围',
    ],
    ['start time', (s) => (s.putStartExeTime = '选择投放时间'), '选择投放时间'],
    ['agreement', (s) => (s.agreed = false), '请勾上同意《投放内容规范》才能发布'],
  ]

  // Row numbers start at 1, so slice(i - 1) takes this row and those after it. Going backwards
  // matters for the pricing: in row 8 the 99 readers of row 9 are typed first, then the budget is
  // set to 0. The other way round, typing would overwrite that 0 with 990.
  it.each(rows.map((row, i) => [i + 1, ...row] as const))('check %i (%s) fails first with its text', (i, _, _breaks, text) => {
    const state = filledState('create')
    // Every later check fails too (this row's breaking comes last, where two touch one field).
    for (const [, later] of rows.slice(i - 1).reverse()) later(state)
    expect(checkForm(state, 'create')).toBe(text)
  })

  it('the editing form skips the own city and names the rules otherwise; the copy as the new form', () => {
    const edit = filledState('edit')
    // The own city is emptied to show that editing passes without it, though the new form would
    // refuse it.
    edit.address = { ...edit.address, city: '' }
    expect(checkForm(edit, 'edit')).toBeNull()
    edit.agreed = false
    expect(checkForm(edit, 'edit')).toBe('请勾上同意《内容发布规范》才能发布')
    const copy = filledState('copy')
    copy.agreed = false
    expect(checkForm(copy, 'copy')).toBe('请勾上同意《投放内容规范》才能发布')
  })
})

describe('draft restore', () => {
  it('brings back a city region with its picked card, and the budget follows the stored count', () => {
    const saved = filledState('create')
    chooseRegion(saved, 2, 'create', HANGZHOU)
    saved.putAddressData = confirmRegion(saved.putAddressData, 2, { province: '江苏省', city: '南京市', area: '鼓楼区' })
    countTyped(saved.pricing, '500')
    // The trip through JSON gives the draft the form it has in storage, where undefined fields are
    // gone.
    const stored = JSON.parse(JSON.stringify(draftRecord(saved)))

    const state = startState('create')
    // A city other than the draft's, so that a restore that overwrote the own place would be
    // noticed.
    state.address = ownPlaceOf({ ...HANGZHOU, city: '宁波市' })
    restoreDraft(state, stored)
    expect(state.regiontype).toBe(2)
    expect(state.putAddressData).toMatchObject({ addressName: '江苏省南京市', city: '南京市', country: '中国' })
    expect(state.pricing).toMatchObject({ count: 500, budgetFen: 5000, moneyText: '50' })
    expect(state).toMatchObject({
      redTitle: '新茶上市',
      firstType: 10,
      coverimglist: [{ id: 1, url: 'c' }],
      putStartExeTime: '2027-01-01 10:00:00',
    })
    // The own place stays the session's.
    expect(state.address.city).toBe('宁波市')
  })

  // A stored count above 0 decides, also when it is text. With count 0 the budget is turned into
  // readers: 12.35 gives 124 readers and 1240 fen. With both at 0 the starting 1000 readers stay.
  it.each([
    ['count 0 and budget 0', { putAllCount: 0, putAllMoney: 0 }, 1000, 10000],
    ['count 0 and a budget', { putAllCount: 0, putAllMoney: '12.35' }, 124, 1240],
    ['a count as text', { putAllCount: '300' }, 300, 3000],
  ])('%s comes back as its readers and budget', (_, stored, count, fen) => {
    const state = startState('create')
    restoreDraft(state, stored)
    expect(state.pricing).toMatchObject({ count, budgetFen: fen })
  })

  it('takes an address list only with its ids, and leaves empty or odd values at the start', () => {
    const state = startState('create')
    // Addresses and ids are paired by position. The cover has no id and is dropped; of the
    // pictures, "p" pairs with id 2, while 3 and "x" go together. The end mode 9, the region "7"
    // and the unreadable start time fall back to the starting values. The draft spells its key
    // regionType, the state regiontype.
    restoreDraft(state, {
      redTitle: '',
      coverimglist: ['c'],
      coverimglistIds: [],
      imglist: ['p', 3],
      imglistIds: [{ id: 2 }, 'x'],
      selectPutTime: 9,
      regionType: '7',
      putStartExeTime: '明天',
      result: 'x',
    })
    expect(state).toMatchObject({
      redTitle: '',
      coverimglist: [],
      imglist: [{ id: 2, url: 'p' }],
      selectPutTime: 0,
      regiontype: 0,
    })
    // A category that is not a record leaves the prompt in place.
    expect(state.result.result).toBe('请选择类型')
    expect(state.putStartExeTime).toBe('')
  })
})

describe('the uploads of a promotion', () => {
  const COVER = { id: 1, url: 'c.png' }
  const PICTURES = [
    { id: 2, url: 'p.png' },
    { id: 3, url: 'q.png' },
  ]
  const VIDEO = { id: 4, url: 'v.mp4' }
  /** A draft as the form has always stored it: each upload as its addresses beside its ids. */
  const STORED = {
    coverimglist: ['c.png'],
    coverimglistIds: [{ id: 1 }],
    imglist: ['p.png', 'q.png'],
    imglistIds: [{ id: 2 }, { id: 3 }],
    switchVideoCheck: true,
    videolist: [{ id: 4, url: 'v.mp4' }],
    videolistIds: [{ id: 4 }],
  }

  function withUploads() {
    const state = filledState('create')
    // The picture list is spread so that the state gets a list of its own and not the shared
    // constant.
    Object.assign(state, { coverimglist: [COVER], imglist: [...PICTURES], videolist: [VIDEO], switchVideoCheck: true })
    return state
  }

  it('the body posts the ids of each upload, the preview gets their addresses', () => {
    const state = withUploads()
    expect(requestBody(state)).toMatchObject({
      coverimglist: '[{"id":1}]',
      imglist: '[{"id":2},{"id":3}]',
      videolist: '[{"id":4}]',
    })
    // The preview gets bare addresses for cover and pictures, but whole {id, url} items for the
    // videos.
    expect(previewRecord(state)).toMatchObject({
      coverimglistUrl: '["c.png"]',
      imglistUrl: '["p.png","q.png"]',
      videolistUrl: '[{"id":4,"url":"v.mp4"}]',
    })
    // An empty upload is posted as an empty JSON list, not left out.
    expect(requestBody(startState('create'))).toMatchObject({ coverimglist: '[]', imglist: '[]', videolist: '[]' })
  })

  it('the draft keeps the stored shape, and a stored draft comes back as the same uploads', () => {
    expect(JSON.parse(JSON.stringify(draftRecord(withUploads())))).toMatchObject(STORED)
    const state = startState('create')
    restoreDraft(state, STORED)
    expect(state).toMatchObject({ coverimglist: [COVER], imglist: PICTURES, videolist: [VIDEO], switchVideoCheck: true })
    expect(requestBody(state)).toMatchObject({ imglist: '[{"id":2},{"id":3}]', videolist: '[{"id":4}]' })
  })

  it('a stored promotion fills each upload from its files, the cover from titlepic and titlepicid', () => {
    const state = startState('edit')
    fillFromRecord(
      state,
      readPromotion({
        id: 1,
        titlepic: 'c.png',
        titlepicid: 1,
        images: [
          { url: 'p.png', pivot: { image_id: 2 } },
          { url: 'q.png', pivot: { image_id: 3 } },
        ],
        videos: [{ url: 'v.mp4', pivot: { video_id: 4 } }],
      }),
    )
    expect(state).toMatchObject({ coverimglist: [COVER], imglist: PICTURES, videolist: [VIDEO], switchVideoCheck: true })
    // Filling the same state again shows that the lists are replaced, not added to, and that the
    // video switch goes off with no videos. An address with an empty id gives no cover.
    fillFromRecord(state, readPromotion({ id: 1, titlepic: 'c.png', titlepicid: '' }))
    expect(state).toMatchObject({ coverimglist: [], imglist: [], videolist: [], switchVideoCheck: false })
  })
})

describe('a stored promotion', () => {
  // The extra fields are spread last, so a test can override any default. The keys with put_
  // describe the target region; the place spread in above them is the promotion's own.
  const record = (extra: Record<string, unknown>) =>
    readPromotion({
      id: 121,
      user_id: 1101,
      title: 't',
      type: 9,
      sub_type: 16,
      type_name: '同城推广',
      sub_type_name: '美食餐饮',
      titlepic: 'c.png',
      titlepicid: 77,
      ...HANGZHOU,
      put_province: '浙江省',
      put_city: '杭州市',
      put_area: '',
      put_address: '浙江省杭州市',
      start_execute_time: '2020-01-01 08:00:00',
      service_amount: '0.00',
      images: [{ url: 'a', pivot: { image_id: 5 } }],
      ...extra,
    })

  it('fills the form; the budget follows the count (12.35 for 124 readers shows 12.4)', () => {
    const state = startState('edit')
    // The stored 12.35 is not what the form shows: the count of 124 decides and gives 1240 fen.
    // The region type arrives as text and is kept as a number.
    fillFromRecord(state, record({ read_max_number: 124, read_all_money: '12.35', put_region_type: '2' }))
    expect(state.pricing).toMatchObject({ count: 124, budgetFen: 1240, countText: '124', moneyText: '12.4' })
    expect(state).toMatchObject({
      regiontype: 2,
      result: { result: '同城推广美食餐饮', value: [9, 16] },
      coverimglist: [{ id: 77, url: 'c.png' }],
      imglist: [{ id: 5, url: 'a' }],
      // A past start time is kept.
      putStartExeTime: '2020-01-01 08:00:00',
    })
    expect(state.putAddressData).toMatchObject({ name: '浙江省杭州市', address: '浙江省杭州市', addressName: '浙江省杭州市' })
    // The own place is named down to its area, while the target above stops at the city.
    expect(state.address).toMatchObject({ addressName: '浙江省杭州市西湖区', longitude: '120.13' })
  })

  // Mode 6 is accepted even as text; -1, 7 and null fall back to 0. The fallback is also what gets
  // posted, so saving such a promotion sends mode 0 in place of the stored one.
  it.each([
    ['6', 6],
    [-1, 0],
    [7, 0],
    [null, 0],
  ])('a stored end mode %j opens the end-mode picker at %i', (mode, index) => {
    const state = startState('edit')
    fillFromRecord(state, record({ put_finish_type: mode }))
    expect(state.selectPutTime).toBe(index)
    expect(requestBody(state).putTime).toBe(index)
  })

  it('a nationwide promotion shows "全国"', () => {
    const state = startState('copy')
    // The record still carries the Hangzhou target names; region type 0 overrules them.
    fillFromRecord(state, record({ put_region_type: 0, read_max_number: 100 }))
    expect(state.putAddressData).toMatchObject({ addressName: '全国', address: '全国' })
  })
})

describe('the editing steps bar', () => {
  // The pay status is looked at first: unless it is 2, as number or text, the bar stays at step 0
  // whatever the status. Once it is 2, the bar moves to step 1, and with status 2 to step 2, which
  // also carries the error mark. An error of -1 means no step is marked.
  it.each([
    [0, 0, 0, -1],
    [null, 2, 0, -1],
    ['3', 1, 0, -1],
    [5, 5, 0, -1],
    [2, 0, 1, -1],
    ['2', 1, 1, -1],
    [2, '2', 2, 2],
  ])('pay_status %j and status %j: step %i, error mark %i', (pay, status, current, error) => {
    expect(editSteps(pay, status)).toEqual({ current, error })
  })
})

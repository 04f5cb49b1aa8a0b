import { describe, expect, it } from 'vitest'
import type { ChosenPlace } from '@/platform/maps'
import { pickedDetailLine, streetPart } from './street'

describe('street line of a map pick', () => {
  it.each([
    ['上海市松江区人民北路100号', '松江区政府', '人民北路100号(松江区政府)'],
    ['广西壮族自治区南宁市青秀区民族大道100号', '南宁会展中心', '民族大道100号(南宁会展中心)'],
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市解放路', '解放路', '解放路(解放路)'],
    ['浙江省杭州市西湖区龙井路1号', '西湖', '龙井路1号(西湖)'],
    ['云南省大理白族自治州大理市洱海公园', '洱海公园', '洱海公园(洱海公园)'],
    ['江苏省苏州市吴江区震泽镇', '震泽古镇', '震泽镇(震泽古镇)'],
    // A county ends its run like a district.
    ['河北省保定市涞水县野三坡', '野三坡', '野三坡(野三坡)'],
    // The street follows the first place where the last run's text stands.
    ['浦东新区浦东新区张杨路500号', '第一八佰伴', '浦东新区张杨路500号(第一八佰伴)'],
    // An address of runs alone leaves only the place name.
    ['上海市浦东新区', '东方明珠', '(东方明珠)'],
  ])('%s, %s → %s', (address, name, line) => {
    const place: ChosenPlace = { name, address, latitude: 31.2, longitude: 121.5 }
    expect(pickedDetailLine(place)).toBe(line)
  })

  it.each([['人民北路100号'], [''], ['区']])(
    'an address without a province, city or district run changes nothing: %j',
    (address) => {
      expect(streetPart(address)).toBeNull()
      expect(pickedDetailLine({ name: '某地', address })).toBeNull()
    },
  )

  it('a cancelled pick changes nothing', () => {
    expect(pickedDetailLine(null)).toBeNull()
    let field = '原来的地址'
    field = pickedDetailLine(null) ?? field
    expect(field).toBe('原来的地址')
  })
})

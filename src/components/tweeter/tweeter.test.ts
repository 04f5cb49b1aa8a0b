/*
 * Feeds the promoter centre's plain functions with literal inputs and compares the whole object
 * each returns. The member and filter tables hold one case per row, with the expected values
 * beside the input. The share tests instead chain posterShare into linkShare, because what matters
 * there is which picture survives from one share to the next.
 */
import { describe, expect, it } from 'vitest'
import type { TeamMember } from '@/api/user'
import type { DateFilterState } from '@/common/composables/use-date-filter'
import { memberView, teamQuery } from './team'
import { emptyShare, linkShare, posterShare } from './invite-share'

/**
 * id, image and createtime are fixed because memberView reads only the name and the phone.
 */
const member = (username: string, phone: string | null): TeamMember => ({ id: 1, username, image: '', phone, createtime: '' })

// Name and phone are masked independently: a plain name stays readable while the phone in the same
// row loses its middle digits, 13912340001 becoming 139****0001.
describe('a team member as its row shows it', () => {
  it.each([
    ['a name that is a mobile number, and its phone', member('13812345678', '13812345678'), '138****5678', '138****5678'],
    ['a plain name', member('王小明', '13912340001'), '王小明', '139****0001'],
    ['no phone: no phone line', member('李娜', null), '李娜', null],
    [
      'an 11-digit number that is no mobile number (second digit 2)',
      member('12345678901', '12345678901'),
      '12345678901',
      '12345678901',
    ],
    ['a landline-like phone', member('刘洋', '021-64381234'), '刘洋', '021-64381234'],
    ['an empty phone text is still a phone line', member('孙丽', ''), '孙丽', ''],
  ])('%s', (_, m, name, phone) => {
    // null and '' must stay apart here: null means no phone line, while '' passes through the mask
    // unchanged and still counts as a line.
    expect(memberView(m)).toEqual({ name, phone })
  })
})

describe('the team filter as a list request sends it', () => {
  it.each<[string, DateFilterState, number, string]>([
    ['今日', { datetype: 0, selectYearMonth: '月份' }, 0, '月份'],
    ['昨日', { datetype: 1, selectYearMonth: '月份' }, 1, '月份'],
    ['近7天', { datetype: 2, selectYearMonth: '月份' }, 2, '月份'],
    ['近30天', { datetype: 3, selectYearMonth: '月份' }, 3, '月份'],
    ['a picked month', { datetype: 4, selectYearMonth: '2021-03' }, 4, '2021-03'],
    // A month kept by mistake beside a range never goes out.
    ['a range with a month left in it', { datetype: 2, selectYearMonth: '2021-03' }, 2, '月份'],
  ])('%s', (_, filter, datetype, daterange) => {
    // With datetype 2 and a leftover 2021-03 the result is 月份, since only datetype 4 lets the
    // month through.
    expect(teamQuery(filter)).toEqual({ datetype, daterange })
  })
})

describe('the invitation’s share record', () => {
  const start = { ...emptyShare(), title: 't', content: 'c', url: 'https://x/', titlepic: 'share.png' }

  it('a link share is a web page with the reply’s picture', () => {
    expect(linkShare(start)).toEqual({ ...start, shareType: 0 })
  })

  it('a poster share shares the poster on view; a link share after it carries that poster', () => {
    const poster = posterShare(start, 'poster-2.png')
    expect(poster).toEqual({ ...start, shareType: 2, titlepic: 'poster-2.png' })
    // linkShare resets shareType alone, so the poster's titlepic is still in the record it
    // returns.
    expect(linkShare(poster)).toEqual({ ...start, shareType: 0, titlepic: 'poster-2.png' })
    // The record it came from is left as it was.
    expect(start.titlepic).toBe('share.png')
  })
})

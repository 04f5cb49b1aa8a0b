/*
 * Drives a test page through its labelled buttons and reads each outcome back as text from one
 * `#result` element, as JSON where the answer is an object. Each test loads the page anew, presses
 * the button of one service, works the sheet or picker that opens and then compares the text. The
 * payment tests put their route in place before they pay, because the provider's reply comes from
 * it. The locator helpers take the page and look for whatever sheet is visible at that moment, so
 * no state passes from one test to the next.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

// Platform services that no built screen uses yet, driven on their test page.
const HARNESS = '/__harness/platform.html'
/**
 * The escapes in `sign` stay as they are: the payment test compares the whole string, so an order
 * decoded on the way (`a+b=`) would fail.
 */
const ORDER = 'out_trade_no=E2E20240501001&total_amount=9.90&subject=爆品福利&sign=a%2Bb%3D'

const result = (page: Page) => page.locator('#result')
/**
 * `exact` matters because Playwright otherwise matches a button's name by substring.
 */
const call = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click()
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const picker = (page: Page) => page.locator('.picker-sheet:visible')
/** Taps an option of the picker's column (from 0) and waits until the column has it chosen. */
async function pick(page: Page, column: number, text: string) {
  const col = picker(page).locator('.van-picker-column').nth(column)
  await col.getByText(text, { exact: true }).click()
  // Waiting for the selected row keeps a later step from reading or confirming a column that is
  // still moving.
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

test.describe('demo payment', () => {
  /** Stands in for the demo backend's provider; answers `reply` and keeps what it was sent. */
  async function provider(page: Page, reply: { status: number; json: unknown }) {
    // Returned while still empty and filled by the route handler later, so tests look at it after
    // a result has appeared.
    const sent: Request[] = []
    await page.route('**/__demo/provider/pay', async (route) => {
      sent.push(route.request())
      await route.fulfill({ status: reply.status, json: reply.json })
    })
    return sent
  }

  test('"支付" hands the order string to the demo provider and answers true when it has paid', async ({ page }) => {
    const sent = await provider(page, { status: 200, json: { paid: true } })
    await page.goto(HARNESS)
    await call(page, '支付')
    await expect(sheet(page)).toContainText('支付演示')
    await sheet(page).getByRole('button', { name: '支付', exact: true }).click()
    await expect(result(page)).toHaveText('true')
    expect(sent).toHaveLength(1)
    expect(sent[0].method()).toBe('POST')
    expect(new URL(sent[0].url()).origin).toBe(new URL(page.url()).origin)
    expect(sent[0].postDataJSON()).toEqual({ orderInfo: ORDER })
    // The cookie of the test's backend namespace goes with it; no session token does.
    const headers = await sent[0].allHeaders()
    expect(headers.cookie).toContain('fake_ns=')
    expect(headers.token).toBeUndefined()
  })

  test('"取消" answers false and sends nothing; a provider that has not paid answers false', async ({ page }) => {
    const sent = await provider(page, { status: 200, json: { paid: false } })
    await page.goto(HARNESS)
    await call(page, '支付')
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(result(page)).toHaveText('false')
    // With nothing sent, the `false` above comes from the cancel itself and not from the
    // provider's `paid: false`.
    expect(sent).toHaveLength(0)
    await call(page, '支付')
    await sheet(page).getByRole('button', { name: '支付', exact: true }).click()
    await expect(result(page)).toHaveText('false')
    expect(sent).toHaveLength(1)
  })
})

test('the demo place pick offers real places; the street line is cut from the chosen one', async ({ page }) => {
  await page.goto(HARNESS)
  await call(page, '选位置')
  await expect(sheet(page)).toContainText('演示')
  await sheet(page)
    .getByRole('button', { name: /广西壮族自治区博物馆/ })
    .click()
  // The line drops the region 广西壮族自治区南宁市青秀区 from the address, keeps 民族大道34号 and adds the name in
  // brackets. The comparison is on JSON text, so key order counts too.
  await expect(result(page)).toHaveText(
    JSON.stringify({
      place: {
        name: '广西壮族自治区博物馆',
        address: '广西壮族自治区南宁市青秀区民族大道34号',
        latitude: 22.816645,
        longitude: 108.334297,
      },
      line: '民族大道34号(广西壮族自治区博物馆)',
    }),
  )
  await call(page, '选位置')
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(result(page)).toHaveText(JSON.stringify({ place: null, line: null }))
})

test.describe('picker sheet', () => {
  test('single list: the chosen position and text', async ({ page }) => {
    await page.goto(HARNESS)
    await call(page, '单列')
    await pick(page, 0, '快递寄送')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(result(page)).toHaveText(JSON.stringify({ result: '快递寄送', value: 1 }))
    await expect(picker(page)).toHaveCount(0)
  })

  test('linkage: opens at the given ids; the second level follows the first', async ({ page }) => {
    await page.goto(HARNESS)
    await call(page, '联动')
    const columns = picker(page).locator('.van-picker-column')
    await expect(columns.nth(1)).toContainText('火锅')
    await pick(page, 0, '丽人')
    // The old options must be gone before the second level is picked from the new list.
    await expect(columns.nth(1)).not.toContainText('火锅')
    await pick(page, 1, '美甲')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(result(page)).toHaveText(JSON.stringify({ result: '丽人美甲', value: [10, 21] }))
  })

  test('date and time: to the second, and a day past the end of the month moves back into it', async ({ page }) => {
    await page.goto(HARNESS)
    await call(page, '日期时间')
    await pick(page, 0, '2023年')
    // 2023 is no leap year, so February ends at the 28th. Just the year and the minute are picked;
    // the month, hour and second in the result are those the picker opened with.
    await expect(picker(page).locator('.van-picker-column').nth(2)).not.toContainText('29日')
    await pick(page, 4, '07分')
    await picker(page).getByRole('button', { name: '确认' }).click()
    const text = '2023-02-28 13:07:09'
    await expect(result(page)).toHaveText(JSON.stringify({ result: text, value: text }))
  })

  test('short term: from the next minute on, to the minute with seconds 00', async ({ page }) => {
    // Set before the page loads, so that the next minute is 10:16. Today's hours then start at 10,
    // while 8 May has 09 as well, and the untouched minute column keeps its 16.
    await page.clock.setFixedTime(new Date('2024-05-05T10:15:30+08:00'))
    await page.goto(HARNESS)
    await call(page, '短期时间')
    const hours = picker(page).locator('.van-picker-column').nth(1)
    await expect(hours).not.toContainText('09时')
    await pick(page, 0, '5月8日 周三')
    await expect(hours).toContainText('09时')
    await pick(page, 1, '09时')
    await picker(page).getByRole('button', { name: '确认' }).click()
    const text = '2024-05-08 09:16:00'
    await expect(result(page)).toHaveText(JSON.stringify({ result: text, value: text }))
  })
})

// A payment is what the backend holds: in a real browser, the demo Alipay sheet left open until
// the order's 30 minutes have run out on the backend pays nothing, and the order detail says so.
import type { Page } from '@playwright/test'
import { api } from './screens'
import { test, expect } from './fixtures'

const MIN = 60000

const demoSheet = (page: Page) => page.locator('.van-action-sheet:visible')

test('the Alipay sheet paid after the order ran out: "抱歉，您的支付不成功", the order cancelled, nothing taken', async ({
  page,
  app,
  fake,
}) => {
  await page.clock.install()
  await app.open({ user: 'buyer', address: '/pages/order/order-detail?orderno=LX60014' })
  const detail = app.screen()
  await expect(detail.locator('.order-detail__countdown')).toHaveText(/^2[12]分\d{2}秒$/)
  const wallet = await fake.act('wallet/balance', { user: 'buyer' })

  const started = page.waitForResponse((res) => res.url().includes('/api/v1/alipay/goodspayment'))
  await detail.getByRole('button', { name: '支付宝支付' }).tap()
  const orderInfo = ((await (await started).json()) as { data: { data: string } }).data.data
  await expect(demoSheet(page)).toContainText('支付演示')
  // The sheet stays open while the order's time runs out, on the phone and on the backend.
  await page.clock.runFor(31 * MIN)
  await fake.clock.advance(31 * MIN)
  await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()

  await expect(app.dialog()).toContainText('抱歉，您的支付不成功')
  await expect(app.dialog()).not.toContainText('下单成功。')
  await app.dialogButton('确定').tap()
  await expect(detail.locator('.order-detail__head')).toHaveText('特价爆品|已取消')
  await expect(detail.getByRole('button', { name: '支付宝支付' })).toHaveCount(0)

  const order = (await api(page, 'order/orderinfo/LX60014')).detail as Record<string, unknown>
  expect(order).toMatchObject({ status: 7, pay_time: null, ali_out_trade_no: '' })
  expect(await fake.act('wallet/balance', { user: 'buyer' })).toEqual(wallet)
  // The provider still takes nothing for that order.
  expect(await fake.provider.pay(orderInfo)).toBe(false)
  expect(await fake.requests('order/handleorder')).toEqual([])
})

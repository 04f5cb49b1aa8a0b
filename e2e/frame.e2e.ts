import { test, expect } from './fixtures'

test.describe('app frame', () => {
  test('boots on 首页 with the three tabs in order and switches tabs', async ({ page, app }) => {
    await app.open()
    await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '订单', '我的'])
    await expect(app.title()).toHaveText('首页')
    await app.tab('订单').click()
    await expect(app.title()).toHaveText('我的订单')
    await app.tab('首页').click()
    await expect(app.title()).toHaveText('首页')
  })
})

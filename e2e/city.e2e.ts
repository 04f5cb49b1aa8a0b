/*
 * Follows the choice of a city from the home tab to the saved record, both by hand in the region
 * sheet and by the browser's position. `cityScreen` wraps the two rows, the sheet and the submit
 * button. The tests pick or locate, submit, and compare the rows, the home tab's city label and
 * the recorded `user/bindlocation` requests. No position is granted at the start, so locating
 * fails until a test grants the permission itself.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { pickInSheet } from './pickers'

const CITY_SCREEN = '/pages/my/user-bind-location'
/**
 * Given to the browser as its position and later expected back as text, both in the lookup query
 * and in the saved record.
 */
const BEIJING = { longitude: 116.44355, latitude: 39.9219 }

function cityScreen(page: Page, app: AppHelpers) {
  // Both rows show their value under the same class, so the value has to be looked up inside its
  // own row.
  const row = (name: 'position' | 'region') => app.screen().locator(`[data-row="${name}"]`)
  const sheet = page.locator('.van-popup--bottom:visible')
  return {
    position: () => row('position').locator('.bind-location__value'),
    region: () => row('region').locator('.bind-location__value'),
    locate: () => row('position').tap(),
    submit: () => app.screen().getByRole('button', { name: '已选好城市，确认提交' }).tap(),
    /** Opens the region sheet, taps each column to the given names, one level after the other, and confirms. */
    async pick(names: string[]) {
      await row('region').tap()
      // Waits until province, city and area columns are all there, so the picking does not start
      // on a half-built sheet.
      await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
      await pickInSheet(page, names)
    },
  }
}

test.describe('city screen', () => {
  test('without a position, a manual pick of 上海市 / 上海市 / 浦东新区 saves 上海市; the home tab reloads for it', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper' })
    await expect(app.title()).toHaveText('首页')
    await expect(app.screen().locator('.home__city')).toHaveText('徐汇区')
    // Counted before the change, because opening the home tab has already loaded banners; the
    // reload is then exactly one more than this.
    const bannersBefore = (await fake.requests('adbannerlist')).length
    await app.screen().locator('.home__city').tap()
    await expect(app.title()).toHaveText('设置所在城市')

    const city = cityScreen(page, app)
    await expect(city.position()).toHaveText('定位失败，点击可重新定位')
    await expect(city.region()).toHaveText('手动选择城市')
    // Lets the failed locating finish before the sheet is opened.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    await city.pick(['上海市', '上海市', '浦东新区'])
    await expect(city.region()).toHaveText('上海市上海市浦东新区')
    // A manual pick fills the position row too, replacing the failure text.
    await expect(city.position()).toHaveText('上海市上海市浦东新区')
    await city.submit()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    await expect(app.title()).toHaveText('首页')
    await expect(app.screen().locator('.home__city')).toHaveText('浦东新区')

    const [saved] = await fake.requests('user/bindlocation')
    // A manual pick has no coordinates, so both are saved as the text '0'.
    expect(saved.body).toEqual({
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      latitude: '0',
      longitude: '0',
    })
    expect(await fake.session('shopper')).toMatchObject({ city: '上海市', area: '浦东新区' })
    // refreshData reloaded the banners and the tabs, and the first tab's list after them.
    await expect.poll(async () => (await fake.requests('adbannerlist')).length).toBe(bannersBefore + 1)
    // Counts only list requests later than the save, which leaves out those from the first visit
    // to the home tab.
    await expect.poll(async () => (await fake.requests('goods/indexlist/*')).filter((r) => r.at > saved.at).length).toBe(1)
  })

  test('the back key closes the open region sheet and leaves the city screen where it is', async ({ page, app, fake }) => {
    await app.open({ user: 'shopper' })
    await app.screen().locator('.home__city').tap()
    await expect(app.title()).toHaveText('设置所在城市')
    const city = cityScreen(page, app)
    await expect(city.position()).toHaveText('定位失败，点击可重新定位')
    await app.screen().locator('[data-row="region"]').tap()
    const sheet = page.locator('.van-popup--bottom:visible')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(3)

    // The first back is used up by the sheet: the title stays and the region is still unset.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(app.title()).toHaveText('设置所在城市')
    await expect(city.region()).toHaveText('手动选择城市')

    // The sheet opens again, and a second back then leaves the screen.
    await city.pick(['上海市', '上海市', '浦东新区'])
    await expect(city.region()).toHaveText('上海市上海市浦东新区')
    await page.goBack()
    await expect(app.title()).toHaveText('首页')
    // The region was picked but never submitted, so leaving the screen must not save it.
    expect(await fake.requests('user/bindlocation')).toHaveLength(0)
  })

  test('重庆市 / 县 / a county saves 重庆市 as the city', async ({ page, app, fake }) => {
    await app.open({ user: 'nocity', address: CITY_SCREEN })
    const city = cityScreen(page, app)
    await city.pick(['重庆市', '县', '城口县'])
    // '县' is only a grouping in the middle column, not a city. The province's name takes its
    // place, giving 重庆市 + 重庆市 + 城口县, and the saved `city` follows the same rule.
    await expect(city.region()).toHaveText('重庆市重庆市城口县')
    await city.submit()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    const [saved] = await fake.requests('user/bindlocation')
    expect(saved.body).toMatchObject({ province: '重庆市', city: '重庆市', area: '城口县' })
  })

  test('a second manual change within 7 days is refused with the time of the last; an automatic one is saved', async ({
    page,
    context,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper' })
    const cityButton = app.screen().locator('.home__city')
    // Created while the home tab is still showing. Its locators are resolved only when used, so
    // the same object serves both visits to the city screen.
    const city = cityScreen(page, app)
    await cityButton.tap()
    await city.pick(['上海市', '上海市', '浦东新区'])
    await city.submit()
    await expect(cityButton).toHaveText('浦东新区')

    await cityButton.tap()
    await expect(app.title()).toHaveText('设置所在城市')
    await expect(city.position()).toHaveText('定位失败，点击可重新定位')
    await city.pick(['上海市', '上海市', '黄浦区'])
    await city.submit()
    // The time shown is that of the save a moment ago and differs on each run, so only its form is
    // checked.
    await expect(
      app.toast(/^上次修改时间是\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2},间隔一周时间才能手动修改城市，进行定位设置，没有时间限制！$/),
    ).toBeVisible()
    await expect(app.title()).toHaveText('设置所在城市')
    // Still one request: the second manual change was turned down without a `bindlocation` call.
    expect(await fake.requests('user/bindlocation')).toHaveLength(1)

    // Granted only now, so that the earlier visit sees locating fail; `locate` then tries again
    // with the permission in place.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(BEIJING)
    await city.locate()
    await expect(city.position()).toHaveText('北京市北京市朝阳区')
    await expect(city.region()).toHaveText('北京市北京市朝阳区')
    // Takes the latest lookup, in case earlier ones were recorded.
    const [asked] = (await fake.requests('getinfobylocation')).slice(-1)
    expect(asked.query).toEqual({ lon: String(BEIJING.longitude), lat: String(BEIJING.latitude) })
    await city.submit()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    await expect(app.title()).toHaveText('首页')
    await expect(cityButton).toHaveText('朝阳区')
    const saves = await fake.requests('user/bindlocation')
    // The automatic change is accepted although the manual one has just been made, and it carries
    // the real coordinates as text.
    expect(saves.map((r) => r.body)).toEqual([
      expect.objectContaining({ area: '浦东新区' }),
      { country: '中国', province: '北京市', city: '北京市', area: '朝阳区', latitude: '39.9219', longitude: '116.44355' },
    ])
  })
})

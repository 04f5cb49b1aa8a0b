// The home screen's city: the check that the user has one (which fills the city button), and the
// automatic location that finds one by the device position and saves it.
import { reactive } from 'vue'
import { useScreen } from '@/platform/shell'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { msg } from '@/common/api'
import { formatDate } from '@/common/helpers/time'
import { STORAGE, writeStored } from '@/common/storage-keys'
import { updateCityLocation } from '@/api/location'

const CITY_ROUTE = '/pages/my/user-bind-location'

/** An empty text counts as a city here; only null or absent does not. */
export function userHasCity(user: { city?: unknown }): boolean {
  return user.city !== null && user.city !== undefined
}

export function useHomeCity(options: { onLocated(): void }) {
  const screen = useScreen()
  const store = useStore()

  /** The place shown by the city button; only its area is shown. */
  const homeinfo = reactive<Record<string, unknown>>({
    country: '中国',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    longitude: '',
    latitude: '',
  })
  /** The device position used for the automatic location. */
  const position = { longitude: '0', latitude: '0' }

  const hasCity = () => userHasCity(store.userInfo)

  let promptOpen = false

  /** The city check: copies the user's place into the city button, or offers the automatic location. */
  function isBindLocation(): boolean {
    if (!hasCity()) {
      if (!promptOpen) {
        promptOpen = true
        void platform.feedback
          .modal({
            title: '提示信息',
            content: '请允许访问您的位置信息，获取同城的福利信息~',
            confirmText: '确定',
            cancelText: '取消',
          })
          .then((r) => {
            promptOpen = false
            if (r.confirm) onGetLatLon()
          })
      }
      return false
    }
    const u = store.userInfo
    Object.assign(homeinfo, {
      id: u.id,
      province: u.province,
      city: u.city,
      area: u.area,
      longitude: u.longitude,
      latitude: u.latitude,
    })
    return true
  }

  function openCityScreen(): void {
    writeStored(STORAGE.locationfrompage, 'index')
    platform.nav.navigateTo(CITY_ROUTE)
  }

  function locationFailed(): void {
    void platform.feedback
      .modal({ title: '提示信息', content: '自动定位失败，请手动选择所在城市！', confirmText: '去设置', cancelText: '取消' })
      .then((r) => {
        if (r.confirm) openCityScreen()
      })
  }

  function onGetLatLon(): void {
    void platform.permission.query('location').catch(() => undefined)
    platform.feedback.showLoading({ title: '获取中...', mask: true })
    platform.location.getPosition().then(
      (pos) => {
        position.longitude = String(pos.longitude)
        position.latitude = String(pos.latitude)
        void updateCityByLatLon()
        platform.feedback.hideLoading()
      },
      () => {
        platform.feedback.hideLoading()
        locationFailed()
      },
    )
  }

  async function updateCityByLatLon(): Promise<void> {
    const time = formatDate(new Date())
    // A reply without a place is a failed location, not a city.
    const info = await updateCityLocation(position)
    platform.feedback.hideLoading()
    if (!info) return locationFailed()
    store.setUserInfo({
      country: info.country,
      province: info.province,
      city: info.city,
      area: info.district,
      latitude: info.latitude,
      longitude: info.longitude,
      update_city_time: time,
    })
    homeinfo.area = info.district
    msg('城市设置成功！')
    screen.setTimeout(options.onLocated, 2000)
  }

  return { homeinfo, isBindLocation, openCityScreen }
}

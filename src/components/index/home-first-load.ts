// The home tab as the app's first screen: its first load (banners, tabs, page 1 of the first tab)
// is sent at launch, before the shell and the screen are built, when the screen would send it
// (signed in, with a city). The screen's own first requests then take those replies.
import { prefetchHomeFirstLoad } from '@/api/home'
import { hasSession } from '@/common/guard'
import { useStore } from '@/store'
import { userHasCity } from '@/components/location/use-home-city'

/** Answers when the replies are in; null when nothing was sent. */
export function prefetchHomeAtLaunch(): Promise<void> | null {
  return hasSession() && userHasCity(useStore().userInfo) ? prefetchHomeFirstLoad() : null
}

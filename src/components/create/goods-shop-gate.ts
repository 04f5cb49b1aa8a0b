// The shop gate of the new hot-item form. A shop in the session that is online fills the pick-up
// card at once; otherwise the user's own shop is asked for. No shop: the user may go and set one
// up (this screen is replaced), or leave; a shop that is not online: a toast with its status and
// the form leaves. Leaving writes centertype "my" and goes back through the form's back hook, so
// the draft question can still hold it.
import { is } from '@/api/read'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { useStore } from '@/store'
import { User } from '@/common/guard'
import { msg } from '@/common/api'
import { shopStatusText, type ShopStatusPlace } from '@/common/status'
import { STORAGE, writeStored } from '@/common/storage-keys'
import { CREATE_SHOP, fetchOwnShop, trustedShop } from '@/common/composables/use-own-shop'
import { applyShop, type GoodsFormState } from './goods-form'

const NO_SHOP_TEXT = '发布爆品福利之前，需先设置您的商户(企业)信息！'
const NO_SHOP_BACK_MS = 600
const OFFLINE_TOAST_MS = 3000

/** The toast for a shop that is not online; the merchant centre names the status by its header tag. */
export const offlineText = (status: unknown, where: ShopStatusPlace = 'gate'): string =>
  `你的商户账户【${shopStatusText(status, where)}】，暂时不能发布爆品！`

export function useShopGate(state: GoodsFormState) {
  const screen = useScreen()
  const store = useStore()

  function leave(after: number) {
    writeStored(STORAGE.centertype, 'my')
    screen.setTimeout(() => platform.nav.navigateBack(), after)
  }

  async function noShop() {
    const answer = await screen.alive(
      platform.feedback.modal({
        title: '提示',
        content: NO_SHOP_TEXT,
        confirmText: '去发布',
        cancelText: '暂不发布',
      }),
    )
    if (answer.confirm) platform.nav.redirectTo(CREATE_SHOP)
    // Closed by the back key, the question is answered as "暂不发布": there is nothing to publish with.
    else leave(NO_SHOP_BACK_MS)
  }

  /** Runs the gate; a failed request leaves the form as it is. */
  async function check(): Promise<void> {
    const trusted = trustedShop(store)
    if (trusted) return applyShop(state, trusted)
    const shop = await screen.alive(fetchOwnShop(store, false))
    if (shop === null) return
    if (shop === 'none') return noShop()
    applyShop(state, shop)
    store.setShopInfo(User.__formatShopinfo(shop))
    if (!is(shop.status, 1)) {
      msg(offlineText(shop.status), OFFLINE_TOAST_MS)
      leave(OFFLINE_TOAST_MS)
    }
  }

  return { check }
}

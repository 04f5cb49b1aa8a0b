// Every family of endpoints adds its routes here; the payment families serve the purchases
// that the families registered with definePayable. A request is served by the first route whose
// method and pattern match it.
import type { Route } from '../router.ts'
import root from './root.ts'
import user from './user.ts'
import redpacket from './redpacket.ts'
import goods from './goods.ts'
import shop from './shop.ts'
import order from './order.ts'
import address from './address.ts'
import pay from './pay.ts'
import returns from './return.ts'
import goodsreturns from './goodsreturns.ts'
import image from './image.ts'
import vip from './vip.ts'
import citypartner from './citypartner.ts'
import { paymentRoutes } from './payment.ts'

export const routes: Route[] = [
  ...root,
  ...user,
  ...redpacket,
  ...goods,
  ...shop,
  ...order,
  ...address,
  ...pay,
  ...returns,
  ...goodsreturns,
  ...image,
  ...vip,
  ...citypartner,
  ...paymentRoutes(),
]

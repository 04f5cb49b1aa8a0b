// Every area of the backend adds its routes here.
import type { Route } from '../router.ts'
import upload from './upload.ts'
import feed from './feed.ts'
import social from './social.ts'
import location from './location.ts'
import user from './user.ts'
import notice from './notice.ts'
import shop from './shop.ts'
import detail from './detail.ts'

export const routes: Route[] = [...upload, ...feed, ...social, ...location, ...user, ...notice, ...shop, ...detail]

// Every area of the backend adds its routes here.
import type { Route } from '../router.ts'
import upload from './upload.ts'
import feed from './feed.ts'
import location from './location.ts'
import user from './user.ts'

export const routes: Route[] = [...upload, ...feed, ...location, ...user]

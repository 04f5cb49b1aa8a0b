// Every area of the backend adds its routes here.
import type { Route } from '../router.ts'
import upload from './upload.ts'

export const routes: Route[] = [...upload]

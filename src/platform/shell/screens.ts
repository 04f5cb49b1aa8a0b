// Screen components: src/pages/<area>/<screen>.vue. The entry screen comes with the app's own
// code, so that the first screen needs no second round of downloads; every other screen is a lazy
// chunk of its own.
import type { Component } from 'vue'

const entry = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })
const modules = import.meta.glob<{ default: Component }>(['/src/pages/*/*.vue', '!/src/pages/index/index.vue'])

const file = (route: string) => `/src/${route}.vue`

export function hasScreen(route: string): boolean {
  return file(route) in entry || file(route) in modules
}

export async function loadScreen(route: string): Promise<Component> {
  const loaded = entry[file(route)]
  if (loaded) return loaded.default
  const load = modules[file(route)]
  if (!load) throw new Error(`no screen file for ${route}`)
  return (await load()).default
}

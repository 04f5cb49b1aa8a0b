// Screen components, one lazy chunk per route: src/pages/<area>/<screen>.vue.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('/src/pages/*/*.vue')

export function hasScreen(route: string): boolean {
  return `/src/${route}.vue` in modules
}

export async function loadScreen(route: string): Promise<Component> {
  const load = modules[`/src/${route}.vue`]
  if (!load) throw new Error(`no screen file for ${route}`)
  return (await load()).default
}

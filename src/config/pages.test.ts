// The screen table and the screen files agree, route by route.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenTable, entryRoute, isTabRoute } from './pages'
import { tabBar } from './tabbar'

const pagesDir = join(import.meta.dirname, '..', 'pages')
/**
 * Directory entries carry their type, which lets loose files directly under pages be skipped
 * before each area folder is read.
 */
const files = readdirSync(pagesDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) => readdirSync(join(pagesDir, d.name)).map((f) => `${d.name}/${f}`))
/**
 * my/my.vue becomes pages/my/my, the same form as a route in the table.
 */
const screenFiles = files.filter((f) => f.endsWith('.vue')).map((f) => `pages/${f.replace(/\.vue$/, '')}`)
const routes = [...screenTable.keys()]

describe('the screen table and the screen files', () => {
  it('hold 94 screens each', () => {
    // The routes are Map keys, so two rows with one route count once. A repeated row therefore
    // shows up here as a missing screen.
    expect(routes).toHaveLength(94)
    expect(screenFiles).toHaveLength(94)
  })

  it.each(routes)('%s has its screen file', (route) => {
    expect(screenFiles).toContain(route)
  })

  it.each(screenFiles)('%s has its row in the table', (file) => {
    expect(screenTable.get(file)?.route).toBe(file)
  })

  // Capitals and underscores are allowed in the screen name only, as in paySuccess and
  // pay_redpacket; digits match in neither part.
  it('every row is a route of an area folder and a screen name', () => {
    for (const route of routes) expect(route).toMatch(/^pages\/[a-z-]+\/[a-zA-Z_-]+$/)
  })

  it('the tab bar names the three tab screens, in order, and the entry screen is the first', () => {
    expect(tabBar.list.map((t) => t.route)).toEqual(['pages/index/index', 'pages/order/order-list', 'pages/my/my'])
    // Both sides are sorted because the table lists the my screen before the order list, while the
    // tab bar has them the other way round.
    expect(routes.filter(isTabRoute).sort()).toEqual(tabBar.list.map((t) => t.route).sort())
    expect(entryRoute).toBe(tabBar.list[0].route)
  })

  it('a screen folder holds only screens and their tests', () => {
    // Area folders are read one level deep, so a nested folder appears by its bare name and fails
    // this check too.
    expect(files.filter((f) => !f.endsWith('.vue') && !f.endsWith('.test.ts'))).toEqual([])
  })
})

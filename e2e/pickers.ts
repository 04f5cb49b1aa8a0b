// Driving the bottom picker sheet as a finger would.
import { expect, type Locator, type Page } from '@playwright/test'

/** The picker sheet on screen. */
export const pickerSheet = (page: Page): Locator => page.locator('.van-popup--bottom:visible')

/** Taps the column's options toward the named one, a few rows at a time, as a finger would. */
export async function tapToOption(column: Locator, name: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  for (let step = 0; step < 30; step++) {
    const texts = (await items.allTextContents()).map((t) => t.trim())
    const target = texts.indexOf(name)
    expect(target, `${name} in ${texts.slice(0, 5).join(',')}…`).toBeGreaterThanOrEqual(0)
    const selected = await items.evaluateAll((els) =>
      els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')),
    )
    if (selected === target) return
    const next = target > selected ? Math.min(target, selected + 2) : Math.max(target, selected - 2)
    await items.nth(next).tap()
    await expect(items.nth(next)).toHaveClass(/van-picker-column__item--selected/)
  }
  throw new Error(`could not reach ${name}`)
}

/** Picks one name in each column of the open sheet, one column after the other, and confirms. */
export async function pickInSheet(page: Page, names: string[]): Promise<void> {
  const sheet = pickerSheet(page)
  // The region data is a chunk of its own: the columns come once it is in.
  await expect(sheet.locator('.van-picker-column').first()).toBeVisible({ timeout: 10000 })
  for (const [i, name] of names.entries()) await tapToOption(sheet.locator('.van-picker-column').nth(i), name)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
}

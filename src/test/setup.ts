/*
 * Builds each test's world, then clears it.
 */
import { afterEach, beforeEach } from 'vitest'
import { disposeMounted, resetWorld } from './harness'

beforeEach(() => {
  resetWorld()
})

afterEach(() => {
  // Runs first, while screens still have DOM.
  disposeMounted()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

import { afterEach, beforeEach } from 'vitest'
import { resetWorld } from './harness'

beforeEach(() => {
  resetWorld()
})

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

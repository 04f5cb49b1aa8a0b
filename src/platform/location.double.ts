// The device position: a fixed fix, or a refusal when state.position is null.
import type { LocationService, Position } from './location'

export function createLocationDouble() {
  const state = { position: { longitude: 121.43676, latitude: 31.18831 } as Position | null, asked: 0 }
  const service: LocationService = {
    getPosition() {
      state.asked += 1
      return state.position ? Promise.resolve({ ...state.position }) : Promise.reject(new Error('position refused'))
    },
  }
  return { service, state }
}

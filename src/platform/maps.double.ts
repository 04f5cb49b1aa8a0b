// Maps: records the places opened and the map address each would have had; a place pick waits
// for the test's choose(place) or cancel().
import { mapMarkerUrl, type ChosenPlace, type MapPlace, type MapsService } from './maps'

export interface PendingPlacePick {
  choose(place: ChosenPlace): void
  cancel(): void
}

export function createMapsDouble() {
  const opened: { place: MapPlace; url: string }[] = []
  const picks: PendingPlacePick[] = []
  const service: MapsService = {
    openLocation(place) {
      const url = mapMarkerUrl(place)
      if (url) opened.push({ place, url })
      return url !== null
    },
    chooseLocation() {
      return new Promise((resolve) => picks.push({ choose: (place) => resolve({ ...place }), cancel: () => resolve(null) }))
    },
  }
  return { service, opened, picks, lastPick: () => picks[picks.length - 1] }
}

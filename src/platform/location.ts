// The device position.

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationService {
  /** The device position; rejects when it cannot be had (refused, unavailable, timed out). */
  getPosition(): Promise<Position>
}

export const browserLocation: LocationService = {
  getPosition() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

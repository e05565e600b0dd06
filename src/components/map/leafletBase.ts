// What every Leaflet map of the app shares: tiles from the setting (none: a plain ground, the markers and
// lines still show), no animations on a modest phone, the default point until a centre comes, and the
// phone's own position as a dot.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { getLocation } from '@/platform'
import { platformConfig } from '@/config/platform'

export const MAX_ZOOM = 20

/** A map in `el` at `scale` over the configured default point. */
export function createLeafletMap(el: HTMLElement, scale: number, opts: L.MapOptions = {}): L.Map {
  const map = L.map(el, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM, fadeAnimation: false, zoomAnimation: false, markerZoomAnimation: false, ...opts })
  if (platformConfig.mapTileUrl) L.tileLayer(platformConfig.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(map)
  map.setView([platformConfig.defaultLatitude, platformConfig.defaultLongitude], scale)
  return map
}

/** Draws the phone's position on `map` once a fix comes; a refused fix draws nothing. `alive` tells whether the map still stands. */
export async function showOwnPosition(map: L.Map, className: string, alive: () => boolean): Promise<void> {
  try {
    const me = await getLocation({ type: 'gcj02' })
    if (!alive()) return
    L.circleMarker([me.latitude, me.longitude], { radius: 6, color: '#0055FE', weight: 2, fillColor: '#ffffff', fillOpacity: 1, interactive: false, className }).addTo(map)
  } catch {
    // refused: the map simply shows no own position
  }
}

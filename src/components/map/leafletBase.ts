// What every Leaflet map of the app shares: tiles from the setting (none: a plain ground, the markers and
// lines still show), no animations on a modest phone, the default point until a centre comes, a size that
// follows its box, and the phone's own position as a dot.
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
  followBoxSize(map, el)
  return map
}

/**
 * Leaflet measures its box once and then only on a window resize. A map made while its box had no size
 * (the fitness map built again inside a web view whose page is hidden under another) would keep its
 * centre in the top-left corner, its markers and dot out of sight, once the box shows: it measures again
 * whenever the box changes, keeping its centre.
 */
function followBoxSize(map: L.Map, el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(() => {
    // hidden again: measured when it shows
    if (!el.clientWidth || !el.clientHeight) return
    map.invalidateSize({ pan: true })
  })
  observer.observe(el)
  map.on('unload', () => observer.disconnect())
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

// Tracks of the sport maps: records or stored points into coloured segments, a new segment after
// every pause, and the start and end markers.
import { markRaw } from 'vue'
import type { TrackPoint, TrackRecord } from '@/services/motion.types'

export const SEGMENT_WIDTH = 10
/** Segments alternate these colours, from the first. */
export const SEGMENT_COLORS = ['#07B97A', '#0055FE'] as const
export const START_ICON = '/static/img/sport-map-start.png'
export const END_ICON = '/static/img/sport-map-end.png'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** One line of the map; its `points` list is raw, so a long track costs no reactivity. */
export interface Segment {
  points: MapPoint[]
  width: number
  color: string
}

export interface MapMarker extends MapPoint {
  iconPath?: string
}

function segment(before: number): Segment {
  return { points: markRaw([]) as MapPoint[], width: SEGMENT_WIDTH, color: SEGMENT_COLORS[before % SEGMENT_COLORS.length] }
}

/**
 * The live map's track, read from the recorder's whole record list at every tick. A list that goes on
 * from the one read before is read from where that one ended, so a tick costs its new records only.
 */
export class LiveTrack {
  segments: Segment[] = [segment(0)]
  starts: MapMarker[] = []
  last: MapPoint | null = null
  private seen = 0
  private lastRecord: unknown = null

  /** Reads `list`; answers whether the track changed. */
  update(list: readonly TrackRecord[]): boolean {
    const continues = this.seen > 0 && list.length >= this.seen && list[this.seen - 1] === this.lastRecord
    if (!continues) {
      this.segments = [segment(0)]
      this.starts = []
      this.last = null
      this.seen = 0
    }
    const from = this.seen
    for (let i = from; i < list.length; i += 1) this.read(list[i])
    this.seen = list.length
    this.lastRecord = list[list.length - 1] ?? null
    return !continues || list.length > from
  }

  private read(r: TrackRecord): void {
    const status = Number(r.status)
    if (status === 1 || status === 2 || status === 5) {
      const p = { latitude: r.latitude as number, longitude: r.longitude as number }
      this.segments[this.segments.length - 1].points.push(p)
      this.last = p
      if (status === 1) this.starts.push({ ...p, iconPath: START_ICON })
    } else if (status === 3) {
      this.segments.push(segment(this.segments.length))
    }
  }
}

/**
 * The result page's track from the stored points (statuses as text), with start and end markers. The end
 * marker stands at the last point with a position before the end record: a motion ended while paused
 * has its pause record, without position, just before the end.
 */
export function trackOfPoints(points: readonly TrackPoint[]): { segments: Segment[]; markers: MapMarker[]; start: MapPoint | null } {
  const segments = [segment(0)]
  const markers: MapMarker[] = []
  let start: MapPoint | null = null
  let last: MapPoint | null = null
  for (const p of points) {
    const status = String(p.status)
    if (status === '1' || status === '2' || status === '5') {
      const at = { latitude: p.latitude as number, longitude: p.longitude as number }
      segments[segments.length - 1].points.push(at)
      last = at
      if (status === '1') {
        start = at
        markers.push({ ...at, iconPath: START_ICON })
      }
    } else if (status === '3') {
      segments.push(segment(segments.length))
    } else if (status === '4' && last) {
      markers.push({ ...last, iconPath: END_ICON })
    }
  }
  return { segments, markers, start }
}

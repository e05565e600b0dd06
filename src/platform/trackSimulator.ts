// The simulated track source of the location watch: a seeded route per sport, walked at the sport's
// pace round and round from the configured point. Time is the page's own clock (Date and setInterval),
// so a test's fake clock drives it. A scenario can make it stand still and go silent.
import { platformConfig } from '../config/platform'

/** What a test or a demo asks of the simulated source. */
export interface TrackScenario {
  /** The first watch after load stops reporting this many seconds after it started, until it is restarted. */
  silentAfter?: number
  /** Windows [from, to) in seconds since the first watch started, in which the phone stands still. */
  still?: [number, number][]
}

/** One simulated fix, GCJ-02 like the configured point; speed in m/s, heading in degrees from north. */
export interface SimulatedFix {
  latitude: number
  longitude: number
  speed: number
  heading: number
  altitude: number
  accuracy: number
}

/** Seconds between fixes, as a phone's location provider reports them. */
export const FIX_INTERVAL_MS = 1000
/** Reported while standing still: below the recorder's 0.5 m/s threshold. */
const STILL_SPEED = 0.3

interface Route {
  /** Metres per second. */
  pace: number
  /** Legs of the loop as [metres east, metres north]. */
  legs: [number, number][]
}

// A loop of about 1.4 km for walks, 2 km for runs, 6 km for rides and a zig-zag for climbs.
const ROUTES: Record<string, Route> = {
  walk: { pace: 1.4, legs: [[0, 400], [300, 0], [0, -400], [-300, 0]] },
  run: { pace: 3, legs: [[0, 600], [400, 0], [0, -600], [-400, 0]] },
  cycling: { pace: 5.5, legs: [[2000, 0], [0, 1000], [-2000, 0], [0, -1000]] },
  mountion: { pace: 0.8, legs: [[150, 200], [-150, 200], [150, 200], [-150, -600]] },
}

const METRES_PER_DEGREE = 111320

let epoch: number | null = null
let watchesStarted = 0

/** Test reset: the next watch starts a fresh route. */
export function resetTrackSimulator(): void {
  epoch = null
  watchesStarted = 0
}

function stillSecondsBefore(t: number, still: [number, number][]): number {
  return still.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(t, to) - from), 0)
}

/** The point `metres` along the loop of `route`, with the heading of its leg. */
export function pointAlong(route: Route, metres: number): { east: number; north: number; heading: number } {
  const lengths = route.legs.map(([e, n]) => Math.hypot(e, n))
  const loop = lengths.reduce((a, b) => a + b, 0)
  let rest = ((metres % loop) + loop) % loop
  let east = 0
  let north = 0
  for (let i = 0; i < route.legs.length; i += 1) {
    const [e, n] = route.legs[i]
    const heading = ((Math.atan2(e, n) * 180) / Math.PI + 360) % 360
    if (rest <= lengths[i] || i === route.legs.length - 1) {
      const f = lengths[i] ? Math.min(1, rest / lengths[i]) : 0
      return { east: east + e * f, north: north + n * f, heading }
    }
    rest -= lengths[i]
    east += e
    north += n
  }
  return { east, north, heading: 0 }
}

/** The fix of `activity` at `seconds` since the first watch started. */
export function fixAt(activity: string, seconds: number, scenario: TrackScenario = {}): SimulatedFix {
  const route = ROUTES[activity] ?? ROUTES.walk
  const still = scenario.still ?? []
  const standing = still.some(([from, to]) => seconds >= from && seconds < to)
  const moved = route.pace * (seconds - stillSecondsBefore(seconds, still))
  const p = pointAlong(route, moved)
  const lat0 = platformConfig.defaultLatitude
  return {
    latitude: lat0 + p.north / METRES_PER_DEGREE,
    longitude: platformConfig.defaultLongitude + p.east / (METRES_PER_DEGREE * Math.cos((lat0 * Math.PI) / 180)),
    speed: standing ? STILL_SPEED : route.pace,
    heading: p.heading,
    altitude: 0,
    accuracy: 5,
  }
}

/** Starts reporting fixes of `activity` every second; returns the function that stops them. */
export function startSimulatedWatch(activity: string, scenario: TrackScenario, onFix: (fix: SimulatedFix) => void): () => void {
  const started = Date.now()
  if (epoch === null) epoch = started
  const base = epoch
  watchesStarted += 1
  const silentAfter = watchesStarted === 1 ? scenario.silentAfter : undefined
  const timer = setInterval(() => {
    const now = Date.now()
    if (silentAfter !== undefined && (now - started) / 1000 > silentAfter) return
    onFix(fixAt(activity, (now - base) / 1000, scenario))
  }, FIX_INTERVAL_MS)
  return () => clearInterval(timer)
}

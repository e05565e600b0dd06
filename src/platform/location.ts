import gcoord from 'gcoord'
import { platformConfig } from '../config/platform'
import { PlatformError, settle, type Callbacks } from './callback'
import { reloadable } from './chunks'
import { getStorageSync } from './storage'
import type { TrackScenario } from './trackSimulator'
import { lazySheet } from './ui/mount'

export type CoordType = 'gcj02' | 'wgs84'

/** One position as screens get it, in the coordinate system they asked for. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** Metres per second. */
  speed: number
  altitude: number
  accuracy: number
  /** Degrees clockwise from north. */
  heading?: number
}

/** A position as the browser reports it (WGS-84); missing values are null. */
export interface RawPosition {
  latitude: number
  longitude: number
  speed?: number | null
  altitude?: number | null
  accuracy?: number | null
  heading?: number | null
}

/** A point of a simulated track, in GCJ-02 like the configured default point. */
export interface TrackPoint {
  latitude: number
  longitude: number
  speed?: number
  heading?: number
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'
export type PositionFailure = 'denied' | 'unavailable'

/** What location.ts needs of the browser. */
export interface LocationAdapter {
  /** One WGS-84 fix, or why there is none ('denied' only when the person refused). */
  getPosition(opts: { highAccuracy: boolean }): Promise<RawPosition | PositionFailure>
  /** Continuous WGS-84 fixes; returns the function that stops them. */
  watchPosition(onFix: (p: RawPosition) => void, onError: (why: PositionFailure) => void, opts: { highAccuracy: boolean }): () => void
  permissionState(): Promise<LocationPermission>
  /** Shows the place picker; resolves the place confirmed, or null when cancelled. */
  pickPlace(initial: Place): Promise<Place | null>
  /** Shows a place (name, address, coordinates); resolves once it is on screen. */
  showPlace(place: Place): Promise<void>
  /** Whether the device offers location at all. */
  serviceEnabled(): boolean
}

interface PlaceSheet {
  pick(initial: Place): Promise<Place | null>
  show(place: Place): Promise<void>
}

const placeSheet = lazySheet<PlaceSheet>(() => import('./ui/PlacePicker.vue'))
// The track simulator is a chunk of its own: only a recording page with it switched on loads it.
const simulatorCode = reloadable(() => import('./trackSimulator'))

function geoFailure(err: GeolocationPositionError): PositionFailure {
  return err.code === err.PERMISSION_DENIED ? 'denied' : 'unavailable'
}

function fromCoords(c: GeolocationCoordinates): RawPosition {
  return { latitude: c.latitude, longitude: c.longitude, speed: c.speed, altitude: c.altitude, accuracy: c.accuracy, heading: c.heading }
}

const browserAdapter: LocationAdapter = {
  getPosition({ highAccuracy }) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return Promise.resolve('unavailable')
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        (pos) => resolve(fromCoords(pos.coords)),
        (err) => resolve(geoFailure(err)),
        { enableHighAccuracy: highAccuracy, timeout: 10000, maximumAge: 5000 },
      ),
    )
  },
  watchPosition(onFix, onError, { highAccuracy }) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      onError('unavailable')
      return () => undefined
    }
    const id = geo.watchPosition(
      (pos) => onFix(fromCoords(pos.coords)),
      (err) => onError(geoFailure(err)),
      { enableHighAccuracy: highAccuracy, maximumAge: 0 },
    )
    return () => geo.clearWatch(id)
  },
  async permissionState() {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state
    } catch {
      // No Permissions API here: the browser does not tell.
      return 'unknown'
    }
  },
  pickPlace: async (initial) => (await placeSheet.get()).pick(initial),
  showPlace: async (place) => (await placeSheet.get()).show(place),
  serviceEnabled: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
}

type FixListener = (fix: LocationFix) => void
const watches = new Map<number, () => void>()
let watchSeq = 0
type ErrorListener = (err: PlatformError) => void

let adapter: LocationAdapter = { ...browserAdapter }
const fixListeners = new Set<FixListener>()
const errorListeners = new Set<ErrorListener>()
let track: { points: TrackPoint[]; intervalMs: number } | null = null
let lastTrackPoint: TrackPoint | null = null
let updates: { type: CoordType; stop: () => void } | null = null
let previous: { fix: LocationFix; at: number } | null = null

/** Replaces parts of the browser access (tests). @internal */
export function setLocationAdapter(partial: Partial<LocationAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: stops updates and timers, forgets listeners and the simulated track, unmounts the picker. @internal */
export function resetLocation(): void {
  updates?.stop()
  updates = null
  previous = null
  fixListeners.clear()
  errorListeners.clear()
  track = null
  lastTrackPoint = null
  for (const stop of watches.values()) stop()
  watches.clear()
  placeSheet.reset()
  adapter = { ...browserAdapter }
}

function toType(latitude: number, longitude: number, from: CoordType, to: CoordType): [number, number] {
  if (from === to) return [latitude, longitude]
  const [lng, lat] = gcoord.transform([longitude, latitude], from === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02, to === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02)
  return [lat, lng]
}

function num(v: number | null | undefined, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback
}

function rawToFix(raw: RawPosition, type: CoordType): LocationFix {
  const [latitude, longitude] = toType(raw.latitude, raw.longitude, 'wgs84', type)
  const fix: LocationFix = { latitude, longitude, speed: Math.max(0, num(raw.speed)), altitude: num(raw.altitude), accuracy: num(raw.accuracy) }
  if (typeof raw.heading === 'number' && Number.isFinite(raw.heading)) fix.heading = raw.heading
  return fix
}

function pointToFix(p: TrackPoint, type: CoordType): LocationFix {
  const [latitude, longitude] = toType(p.latitude, p.longitude, 'gcj02', type)
  const fix: LocationFix = { latitude, longitude, speed: Math.max(0, num(p.speed)), altitude: 0, accuracy: 5 }
  if (typeof p.heading === 'number') fix.heading = p.heading
  return fix
}

const EARTH_RADIUS = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in metres between two points. */
export function distanceMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

function bearing(a: LocationFix, b: LocationFix): number {
  const y = Math.sin(rad(b.longitude - a.longitude)) * Math.cos(rad(b.latitude))
  const x = Math.cos(rad(a.latitude)) * Math.sin(rad(b.latitude)) - Math.sin(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.cos(rad(b.longitude - a.longitude))
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360
}

// Browsers often leave speed and heading out; derive them from the fix before.
function withMotion(fix: LocationFix, at: number, speedGiven: boolean): LocationFix {
  const before = previous
  previous = { fix, at }
  if (!before) return fix.heading === undefined ? { ...fix, heading: 0 } : fix
  const out = { ...fix }
  const seconds = (at - before.at) / 1000
  if (!speedGiven && seconds > 0) out.speed = distanceMeters(before.fix, fix) / seconds
  if (out.heading === undefined) {
    const moved = before.fix.latitude !== fix.latitude || before.fix.longitude !== fix.longitude
    out.heading = moved ? bearing(before.fix, fix) : (before.fix.heading ?? 0)
  }
  return out
}

function emitFix(fix: LocationFix): void {
  for (const cb of [...fixListeners]) cb(fix)
}

function emitError(err: PlatformError): void {
  for (const cb of [...errorListeners]) cb(err)
}

function defaultFix(type: CoordType): LocationFix {
  const [latitude, longitude] = toType(platformConfig.defaultLatitude, platformConfig.defaultLongitude, 'gcj02', type)
  // A configured point, not a measurement: a coarse accuracy tells callers so.
  return { latitude, longitude, speed: 0, altitude: 0, accuracy: 1000 }
}

/** Resolves one fix (gcj02 or wgs84, default wgs84); the configured point when the browser has none; rejects "getLocation:fail auth deny" when refused. */
export function getLocation(opts: { type?: CoordType; isHighAccuracy?: boolean; altitude?: boolean } & Callbacks<LocationFix> = {}): Promise<LocationFix> {
  const type: CoordType = opts.type === 'gcj02' ? 'gcj02' : 'wgs84'
  const p = (async () => {
    if (track) {
      const point = lastTrackPoint ?? track.points[0]
      if (point) return pointToFix(point, type)
    }
    const got = await adapter.getPosition({ highAccuracy: !!opts.isHighAccuracy })
    if (got === 'denied') throw new PlatformError('getLocation:fail auth deny')
    if (got === 'unavailable') return defaultFix(type)
    return rawToFix(got, type)
  })()
  return settle(opts, p)
}

/**
 * Feeds continuous updates from `points` (GCJ-02) instead of the browser: the first right after
 * startLocationUpdate, then one every `intervalMs`; the track ends at its last point. Pass an empty
 * list to go back to the browser.
 * @internal
 */
export function setSimulatedTrack(points: TrackPoint[], intervalMs: number): void {
  const running = updates
  if (running) stopLocationUpdate()
  track = points.length ? { points: points.slice(), intervalMs: Math.max(0, intervalMs) } : null
  lastTrackPoint = null
  if (running) void startLocationUpdate({ type: running.type })
}

function startTrack(sim: { points: TrackPoint[]; intervalMs: number }, type: CoordType): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let index = 0
  const tick = () => {
    timer = null
    const point = sim.points[index]
    lastTrackPoint = point
    index += 1
    const fix = withMotion(pointToFix(point, updates?.type ?? type), index * sim.intervalMs, typeof point.speed === 'number')
    if (index < sim.points.length) timer = setTimeout(tick, sim.intervalMs)
    emitFix(fix)
  }
  timer = setTimeout(tick, 0)
  return () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
}

/** Starts continuous updates (to onLocationChange); rejects "startLocationUpdate:fail auth deny" when location is refused. */
export function startLocationUpdate(opts: { type?: CoordType } & Callbacks<void> = {}): Promise<void> {
  const type: CoordType = opts.type === 'gcj02' ? 'gcj02' : 'wgs84'
  const p = (async () => {
    if (updates) {
      updates.type = type
      return
    }
    if (track) {
      previous = null
      updates = { type, stop: startTrack(track, type) }
      return
    }
    if ((await adapter.permissionState()) === 'denied') throw new PlatformError('startLocationUpdate:fail auth deny')
    if (updates) return // started by a concurrent call while the permission was read
    previous = null
    const current: { type: CoordType; stop: () => void } = { type, stop: () => undefined }
    updates = current
    current.stop = adapter.watchPosition(
      (raw) => {
        if (updates !== current) return
        emitFix(withMotion(rawToFix(raw, current.type), Date.now(), typeof raw.speed === 'number'))
      },
      (why) => {
        if (updates !== current) return
        if (why === 'denied') stopLocationUpdate()
        emitError(new PlatformError(why === 'denied' ? 'onLocationChange:fail auth deny' : 'onLocationChange:fail unavailable'))
      },
      { highAccuracy: true },
    )
  })()
  return settle(opts, p)
}

/** Stops continuous updates and their timers. */
export function stopLocationUpdate(opts?: Callbacks<void>): Promise<void> {
  updates?.stop()
  updates = null
  previous = null
  return settle(opts, Promise.resolve())
}

/** Calls `cb` with every fix while updates run. @internal */
export function onLocationChange(cb: FixListener): void {
  fixListeners.add(cb)
}

/** Stops calling `cb`; with no `cb`, every fix listener. @internal */
export function offLocationChange(cb?: FixListener): void {
  if (cb) fixListeners.delete(cb)
  else fixListeners.clear()
}

/** Resolves the place the person confirms (GCJ-02), starting from the current fix; rejects "chooseLocation:fail cancel". */
export function chooseLocation(opts: { latitude?: number; longitude?: number; keyword?: string } & Callbacks<Place> = {}): Promise<Place> {
  const p = (async () => {
    let start: { latitude: number; longitude: number }
    if (Number.isFinite(opts.latitude) && Number.isFinite(opts.longitude)) {
      start = { latitude: opts.latitude as number, longitude: opts.longitude as number }
    } else {
      // A refused fix still lets the person type a place in.
      start = await getLocation({ type: 'gcj02' }).catch(() => defaultFix('gcj02'))
    }
    // coordinates are no address a resident reads: the picker shows them on a line of their own
    const initial: Place = {
      name: opts.keyword || '当前位置',
      address: '',
      latitude: start.latitude,
      longitude: start.longitude,
    }
    const place = await adapter.pickPlace(initial)
    if (!place) throw new PlatformError('chooseLocation:fail cancel')
    return place
  })()
  return settle(opts, p)
}

/** Shows a point with its name and address; rejects "openLocation:fail invalid coordinates". */
export function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string; scale?: number } & Callbacks<void>): Promise<void> {
  const p = (async () => {
    const latitude = Number(opts.latitude)
    const longitude = Number(opts.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw new PlatformError('openLocation:fail invalid coordinates')
    }
    await adapter.showPlace({ name: opts.name ?? '', address: opts.address ?? '', latitude, longitude })
  })()
  return settle(opts, p)
}

/** Whether location is allowed, from the platform's own answer; resolves undefined where the platform cannot tell. */
export async function queryLocationAuthorized(): Promise<boolean | undefined> {
  const state = await adapter.permissionState()
  return state === 'unknown' ? undefined : state === 'granted'
}

/** Whether the location may be read without asking first; true where the platform cannot tell (the read itself decides). */
export async function getLocationAuthorized(): Promise<boolean> {
  return (await queryLocationAuthorized()) ?? true
}

/** Storage key that turns the simulated track on at run time (tests, demos): `1` or true, or a `TrackScenario`. */
export const SIMULATED_TRACK_KEY = '__simulated_track__'

/** The values that switch the simulated track on, in storage or in the setting, as written or typed. */
const SWITCHED_ON: readonly unknown[] = [true, 1, '1', 'true']

/** Options of a continuous watch; a phone reads the first five, the browser only the accuracy. */
export interface WatchOptions {
  maximumAge?: number
  enableHighAccuracy?: boolean
  provider?: string
  geocode?: boolean
  /** Default: GCJ-02 for the map vendor's provider ("amap"), else WGS-84. */
  coordsType?: CoordType
  /** The sport whose route the simulated source walks; a phone ignores it. */
  activity?: string
}

/** A watched position; `addresses` stays absent, as there is no address lookup here. */
export interface WatchedPosition {
  coords: { latitude: number; longitude: number; speed: number | null; heading: number | null; altitude: number | null; accuracy: number | null }
  coordsType: CoordType
  timestamp: number
  addresses?: string
}

export interface WatchError {
  code: number
  message: string
}

/** The simulated source's scenario when it is on (storage key, else the setting), or null for the browser. */
export function simulatedScenario(): TrackScenario | null {
  const stored = getStorageSync<unknown>(SIMULATED_TRACK_KEY)
  if (SWITCHED_ON.includes(stored)) return {}
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) return stored as TrackScenario
  return SWITCHED_ON.includes(platformConfig.simulatedTrack) ? {} : null
}

function watched(raw: RawPosition, from: CoordType, to: CoordType): WatchedPosition {
  const [latitude, longitude] = toType(raw.latitude, raw.longitude, from, to)
  const n = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
  return {
    coords: { latitude, longitude, speed: n(raw.speed), heading: n(raw.heading), altitude: n(raw.altitude), accuracy: n(raw.accuracy) },
    coordsType: to,
    timestamp: Date.now(),
  }
}

/**
 * Calls `success` with each position until `clearWatch(id)`, from the browser's watch or, when it is
 * on, the simulated track; `error` gets {code, message} (1 refused, 2 unavailable). Returns the id.
 */
export function watchPosition(success: (p: WatchedPosition) => void, error?: (e: WatchError) => void, options: WatchOptions = {}): number {
  watchSeq += 1
  const id = watchSeq
  const type: CoordType = options.coordsType ?? (options.provider === 'amap' ? 'gcj02' : 'wgs84')
  const scenario = simulatedScenario()
  if (scenario) {
    let stop: (() => void) | null = null
    watches.set(id, () => stop?.())
    simulatorCode().then(
      (sim) => {
        if (!watches.has(id)) return
        stop = sim.startSimulatedWatch(options.activity ?? 'walk', scenario, (fix) => success(watched(fix, 'gcj02', type)))
      },
      () => {
        if (watches.has(id)) error?.({ code: 2, message: 'position unavailable' })
      },
    )
    return id
  }
  const stop = adapter.watchPosition(
    (raw) => success(watched(raw, 'wgs84', type)),
    (why) => error?.(why === 'denied' ? { code: 1, message: 'permission denied' } : { code: 2, message: 'position unavailable' }),
    { highAccuracy: options.enableHighAccuracy !== false },
  )
  watches.set(id, stop)
  return id
}

/** Stops the watch `id`; an unknown id does nothing. */
export function clearWatch(id: number | null | undefined): void {
  if (id === null || id === undefined) return
  watches.get(id)?.()
  watches.delete(id)
}

/** Whether the device offers location at all (a browser with geolocation); answers at once. */
export function isLocationServiceEnabled(): boolean {
  return adapter.serviceEnabled()
}

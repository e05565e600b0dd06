/*
 * Exercises location reading, continuous updates and place picking through a replaceable adapter,
 * so that no test needs a real position or permission prompt. Fixes come from three sources: the
 * adapter, a simulated track run on fake timers, or the configured default point. Coordinates are
 * checked in both WGS-84 and GCJ-02, with gcoord as the independent reference. Adapter, track and
 * listeners are state shared by the module, so resetLocation runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { platformConfig } from '../config/platform'
import { memoryBackend, setStorageBackend } from './storage'
import {
  chooseLocation,
  getLocation,
  getLocationAuthorized,
  offLocationChange,
  onLocationChange,
  resetLocation,
  setLocationAdapter,
  setSimulatedTrack,
  SIMULATED_TRACK_KEY,
  simulatedScenario,
  startLocationUpdate,
  stopLocationUpdate,
  type LocationFix,
  type RawPosition,
} from './location'

/**
 * Upper bound for the picker's input to appear; waitFor goes on as soon as it does.
 */
const SHEET_ARRIVAL_MS = 10_000

afterEach(() => resetLocation())

const WGS = { latitude: 30.5, longitude: 114.3, speed: 2, altitude: 20, accuracy: 8, heading: 90 }

describe('getLocation', () => {
  it('converts the browser fix to GCJ-02 when asked, and keeps WGS-84 otherwise', async () => {
    setLocationAdapter({ getPosition: async () => WGS })
    const [lng, lat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(lat, 9)
    expect(gcj.longitude).toBeCloseTo(lng, 9)
    expect(gcj).toMatchObject({ speed: 2, altitude: 20, accuracy: 8, heading: 90 })
    // Guards against a conversion that does nothing: at four places the two latitudes must differ
    // by at least 0.00005 degree.
    expect(gcj.latitude).not.toBeCloseTo(WGS.latitude, 4)
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: WGS.latitude, longitude: WGS.longitude })
  })

  it('falls back to the configured point (GCJ-02) when the browser has no fix', async () => {
    setLocationAdapter({ getPosition: async () => 'unavailable' })
    await expect(getLocation({ type: 'gcj02' })).resolves.toMatchObject({
      latitude: platformConfig.defaultLatitude,
      longitude: platformConfig.defaultLongitude,
    })
    // The configured point is in GCJ-02, so a WGS-84 request must convert it back. Transforming
    // the answer forward again has to meet the configured point within 0.000005 degree, roughly
    // half a metre.
    const wgs = await getLocation({ type: 'wgs84' })
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
    expect(lat).toBeCloseTo(platformConfig.defaultLatitude, 5)
    expect(lng).toBeCloseTo(platformConfig.defaultLongitude, 5)
  })

  it('rejects "getLocation:fail auth deny" when the person refused, also through fail()', async () => {
    // Unlike 'unavailable', a refusal must not be covered up by the default point. The caller
    // hears of it twice, through the rejected promise and through fail().
    setLocationAdapter({ getPosition: async () => 'denied' })
    const fail = vi.fn()
    await expect(getLocation({ type: 'gcj02', fail })).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'getLocation:fail auth deny' }))
  })
})

describe('simulated track', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Northward steps of 0.0001 degree, about 11.1 m each.
  const points = [0, 1, 2, 3].map((k) => ({ latitude: 30.5 + k * 0.0001, longitude: 114.3 }))

  it('feeds one point per interval, with speed and heading, until stopped', async () => {
    const seen: LocationFix[] = []
    onLocationChange((f) => seen.push(f))
    setSimulatedTrack(points, 1000)
    await startLocationUpdate({ type: 'gcj02' })
    // The first point comes without waiting for an interval; it has no predecessor, so its speed
    // is 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ latitude: 30.5, longitude: 114.3, speed: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toHaveLength(2)
    // One step of 0.0001 degree is about 11.12 m, covered in 1 s, hence 11.12 m/s; due north is
    // heading 0.
    expect(seen[1].speed).toBeCloseTo(11.12, 1)
    expect(seen[1].heading).toBeCloseTo(0, 3)
    await stopLocationUpdate()
    // Looking at the timer count as well as the list shows that the interval is gone, not merely
    // that its points are dropped.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toHaveLength(2)
  })

  it('ends at the last point with no timer left, and getLocation answers from the track', async () => {
    const seen: LocationFix[] = []
    onLocationChange((f) => seen.push(f))
    setSimulatedTrack(points, 500)
    await startLocationUpdate({ type: 'gcj02' })
    // Four points at 500 ms are through after 1500 ms, so 5000 ms leaves ample time for a surplus
    // point to show up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen.map((f) => f.latitude)).toEqual(points.map((p) => p.latitude))
    expect(vi.getTimerCount()).toBe(0)
    // No adapter is set here: the last point still answers after the track has ended, and in
    // GCJ-02 it comes back unconverted.
    await expect(getLocation({ type: 'gcj02' })).resolves.toMatchObject({ latitude: points[3].latitude })
  })

  it('stops calling a listener removed with offLocationChange', async () => {
    const cb = vi.fn()
    onLocationChange(cb)
    setSimulatedTrack(points, 100)
    await startLocationUpdate()
    await vi.advanceTimersByTimeAsync(0)
    offLocationChange(cb)
    // The three remaining points would fall due within 300 ms, so a listener still attached would
    // have been called four times.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('switching the simulated track on', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // what a person types into the storage key, as the browser keeps it
  it.each([
    ['1', {}],
    ['true', {}],
    ['"1"', {}],
    ['"true"', {}],
    ['{"silentAfter":3}', { silentAfter: 3 }],
    ['0', null],
    ['false', null],
    ['yes', null],
    ['[1]', null],
  ])('the storage key holding %s gives %j', (raw, scenario) => {
    const kept = memoryBackend()
    setStorageBackend(kept)
    // The text goes straight to the backend, so quoted and bare forms are both covered. An empty
    // scenario means the track is on with no options, null means it is off; an array is refused
    // although it is valid JSON.
    kept.setItem(SIMULATED_TRACK_KEY, raw)
    expect(simulatedScenario()).toEqual(scenario)
  })

  it.each([
    ['1', {}],
    ['true', {}],
    ['0', null],
    ['', null],
  ])('the setting %j gives %j', async (value, scenario) => {
    vi.stubEnv('VITE_SIMULATED_TRACK', value)
    // The setting is stubbed first and the module cache cleared after it, so the import below
    // evaluates the module afresh with the new value in place.
    vi.resetModules()
    const fresh = await import('./location')
    expect(fresh.simulatedScenario()).toEqual(scenario)
  })
})

describe('browser updates', () => {
  it('derives speed from successive fixes when the browser leaves it out, and stops the watch', async () => {
    let push!: (p: RawPosition) => void
    const stop = vi.fn()
    setLocationAdapter({
      permissionState: async () => 'granted',
      watchPosition: (onFix) => {
        push = onFix
        return stop
      },
    })
    const seen: LocationFix[] = []
    onLocationChange((f) => seen.push(f))
    // Starting has to finish first, because push is assigned only when watchPosition is called.
    await startLocationUpdate({ type: 'wgs84' })
    // The clock is mocked to put exactly 2 s between the fixes. The second lies 0.0002 degree
    // further north, about 22.24 m, which gives 11.12 m/s.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(10_000)
    push({ ...WGS, speed: null, heading: null })
    now.mockReturnValue(12_000)
    push({ ...WGS, latitude: WGS.latitude + 0.0002, speed: null, heading: null })
    now.mockRestore()
    expect(seen[1].speed).toBeCloseTo(11.12, 1)
    expect(seen[1].heading).toBeCloseTo(0, 3)
    await stopLocationUpdate()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('refuses to start when location is denied', async () => {
    setLocationAdapter({ permissionState: async () => 'denied' })
    await expect(startLocationUpdate()).rejects.toMatchObject({ errMsg: 'startLocationUpdate:fail auth deny' })
  })

  // Only 'granted' and 'unknown' count as authorized; 'prompt', where the person has yet to
  // decide, does not.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['unknown', true],
  ] as const)('getLocationAuthorized is %s -> %s', async (state, expected) => {
    setLocationAdapter({ permissionState: async () => state })
    await expect(getLocationAuthorized()).resolves.toBe(expected)
  })
})

describe('chooseLocation', () => {
  it('starts from the current fix and resolves what the person confirms', async () => {
    // The picker returns the point it was handed, so the coordinates in the result prove where it
    // started.
    setLocationAdapter({ getPosition: async () => 'unavailable', pickPlace: async (p) => ({ ...p, name: '体育中心' }) })
    await expect(chooseLocation()).resolves.toMatchObject({
      name: '体育中心',
      latitude: platformConfig.defaultLatitude,
      longitude: platformConfig.defaultLongitude,
    })
  })

  it('rejects "chooseLocation:fail cancel"', async () => {
    // A refused position doesn't stop the choosing: the error is the picker's cancel, not the auth
    // failure.
    setLocationAdapter({ getPosition: async () => 'denied', pickPlace: async () => null })
    await expect(chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('lets the person type a place in the browser picker', async () => {
    // No pickPlace is given, so the built-in sheet opens. The promise stays pending until its
    // button is clicked, which is why it is awaited only at the end.
    setLocationAdapter({ getPosition: async () => 'unavailable' })
    const choosing = chooseLocation()
    // the sheet's code comes with its first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(document.body.querySelector('input')).not.toBeNull(), { timeout: SHEET_ARRIVAL_MS })
    const name = document.body.querySelector('input') as HTMLInputElement
    name.value = '  江滩公园 '
    // Setting value from a script fires no event, so the input event is sent by hand. The spaces
    // around the name are there to show that it is trimmed.
    name.dispatchEvent(new Event('input'))
    await Promise.resolve()
    const ok = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    ok!.click()
    // named without an address: the name is its address, never the coordinates
    await expect(choosing).resolves.toMatchObject({ name: '江滩公园', address: '江滩公园', latitude: platformConfig.defaultLatitude })
  })
})

/*
 * Checks the location watch, the simulated track and the location plug-in built over the same
 * location adapter. Positions come either from a scripted adapter, whose captured callback the
 * test calls by hand, or from a computed track that fake timers advance and a stored value
 * switches on. Each adapter or stored value is put in place before the watch or plug-in starts,
 * because that start is what hands over the callback to push into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { platformConfig } from '../config/platform'
import { amapLocation, requireNativePlugin, setWakeLockAdapter, type AmapFix } from './amapLocation'
import { clearWatch, setLocationAdapter, SIMULATED_TRACK_KEY, watchPosition, type RawPosition, type WatchedPosition } from './location'
import { setStorageSync } from './storage'
import { fixAt } from './trackSimulator'

/**
 * Flat-earth distance: a degree of latitude counts as 111320 m, and a degree of longitude shrinks
 * by the cosine of the latitude of `a`. So 0.001 degrees north is about 111 m. It holds only for
 * short distances like the ones here.
 */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  Math.hypot((b.latitude - a.latitude) * 111320, (b.longitude - a.longitude) * 111320 * Math.cos((a.latitude * Math.PI) / 180))

describe('the location watch over the browser', () => {
  it('hands on WGS-84 positions, or GCJ-02 for the map vendor provider, without addresses, until cleared', () => {
    // Two watches are opened below, so the callbacks are kept in a list and one push reaches both.
    // They also share the single `stop` mock, which is why its call count tells how many
    // subscriptions were ended.
    const pushes: ((p: RawPosition) => void)[] = []
    const push = (p: RawPosition) => pushes.forEach((f) => f(p))
    const stop = vi.fn()
    setLocationAdapter({
      watchPosition: (onFix) => {
        pushes.push(onFix)
        return stop
      },
    })
    const wgs: WatchedPosition[] = []
    const gcj: WatchedPosition[] = []
    const a = watchPosition((p) => wgs.push(p))
    watchPosition((p) => gcj.push(p), undefined, { provider: 'amap' })
    push({ latitude: 30.5, longitude: 114.3, speed: 2, heading: null })
    expect(wgs[0]).toMatchObject({ coordsType: 'wgs84', coords: { latitude: 30.5, longitude: 114.3, speed: 2, heading: null } })
    expect(wgs[0]).not.toHaveProperty('addresses')
    // gcoord takes and returns longitude first, the reverse of the latitude-first objects around
    // it. Swapping the pair would compare the wrong axes.
    const [lng, lat] = gcoord.transform([114.3, 30.5], gcoord.WGS84, gcoord.GCJ02)
    expect(gcj.at(-1)?.coords.latitude).toBeCloseTo(lat, 9)
    expect(gcj.at(-1)?.coords.longitude).toBeCloseTo(lng, 9)
    clearWatch(a)
    expect(stop).toHaveBeenCalledTimes(1)
    // Clearing an id that is already cleared must do nothing: the count stays at 1.
    clearWatch(a)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('reports a refusal as code 1', () => {
    // The comma expression refuses at once, before the adapter has even returned its stop
    // function, so the watch must cope with an error that arrives while it is still being opened.
    setLocationAdapter({ watchPosition: (_f, onError) => (onError('denied'), () => undefined) })
    const error = vi.fn()
    watchPosition(() => undefined, error)
    expect(error).toHaveBeenCalledWith({ code: 1, message: 'permission denied' })
  })
})

describe('the simulated track', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(['walk', 'run', 'cycling', 'mountion'])('walks the %s route at its pace from the configured point', (activity) => {
    const a = fixAt(activity, 0)
    const b = fixAt(activity, 10)
    expect(metres({ latitude: platformConfig.defaultLatitude, longitude: platformConfig.defaultLongitude }, a)).toBeLessThan(0.01)
    // With 0 digits toBeCloseTo allows a difference of less than half a metre. The speed reported
    // at 10 s stands for the whole stretch, so a route at 3 m/s has to cover about 30 m.
    expect(metres(a, b)).toBeCloseTo(b.speed * 10, 0)
    expect(b.speed).toBeGreaterThanOrEqual(0.5)
    expect(b.heading).toBeGreaterThanOrEqual(0)
  })

  it('stands still below 0.5 m/s in a still window, then goes on from where it stood', () => {
    const scenario = { still: [[10, 20]] as [number, number][] }
    const at = (t: number) => fixAt('run', t, scenario)
    expect(at(12).speed).toBeLessThan(0.5)
    expect(metres(at(12), at(18))).toBeLessThan(0.01)
    // Of the 11 seconds between these fixes only the last one lies outside the still window, so at
    // 3 m/s the runner has moved about 3 m. Jumping ahead to where an unbroken run would be gives
    // about 33 m and fails.
    expect(metres(at(10), at(21))).toBeCloseTo(3, 0)
  })

  it('feeds the watch once a second while on, goes silent after `silentAfter` and comes back on a restart', async () => {
    setStorageSync(SIMULATED_TRACK_KEY, { silentAfter: 3 })
    const seen: WatchedPosition[] = []
    const first = watchPosition((p) => seen.push(p), undefined, { provider: 'amap', activity: 'run' })
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten seconds pass but only three fixes arrive, as `silentAfter` is 3.
    expect(seen).toHaveLength(3)
    expect(seen[1].coords.speed).toBe(3)
    expect(seen[0].coordsType).toBe('gcj02')
    clearWatch(first)
    watchPosition((p) => seen.push(p), undefined, { provider: 'amap', activity: 'run' })
    await vi.advanceTimersByTimeAsync(2000)
    // The restarted watch adds one fix for each of its 2 seconds, 3 + 2 = 5. The gap measured next
    // runs from about 3 s to about 11 s, so at 3 m/s it is near 24 m, above the 20 m limit; a
    // track that paused during the silence would fall short.
    expect(seen).toHaveLength(5)
    // the route went on during the silence
    expect(metres(seen[2].coords, seen[3].coords)).toBeGreaterThan(20)
  })
})

describe('the location plug-in', () => {
  it('is the only native plug-in, and its vendor pages report failure', () => {
    expect(requireNativePlugin('FUN-AmapLocation')).toBe(amapLocation)
    expect(requireNativePlugin('other')).toBeUndefined()
    const done = vi.fn()
    amapLocation.setPowerKeeper(done)
    amapLocation.startToAutoStartSetting(done)
    expect(done.mock.calls.map(([r]) => r.code)).toEqual([-1, -1])
  })

  it('delivers fixes without address until stopped, and holds the screen wake lock', async () => {
    // Unassigned until `start` opens the watch and the adapter below stores its callback; calling
    // it earlier would throw.
    let push!: (p: RawPosition) => void
    setLocationAdapter({ watchPosition: (onFix) => ((push = onFix), () => undefined) })
    const release = vi.fn(async () => undefined)
    setWakeLockAdapter({ request: async () => ({ release }) })
    const opened = vi.fn()
    amapLocation.openWakeLock({ time: 5 }, opened)
    // The lock is requested asynchronously, so the callback's answer has to be waited for.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith({ code: 0, msg: 'ok' }))
    const fixes: AmapFix[] = []
    amapLocation.start({ purpose: 3 }, (f) => fixes.push(f))
    push({ latitude: 30.5, longitude: 114.3, speed: 1.2, heading: 45 })
    // Read straight after the push with no await, so the fix has to be delivered synchronously.
    expect(fixes[0]).toMatchObject({ speed: 1.2, heading: 45 })
    expect(fixes[0]).not.toHaveProperty('address')
    amapLocation.stop({})
    amapLocation.colseWakeLock()
    // Stopping the fixes and closing the lock together release it exactly once.
    expect(release).toHaveBeenCalledTimes(1)
  })
})

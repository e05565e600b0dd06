import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { chinaMoment } from './chinaTime'

const root = path.resolve(import.meta.dirname, '..')
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The China wall clock of `ms`, worked out without any zone of this process. */
const chinaText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 19)

interface Written {
  before: number
  after: number
  refundTime: string
  pointsTime: string
  mallStamps: string[]
  toNextSignIn: number
  flashSlot: { starttime: string }
}

/**
 * Parses the last line of output, so anything printed before the JSON does no harm. A child that
 * exits with an error rejects the promise and fails the test.
 */
async function standInUnder(tz: string): Promise<Written> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/chinaTime.fixture.ts'], {
    cwd: root,
    env: { ...process.env, TZ: tz },
  })
  return JSON.parse(stdout.trim().split('\n').at(-1)!) as Written
}

describe('the stand-in keeps China time', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('writes, counts and seeds in China time when started with TZ=%s', async (tz) => {
    const w = await standInUnder(tz)
    const [from, to] = [chinaText(w.before), chinaText(w.after)]
    // These texts sort in time order, so comparing strings is enough. The bounds are cut to whole
    // seconds like the stamps, so one written in the same second as `before` still passes.
    for (const written of [w.refundTime, w.pointsTime, ...w.mallStamps]) {
      expect(written >= from && written <= to, `${written} lies in ${from} … ${to}`).toBe(true)
    }
    // the flash sale running now began at the top of this China hour
    expect([from.slice(11, 13), to.slice(11, 13)]).toContain(w.flashSlot.starttime.slice(0, 2))
    // the next sign-in opens at China midnight
    const midnight = (Math.floor((w.before + 8 * HOUR) / DAY) + 1) * DAY - 8 * HOUR
    expect(w.toNextSignIn).toBeGreaterThanOrEqual(Math.floor((midnight - w.after) / 1000))
    expect(w.toNextSignIn).toBeLessThanOrEqual(Math.ceil((midnight - w.before) / 1000))
  }, 60_000)
})

describe('the China clock', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('writes and reads China time without the process zone, here %s', async (tz) => {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/chinaClock.fixture.ts', tz], { cwd: root, env: { ...process.env, TZ: tz } })
    const out = JSON.parse(stdout.trim().split('\n').at(-1)!) as Record<string, unknown>
    // the zone really is the test's, not China's
    expect(out.offset).toBe({ UTC: 0, 'Asia/Shanghai': -480, 'America/New_York': 300 }[tz])
    // `moment` is 0 because reading the stamp back gives the very moment it was written from;
    // China's midnight is 16:00 UTC the day before.
    expect(out).toMatchObject({ stamp: '2027-01-01 00:30:05', day: '2027-01-01', clock: '00:30', moment: 0, midnight: Date.UTC(2026, 11, 31, 16) })
  }, 60_000)

  it.each([
    ['2027-01-01 00:30', Date.UTC(2026, 11, 31, 16, 30)],
    ['2026-05-01T09:05:07', Date.UTC(2026, 4, 1, 1, 5, 7)],
    ['2026/05/01', Number.NaN],
    ['', Number.NaN],
  ])('reads %j as the moment %d', (text, ms) => {
    // `toBe` treats NaN as equal to NaN, so the unreadable texts can share this check.
    expect(chinaMoment(text)).toBe(ms)
  })
})

import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { chinaMoment } from './chinaTime'

const root = path.resolve(import.meta.dirname, '..')
const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York']

// any: the routes' answers are compared whole and read field by field below
async function routesUnder(tz: string): Promise<any> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/chinaRoutes.fixture.ts'], { cwd: root, env: { ...process.env, TZ: tz }, maxBuffer: 8 * 1024 * 1024 })
  return JSON.parse(stdout.trim().split('\n').at(-1)!)
}

describe('date-bound routes at 00:30 on a China new year, when UTC and New York are still in the old one', () => {
  it('answer the same in every zone, and in China time', async () => {
    const [first, ...others] = await Promise.all(ZONES.map(routesUnder))
    for (const other of others) expect(other).toEqual(first)

    // a day's schedule: the slots of China's today, from 08:00
    const slots = first.list.flat() as { openDate: string; openStartTime: string }[]
    expect(new Set(slots.map((s) => s.openDate))).toEqual(new Set(['2027-01-01']))
    expect(slots[0]!.openStartTime).toBe('08:00:00')
    // a booking's day and its order number's stamp
    expect(first.reserve.orderId).toMatch(/^V202701010030\d{4}$/)
    expect(first.order).toMatchObject({ orderUseDate: '2027-01-01', createTime: Date.UTC(2026, 11, 31, 16, 30, 5), orderItems: [{ orderUseDate: '2027-01-01', startTime: '08:00:00' }] })
    // the flash sale's session running now, and its countdown's end
    expect(first.sessions.list[0]).toMatchObject({ name: '00:00', title: '抢购中', starttime: '00:00:00', endtime: '01:59:59' })
    expect(first.running.list[0].remainingTime).toBe(chinaMoment('2027-01-01 01:59:59'))
    // the payable order placed five minutes before the start, stamped in China time
    expect(first.orders.order.find((o: { id: number }) => o.id === 5017).add_time).toBe('2027-01-01 00:25:05')
  }, 60_000)
})

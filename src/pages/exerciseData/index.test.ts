/*
 * Mounts the totals page and the history page inside a test app and checks what they ask the
 * server for and what they render. Each test opens a page through one shared helper, which scripts
 * the answers by method and path before the page loads and then lets the first requests settle.
 * Assertions read the recorded requests, the elements marked with data-test and the route stack.
 * Answers held back with a deferred promise let the history tests decide the order in which
 * replies arrive. The clock is fake in each test, so dates and delays are under the test's
 * control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaParts } from '@/utils/chinaTime'
import { inZone } from '../../../test/support/zone'
import { deferred, ok, openPhysique, pagesWith } from '@/common/physique.fixture'
import type { Answer } from '../../../test/support/transport'
import ExerciseData from './index.vue'
import History from './history.vue'

const DAWL = '/gateway/services/dawl-api/api'
const PATHS = { motion: `${DAWL}/mp/motion/info`, chart: `${DAWL}/my/member/sportsDataChart`, month: `${DAWL}/my/member/sportsDataChartDetail`, dict: '/gateway/services/master-data/api/dict/list/cache' }
const pages = pagesWith({ 'pages/exerciseData/index': ExerciseData, 'pages/exerciseData/history': History })
/**
 * Builds the answer for one month. The overrides are spread last, so month([], { timeAll: 10 })
 * has timeAll 10 but keeps calorieAll 300.
 */
const month = (historyList: unknown[], o: Record<string, unknown> = {}): Answer => ok({ timeAll: 90, calorieAll: 300, daysCumulative: 2, days: 1, historyList, ...o })

/**
 * Leaving out user keeps the fixture's default user, while passing null is handed on as "no stored
 * user". That is why the argument is tested against undefined and not for truthiness.
 */
async function open(first: string, script: (t: Parameters<Parameters<typeof openPhysique>[2] & {}>[0]) => void, user?: unknown) {
  const p = await openPhysique(pages, first, script, ...(user === undefined ? [] : [user]))
  await p.flush()
  // Reads the four figures in a fixed order: total time, total calories, cumulative days, days.
  // The default root is looked up at each call, so after a navigation it reads the page then on
  // top.
  const figures = (root = p.top()) => ['time-all', 'calorie-all', 'days-cumulative', 'days'].map((k) => root.find(`[data-test="${k}"]`).text())
  return { ...p, figures }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('exercise data', () => {
  it('shows the user\'s totals and the five sports, "其他" first', async () => {
    const p = await open('/pages/exerciseData/index', (t) => t.on('GET', PATHS.motion, ok({ timeAll: 455, calorieAll: 1800, daysCumulative: 7, days: 1, otherTime: 90, otherCalorie: 300, runTime: 65 })))
    // The id belongs to the default user, because open was called without one.
    expect(p.t.sentTo(PATHS.motion)[0]!.query).toEqual({ userId: '10001' })
    expect(p.figures()).toEqual(['455', '1800', '7', '1'])
    const blocks = p.top().findAll('[data-test="sport-block"]')
    expect(blocks.map((b) => b.find('h3').text())).toEqual(['其他(运动计划-当日运动完量)', '健走', '跑步', '骑行', '登山'])
    expect(blocks[0]!.text()).toContain('总时长90分钟')
    // The answer carries no walking figures, so this block shows that a missing value is rendered
    // as 0.
    expect(blocks[1]!.text()).toContain('总时长0分钟')
    await p.top().find('[data-test="e-data-info"]').trigger('click')
    await p.flush()
    expect(p.app.routes().at(-1)).toBe('pages/exerciseData/history')
  })

  it('asks nothing and shows 0 everywhere without a stored user', async () => {
    // The scripted answer has timeAll 1, so a request sent by mistake would show up in the figures
    // as well as in the request list.
    const p = await open('/pages/exerciseData/index', (t) => t.on('GET', PATHS.motion, ok({ timeAll: 1 })), null)
    expect(p.t.sentTo(PATHS.motion)).toHaveLength(0)
    expect(p.figures()).toEqual(['0', '0', '0', '0'])
  })
})

describe('exercise history', () => {
  it('asks for China’s month on a phone still in the month before', () =>
    inZone('America/New_York', async () => {
      // 2027-01-01 00:30 in China, 2026-12-31 in New York
      vi.setSystemTime(Date.UTC(2026, 11, 31, 16, 30))
      const p = await open('/pages/exerciseData/history', (t) => {
        t.on('GET', PATHS.chart, ok([]))
        t.on('GET', PATHS.month, month([]))
      })
      // 16:30 UTC plus eight hours is 00:30 on 1 January in China, so both year and month roll
      // over. They go out as strings, and the month has no leading zero.
      expect(p.t.sentTo(PATHS.month)[0]!.query).toEqual({ year: '2027', month: '1' })
    }))

  it('loads the dictionary, the chart and this month at once; names each entry with the list held when it arrives', async () => {
    const dict = deferred<Answer>()
    const p = await open('/pages/exerciseData/history', (t) => {
      // Holding the dictionary back lets the entries render before any label is known.
      t.on('POST', PATHS.dict, () => dict.promise)
      t.on('GET', PATHS.chart, ok([{ date: '1月', value: '60' }, { date: '2月', value: '10' }]))
      t.on('GET', PATHS.month, month([{ mmdd: '01-06', sportsItem: '晨跑', sportsTypeDict: 'RUN', sportsMinute: 30 }, { mmdd: '01-07', sportsItem: '计划', sportsTypeDict: 'OTHER' }]))
    })
    expect(p.t.sentTo(PATHS.month)[0]!.query).toEqual({ year: String(chinaParts().year), month: String(chinaParts().month) })
    expect(p.t.sentTo(PATHS.dict)[0]!.body).toEqual({ groupNos: ['SPORTS_TYPE'] })
    const entries = () => p.top().findAll('[data-test="entry"]').map((e) => e.text())
    // The second entry has no sportsMinute and is shown with 0 minutes.
    expect(entries()).toEqual(['01-06晨跑30分钟', '01-07计划0分钟'])
    dict.resolve(ok({ SPORTS_TYPE: [{ label: '跑步', value: 'RUN' }] }))
    await p.flush()
    // The dictionary calls RUN "跑步", yet the entry drawn before it arrived keeps "晨跑". A late
    // dictionary does not rename entries already on screen.
    expect(entries()[0]).toBe('01-06晨跑30分钟')
    expect(p.store.state.SysDictList.SPORTS_TYPE).toEqual([{ label: '跑步', value: 'RUN' }])
    const heights = p.top().findAll('[data-test="bar"] .exercise-history__fill').map((b) => b.attributes('data-height'))
    // Bars are scaled to the largest value: 60 gets the full 248, and 10 gets 248 × 10 / 60 =
    // 41.3, shown as 41.
    expect(heights).toEqual(['248', '41'])
    expect(p.top().findAll('[data-test="dot"]')).toHaveLength(1)
    expect(p.figures()).toEqual(['90', '300', '2', '1'])
  })

  it('shows the month tapped last when an earlier month answers late, and the empty state for a month without entries', async () => {
    const january = deferred<Answer>()
    const p = await open('/pages/exerciseData/history', (t) => {
      t.on('POST', PATHS.dict, ok({}))
      t.on('GET', PATHS.chart, ok([{ date: '1月', value: '60' }, { date: '2月', value: '10' }]))
      // Only the January request hangs; any other month is answered at once with no entries and
      // timeAll 10.
      t.on('GET', PATHS.month, (req) => (req.query.month === '1' ? january.promise : month([], { timeAll: 10 })))
    })
    const bars = p.top().findAll('[data-test="bar"]')
    await bars[0]!.trigger('click')
    await bars[1]!.trigger('click')
    await p.flush()
    // January answers after February is already on screen. If the page accepted it, the total
    // would turn to 90 and an entry would replace the empty state.
    january.resolve(month([{ mmdd: '01-06', sportsItem: '晨跑', sportsTypeDict: 'RUN', sportsMinute: 30 }]))
    await p.flush()
    // The last two requests are taken because opening the page has already asked for the current
    // month.
    expect(p.t.sentTo(PATHS.month).slice(-2).map((r) => r.query)).toEqual([{ year: String(chinaParts().year), month: '1' }, { year: String(chinaParts().year), month: '2' }])
    expect(p.figures()[0]).toBe('10')
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
  })
})

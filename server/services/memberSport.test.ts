import { describe, expect, it } from 'vitest'
import { gatewayStandIn } from './gatewayClient.fixture'
import { dawlApiService } from './dawlApi'
import { china } from '../chinaTime'

const DAWL = '/gateway/services/dawl-api/api'
const PLAN = `${DAWL}/mp/plan`

// any: answers are read loosely, field by field
function standIn() {
  const { get, post, tokens: [a, b, c] } = gatewayStandIn([dawlApiService])
  return { get, post, a: a!, b: b!, c: c! }
}

const plan = { weekDays: 7, daysTimes: 30, hopeWeight: '65', planType: '', courseTypes: ['CARDIO'] }
const today = china().format('YYYY-MM-DD')

describe('the exercise plan', () => {
  it('creates one plan per user, and updates only with its own id', async () => {
    const { get, post, a, b } = standIn()
    expect((await get(`${PLAN}/detail`, {}, a)).data).toBeNull()
    // Both creates are sent at once to show that only one can win; the codes are sorted because
    // either may be the winner.
    const [one, two] = await Promise.all([post(`${PLAN}/create`, plan, a), post(`${PLAN}/create`, plan, a)])
    expect([one.code, two.code].sort()).toEqual([200, 409])
    // The weight was sent as the text '65' and comes back as a number.
    const made = (await get(`${PLAN}/detail`, {}, a)).data
    expect(made).toMatchObject({ weekDays: 7, daysTimes: 30, hopeWeight: 65, courseTypes: ['CARDIO'], planWeek: 4, createTime: today })
    // The same id fails for another user and then works for its owner, so the 404 is due to the
    // user and not to a wrong id.
    expect((await post(`${PLAN}/update`, { ...plan, id: made.id, weekDays: 3 }, b)).code).toBe(404)
    expect((await post(`${PLAN}/update`, { ...plan, id: made.id, weekDays: 3 }, a)).code).toBe(200)
    expect((await get(`${PLAN}/detail`, {}, a)).data.weekDays).toBe(3)
  })

  it.each<[string, Record<string, unknown>]>([
    ['eight days', { weekDays: 8 }],
    ['301 minutes', { daysTimes: 301 }],
    ['a weight of 1000', { hopeWeight: 1000 }],
  ])('refuses a plan of %s', async (_name, change) => {
    const { post, a } = standIn()
    // Each change goes just past a limit: 7 days, 300 minutes, a weight of 999.
    expect((await post(`${PLAN}/create`, { ...plan, ...change }, a)).code).toBe(400)
  })

  it('files one completion a day, updates it by id, and counts it under "其他" in the totals', async () => {
    const { get, post, a, b } = standIn()
    expect((await post(`${PLAN}/createday`, { sportsMinute: 90, calorie: 300 }, a)).msg).toBe('请先制定运动计划')
    await post(`${PLAN}/create`, plan, a)
    expect((await post(`${PLAN}/createday`, { sportsMinute: 0, calorie: 300 }, a)).code).toBe(400)
    const [one, two] = await Promise.all([post(`${PLAN}/createday`, { sportsMinute: 90, calorie: 300 }, a), post(`${PLAN}/createday`, { sportsMinute: 90, calorie: 300 }, a)])
    expect([one.code, two.code].sort()).toEqual([200, 409])
    const day = (await get(`${PLAN}/detailday`, { datestr: today }, a)).data
    expect(day).toMatchObject({ sportsMinute: 90, calorie: 300 })
    expect((await post(`${PLAN}/updateday`, { id: day.id, sportsMinute: 100, calorie: 320 }, b)).code).toBe(404)
    expect((await post(`${PLAN}/updateday`, { id: day.id, sportsMinute: 100, calorie: 320 }, a)).code).toBe(200)
    const totals = (await get(`${DAWL}/mp/motion/info`, { userId: '10002' }, a)).data
    // The query names another `userId`, yet the totals are those of the token's user. `otherTime`
    // is 100 and not 190, since the update replaced the 90 minutes instead of adding to them.
    expect(totals).toMatchObject({ otherTime: 100, otherCalorie: 320, runTime: 65, cyclingTime: 60, walkTime: 85, mountainTime: 120 })
    expect(totals.timeAll).toBe(100 + 65 + 60 + 85 + 120)
  })
})

describe('the sport history and the check-in', () => {
  it('charts the months of this year and details one month with its totals', async () => {
    const { get, a, c } = standIn()
    const bars = (await get(`${DAWL}/my/member/sportsDataChart`, {}, a)).data
    // `month()` counts from 0, so in June it is 5 and six bars are expected.
    expect(bars).toHaveLength(china().month() + 1)
    expect(bars.at(-1)).toEqual({ date: `${china().month() + 1}月`, value: '30' })
    const now = (await get(`${DAWL}/my/member/sportsDataChartDetail`, { year: String(china().year()), month: String(china().month() + 1) }, a)).data
    expect(now).toMatchObject({ timeAll: 30, calorieAll: 260, daysCumulative: 1, days: 1 })
    // The record is expected on the 1st, a day that has come on whatever date the test runs.
    expect(now.historyList).toEqual([{ mmdd: china().date(1).format('MM-DD'), sportsItem: '晨跑', sportsTypeDict: 'RUN', sportsMinute: 30 }])
    expect((await get(`${DAWL}/mp/motion/info`, {}, c)).data).toMatchObject({ timeAll: 0, calorieAll: 0, otherTime: 0 })
  })

  it('checks the user in for today and answers the month\'s days as numbers', async () => {
    const { get, a, c } = standIn()
    // Only seeded days before today are expected, because the call itself adds today. On the 5th
    // that gives 1, 2, 3 and then 5 once, not twice.
    const seeded = [1, 2, 3, 5, 6, 9, 12].filter((d) => d < china().date()).map(String)
    const record = (await get(`${DAWL}/mp/my/checkin/index`, {}, a)).data
    expect(record.str).toEqual([...seeded, String(china().date())])
    // A user with no earlier check-ins has only today, hence one coin in both counts.
    expect((await get(`${DAWL}/mp/my/checkin/index`, {}, c)).data).toMatchObject({ str: [String(china().date())], continueCoin: 1, totalCoin: 1 })
  })
})

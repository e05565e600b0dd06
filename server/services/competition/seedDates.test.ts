/*
 * Checks that the competition seed stays consistent when its dates are moved to another day. The
 * first and third groups call the date functions directly or read the moved dates back through the
 * service, comparing sign-up ends, race starts, names and rule texts with each other. The sign-up
 * group moves a fake clock across the end of a period to see an entry refused and then accepted.
 * Expected dates are mostly derived from the moved seed, since fixed ones would fail as days pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import seed from '../../data/competitions.json'
import { competitionStandIn as standIn, ZELK } from './competition.fixture'
import { datedCompetitions, seedShift, shiftedCopy, shiftedDate } from './seedDates'
import type { CompetitionRecord } from './store'
import { chinaTimeOf } from '../../chinaTime'

const at = (s: string) => chinaTimeOf(s)
const competitions = [...seed.lines.offline.competitions, ...seed.lines.qsn.competitions] as unknown as CompetitionRecord[]

// Runs after a failed test too, so a faked clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('the dated seed', () => {
  // The second day lies 464 days after the seed day, which takes a race written for 2025-10-26 to
  // 2027-02-02, so a year in its name has to change as well.
  it.each(['2026-03-01 10:00:00', '2026-12-28 21:00:00', '2031-07-15 08:00:00'])('agrees with itself on %s', (day) => {
    const now = new Date(chinaTimeOf(day))
    for (const c of datedCompetitions(competitions, now)) {
      // a name with a year names the year the competition starts
      if (/^\d{4}/.test(c.competitionNameChi)) expect(c.competitionNameChi.slice(0, 4)).toBe(c.startDate.slice(0, 4))
      for (const s of c.subjects) {
        // Only subjects marked as signing claim to be open now; without a start date there is no
        // period to check.
        if (s.status !== 'signing' || !s.signStartDate) continue
        expect(at(s.signStartDate)).toBeLessThanOrEqual(now.getTime())
        expect(at(s.signEndDate)).toBeGreaterThanOrEqual(now.getTime())
      }
    }
  })

  it('moves dates in their own format and leaves open-ended dates and other texts alone', () => {
    // The date without a time must come back without one and roll over the year; 2099 is the first
    // year left unmoved.
    expect([shiftedDate('2025-10-26 07:30:00', 10), shiftedDate('2025-12-25', 7), shiftedDate('2099-12-31 18:00:00', 10), shiftedDate('2025武汉', 10)]).toEqual([
      '2025-11-05 07:30:00',
      '2026-01-01',
      '2099-12-31 18:00:00',
      '2025武汉',
    ])
  })

  // Month and day each keep their own padding: one day on, 09月01日 becomes 09月02日, while 9月30日
  // becomes 10月1日.
  it.each([
    ['<p>比赛时间：2025年10月26日7:30鸣枪起跑。</p>', 465, '<p>比赛时间：2027年2月3日7:30鸣枪起跑。</p>'],
    ['2025年09月01日至2025年9月30日', 1, '2025年09月02日至2025年10月1日'],
    ['长期有效：2099年12月31日', 10, '长期有效：2099年12月31日'],
  ])('moves the dates written out in %s', (text, days, moved) => {
    expect(shiftedCopy({ posterInfo: text }, days)).toEqual({ posterInfo: moved })
  })

  // On the first day the shift is 465, so a start on 2025-10-26 becomes 2027-02-03.
  it.each(['2026-12-29', '2027-06-30'])('dates the rules with the day the race starts on, on %s', (day) => {
    const [marathon] = datedCompetitions(competitions, new Date(`${day}T10:00:00+08:00`))
    // Number drops the leading zeros, because the rules write 2月3日 and not 02月03日.
    const [y, m, d] = marathon.startDate.slice(0, 10).split('-').map(Number)
    expect(marathon.posterInfo).toContain(`比赛时间：${y}年${m}月${d}日7:30鸣枪起跑`)
  })
})

describe('the sign-up period', () => {
  const LI = { descriptionChi: '李华', countryCode: 'CHN', certificateType: 'IDCARD', identificationNumber: '430102199902020019', sex: 'M', birthday: '1999-02-02', mobile: '13800138001', contacts: '李大华', contactsMobile: '13900000001' }
  const body = { competitionId: 'zc1001', subjectId: 'S-zc1001-1', invitationCode: '', fields: Object.entries(LI).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue })) }

  it('refuses an entry once the period has ended, with the message of the service', async () => {
    // Only Date is faked; timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, second } = standIn()
    // The end is read from the service because it moves with the day the test runs.
    const end = (await post(`${ZELK}/sign/subject`, { competitionId: 'zc1001', eventId: 'E-zc1001' })).data.find((s: { subjectId: string }) => s.subjectId === 'S-zc1001-1').signEndDate
    // One minute past the end. The refused attempt comes first, as an accepted entry would make
    // the second one a repeat.
    vi.setSystemTime(at(end) + 60_000)
    expect(await post(`${ZELK}/sign/ath`, body, second)).toMatchObject({ code: 500, msg: '项目不在报名时间' })
    vi.setSystemTime(at(end) - 60_000)
    expect((await post(`${ZELK}/sign/ath`, body, second)).code).toBe(200)
  })
})

describe('the seed as one year', () => {
  it('closes every sign-up, the sponsors\' one too, before its race starts', () => {
    for (const c of datedCompetitions(competitions, new Date())) {
      const start = at(c.startDate)
      // Empty ends are dropped, since they hold no date to compare.
      for (const end of [c.signEndDate, c.vipEndDate, ...c.subjects.map((s) => s.signEndDate)].filter(Boolean)) {
        expect(at(end), `${c.id} ${end}`).toBeLessThan(start)
      }
    }
  })

  it('gives the personal centre\'s orders the sign-up ends of their competitions, before their races', async () => {
    const { post, demo } = standIn()
    for (const base of [ZELK, ZELK.replace('zelk-api', 'zelk-qsn')]) {
      const rows = (await post(`${base}/myInfo/mySignUpInfoPage`, { currPage: 1, size: 50 }, demo)).data.records as { competitionName: string; signEndDate: string; startDate: string }[]
      // Without this an empty page would pass, as the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) expect(at(r.signEndDate), r.competitionName).toBeLessThan(at(r.startDate))
    }
    // the organisation entry is dated as its competition is
    const games = (await post(`${ZELK}/myInfo/myGames`, {}, demo)).data as { competitionId: string; startDate: string; statusName: string }[]
    // Written ten days before the seed day, this start always lands ten days before today.
    expect(games.find((g) => g.competitionId === 'zc1021')).toMatchObject({ startDate: shiftedDate('2025-09-10 09:00:00', seedShift(new Date())), statusName: '进行中' })
    // No open-ended date may show up among the user's games.
    expect(JSON.stringify(games)).not.toContain('2099')
  })
})

import { describe, expect, it } from 'vitest'
import { ALL_PROJECTS_ID, DAILY_VOTES } from './cloudCompetitions/book'
import { ALL_EVENTS_ID } from './eventChannels'
import { cloudStandIn as setup, DEMO, ONLINE, SECOND } from './cloud.fixture'

describe('cloud competition lists', () => {
  // The `.*` row matches nothing because the title search is literal. Every count fits in one page
  // of 10, so the records length is the full match count.
  it.each([
    [{ eventProjectId: ALL_PROJECTS_ID }, 7],
    [{ eventProjectId: 'op-works' }, 3],
    [{ eventProjectId: ALL_PROJECTS_ID, descriptionChi: '夜跑' }, 1],
    [{ eventProjectId: ALL_PROJECTS_ID, descriptionChi: '.*' }, 0],
    [{ eventProjectId: 'no-such' }, 0],
  ])('findCompetitionPage %j answers %i rows, each a card', async (filter, count) => {
    const { call } = setup()
    const res = await call('GET', `${ONLINE}/competition/findCompetitionPage`, { currPage: 1, size: 10, ...filter })
    expect(res.data.records).toHaveLength(count)
    expect(res.data.current).toBe(1)
    for (const r of res.data.records) expect(r).toMatchObject({ id: expect.any(String), status: expect.any(String), statusName: expect.any(String), startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  // Thirteen rows split as 10 and 3, and page 3 lies past the end yet still answers its own
  // number. `Promise.all` keeps the pages in request order whichever finishes first.
  it('pages the brand list by 10, 3 and then nothing, with the page answered', async () => {
    const { call } = setup()
    const path = '/gateway/services/zelk-api/mp/homePage/moreGames'
    const pages = [1, 2, 3].map((currPage) => call('POST', path, { currPage, size: 10, eventId: ALL_EVENTS_ID, descriptionChi: '' }))
    const [a, b, c] = await Promise.all(pages)
    expect([a.data.records.length, b.data.records.length, c.data.records.length]).toEqual([10, 3, 0])
    expect([a.data.current, b.data.current, c.data.current]).toEqual([1, 2, 3])
    const youth = await call('POST', '/gateway/services/zelk-qsn/mp/homePage/moreGames', { currPage: 1, size: 10, eventId: 'qy-ball' })
    expect(youth.data.records.map((r: { id: string }) => r.id)).toEqual(['qc3001', 'qc3003'])
  })

  it('tags each rotation with its channel', async () => {
    const { call } = setup()
    const brand = await call('GET', '/gateway/services/zelk-api/mp/homePage/rotation')
    const youth = await call('GET', '/gateway/services/zelk-qsn/mp/homePage/rotation')
    const cloud = await call('GET', `${ONLINE}/competition/rotation`)
    expect(brand.data.map((b: { sysType: string }) => b.sysType)).toEqual(['zelk'])
    expect(youth.data.map((b: { sysType: string }) => b.sysType)).toEqual(['qsn'])
    expect(cloud.data.map((b: { id: string }) => b.id)).toEqual(['oc2006', 'oc2004'])
    expect(cloud.data[0]).toMatchObject({ matchAddress: expect.any(String), playMethod: '1' })
  })
})

describe('the user in a competition comes from the token', () => {
  it('answers the demo resident`s own state and competitions, whatever appUserId names', async () => {
    const { call } = setup()
    // The query names the second resident while the token is the demo one's; the token has to win.
    const mine = await call('GET', `${ONLINE}/sign/getMyGames`, { appUserId: SECOND }, DEMO)
    expect(mine.data.map((r: { id: string }) => r.id)).toEqual(['oc2001', 'oc2003', 'oc2004', 'oc2006'])
    const state = await call('GET', `${ONLINE}/result`, { competitionId: 'oc2003', appUserId: SECOND }, DEMO)
    expect(state.data).toMatchObject({ signFlag: true, signId: 'os-sign-1002', resultUnit: '3.10公里' })
    // Without a token there is no entry, so `2` here means that sign-up is open.
    const anonymous = await call('GET', `${ONLINE}/result`, { competitionId: 'oc2006' })
    expect(anonymous.data).toMatchObject({ signFlag: false, status: '0', competitionSignStatus: '2' })
    expect((await call('GET', `${ONLINE}/sign/getMyGames`)).code).toBe(401)
  })

  // Three seeded chances grow to four: the first forward counts, the repeat is caught by the pair
  // of user and sign id, and `os-sign-1001` is the demo resident's own entry.
  it('gives a forward chance once, never for one`s own link', async () => {
    const { call } = setup()
    const forward = { competitionId: 'oc2001', phone: '', signId: 'os-sign-2001' }
    const chances = async () => (await call('GET', `${ONLINE}/lotteries/getMyRaffle`, { competitionId: 'oc2001' }, DEMO)).data.length
    expect(await chances()).toBe(3)
    expect((await call('GET', `${ONLINE}/lotteries/forward`, forward, DEMO)).data).toBe(true)
    expect((await call('GET', `${ONLINE}/lotteries/forward`, forward, DEMO)).data).toBe(false)
    expect((await call('GET', `${ONLINE}/lotteries/forward`, { ...forward, signId: 'os-sign-1001' }, DEMO)).data).toBe(false)
    expect(await chances()).toBe(4)
  })
})

describe('votes', () => {
  const vote = (call: ReturnType<typeof setup>['call'], user: string, signId = 'os-work-g001', competitionId = 'oc2004') =>
    call('POST', `${ONLINE}/result/vote`, { competitionId, signId }, user)
  // Size 500 brings the whole list in one page, so the work is found wherever it stands.
  const count = async (call: ReturnType<typeof setup>['call'], signId: string) => {
    const res = await call('GET', `${ONLINE}/products/vote`, { competitionId: 'oc2004', currPage: 1, size: 500, keyword: '' })
    return res.data.records.find((w: { signId: string }) => w.signId === signId).result as number
  }

  // Five votes go out for a limit of 3, giving flag 1 three times and flag 3 twice. The route
  // checks and counts without awaiting in between, so no two requests take the same vote.
  it('counts up to the daily limit, also when the votes arrive at once, then refuses with flag 3', async () => {
    const { call } = setup()
    const before = await count(call, 'os-work-g001')
    const answers = await Promise.all(Array.from({ length: DAILY_VOTES + 2 }, () => vote(call, DEMO)))
    const flags = answers.map((a) => a.data.voteFlag)
    expect(flags.filter((f) => f === 1)).toHaveLength(DAILY_VOTES)
    expect(flags.filter((f) => f === 3)).toHaveLength(2)
    expect(answers.filter((a) => a.data.voteFlag === 1).map((a) => a.data.residueTimes).sort()).toEqual([0, 1, 2])
    expect(await count(call, 'os-work-g001')).toBe(before + DAILY_VOTES)
    // the second resident has votes of their own
    expect((await vote(call, SECOND)).data).toEqual({ residueTimes: DAILY_VOTES - 1, voteFlag: 1 })
  })

  // An ended vote is a normal answer with flag 4, reached only after the work is found. The other
  // two fail earlier: the work lookup needs both ids to match, and `oc2002` is not of result type
  // `VOTE`.
  it.each([
    ['an ended vote', 'os-work-5001', 'oc2005', { code: 200, data: { voteFlag: 4 } }],
    ['a work of another competition', 'os-work-5001', 'oc2004', { code: 500 }],
    ['a competition that is not voted on', 'os-work-2001', 'oc2002', { code: 500 }],
  ])('refuses %s', async (_name, signId, competitionId, answer) => {
    const { call } = setup()
    expect(await vote(call, DEMO, signId, competitionId)).toMatchObject(answer)
  })

  // Calls the route directly because the `vote` helper requires a user.
  it('asks for a sign-in without a token', async () => {
    const { call } = setup()
    expect((await call('POST', `${ONLINE}/result/vote`, { competitionId: 'oc2004', signId: 'os-work-g001' })).code).toBe(401)
  })
})

describe('works and news', () => {
  // 230 works match, so size 1000 can give no more than that, and 200 shows that the 50-row limit
  // of the competition list does not apply here.
  it('answers as many works as asked for, up to the whole list', async () => {
    const { call } = setup()
    const page = async (size: number) => (await call('GET', `${ONLINE}/products/vote`, { competitionId: 'oc2004', currPage: 1, size, keyword: '' })).data.records.length
    expect([await page(10), await page(20), await page(200), await page(1000)]).toEqual([10, 20, 200, 230])
  })

  // `hits` already includes the read that asks for it, so the test compares two reads and holds
  // whatever the seeded count is.
  it('counts a read of a news item', async () => {
    const { call } = setup()
    const first = await call('GET', `${ONLINE}/competition/newsDetails`, { newsId: 'on-6001' })
    const second = await call('GET', `${ONLINE}/competition/newsDetails`, { newsId: 'on-6001' })
    expect(second.data.hits).toBe(first.data.hits + 1)
    expect((await call('GET', `${ONLINE}/competition/newsDetails`, { newsId: 'nope' })).code).toBe(500)
  })
})

import { describe, expect, it } from 'vitest'
import { cloudStandIn, DEMO, ONLINE, SECOND } from './cloud.fixture'

describe('prize quiz', () => {
  it('grants the attempts of the start check only, caps the right answers and grants the chance itself', async () => {
    const { call } = cloudStandIn()
    const body = { competitionId: 'oc2001', appUserId: SECOND }
    // No start check has run yet, so there is no open attempt to hand in.
    expect((await call('POST', `${ONLINE}/question/submit`, { ...body, correctQty: 3 }, SECOND)).code).toBe(500)
    expect((await call('POST', `${ONLINE}/question/getNumOfAnswers`, body, SECOND)).data).toBe(true)
    // Fetching the questions also records how many were served, here 3, which later caps the
    // claimed score.
    const questions = await call('POST', `${ONLINE}/question/getQuestions`, body, SECOND)
    expect(questions.data).toHaveLength(3)
    const raffle = () => call('GET', `${ONLINE}/lotteries/getMyRaffle`, { competitionId: 'oc2001' }, SECOND)
    // The baseline: neither starting nor fetching questions brings a chance.
    expect((await raffle()).data).toHaveLength(0)
    // two hand-ins at once: one attempt, one chance, at most three right
    const [a, b] = await Promise.all([
      call('POST', `${ONLINE}/question/submit`, { ...body, correctQty: 99 }, SECOND),
      call('POST', `${ONLINE}/question/submit`, { ...body, correctQty: 99 }, SECOND),
    ])
    // Sorted because either request may come first. One takes the open attempt and the other finds
    // none.
    expect([a.code, b.code].sort()).toEqual([200, 500])
    expect((await raffle()).data).toHaveLength(1)
    const again = await call('POST', `${ONLINE}/question/getNumOfAnswers`, body, SECOND)
    // Used-up attempts are no failure: the code stays 200 and `data` is false.
    expect(again).toMatchObject({ code: 200, data: false, msg: '您的答题次数已用完' })
    const mine = await call('POST', `${ONLINE}/question/getLoginUserLeaderboard`, body, SECOND)
    // The claimed 99 was cut to the 3 questions served.
    expect(mine.data.total).toBe(3)
  })

  it('pages the leaderboard of 45 rows by 20', async () => {
    const { call } = cloudStandIn()
    const page = (currPage: number) => call('POST', `${ONLINE}/question/getQuestionLeaderboard`, { competitionId: 'oc2001', currPage, size: 20 }, DEMO)
    const sizes = await Promise.all([1, 2, 3, 4].map(async (p) => (await page(p)).data.records.length))
    // 45 rows by 20 fill two pages, leave 5 for the third and nothing for the fourth.
    expect(sizes).toEqual([20, 20, 5, 0])
    // Ranks run on across pages: the fifth row of page 3 is 40 + 5 = 45.
    expect((await page(3)).data).toMatchObject({ total: 45, records: expect.arrayContaining([expect.objectContaining({ ranking: '45' })]) })
  })
})

describe('lottery', () => {
  it('spends a chance once, however many draws are sent at once', async () => {
    const { call } = cloudStandIn()
    const [chance] = (await call('GET', `${ONLINE}/lotteries/getMyRaffle`, { competitionId: 'oc2001' }, DEMO)).data
    const q = { lotteryId: chance.lotteryId, recordId: chance.recordId }
    expect((await call('GET', `${ONLINE}/lotteries/draw/state`, q, DEMO)).data).toBe(1)
    // Another user cannot draw with this user's record. The refusal also leaves the chance in
    // place, or none of the draws below could succeed.
    expect((await call('GET', `${ONLINE}/lotteries/draw`, q, SECOND)).code).toBe(500)
    const answers = await Promise.all([1, 2, 3].map(() => call('GET', `${ONLINE}/lotteries/draw`, q, DEMO)))
    // A draw that wins nothing also answers 200, so this counts chances spent, not prizes, and
    // holds whatever the random roll.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    expect((await call('GET', `${ONLINE}/lotteries/draw/state`, q, DEMO)).data).toBe(0)
  })

  it('shows the prize picture of the winner only', async () => {
    const { call } = cloudStandIn()
    const [prize] = (await call('GET', `${ONLINE}/lotteries/getMyLottery`, { competitionId: 'oc2001' }, DEMO)).data
    // The pattern checks only the picture's extension and that a prize id is attached, not which
    // picture it is.
    expect((await call('GET', `${ONLINE}/sign/share`, { prizeProbId: prize.prizeProbId }, DEMO)).data).toMatch(/\.png\?prize=/)
    expect((await call('GET', `${ONLINE}/sign/share`, { prizeProbId: prize.prizeProbId }, SECOND)).code).toBe(500)
  })
})

describe('torch relay', () => {
  it('counts the passes of the token`s user and ranks them', async () => {
    const { call } = cloudStandIn()
    // The body names one user while the token belongs to another; the passes must land on the
    // token's user.
    const q = { competitionId: 'oc2007', appUserId: DEMO }
    expect((await call('GET', `${ONLINE}/torch/find`, q, SECOND)).data.torchNum).toBe(0)
    await Promise.all([1, 2].map(() => call('POST', `${ONLINE}/torch/transmit`, q, SECOND)))
    const found = (await call('GET', `${ONLINE}/torch/find`, q, SECOND)).data
    // Twenty seeded bearers come first, so the first pass joins as number 21 and the second raises
    // `qty` to 2. `personTime` counts bearers and stays at 21.
    expect(found).toMatchObject({ torchNum: 21, qty: 2, personTime: 21 })
    // The user named only in the request has not joined.
    expect((await call('GET', `${ONLINE}/torch/find`, q, DEMO)).data.torchNum).toBe(0)
    // Sent without a user: the ranking can be read signed out. 21 rows by 15 make 15 and 6.
    const pages = await Promise.all([1, 2].map(async (pageNum) => (await call('GET', `${ONLINE}/torch/torchRank`, { competitionId: 'oc2007', pageNum, pageSize: 15 })).data.records.length))
    expect(pages).toEqual([15, 6])
    // Two passes are fewer than those of any seeded bearer, which puts the newcomer last.
    expect((await call('GET', `${ONLINE}/torch/myTorchRank`, q, SECOND)).data.mine).toMatchObject({ rank: '21', qty: 2 })
  })
})

describe('rankings', () => {
  it('filters the torch relay ranking by group, checkpoint, sex and period', async () => {
    const { call } = cloudStandIn()
    // Empty strings mean no filter. `f` is spread last, so each call overrides just the filter it
    // tests.
    const rank = (f: Record<string, string>) => call('POST', `${ONLINE}/result/getNewAllRankResult`, { competitionId: 'oc2007', rankType: '2', compGroupId: '', regionPointId: '', sex: '', dateTrunc: 'day', ...f }, SECOND)
    const all = (await rank({})).data
    expect(all.mine).toMatchObject({ rank: '1' })
    const group = (await rank({ compGroupId: 'og-2007b' })).data.rankList.length
    const women = (await rank({ sex: '女' })).data.rankList.length
    expect(group).toBeLessThan(all.rankList.length)
    expect(women).toBeLessThan(all.rankList.length)
    expect((await rank({ regionPointId: 'ta-02' })).data.rankList.length).toBeLessThan(all.rankList.length)
    // The period changes the results themselves, so the leader's result is compared and not the
    // number of rows.
    expect((await rank({ dateTrunc: 'week' })).data.rankList[0].result).not.toBe(all.rankList[0].result)
  })

  it('names every person of a ranking as a person is named, each once', async () => {
    const { call } = cloudStandIn()
    const names = ((await call('GET', `${ONLINE}/result/allRank`, { competitionId: 'oc2003', rankType: 'TIME' }, DEMO)).data.rankList as { name: string }[]).map((r) => r.name)
    // Without this an empty list would pass both checks below.
    expect(names.length).toBeGreaterThan(20)
    expect(names.filter((n) => /\d/.test(n))).toEqual([])
    expect(new Set(names).size).toBe(names.length)
  })

  it('ranks works by votes with the voter`s own work', async () => {
    const { call } = cloudStandIn()
    const res = await call('GET', `${ONLINE}/result/rank`, { competitionId: 'oc2004', subjectId: 'os-2004' }, DEMO)
    // The leading work belongs to the caller, which is why `mine` has rank 1 as well.
    expect(res.data.rankList[0]).toMatchObject({ rank: '1', signId: 'os-sign-1003', result: 41 })
    expect(res.data.mine.rank).toBe('1')
    const detail = await call('GET', `${ONLINE}/products/detail`, { competitionId: 'oc2004', signId: 'os-sign-2002', subjectId: 'os-2004' })
    // The detail gives the rank as a number, whereas the ranking above gives it as text.
    expect(detail.data).toMatchObject({ rank: 2, result: 36, competitionName: '“最美运动瞬间”摄影投票' })
  })
})

describe('photo album', () => {
  it('counts one like per user and takes uploads from the token`s user', async () => {
    const { call } = cloudStandIn()
    // Fetched anew each time, so the state before and after the likes can be compared.
    const first = async () => (await call('GET', `${ONLINE}/competition/getPhoto`, { competitionId: 'oc2003', time: false, thumbsup: false, currPage: 1, size: 10 }, DEMO)).data.records[0]
    const before = await first()
    const likes = await Promise.all([1, 2].map(() => call('POST', `${ONLINE}/competition/thumbsUp`, { photoId: before.id, isThumbsUp: false }, DEMO)))
    // One like counts and the other is refused, in either order.
    expect(likes.map((l) => l.code).sort()).toEqual([200, 500])
    // The count rises by one although two likes were sent, and the flag is now set for this user.
    expect(await first()).toMatchObject({ id: before.id, supportNum: before.supportNum + 1, isThumbsUp: true })
    expect((await call('POST', `${ONLINE}/competition/savePhoto`, { competitionId: 'oc2006', picUrl: '' }, DEMO)).code).toBe(400)
    expect((await call('POST', `${ONLINE}/competition/savePhoto`, { competitionId: 'oc2006', picUrl: '/files/x.png', wechatName: '用户' }, DEMO)).code).toBe(200)
    const mine = await call('GET', `${ONLINE}/competition/getPhoto`, { competitionId: 'oc2006', currPage: 1 }, DEMO)
    // Only the accepted upload is listed; the one without a picture left nothing behind.
    expect(mine.data.records).toHaveLength(1)
  })
})

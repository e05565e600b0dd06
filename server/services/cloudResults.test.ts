import { describe, expect, it } from 'vitest'
import { cloudBook } from './cloudBook'
import { cloudStandIn, DEMO, ONLINE, SECOND, THIRD } from './cloud.fixture'
import { issueStepRecord } from './weRun'
import { china } from '../chinaTime'

/**
 * The start of the day in seconds, not milliseconds; `record` goes back from it in steps of 86400,
 * one day each.
 */
const today = () => china().startOf('day').unix()
/**
 * Takes pairs of days ago and steps: `[1, 4000]` is 4000 steps yesterday, `[0, 3000]` is 3000
 * today.
 */
const record = (...steps: [number, number][]) => issueStepRecord(steps.map(([daysAgo, step]) => ({ timestamp: today() - daysAgo * 86400, step })))

describe('result uploads', () => {
  it('takes a run inside the period, refuses zero, and grants the upload chance once', async () => {
    const { call } = cloudStandIn()
    const upload = (result: string) => call('POST', `${ONLINE}/result`, { competitionId: 'oc2003', files: '/files/a.png', result }, DEMO)
    expect((await upload('0.00')).msg).toBe('上传成绩不能为0')
    // JavaScript would read this as 1000, so the refusal shows that the text format is checked and
    // not just the numeric value.
    expect((await upload('1e3')).msg).toBe('请输入整数，小数保留两位')
    expect((await upload('5.2')).data).toEqual({ resultCheck: false, lotteryFlag: true, lotteryTimes: 1 })
    // The second accepted upload still succeeds but brings no further chance.
    expect((await upload('6')).data).toEqual({ resultCheck: false, lotteryFlag: false, lotteryTimes: 0 })
    const state = await call('GET', `${ONLINE}/result`, { competitionId: 'oc2003' }, DEMO)
    expect(state.data.resultUnit).toBe('6.00公里')
    // Two uploads were accepted, so the next round is the third; the two refused ones do not
    // count.
    expect((await call('GET', `${ONLINE}/result/round`, { competitionId: 'oc2003' }, DEMO)).data.currRound).toBe(3)
  })

  // Each row holds the title, the request body, the acting user and the expected message. The
  // first three bodies have a screenshot, so the refusal comes from the case in the title.
  it.each([
    ['without an entry', { competitionId: 'oc2003', files: '/f.png', result: '5' }, THIRD, '您还未报名'],
    ['before the start', { competitionId: 'oc2006', files: '/f.png', result: '00:30:00' }, DEMO, '非比赛时间，不能上传成绩'],
    ['for steps', { competitionId: 'oc2001', files: '/f.png', result: '5' }, DEMO, '该赛事请同步步数'],
    ['without its screenshot', { competitionId: 'oc2003', files: '', result: '5' }, DEMO, '请上传图片'],
  ])('refuses a result %s', async (_name, body, user, msg) => {
    const { call } = cloudStandIn()
    expect(await call('POST', `${ONLINE}/result`, body, user)).toMatchObject({ code: 500, msg })
  })

  it('counts the uploads a competition allows', async () => {
    const { call, standIn } = cloudStandIn()
    // Lowers the limit in the book directly, so the third upload is already one too many.
    cloudBook(standIn.ctx).value.competitions.find((c) => c.id === 'oc2003')!.resultTimes = 2
    const upload = () => call('POST', `${ONLINE}/result`, { competitionId: 'oc2003', files: '/f.png', result: '3' }, DEMO)
    expect([(await upload()).code, (await upload()).code, (await upload()).msg]).toEqual([200, 200, '上传次数已用完'])
  })
})

describe('step sync', () => {
  it('counts each day once from the platform`s record, caps a day, and grants the steps chance once', async () => {
    const { call } = cloudStandIn()
    // The body also claims 999999 steps; the totals expected below come from the record alone, so
    // a client cannot set its own count.
    const walk = (r: ReturnType<typeof record>) => call('POST', `${ONLINE}/result/walk`, { competitionId: 'oc2001', ...r, step: 999999 }, DEMO)
    expect((await walk(record([1, 4000], [0, 3000]))).data).toMatchObject({ step: 7000, lotteryFlag: false, isLimt: false })
    // Today's new figure replaces the 3000 sent before and is not added to it, while yesterday's
    // stays: 4000 + 5000 = 9000.
    expect((await walk(record([0, 5000]))).data).toMatchObject({ step: 9000, lotteryFlag: false })
    // The cap works on a single day, not on the total: today's 60000 counts as 50000, and with
    // yesterday's 4000 that makes 54000.
    expect((await walk(record([0, 60000]))).data).toMatchObject({ step: 54000, lotteryFlag: true, lotteryTimes: 1, isLimt: true, limtStep: expect.stringContaining('50000') })
    // The same record again brings no second chance, and the total checked below is still 54000.
    expect((await walk(record([0, 60000]))).data.lotteryFlag).toBe(false)
    expect((await call('GET', `${ONLINE}/result`, { competitionId: 'oc2001' }, DEMO)).data.resultUnit).toBe('54000步')
  })

  // The first record is plain JSON in base64; the second is a genuine one paired with the `iv` of
  // another, so its two parts no longer match.
  it.each([
    ['a record not made by the platform', { encryptedData: Buffer.from('{"stepInfoList":[]}').toString('base64'), iv: 'AAAAAAAAAAAAAAAA' }],
    ['a changed record', { ...record([0, 1000]), iv: issueStepRecord([{ timestamp: today(), step: 1 }]).iv }],
  ])('refuses %s', async (_name, body) => {
    const { call } = cloudStandIn()
    expect((await call('POST', `${ONLINE}/result/walk`, { competitionId: 'oc2001', ...body }, DEMO)).msg).toBe('步数数据无效，请重新同步')
  })

  it('adds the synced steps to a torch bearer`s balance', async () => {
    const { call } = cloudStandIn()
    const res = await call('POST', `${ONLINE}/result/torchbearerSynchronize`, { competitionId: 'oc2007', ...record([0, 1350]) }, SECOND)
    // The bearer starts with 18650 steps, the balance the relay test below reads, and 18650 + 1350
    // = 20000.
    expect(res.data.step).toBe(20000)
    // A torch relay competition is refused on the ordinary walk route, so its steps have one way
    // in.
    expect((await call('POST', `${ONLINE}/result/walk`, { competitionId: 'oc2007', ...record([0, 1]) }, SECOND)).code).toBe(500)
  })
})

describe('checkpoints', () => {
  it('reports a visit once, then as a repeat; refuses a code of another competition with the reason in data', async () => {
    const { call } = cloudStandIn()
    // The body names SECOND in each scan while the acting user varies, so the answers show whose
    // visit is counted.
    const scan = (id: string, competitionId = 'oc2003', user = DEMO) => call('PUT', `${ONLINE}/result/scan`, { appUserId: SECOND, id, competitionId }, user)
    expect((await scan('cp-3001')).data).toMatchObject({ type: '3', message: '恭喜您完成江滩打卡点' })
    expect((await scan('cp-3001')).data).toMatchObject({ type: '1', message: '您已在该打卡点打过卡' })
    // For these refusals the reason is in `data` and `msg` is empty, unlike the upload refusals
    // above.
    expect(await scan('cp-3001', 'oc2001')).toEqual({ code: 500, msg: '', data: '该二维码不属于本赛事' })
    expect((await scan('cp-3002', 'oc2003', THIRD)).data).toBe('您还未报名该赛事')
    expect((await call('GET', `${ONLINE}/result/poster`, { competitionId: 'oc2003', qrcodeInfoId: 'cp-3001', mobile: '' }, DEMO)).data).toMatch(/\.png$/)
  })
})

describe('torch relay areas', () => {
  it('lights the next area with the steps it costs, once, and refuses to skip one', async () => {
    const { call } = cloudStandIn()
    const areas = await call('GET', `${ONLINE}/result/roundTorchbearerArea`, { competitionId: 'oc2007' }, SECOND)
    // One digit per area in relay order: the first two of ten are lit, so `ta-03` is next.
    expect(areas.data.map((a: { type: string }) => a.type).join('')).toBe('1100000000')
    const detail = await call('GET', `${ONLINE}/result/roundTorchbearerDetail`, { competitionId: 'oc2007', regionPointId: 'ta-03' }, SECOND)
    expect(detail.data).toMatchObject({ currRound: 3, step: 18650, regionStep: 5000 })
    const start = (regionPointId: string) => call('PUT', `${ONLINE}/result/torchbearerWalk`, { competitionId: 'oc2007', regionPointId, signId: 'os-sign-1001' }, SECOND)
    expect((await start('ta-04')).msg).toBe('请先点亮前一个地区')
    // Both requests are started before either is awaited, so they compete for the same area; one
    // must win and the other be refused, or the steps would be paid twice.
    const both = await Promise.all([start('ta-03'), start('ta-03')])
    expect(both.map((r) => r.code).sort()).toEqual([200, 500])
    expect(both.find((r) => r.code === 200)!.data).toEqual({ lotteryFlag: true, lotteryTimes: 1, isAllPass: false, allPassMsg: '' })
    // The cost was taken once: 18650 - 5000 = 13650. A double charge would show 8650.
    expect((await call('GET', `${ONLINE}/result/roundTorchbearerDetail`, { competitionId: 'oc2007', regionPointId: 'ta-04' }, SECOND)).data.step).toBe(13650)
    expect((await start('ta-04')).code).toBe(200)
    expect((await start('ta-05')).code).toBe(200)
    // The two areas before it have used up the balance, so this refusal is about steps and not
    // about order.
    expect((await start('ta-06')).msg).toBe('剩余步数不足')
  })

  it('passes the last area as the whole relay, and tells a resident without an entry in data', async () => {
    const { call, standIn } = cloudStandIn()
    const book = cloudBook(standIn.ctx).value
    // Gives more than enough steps and, on the next line, marks nine of the ten areas as passed,
    // so a single request can finish the relay.
    book.signs.find((s) => s.userId === SECOND && s.competitionId === 'oc2007')!.step = 100000
    book.torchPasses.set(`${SECOND}|oc2007`, ['ta-01', 'ta-02', 'ta-03', 'ta-04', 'ta-05', 'ta-06', 'ta-07', 'ta-08', 'ta-09'])
    const last = await call('PUT', `${ONLINE}/result/torchbearerWalk`, { competitionId: 'oc2007', regionPointId: 'ta-10' }, SECOND)
    expect(last.data).toMatchObject({ isAllPass: true, allPassMsg: expect.any(String) })
    const none = await call('GET', `${ONLINE}/result/roundTorchbearerDetail`, { competitionId: 'oc2007', regionPointId: 'ta-01' }, DEMO)
    // DEMO has no entry in this relay; as with the scans, the reason is in `data`.
    expect(none).toEqual({ code: 500, msg: '', data: '您还未报名' })
  })
})

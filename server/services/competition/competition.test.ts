import { describe, expect, it } from 'vitest'
import { issueToken } from '../../gateway'
import { PAY_REPORT_PATH } from '../payment'
import { GEOCODER_PATH } from '../geocoder'
import { competitionStandIn, ONLINE, QSN, ZELK } from './competition.fixture'
import { seedShift, shiftedDate } from './seedDates'

/** A date of the seed as the stand-in serves it today. */
const today = (date: string) => shiftedDate(date, seedShift(new Date()))

function standIn() {
  const c = competitionStandIn()
  return { ...c, leader: c.demo, member: c.second, stranger: c.signIn('10003') }
}

const TEAM_FORM = { teamName: '晴川队', linkman: '张晓明', linkmanPhone: '138 0013 8000', location: '420106000000', logo: '/files/u/logo.png' }
const teamBody = (over: Record<string, unknown> = {}) => ({ competitionId: 'zc1007', subjectId: 'S-zc1007-2', invitationCode: 'TEAM2025', ...TEAM_FORM, ...over })

describe('competition home', () => {
  it('answers each line from its own service, without the codes, and the lowest fee', async () => {
    const { post } = standIn()
    const home = await post(`${ZELK}/gameHomePage/all`, { competitionId: 'zc1001' })
    expect(home.data).toMatchObject({ competitionNameChi: `${today('2025-10-26').slice(0, 4)}武汉马拉松`, status: 'signing', eventCode: 'Marathon' })
    expect(home.data.functions.map((f: { type: string }) => f.type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(home.data).not.toHaveProperty('subjects')
    expect(JSON.stringify((await post(`${ZELK}/gameHomePage/all`, { competitionId: 'zc1007' })).data)).not.toContain('VIP2025')
    expect((await post(`${ZELK}/gameHomePage/getCompetition`, { competitionId: 'zc1007' })).data).toMatchObject({ price: '0元', matchAddress: '武汉市洪山区洪山体育馆' })
    expect((await post(`${QSN}/gameHomePage/all`, { competitionId: 'qc3001' })).data.competitionNameChi).toBe('湖北省青少年校园足球联赛')
    expect((await post(`${ZELK}/gameHomePage/all`, { competitionId: 'qc3001' })).code).toBe(500)
  })

  it('keeps the subjects that are not offered out of nothing but marks the full one', async () => {
    const { post } = standIn()
    const subjects = (await post(`${ZELK}/sign/subject`, { competitionId: 'zc1001', eventId: 'E-zc1001' })).data
    expect(subjects.map((s: { subjectName: string; signFullFlag: string }) => `${s.subjectName}:${s.signFullFlag}`)).toContain('半程马拉松:Y')
    expect(subjects[0]).not.toHaveProperty('invitationCodes')
  })
})

describe('codes', () => {
  it.each([
    ['a VIP code with no subject', 'zc1007', 'VIP2025', '', { status: 'N', eventType: '' }],
    ['a VIP code bound to the team subject', 'zc1007', 'VIPTEAM2025', '', { status: 'N', eventType: 'TEAM' }],
    ['a subject invitation code', 'zc1007', 'OPEN2025', 'S-zc1007-1', { status: 'N', eventType: 'ATH' }],
    ['another subject\'s code', 'zc1007', 'OPEN2025', 'S-zc1007-2', { status: 'Y' }],
    ['an organisation code without subject', 'zc1006', 'ORG2025', '', { status: 'N' }],
    ['a typed guess', 'zc1007', 'vip2025', '', { status: 'Y' }],
    ['an empty code', 'zc1007', '', '', { status: 'Y', msg: '请输入邀请码' }],
  ])('judges %s', async (_name, competitionId, invitationCode, subjectId, verdict) => {
    const { post, leader } = standIn()
    expect((await post(`${ZELK}/signUp/validCode`, { competitionId, invitationCode, subjectId }, leader)).data).toMatchObject(verdict)
  })

  it('asks for a sign-in before judging a code', async () => {
    const { post } = standIn()
    expect((await post(`${ZELK}/signUp/validCode`, { competitionId: 'zc1007', invitationCode: 'VIP2025' })).code).toBe(401)
  })
})

describe('club check', () => {
  const check = (get: ReturnType<typeof standIn>['get'], base: string, token: string, eventId = 'E-zc1007-3') => get(`${base}/association/sign_up_check`, { eventId, competitionId: 'zc1007' }, token)

  it('tells the leader, a member and a stranger apart, on the event and online services alike', async () => {
    const { get, leader, member, stranger } = standIn()
    for (const base of [ZELK, ONLINE]) {
      expect((await check(get, base, leader)).data).toMatchObject({ isAssociationExist: 1, isSign: 0, isJoin: 0, associationName: '江城篮球俱乐部', leaderPhone: '13800138000' })
      const seen = (await check(get, base, member)).data
      expect(seen).toMatchObject({ isAssociationExist: 1, isJoin: 1 })
      expect(seen).not.toHaveProperty('leaderPhone')
      expect((await check(get, base, stranger)).data.isAssociationExist).toBe(0)
    }
    expect((await check(get, ZELK, leader, 'E-zc1007-2')).data.isAssociationExist).toBe(0)
    // the team pages ask with the event alone
    expect((await get(`${ZELK}/association/sign_up_check`, { eventId: 'E-zc1007-3' }, leader)).data.isAssociationExist).toBe(1)
    expect((await get(`${QSN}/association/sign_up_check`, { eventId: 'E-zc1007-3' }, leader)).code).toBe(500)
  })

  it('marks the club entered once its team exists, and refuses a second club team', async () => {
    const { get, post, leader } = standIn()
    const body = teamBody({ subjectId: 'S-zc1007-3', invitationCode: '' })
    expect((await post(`${ZELK}/sign/team`, body, leader)).code).toBe(200)
    expect((await check(get, ZELK, leader)).data.isSign).toBe(1)
    expect(await post(`${ZELK}/sign/team`, { ...body, teamName: '另一队' }, leader)).toMatchObject({ code: 500, msg: '该团队已参加' })
  })
})

describe('team creation', () => {
  it('computes the fee itself and files an order only the leader can pay', async () => {
    const { s, post, get, leader, member } = standIn()
    const created = await post(`${ZELK}/sign/team`, { ...teamBody(), registrationFee: '0.01', freeFlag: true, appUserId: '10002' }, leader)
    expect(created.data).toMatchObject({ registrationFee: '300', freeFlag: false, subjectId: 'S-zc1007-2' })
    const { orderId, participantEventId } = created.data
    expect((await get('/gateway/services/zelk-api/mp/wxPayCallback/confirmPay', { orderId, tradeType: 'APP' }, member)).code).toBe(500)
    const prepay = (await get('/gateway/services/zelk-api/mp/wxPayCallback/confirmPay', { orderId, tradeType: 'APP' }, leader)).data
    const report = await s.app.request(PAY_REPORT_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'wxpay', outcome: 'paid', orderInfo: { partnerid: prepay.partnerId, prepayid: prepay.prepayId, package: prepay.packageValue, noncestr: prepay.nonceStr, timestamp: prepay.timeStamp, sign: prepay.sign } }),
    })
    expect(report.status).toBe(200)
    expect((await get(`${ZELK}/wxPayCallback/queryOrder`, { orderId }, leader)).data.status).toBe('SUCCESS')
    const info = await post(`${ZELK}/sign/teamInfo`, { teamEventId: participantEventId }, leader)
    expect(info.data).toMatchObject({ teamName: '晴川队', linkmanPhone: '13800138000', message: '恭喜您，团队创建成功！', eventId: 'E-zc1007-2' })
    expect((await post(`${ZELK}/sign/teamInfo`, { teamEventId: participantEventId }, member)).code).toBe(500)
  })

  it.each([
    ['a wrong team code', teamBody({ invitationCode: 'TEAM2024' }), '团队邀请码错误，请核对后重新输入'],
    ['an individual subject', teamBody({ subjectId: 'S-zc1007-1' }), '该项目不是团体项目'],
    ['no region of the tree', teamBody({ location: '999999' }), '请选择团队所在地'],
    ['no logo', teamBody({ logo: '' }), '请上传团队LOGO'],
    ['no leader phone', teamBody({ linkmanPhone: '  ' }), '请输入负责人电话'],
    ['a leader phone past 13 characters', teamBody({ linkmanPhone: '0755-888888889' }), '负责人电话不能超过13个字'],
    ['a VIP entry with another subject\'s code', teamBody({ invitationCode: 'OPEN2025' }), '邀请码错误'],
  ])('refuses %s', async (_name, body, msg) => {
    const { post, leader } = standIn()
    const vip = msg === '邀请码错误'
    expect(await post(`${ZELK}/sign/${vip ? 'vip/team' : 'team'}`, body, leader)).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['027-87654321', '027-87654321'],
    ['0755-88888888', '0755-88888888'],
    ['０２７－８７６５４３２１', '027-87654321'],
    ['138 0013 8000', '13800138000'],
  ])('takes the leader phone %s, bounded by its length only, as %s', async (linkmanPhone, kept) => {
    const { post, leader } = standIn()
    const created = await post(`${ZELK}/sign/team`, teamBody({ linkmanPhone }), leader)
    expect(created.code).toBe(200)
    expect((await post(`${ZELK}/sign/teamInfo`, { teamEventId: created.data.participantEventId }, leader)).data).toMatchObject({ linkmanPhone: kept })
  })

  it('creates one team for a burst of one key and lists it among the leader`s competitions', async () => {
    const { post, leader } = standIn()
    const key = 'b1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d'
    const burst = await Promise.all([1, 2, 3].map(() => post(`${ZELK}/sign/team`, teamBody({ onceKey: key }), leader)))
    expect(new Set(burst.map((r) => r.data.participantEventId)).size).toBe(1)
    expect(await post(`${ZELK}/sign/team`, teamBody({ onceKey: 'not a key' }), leader)).toMatchObject({ code: 500, msg: '请求标识格式不正确' })
    const games = (await post(`${ZELK}/myInfo/myGames`, { id: 'x' }, leader)).data as { participantEventId: string; eventType: string; isLeader: boolean }[]
    expect(games.filter((g) => g.participantEventId === burst[0].data.participantEventId)).toEqual([expect.objectContaining({ eventType: 'TEAM', isLeader: true, subjectId: 'S-zc1007-2' })])
  })

  it('gives the last place to one of two leaders asking at once', async () => {
    const { s, post, leader, member, stranger } = standIn()
    // the free subject has 32 places and 2 taken; fill all but one
    const body = teamBody({ subjectId: 'S-zc1007-4', invitationCode: '' })
    for (let i = 0; i < 29; i += 1) expect((await post(`${ZELK}/sign/team`, body, issueToken(s.state, `2${i}`))).code).toBe(200)
    const both = await Promise.all([post(`${ZELK}/sign/team`, body, member), post(`${ZELK}/sign/team`, body, stranger)])
    expect(both.map((a) => a.code).sort()).toEqual([200, 500])
    expect(both.find((a) => a.code === 500)?.msg).toBe('项目报名人数到达上限！')
    expect((await post(`${ZELK}/sign/team`, body, leader)).code).toBe(500)
    const free = both.find((a) => a.code === 200)!.data
    expect(free).toMatchObject({ freeFlag: true, orderId: '' })
  })
})

describe('older team pages', () => {
  const list = (post: ReturnType<typeof standIn>['post'], token: string) => post(`${ZELK}/sign/team/list`, { appUserId: '10001', teamEventId: 'T-zc1007-1' }, token)

  it('shows the team to its leader and members only, with their own entries marked', async () => {
    const { post, leader, member, stranger } = standIn()
    const asLeader = (await list(post, leader)).data
    expect(asLeader).toMatchObject({ teamName: '江城飞虎队', membersNum: 3, teamSignMaximum: 3, leaderPage: true, status: 'signing' })
    expect(asLeader.teamPersons.filter((p: { currentUser: boolean }) => p.currentUser)).toHaveLength(3)
    const asMember = (await list(post, member)).data
    expect(asMember.leaderPage).toBe(false)
    expect(asMember.teamPersons.filter((p: { currentUser: boolean }) => p.currentUser).map((p: { descriptionChi: string }) => p.descriptionChi)).toEqual(['李华'])
    // someone outside the team (or who has left it) reads no team
    expect(await list(post, stranger)).toMatchObject({ code: 200, data: null })
  })

  it('lets the leader remove anyone and a member leave only with their own entries', async () => {
    const { post, leader, member } = standIn()
    expect(await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-1'] }, member)).toMatchObject({ code: 500, msg: '只能退出本人的报名' })
    expect((await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-2'] }, member)).code).toBe(200)
    expect((await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-3'] }, leader)).code).toBe(200)
    expect((await list(post, leader)).data.teamPersons.map((p: { participantEventId: string }) => p.participantEventId)).toEqual(['PE-T1-1', 'PE-T1-4'])
  })

  it('takes a line-up of exactly the limit from the leader, not one more, and none from a member', async () => {
    const { post, leader, member } = standIn()
    const lineUp = (ids: string[], token: string) => post(`${ZELK}/sign/team/UpdatePlayFlag`, { ids, teamEventId: 'T-zc1007-1', sex: [] }, token)
    expect(await lineUp(['PE-T1-1', 'PE-T1-2', 'PE-T1-3', 'PE-T1-4'], leader)).toMatchObject({ code: 500, msg: '上场人数超过范围！' })
    expect((await lineUp(['PE-T1-2'], member)).code).toBe(500)
    expect((await lineUp(['PE-T1-1', 'PE-T1-3', 'PE-T1-4'], leader)).code).toBe(200)
    const flags = (await list(post, leader)).data.teamPersons.map((p: { playFlag: string }) => p.playFlag)
    expect(flags).toEqual(['Y', 'N', 'Y', 'Y'])
  })
})

describe('kit pick-up', () => {
  const valid = (post: ReturnType<typeof standIn>['post'], token: string, descriptionChi: string, identificationNumber: string) =>
    post(`${ZELK}/booking/valid`, { competitionId: 'zc1001', descriptionChi, identificationNumber }, token)

  it('answers the days with their full and closed states', async () => {
    const { post } = standIn()
    const days = (await post(`${ZELK}/booking/timeList`, { id: 'zc1001' })).data
    expect(Object.keys(days)).toEqual(['2025-10-23', '2025-10-24', '2025-10-25'].map(today))
    expect(days[today('2025-10-23')]).toMatchObject({ bookable: true, isFull: false })
    expect(days[today('2025-10-23')].periodList.map((p: { remain: number; bookable: boolean }) => [p.remain, p.bookable])).toEqual([[3, true], [0, false]])
    expect(days[today('2025-10-24')]).toMatchObject({ bookable: false, isFull: true })
    expect(days[today('2025-10-25')]).toMatchObject({ bookable: false, isFull: false })
  })

  it('finds a participant by name and number only, books once, and refuses a full or closed period', async () => {
    const { post, leader } = standIn()
    expect((await valid(post, leader, '张晓明', '420106199001011235')).code).toBe(500)
    expect((await post(`${ZELK}/booking/valid`, { competitionId: 'zc1001', descriptionChi: '张晓明', identificationNumber: '420106199001011231' })).code).toBe(401)
    const found = (await valid(post, leader, '张晓明', '420106199001011231')).data
    expect(found).toEqual({ id: 'PE-zc1001-1' })
    const book = (periodId: string) => post(`${ZELK}/booking/booking`, { participantEventId: found.id, periodId }, leader)
    expect((await book('P-zc1001-2')).msg).toBe('该时段已约满，请选择其他时段')
    expect((await book('P-zc1001-5')).msg).toBe('该时段不可预约')
    expect((await book('P-zc1001-1')).code).toBe(200)
    expect((await book('P-zc1001-1')).msg).toBe('该选手已预约领物，不能重复预约')
    expect((await valid(post, leader, '张晓明', '420106199001011231')).data).toEqual({ id: 'PE-zc1001-1', periodDate: today('2025-10-23'), timePeriod: '09:00-12:00' })
  })
})

describe('kit pick-up of entries made since', () => {
  const LI = { descriptionChi: '李华', countryCode: 'CHN', certificateType: 'IDCARD', identificationNumber: '430102199902020019', sex: 'M', birthday: '1999-02-02', mobile: '13800138001', contacts: '李大华', contactsMobile: '13900000001' }
  const fields = Object.entries(LI).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue }))

  it('finds a settled entry by its name and number, and books its period once', async () => {
    const { post, pay, member } = standIn()
    const entry = (await post(`${ZELK}/sign/ath`, { competitionId: 'zc1001', subjectId: 'S-zc1001-1', invitationCode: '', fields }, member)).data
    const look = () => post(`${ZELK}/booking/valid`, { competitionId: 'zc1001', descriptionChi: '李华', identificationNumber: LI.identificationNumber }, member)
    // an unpaid entry is no entry yet
    expect((await look()).msg).toBe('未查询到该选手的报名信息，请核对姓名和证件号')
    await pay(entry.orderId, member)
    expect((await look()).data).toEqual({ id: entry.participantEventId })
    const book = () => post(`${ZELK}/booking/booking`, { participantEventId: entry.participantEventId, periodId: 'P-zc1001-1' }, member)
    const [first, second] = await Promise.all([book(), book()])
    expect([first.code, second.code].sort()).toEqual([200, 500])
    expect((await look()).data).toMatchObject({ id: entry.participantEventId, timePeriod: '09:00-12:00' })
  })

  it('books once for a burst of one key, each answered as the first, and refuses a key of another shape', async () => {
    const { post, leader } = standIn()
    const onceKey = 'a'.repeat(32)
    const book = (key: unknown) => post(`${ZELK}/booking/booking`, { participantEventId: 'PE-zc1001-1', periodId: 'P-zc1001-1', onceKey: key }, leader)
    expect((await book('bad key')).msg).toBe('请求标识格式不正确')
    const burst = await Promise.all([1, 2, 3].map(() => book(onceKey)))
    expect(burst.map((r) => r.code)).toEqual([200, 200, 200])
    const days = (await post(`${ZELK}/booking/timeList`, { id: 'zc1001' })).data
    expect(days[today('2025-10-23')].periodList[0].remain).toBe(2)
    // another key is another booking: the participant has one already
    expect((await book('b'.repeat(32))).msg).toBe('该选手已预约领物，不能重复预约')
  })
})

describe('address lookup', () => {
  it.each([
    ['武汉市江汉区汉口江滩', 0],
    ['宜昌夷陵区', 0],
    ['火星基地', 347],
    ['', 310],
  ])('answers "%s" with status %i', async (address, status) => {
    const { s } = standIn()
    const res = await s.app.request(`${GEOCODER_PATH}?${new URLSearchParams({ address, key: 'STAND-INKEY-00000-00000-00000-00001' })}`)
    const body = (await res.json()) as { status: number; result?: { location: { lat: number } } }
    expect(body.status).toBe(status)
    if (status === 0) expect(typeof body.result?.location.lat).toBe('number')
  })
})

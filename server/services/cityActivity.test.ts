import { beforeEach, describe, expect, it } from 'vitest'
import type { ServiceModule } from '../context'
import { cityActivityHost } from './cityActivity/book'
import { setupCityActivityRoutes } from './cityActivity/routes'
import { issueToken } from '../gateway'
import { gatewayStandIn } from './gatewayClient.fixture'
import { china } from '../chinaTime'

const dawl: ServiceModule = { name: 'dawl-api', mount: 'gateway', setup: setupCityActivityRoutes }
const { s, post } = gatewayStandIn([dawl, cityActivityHost])
let demo = '', second = '', third = ''
const API = '/gateway/services/dawl-api/api'
/**
 * A China-time stamp some hours from now, cut to the minute as the app sends it. A negative number
 * gives a past time.
 */
const at = (hours: number) => china().add(hours, 'hour').format('YYYY-MM-DD HH:mm')
/**
 * A valid body: sign-up closes in 24 hours, the activity is in 48, and one person may join. `over`
 * is spread last, and a field set to `undefined` there drops out of the JSON altogether.
 */
const publishBody = (over: Record<string, unknown> = {}) => ({
  acName: '新活动', acDeadline: at(48), signDeadline: at(24), acType: 0, limitFlag: 1, limitMax: 1, remark: '', checked: false,
  address: '体育馆', latitude: 30.5, longitude: 114.3, teamId: '', teamFlag: false, ...over,
})
/**
 * Exactly 20 characters to a reader but 21 UTF-16 units, because the emoji takes two. A limit that
 * used `length` would refuse it.
 */
const EMOJI_NAME = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'
/**
 * 95 characters and 3 emoji make 98 characters but 101 UTF-16 units, so the two ways of counting
 * fall on either side of the limit of 100.
 */
const EMOJI_REMARK = `${'说'.repeat(95)}👍🏸🎉`
const review = (id: string, checkStatus: number, checkRemark = '') =>
  s.app.request('/standin/activity/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, checkStatus, checkRemark }) })
/**
 * `memberId` is filler by default, because the service takes the resident from the token.
 */
const signUp = (acId: string, token: string, memberId = 'anyone') => post(`${API}/mp/activity/sign`, { acId, memberName: '李华', memberPhone: '13800138001', memberId }, token)

beforeEach(() => {
  // The tokens are issued into `s.state`, so the reset has to come before them.
  s.reset()
  ;[demo, second, third] = ['10001', '10002', '10003'].map((u) => issueToken(s.state, u))
})

describe('city activities', () => {
  it('publishes under review, lists it only once approved, and serves its poster', async () => {
    const id = (await post(`${API}/mp/activity/publish`, publishBody(), demo)).data as string
    // The body names user 10002 on purpose: the list still shows the activities of the token's
    // owner.
    const mine = (status: string) => post(`${API}/mp/activity/myData`, { checkStatus: status, currPage: 1, size: 5, userId: '10002' }, demo)
    expect((await mine('0')).data.records.map((r: { id: string }) => r.id)).toContain(id)
    // Without a token the user id in the body counts for nothing, and the list is empty.
    expect((await post(`${API}/mp/activity/myData`, { checkStatus: '0', currPage: 1, size: 5, userId: '10001' })).data.records).toEqual([])
    const square = async () => (await post(`${API}/mp/activity/list`, { currPage: 1, size: 50, distance: -1, acStatus: null, checkStatus: '1' })).data.records.map((r: { id: string }) => r.id)
    expect(await square()).not.toContain(id)
    // To others, an activity under review does not exist: they get 404, not a hint that it is
    // waiting.
    expect((await post(`${API}/mp/activity/detail`, { id }, second)).code).toBe(404)
    expect(await post(`${API}/mp/activity/share`, { id }, demo)).toMatchObject({ code: 500, msg: '活动平台审核中，审核通过后才能分享' })
    // The organiser hears why sharing fails, while an outsider gets the same answer as for an
    // unknown activity.
    expect(await post(`${API}/mp/activity/share`, { id }, second)).toMatchObject({ code: 404, msg: '活动不存在' })
    expect((await review(id, 1)).status).toBe(200)
    expect(await square()).toContain(id)
    const poster = (await post(`${API}/mp/activity/share`, { id }, demo)).data as string
    // The answer to a share is the poster's path, which is fetched without a token.
    const res = await s.app.request(poster)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('新活动')
  })

  it('seeds each activity at its own hour of the day, its sign-up closing before it', async () => {
    const detail = async (id: string) => (await post(`${API}/mp/activity/detail`, { id }, demo)).data as { acDeadline: string; signDeadline: string }
    const run = await detail('ca1002')
    expect(run.acDeadline).toMatch(/ 06:30:00$/)
    for (const id of ['ca1001', 'ca1002', 'ca1003', 'ca1004', 'ca1005']) {
      const { acDeadline, signDeadline } = await detail(id)
      expect(china(signDeadline).isBefore(china(acDeadline))).toBe(true)
      // Together with the check above this gives now < sign-up deadline < activity, so these five
      // are open for sign-up after each reset.
      expect(china(signDeadline).isAfter(china())).toBe(true)
    }
  })

  it('keeps the rejection reason for the organiser only', async () => {
    const id = (await post(`${API}/mp/activity/publish`, publishBody(), demo)).data as string
    await review(id, 2, '信息不全')
    expect((await post(`${API}/mp/activity/detail`, { id }, demo)).data).toMatchObject({ checkStatus: '2', checkRemark: '信息不全' })
    // Rejection hides the activity from others just as a pending review does, and the reason with
    // it.
    expect((await post(`${API}/mp/activity/detail`, { id }, second)).code).toBe(404)
    expect((await post(`${API}/mp/activity/share`, { id }, demo)).msg).toBe('活动审核不通过，不能分享')
  })

  // Each row spoils one part of a valid body, and the message shows which rule caught it. The
  // past-time row keeps its sign-up deadline (-3 hours) before the activity (-2 hours), so that
  // only the past can be at fault. The last limit row shows that the length of `limitMax` is
  // checked even when `limitFlag` is 0.
  it.each([
    ['a deadline after the activity', { signDeadline: at(50) }, '活动时间不能早于截止时间'],
    ['a time in the past', { acDeadline: at(-2), signDeadline: at(-3) }, '请选择大于当前时间'],
    ['a time that does not exist', { acDeadline: '2026-13-45 25:61' }, '请选择活动时间和报名截止时间'],
    ['a broken limit', { limitMax: 1.5 }, '限制人数请输入整数'],
    ['a limit of letters', { limitMax: 'abc' }, '限制人数请输入整数'],
    ['a limit of zero', { limitMax: 0 }, '人数必须大于0'],
    ['a limit of 1e308', { limitMax: 1e308 }, '限制人数不能超过99999'],
    ['a latitude of 999', { latitude: 999 }, '活动地址的纬度不正确'],
    ['a latitude of -91', { latitude: -91 }, '活动地址的纬度不正确'],
    ['a latitude of letters', { latitude: 'abc' }, '活动地址的纬度不正确'],
    ['no position', { latitude: '', longitude: undefined }, '请选择活动地址'],
    ['a longitude of 181', { longitude: 181 }, '活动地址的经度不正确'],
    ['a 21-character name', { acName: '名'.repeat(21) }, '活动名称不能超过20个字'],
    ['a 5,000-character description', { remark: '说'.repeat(5000) }, '活动说明不能超过100个字'],
    ['a 51-character address', { address: '址'.repeat(51) }, '活动地址不能超过50个字'],
    ['a long typed limit while unlimited', { limitFlag: 0, limitMax: '9'.repeat(21) }, '限制人数不能超过20个字'],
    ['a team the user is not in', { teamId: 'ct2001' }, '不是该战队成员'],
  ])('refuses to publish with %s and stores nothing', async (_why, over, msg) => {
    const mine = async () => (await post(`${API}/mp/activity/myData`, { checkStatus: '0', currPage: 1, size: 50 }, demo)).data.records
    // Comparing the whole list before and after catches a record that was stored although the
    // answer was a refusal.
    const before = await mine()
    expect(await post(`${API}/mp/activity/publish`, publishBody(over), demo)).toMatchObject({ msg })
    expect(await mine()).toEqual(before)
  })

  it('keeps a name of 20 characters and a limit at its bound whole', async () => {
    // Both bounds are inclusive: 20 characters and 99999 pass, while the table above has 21
    // characters refused.
    const id = (await post(`${API}/mp/activity/publish`, publishBody({ acName: '名'.repeat(20), limitMax: 99999 }), demo)).data as string
    expect((await post(`${API}/mp/activity/detail`, { id }, demo)).data).toMatchObject({ acName: '名'.repeat(20), limitMax: 99999 })
  })

  // Each `𠮷` is two UTF-16 units, so twenty of them have a `length` of 40 and still count as 20.
  // The full-width limit comes back as the number 120.
  it.each([
    ['a name ending in an emoji', { acName: EMOJI_NAME }, { acName: EMOJI_NAME }],
    ['a name of 20 rare ideographs', { acName: '𠮷'.repeat(20) }, { acName: '𠮷'.repeat(20) }],
    ['a 98-character description with 3 emoji', { remark: EMOJI_REMARK }, { remark: EMOJI_REMARK }],
    ['a limit in full-width digits', { limitMax: '１２０' }, { limitMax: 120 }],
  ])('counts characters as a resident does: %s is kept whole', async (_why, over, kept) => {
    const id = (await post(`${API}/mp/activity/publish`, publishBody(over), demo)).data as string
    expect((await post(`${API}/mp/activity/detail`, { id }, demo)).data).toMatchObject(kept)
  })

  it('refuses a name that ends in half an emoji rather than storing it', async () => {
    // The cut at 20 units keeps 19 characters and the first half of the emoji. It fits the length
    // limit, so the refusal is about the format.
    expect(await post(`${API}/mp/activity/publish`, publishBody({ acName: EMOJI_NAME.slice(0, 20) }), demo)).toMatchObject({ msg: '活动名称格式不正确' })
  })

  it.each(['19912345678', '16612345678', '１３８００１３８００１'])('signs up with the phone %s, stored half-width', async (memberPhone) => {
    const id = (await post(`${API}/mp/activity/publish`, publishBody({ limitMax: 5 }), demo)).data as string
    await review(id, 1)
    expect(await post(`${API}/mp/activity/sign`, { acId: id, memberName: '李华', memberPhone, memberId: 'x' }, second)).toMatchObject({ code: 200 })
    // Read as the organiser, because the phone numbers are blank for other residents.
    const signed = (await post(`${API}/mp/activity/detail`, { id }, demo)).data.activitySignList
    // 0xff10 is the full-width zero, so `１` (0xff11) becomes 1. Numbers already in half-width
    // digits pass through unchanged.
    expect(signed.map((x: { memberPhone: string }) => x.memberPhone)).toEqual([memberPhone.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - 0xff10))])
  })

  // The sign-up rows carry no `acId`, yet the message is about the name or phone: those fields are
  // checked before the activity is looked up.
  it.each([
    ['an over-long sign-up name', '/mp/activity/sign', { memberName: '名'.repeat(11), memberPhone: '13800138001' }, '姓名不能超过10个字'],
    ['a phone that is no mobile number', '/mp/activity/sign', { memberName: '李华', memberPhone: 'abc' }, '请填写正确的姓名和电话'],
    ['an over-long team name', '/mp/activity/team/create', { teamName: '队'.repeat(21), remark: '介绍' }, '战队名称不能超过20个字'],
    ['an over-long team introduction', '/mp/activity/team/create', { teamName: '晨跑队', remark: '介'.repeat(101) }, '战队介绍不能超过100个字'],
    ['a logo address with markup', '/mp/activity/team/create', { teamName: '晨跑队', remark: '介绍', avatar: '"><script>' }, '战队logo格式不正确'],
    ['an over-long join reason', '/mp/activity/team/join', { teamId: 'ct2001', remark: '理'.repeat(51) }, '申请理由不能超过50个字'],
  ])('refuses %s with a message', async (_why, path, body, msg) => {
    expect(await post(`${API}${path}`, body, demo)).toMatchObject({ code: 500, msg })
    // Shows that the refused team requests left `demo` without a team.
    expect((await post(`${API}/my/team/myTeamInfo`, {}, demo)).data).toBeNull()
  })

  it('takes the sign-up for the token, once, within the limit, and withdraws it', async () => {
    const id = (await post(`${API}/mp/activity/publish`, publishBody(), demo)).data as string
    expect((await signUp(id, second)).code).toBe(404)
    await review(id, 1)
    // Two sends at once by one resident, one of them claiming to be 10003. Either may win, hence
    // the sorted codes, but only one may be stored.
    const [a, b] = await Promise.all([signUp(id, second, '10003'), signUp(id, second)])
    expect([a.code, b.code].sort()).toEqual([200, 500])
    expect((await signUp(id, third)).msg).toBe('报名人数已满')
    const detail = (await post(`${API}/mp/activity/detail`, { id }, second)).data
    // The entry is filed under the token's user whatever `memberId` said. The phone is blank even
    // for the one who signed up.
    expect(detail).toMatchObject({ signStatus: '0', activitySignList: [{ memberId: '10002', memberPhone: '' }] })
    expect((await post(`${API}/mp/activity/detail`, { id }, demo)).data.activitySignList[0].memberPhone).toBe('13800138001')
    // Knowing the sign-up's id is not enough to withdraw it: another resident gets 404.
    expect((await post(`${API}/mp/activity/signCancel`, { id: detail.signId }, third)).code).toBe(404)
    expect((await post(`${API}/mp/activity/signCancel`, { id: detail.signId }, second)).code).toBe(200)
    const taken = (signStatus: string) => post(`${API}/mp/activity/myTake`, { acName: '', signStatus, currPage: 1, size: 5, userId: '10001' }, second)
    // Status 1 lists withdrawn sign-ups, so the record is kept after the withdrawal.
    expect((await taken('1')).data.records.map((r: { id: string }) => r.id)).toEqual([id])
    // The limit is 1, so this succeeds only if the withdrawal freed the place.
    expect((await signUp(id, third)).code).toBe(200)
  })

  it('refuses a sign-up after its deadline and to an ended activity', async () => {
    expect((await signUp('ca1006', second)).code).toBe(500)
    // Publishing accepts this deadline although it is the current minute. At 10:15:30, for
    // example, it stands for 10:15:00.
    const id = (await post(`${API}/mp/activity/publish`, publishBody({ signDeadline: china().format('YYYY-MM-DD HH:mm') }), demo)).data as string
    await review(id, 1)
    // the deadline's minute has no seconds, so it has passed already
    expect((await signUp(id, second)).msg).toBe('报名已截止')
  })

  it('lets only the organiser change or cancel, and files the sign-ups under a cancelled activity', async () => {
    await signUp('ca1001', second)
    const edit = { id: 'ca1001', acDeadline: at(80), signDeadline: at(70) }
    // An approved activity is visible to all, so a stranger gets 403 here, not the 404 of a hidden
    // one.
    expect((await post(`${API}/mp/activity/update`, edit, second)).code).toBe(403)
    expect((await post(`${API}/mp/activity/cancel`, { id: 'ca1001', cancelReason: '下雨' }, second)).code).toBe(403)
    expect((await post(`${API}/mp/activity/update`, edit, demo)).code).toBe(200)
    expect((await post(`${API}/mp/activity/cancel`, { id: 'ca1001', cancelReason: '下雨' }, demo)).code).toBe(200)
    // Times are sent to the minute and come back with `:00` seconds added.
    expect((await post(`${API}/mp/activity/detail`, { id: 'ca1001' }, demo)).data).toMatchObject({ status: '2', cancelReason: '下雨', acDeadline: `${at(80)}:00` })
    // `second` never withdrew: status 2 collects sign-ups whose activity was cancelled.
    const cancelled = await post(`${API}/mp/activity/myTake`, { signStatus: '2', currPage: 1, size: 5 }, second)
    expect(cancelled.data.records.map((r: { id: string }) => r.id)).toEqual(['ca1001'])
  })
})

describe('challenge teams', () => {
  it('runs a team from founding to dissolving, the leader alone deciding', async () => {
    expect((await post(`${API}/mp/activity/team/create`, { avatar: '', teamName: '晨跑队', remark: '一起跑' }, demo)).code).toBe(200)
    // A resident who already leads a team cannot found another.
    expect((await post(`${API}/mp/activity/team/create`, { avatar: '', teamName: '第二队', remark: '再来' }, demo)).code).toBe(500)
    const team = (await post(`${API}/my/team/myTeamInfo`, {}, demo)).data
    expect(team).toMatchObject({ acName: '晨跑队', teamMembersQty: 1, teamApplyQty: 0 })
    // Two applications at once may leave only one on file, whichever arrives first.
    const [one, two] = await Promise.all([1, 2].map(() => post(`${API}/mp/activity/team/join`, { teamId: team.id, remark: '想加入' }, second)))
    expect([one.code, two.code].sort()).toEqual([200, 500])
    expect((await post(`${API}/my/team/teamApply`, { teamId: team.id, currPage: 1, size: 5 }, second)).code).toBe(403)
    const [application] = (await post(`${API}/my/team/teamApply`, { teamId: team.id, currPage: 1, size: 5 }, demo)).data.records
    expect((await post(`${API}/my/team/auditTeamApply`, { id: application.id, teamId: team.id, status: '1' }, second)).code).toBe(403)
    const decide = () => post(`${API}/my/team/auditTeamApply`, { id: application.id, teamId: team.id, status: '1' }, demo)
    // Approving twice at once must not add the member twice: the later call finds the application
    // already decided.
    expect((await Promise.all([decide(), decide()])).map((r) => r.code).sort()).toEqual([200, 500])
    expect((await post(`${API}/my/team/myTeamList`, { currPage: 1, size: 5 }, second)).data.records.map((t: { acName: string }) => t.acName)).toEqual(['晨跑队'])
    expect((await post(`${API}/my/team/myTeamApplyInfo`, { currPage: 1, size: 5 }, second)).data.records[0]).toMatchObject({ acName: '晨跑队', status: '1' })
    const squareTeam = (await post(`${API}/mp/activity/team/teamPage`, { currPage: 1, size: 10, teamName: '晨跑' })).data.records[0]
    // The count is the leader plus the newly approved member, found here by part of the name and
    // without a token.
    expect(squareTeam).toMatchObject({ acName: '晨跑队', teamNum: 2 })
    expect((await post(`${API}/my/team/dismantleTeam`, { teamId: team.id }, second)).code).toBe(403)
    expect((await post(`${API}/my/team/dismantleTeam`, { teamId: team.id }, demo)).code).toBe(200)
    expect((await post(`${API}/my/team/myTeamInfo`, {}, demo)).data).toBeNull()
  })
})

describe('one thing per resident and key', () => {
  // Starts all the requests before any is awaited, so that they overlap in the service.
  const burst = <T>(n: number, send: () => Promise<T>) => Promise.all(Array.from({ length: n }, send))

  it('makes one activity, sign-up, team and application for a burst of the same send, each answered as the first', async () => {
    const published = await burst(6, () => post(`${API}/mp/activity/publish`, publishBody({ limitMax: 5, onceKey: 'visit-1' }), demo))
    // One distinct id over six answers: the repeats got the first result, not a refusal or a new
    // activity.
    expect(new Set(published.map((r) => r.data)).size).toBe(1)
    const id = published[0].data as string
    const mine = (await post(`${API}/mp/activity/myData`, { checkStatus: '0', currPage: 1, size: 50 }, demo)).data.records
    expect(mine.filter((r: { id: string }) => r.id === id)).toHaveLength(1)
    // Counting by name as well would reveal a second activity stored under an id that no answer
    // mentioned.
    expect(mine.filter((r: { acName: string }) => r.acName === '新活动')).toHaveLength(1)

    await review(id, 1)
    const signed = await burst(6, () => post(`${API}/mp/activity/sign`, { acId: id, memberName: '李华', memberPhone: '13800138001', memberId: 'x', onceKey: 'visit-2' }, second))
    // The limit is 5 and six requests are sent, so all can succeed only if the repeats take no
    // place of their own.
    expect(signed.map((r) => r.code)).toEqual(Array(6).fill(200))
    expect((await post(`${API}/mp/activity/detail`, { id }, demo)).data.activitySignList).toHaveLength(1)

    const founded = await burst(4, () => post(`${API}/mp/activity/team/create`, { avatar: '', teamName: '晨跑队', remark: '一起跑', onceKey: 'visit-3' }, demo))
    // Without a key a second founding is refused, as the team test above shows; the key turns the
    // repeats into the first answer.
    expect(founded.map((r) => r.code)).toEqual([200, 200, 200, 200])
    const team = (await post(`${API}/my/team/myTeamInfo`, {}, demo)).data

    const joined = await burst(4, () => post(`${API}/mp/activity/team/join`, { teamId: team.id, remark: '想加入', onceKey: 'visit-4' }, second))
    expect(joined.map((r) => r.code)).toEqual([200, 200, 200, 200])
    expect((await post(`${API}/my/team/myTeamApplyInfo`, { currPage: 1, size: 5 }, second)).data.records).toHaveLength(1)
  })

  it('keeps nothing of a refusal, refuses a key of the wrong shape, and a new key is a new try', async () => {
    const key = { onceKey: 'visit-9' }
    // Refused for its blank reason. The same key then succeeds with a reason, so a failed try does
    // not tie up its key.
    expect((await post(`${API}/mp/activity/team/join`, { teamId: 'ct2001', remark: '', ...key }, second)).code).toBe(500)
    expect((await post(`${API}/mp/activity/team/join`, { teamId: 'ct2001', remark: '想加入', ...key }, second)).code).toBe(200)
    // A new key makes this a request of its own, so it meets the rule of one pending application
    // per team instead of repeating the earlier success.
    expect((await post(`${API}/mp/activity/team/join`, { teamId: 'ct2001', remark: '想加入', onceKey: 'visit-10' }, second)).msg).toBe('已提交申请，请等待审核')
    expect(await post(`${API}/mp/activity/sign`, { acId: 'ca1001', memberName: '李华', memberPhone: '13800138001', onceKey: '<k>' }, second)).toMatchObject({ code: 500, msg: '请求标识格式不正确' })
  })
})

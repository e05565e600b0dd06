/*
 * Drives the venue service through its HTTP routes: sign-in, member records, ball friends, lookup
 * lists, the centre search and the barred-member check. Most tests sign a resident in first and
 * pass the venue token they get back with later calls; the lookup and search tests need no
 * sign-in. Each test builds its own app, so friendships, edits and newly numbered members never
 * carry over. Expected ids and names come from the seeded data, so a change to that data can break
 * these assertions.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { paymentService } from './payment'
import { venueModules } from './venue'
import { openSession } from './auth'
import { registerResident } from './residentBook'

const V = '/venue-api'

function setup() {
  const standIn = createApp({ modules: [...venueModules, paymentService], log: false })
  const { app } = standIn
  // An empty token counts as none and leaves the header out. The body is parsed as JSON whatever
  // the status, so an answer that is not JSON makes the call throw.
  const call = async (method: string, path: string, opts: { token?: string; body?: unknown; bearer?: string } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (opts.token) headers['X-UserToken'] = opts.token
    if (opts.bearer) headers.Authorization = `Bearer ${opts.bearer}`
    const res = await app.request(V + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
    return { status: res.status, body: (await res.json()) as any } // any: the tests read the JSON answers loosely
  }
  // The venue sign-in wants the gateway token of a resident with that mobile.
  const signIn = async (telephone: string, tavoUserId = '') => {
    // A number already in the resident book returns its resident and ignores the id asked for, so
    // the session uses the returned userId. An id held by another number throws.
    const { userId } = registerResident(standIn.ctx, telephone, tavoUserId ? { userId: tavoUserId } : {})
    const { accessToken } = openSession(standIn.ctx, userId)
    const body = { telephone, tavoUserId, sex: 'UNKNOWN', birthday: '', nickname: '', openid: '', source: '', unionid: '' }
    return (await call('POST', '/business-service/api/weChatController/tavoCreateUserAndLogin', { body, bearer: accessToken })).body.data.token as string
  }
  return { app, call, signIn }
}

describe('venue stand-in', () => {
  it('answers the sign-in chain for the member the token names', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000001', '1001')
    // The body names user 2 while the token belongs to member 1; the expected record is member 1,
    // so the body must not choose the member.
    const me = await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token, body: { userId: 2 } })
    expect(me.body).toMatchObject({ id: 1, name: '张三', telephone: '13800000001' })
    expect((await call('GET', '/common-service/api/dataDictController/getAll')).body.WeekDay).toHaveLength(7)
    expect((await call('GET', '/common-service/api/dataPoolController/getDataPools')).body).toContainEqual({ dataType: 'COLUMN_SETUP', code: 'QrCode', name: '入场码' })
    expect((await call('GET', '/business-service/api/ballFirendsRelationshipController/isBallFirends?memberId=2', { token })).body).toBe(true)
    expect((await call('GET', '/business-service/api/ballFirendsRelationshipController/isBallFirends?memberId=3', { token })).body).toBe(false)
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter')).status).toBe(401)
  })

  it('creates a member for a new mobile and refuses a malformed one', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13912345678', '2001')
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body).toMatchObject({ name: '', telephone: '13912345678' })
    // No bearer token is sent either, yet the expected answer is 400 for the number and not 401.
    expect((await call('POST', '/business-service/api/weChatController/tavoCreateUserAndLogin', { body: { telephone: '123' } })).status).toBe(400)
  })

  it("keeps each member's telephone and never hands a member linked to one account to another", async () => {
    const { call, signIn } = setup()
    const person = (token: string) => call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })
    const b = await signIn('13800000002', '1002')
    // B tries to take C's number...
    expect((await call('POST', '/business-service/api/weChatController/updateMember', { token: b, body: { mobile: '13900000009', name: '李四' } })).status).toBe(200)
    // The update answers 200 and the new name is stored, but the telephone stays as it was: the
    // number sent is dropped without an error.
    expect((await person(b)).body).toMatchObject({ id: 2, telephone: '13800000002', name: '李四' })
    // ...and a resident whose number a member linked to another account carries gets a member of their own
    const c = await signIn('13800000003', '5005')
    // Resident 1003 signs in with this same number in other tests. Here 5005 must get a new
    // member, 104, so two members may carry one telephone.
    expect((await person(c)).body).toMatchObject({ id: 104, tavoUserId: '5005', telephone: '13800000003' })
    await call('POST', '/business-service/api/weChatController/updateWeChatPersonCenter', { token: c, body: { idNumber: '420101199001010018', address: '丙的地址' } })
    // The second sign-in runs after the private details were saved, so the check covers a member
    // who signs in later as well as one already signed in.
    for (const other of [b, await signIn('13800000001', '1001')]) {
      // Searching the serialised record catches a leak in any field, including ones this test does
      // not name.
      expect(JSON.stringify((await person(other)).body)).not.toMatch(/420101199001010018|丙的地址/)
    }
  })

  const PROFILE = '/business-service/api/weChatController/updateWeChatPersonCenter'
  // Each row holds one bad value and the exact message expected. Several sit just past a limit: an
  // identity number of 17 digits, an address of 61 characters where 60 is the most. City 27 is the
  // parent id that findCity takes, not a city, and one unknown hobby spoils the whole list.
  it.each([
    [PROFILE, { sex: 'ALIEN' }, '性别不正确'],
    [PROFILE, { idNumber: 'abc' }, '请输入正确身份证号'],
    [PROFILE, { idNumber: '42010119900101001' }, '请输入正确身份证号'],
    [PROFILE, { birthday: '2099-13-45' }, '请选择正确的生日'],
    [PROFILE, { birthday: '2099-01-01' }, '请选择正确的生日'],
    [PROFILE, { name: '名'.repeat(5000) }, '姓名不能超过20个字'],
    [PROFILE, { name: '  ' }, '姓名不能为空'],
    [PROFILE, { address: '址'.repeat(61) }, '所在地址不能超过60个字'],
    [PROFILE, { province: 99 }, '所在省份不存在'],
    [PROFILE, { city: 27 }, '所在城市不存在'],
    [PROFILE, { sportsHobbies: '1,NOSUCH' }, '运动爱好不正确'],
    [PROFILE, { collegeId: 1, departmentId: 21 }, '专业不属于所选院系'],
    [PROFILE, { head_portrait: 'x'.repeat(200000) }, '头像不能超过500个字'],
    [PROFILE, { name: { first: '张' } }, '姓名格式不正确'],
    ['/business-service/api/weChatController/updateMember', { sex: 'ALIEN' }, '性别不正确'],
    ['/business-service/api/weChatController/updateMember', { identificationNumber: '<b>x</b>' }, '证件号码格式不正确'],
    ['/business-service/api/weChatController/updateMember', { avatar: 'javascript:alert(1) x' }, '头像格式不正确'],
  ])('refuses a member update to %s with %o and keeps the record', async (path, body, message) => {
    const { call, signIn } = setup()
    const token = await signIn('13800000002', '1002')
    // The full record is read before and after, so a refused update that had already written some
    // fields would fail the comparison.
    const before = (await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body
    const res = await call('POST', path, { token, body })
    expect([res.status, res.body.message]).toEqual([400, message])
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body).toEqual(before)
  })

  it('takes a whole record sent back with a new avatar, and a college with one of its departments', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000002', '1002')
    const me = (await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body
    // The record goes back with everything the read returned, so the update has to accept fields
    // the member did not change.
    expect((await call('POST', PROFILE, { token, body: { ...me, head_portrait: '/files/venue/u/a.png' } })).status).toBe(200)
    // Department 21 is accepted under college 2, while the refusal cases above send it with
    // college 1.
    expect((await call('POST', PROFILE, { token, body: { collegeId: 2, departmentId: 21, birthday: '2002-05-01' } })).status).toBe(200)
    // The college is sent as collegeId but read back as faculty. The avatar from the first update
    // must survive the second, which does not mention it.
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body).toMatchObject({ head_portrait: '/files/venue/u/a.png', faculty: 2, departmentId: 21 })
  })

  it('makes ball friends once, refusing a repeat with a message', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000003', '1003')
    // No onceKey is sent, so the second call counts as a new request and is refused.
    const add = () => call('POST', '/business-service/api/ballFirendsRelationshipController/addBallFirends', { token, body: { memberId: 1 } })
    expect((await add()).status).toBe(200)
    expect(await add()).toMatchObject({ status: 400, body: { message: '你们已经是球友了' } })
  })

  it('answers a burst and a retry of one acceptance and visit key with the first answer', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000003', '1003')
    const add = (onceKey: string) => call('POST', '/business-service/api/ballFirendsRelationshipController/addBallFirends', { token, body: { memberId: 1, onceKey } })
    // All five share one key, so each must get the first answer. Handled as separate requests,
    // four of them would meet the friendship just made and answer 400.
    const burst = await Promise.all(Array.from({ length: 5 }, () => add('visit-1')))
    expect(burst.map((r) => r.status)).toEqual([200, 200, 200, 200, 200])
    expect((await add('visit-1')).status).toBe(200)
    // A new key marks a new request, so the existing friendship is reported this time.
    expect(await add('visit-2')).toMatchObject({ status: 400, body: { message: '你们已经是球友了' } })
    expect((await call('GET', '/business-service/api/ballFirendsRelationshipController/isBallFirends?memberId=1', { token })).body).toBe(true)
  })

  it('answers the paths with doubled slashes and the filter lists of the venue tab', async () => {
    const { call } = setup()
    // The doubled slash after "api" is deliberate: the route must answer the path in this form
    // too.
    expect((await call('GET', '/common-service/api//regionController/findCity?pid=27')).body.map((r: { name: string }) => r.name)).toEqual(['武汉市', '宜昌市'])
    expect((await call('GET', '/common-service/api//regionController/findDistrict?pid=2702')).body.map((r: { name: string }) => r.name)).toEqual(['西陵区', '伍家岗区'])
    expect((await call('GET', '/basedata-service/api/SiteController/getVenueFacilities')).body.map((f: { type: string }) => f.type)).toEqual(['1', '2', '3', '4', '5'])
    const sports = (await call('GET', '/statistics-service/api/group/statisticsController/getSportType')).body
    // This list comes wrapped in code and data, unlike the region and facility lists above, which
    // are bare arrays.
    expect(sports).toMatchObject({ code: 200, data: expect.arrayContaining([{ id: 2, name: '篮球' }]) })
    const dict = (await call('GET', '/common-service/api/dataDictController/getAll')).body
    expect(dict.WeekDay[0]).toEqual({ code: 'MONDAY', name: '周一' })
    expect(dict.MemberType.slice(0, 3).map((e: { code: string }) => e.code)).toEqual(['STUDENT', 'STAFF', 'SOCIAL_PERSON'])
  })

  // The base query: empty filters, nearest first, from a position where centre 1 is at distance
  // zero.
  const around = { latitude: 30.5928, longitude: 114.3055, areaName: '', sportTypeCode: '', venueFacilities: '', sort: 'asc' }
  const ids = async (call: ReturnType<typeof setup>['call'], query: Partial<typeof around>) =>
    (await call('POST', '/basedata-service/api/SiteController/mobileGetAllByLocation', { body: { ...around, ...query } })).body.list.map((c: { id: number }) => c.id)

  // The lists are compared in order, so each row checks sorting as well as filtering. Facilities
  // "1,4" asks for both: centre 1 has "1,2,3", lacks 4 and is left out. Sorting "desc" turns 8, 9,
  // 3 into 3, 9, 8.
  it.each([
    ['every centre, nearest first', {}, [1, 7, 5, 6, 2, 4, 10, 8, 9, 3]],
    ['a city', { areaName: '宜昌市' }, [8, 9, 3]],
    ['a city and its district', { areaName: '武汉市,江汉区' }, [7, 5]],
    ['a sport by name', { sportTypeCode: '篮球' }, [1, 5, 4, 8, 9, 3]],
    ['every listed facility', { venueFacilities: '1,4' }, [6, 4, 8]],
    ['far first', { sort: 'desc', areaName: '宜昌市' }, [3, 9, 8]],
    ['all filters together', { areaName: '武汉市', sportTypeCode: '篮球', venueFacilities: '3' }, [1, 5, 4]],
  ])('lists centres by the venue tab query: %s', async (_what, query, expected) => {
    const { call } = setup()
    expect(await ids(call, query)).toEqual(expected)
  })

  it('measures the distance from the position asked about', async () => {
    const { call } = setup()
    const at = (latitude: number, longitude: number) =>
      call('POST', '/basedata-service/api/SiteController/mobileGetAllByLocation', { body: { ...around, latitude, longitude } })
    const home = (await at(30.5928, 114.3055)).body
    expect(home.list[0]).toMatchObject({ id: 1, distance: '0.00km', dataName: '江城全民健身中心', moblie: '027-87000001', venueFacilities: '1,2,3' })
    expect(home.list[0].tbaseSportTypes).toEqual([expect.objectContaining({ name: '羽毛球', fileIds: expect.stringMatching(/png$/) }), expect.objectContaining({ name: '篮球' })])
    // Centre 3 is last in the full list from the other position and first from here, so the
    // distance must follow the coordinates sent.
    expect((await at(30.6919, 111.2865)).body.list[0]).toMatchObject({ id: 3, distance: '0.00km' })
    const one = (centerId: string) => call('GET', `/basedata-service/api/SiteController/getOneByLocation?latitude=30.5928&longitude=114.3055&centerId=${centerId}`)
    expect((await one('7')).body.list.map((c: { id: number }) => c.id)).toEqual([7])
    // An unknown centre gives an empty list, not an error, whereas an empty centerId below sets no
    // filter and starts with the nearest centre.
    expect((await one('999')).body.list).toEqual([])
    expect((await one('')).body.list[0]).toMatchObject({ id: 1 })
  })

  it("knows the residents' ball friends from the token alone", async () => {
    const { call, signIn } = setup()
    const demo = await signIn('13800138000', '10001')
    // The query names only the other member; the asking one is known by token alone. Member 103 is
    // therefore a friend for the first resident and not for the second.
    const friends = (memberId: number, token = demo) => call('GET', `/business-service/api/ballFirendsRelationshipController/isBallFirends?memberId=${memberId}`, { token })
    expect((await friends(103)).body).toBe(true)
    expect((await friends(102)).body).toBe(false)
    expect((await friends(103, await signIn('13800138001', '10002'))).body).toBe(false)
    // An empty string does not trigger the default token, and call then omits the header, so this
    // request goes out unsigned.
    expect((await friends(103, '')).status).toBe(401)
  })

  it('reports a barred member by code in the body', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000003', '1003')
    // Both requests carry the same token, so only the query can change the verdict, which is read
    // from the body's code.
    expect((await call('GET', '/business-service/api/blackListController/checkMemberIsBlack?userId=1&tenantId=2', { token })).body).toEqual({ code: 'YES' })
    expect((await call('GET', '/business-service/api/blackListController/checkMemberIsBlack?userId=3&tenantId=1', { token })).body).toEqual({ code: 'NO' })
  })
})

/*
 * Drives the athlete registration endpoints through in-process requests and checks the answers,
 * with tokens issued straight from the app's state instead of by a login. Each case calls
 * standIn() for its own app, so an application filed in one case is no duplicate in the next. From
 * there a case files, changes or audits something and reads it back through the list and detail
 * routes. What is judged is the `code`, `msg` and `data` inside the JSON body, not the HTTP
 * status. Ids such as RA-1001 and RR-2001 come from the seed data, while RA-N ids are filed during
 * the case.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import seed from '../data/registration.json'
import { registrationControl, registrationService } from './registration'

const R = '/gateway/services/hbrc/api/app/athlete/register'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * A path with a leading slash is requested as it stands, any other is put under R; that is how
 * `post` also reaches the audit route, which is mounted at the root. Without a token no
 * Authorization header is sent.
 */
function standIn() {
  const s = createApp({ modules: [registrationService, registrationControl], gatewayMiddlewares: [], log: false })
  const headers = (token?: string): Record<string, string> => ({ 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) })
  const get = async (path: string, token?: string) => (await (await s.app.request(`${R}/${path}`, { headers: headers(token) })).json()) as Answer
  const post = async (path: string, body: unknown, token?: string) =>
    (await (await s.app.request(path.startsWith('/') ? path : `${R}/${path}`, { method: 'POST', headers: headers(token), body: JSON.stringify(body) })).json()) as Answer
  return { get, post, a: issueToken(s.state, '10001'), b: issueToken(s.state, '10002') }
}

/**
 * A body the service accepts as it is; `over` is spread last, so a case can break or replace a
 * single field.
 */
const application = (over: Record<string, unknown> = {}) => ({ ...seed.person, registerSportCode: 'SWIMMING', ...over })

describe('registration stand-in', () => {
  it('files an application for the token user, setting its state itself', async () => {
    const { get, post, a, b } = standIn()
    // These four fields belong to the service, so the body's values must have no effect: the name
    // of the sex, for one, is looked up from the sex code and comes back as 男.
    const sent = await post('register', application({ auditStatus: 'PASS', canSubmit: false, registerStatus: 'APPLY_BOTH', sexName: '女' }), b)
    expect(sent.code).toBe(200)
    expect((await get('registerProgress?auditStatus=PASS', b)).data).toEqual([])
    const [row] = (await get('registerProgress?auditStatus=WAIT', b)).data
    const detail = (await get(`appAuditDetail?id=${row.id}`, b)).data
    expect(detail).toMatchObject({ auditStatus: 'WAIT', auditStatusName: '待审核', registerStatus: '', canSubmit: true, sexName: '男', registerSportName: '游泳' })
    // the other resident sees none of it, and cannot touch it
    expect((await get(`appAuditDetail?id=${row.id}`, a)).code).toBe(404)
    // Revoking answers 403 and not 404 here, because that route gives one answer for an id it
    // cannot find among the user's own and for a state that forbids withdrawal.
    expect((await post('revoke', { id: row.id }, a)).code).toBe(403)
    expect((await get('registerProgress?auditStatus=WAIT')).code).toBe(401)
  })

  // Each row breaks one rule of an otherwise good application. CHESS is refused because it has no
  // name in the sport list, which reads the same as choosing no sport.
  it.each([
    ['a wrong check character', { idCard: '420106199005120014' }, '身份证号非法'],
    ['the same sport twice', { simultaneousEntry: 'SWIMMING' }, '注册项目、兼项不可选择相同项目'],
    ['an unknown sport', { registerSportCode: 'CHESS' }, '请选择注册项目'],
  ])('refuses an application with %s', async (_what, over, msg) => {
    const { post, a } = standIn()
    expect(await post('register', application(over), a)).toMatchObject({ code: 400, msg })
  })

  // The last column is what must be stored: the 15-digit number stays at 15 digits, while blanks
  // at the ends go and full-width digits become plain ones.
  it.each([
    ['an old 15-digit ID number', { idCard: '420106900512001', birthday: '1990-05-12' }, { idCard: '420106900512001' }],
    ['an ID number with blanks at its ends', { idCard: ' 420106199005120013 ' }, { idCard: '420106199005120013' }],
    ['a landline phone', { phone: '027-87654321' }, { phone: '027-87654321' }],
    ['a phone in full-width digits', { phone: '１３８００１３８０００' }, { phone: '13800138000' }],
  ])('takes an application with %s as the form does', async (_what, over, kept) => {
    const { get, post, b } = standIn()
    expect(await post('register', application(over), b)).toMatchObject({ code: 200 })
    const [row] = (await get('registerProgress?auditStatus=WAIT', b)).data
    expect((await get(`appAuditDetail?id=${row.id}`, b)).data).toMatchObject(kept)
  })

  // No `onceKey` is sent, so it is the check for a waiting twin that has to stop the second and
  // third request. The RA-N filter leaves out the seeded applications.
  it('files a burst of the same application once', async () => {
    const { get, post, a } = standIn()
    const answers = await Promise.all([1, 2, 3].map(() => post('register', application(), a)))
    expect(answers.filter((x) => x.code === 200)).toHaveLength(1)
    const waiting = (await get('registerProgress?auditStatus=WAIT', a)).data
    expect(waiting.filter((r: { id: string }) => r.id.startsWith('RA-N'))).toHaveLength(1)
  })

  it('answers a burst and a repeat of one visit key with the first answer; the next visit is told what it holds', async () => {
    const { post, a } = standIn()
    const answers = await Promise.all([1, 2, 3].map(() => post('register', application({ onceKey: 'visit-1' }), a)))
    // All three get 200 since the repeats share the first answer; run again, they would have met
    // the waiting twin and got 409, as visit-2 does below.
    expect(answers.map((x) => x.code)).toEqual([200, 200, 200])
    expect((await post('register', application({ onceKey: 'visit-1' }), a)).code).toBe(200)
    expect(await post('register', application({ onceKey: 'visit-2' }), a)).toMatchObject({ code: 409, msg: '已有相同项目的申请正在审核' })
    const second = { id: 'RR-2001', simultaneousEntry: 'BADMINTON', onceKey: 'visit-3' }
    expect((await post('applyBoth', second, a)).code).toBe(200)
    expect((await post('applyBoth', second, a)).code).toBe(200)
    // A new key runs the request afresh, and the second sport filed under visit-3 is waiting by
    // now, so it can't be replaced.
    expect((await post('applyBoth', { ...second, onceKey: 'visit-4' }, a)).code).toBe(403)
    expect(await post('register', application({ onceKey: 'a b' }), a)).toMatchObject({ code: 400, msg: '请求标识格式不正确' })
  })

  it('changes and withdraws only what the state allows', async () => {
    const { get, post, a } = standIn()
    expect((await post('updateRegisterInfo', application({ id: 'RA-1003' }), a)).code).toBe(403)
    expect((await post('revoke', { id: 'RA-1003' }, a)).code).toBe(403)
    expect((await post('updateRegisterInfo', application({ id: 'RA-1002', guardian: '李四' }), a)).code).toBe(200)
    expect((await get('appAuditDetail?id=RA-1002', a)).data).toMatchObject({ auditStatus: 'WAIT', guardian: '李四' })
    expect((await post('revoke', { id: 'RA-1001' }, a)).code).toBe(200)
    // RA-1001 is withdrawn, and RA-1002 is listed as waiting because its update sent it back to
    // audit.
    expect((await get('registerProgress?auditStatus=WAIT', a)).data.map((r: { id: string }) => r.id)).toEqual(['RA-1002'])
  })

  it('takes a second sport on a refused registered record, then holds it for audit', async () => {
    const { get, post, a } = standIn()
    const before = (await get('appRegisterDetail?id=RR-2001', a)).data
    expect(before).toMatchObject({ registerStatus: 'APPLY_BOTH', auditStatus: 'FAIL', canSubmit: true, simultaneousEntryName: '游泳' })
    // ATHLETICS is the record's own sport. In the next request the SWIMMING sent as
    // `registerSportCode` is ignored, so the record still shows 田径 afterwards.
    expect((await post('applyBoth', { id: 'RR-2001', simultaneousEntry: 'ATHLETICS' }, a)).msg).toBe('注册项目、兼项不可选择相同项目')
    expect((await post('applyBoth', { id: 'RR-2001', simultaneousEntry: 'BADMINTON', registerSportCode: 'SWIMMING' }, a)).code).toBe(200)
    const after = (await get('appRegisterDetail?id=RR-2001', a)).data
    expect(after).toMatchObject({ auditStatus: 'WAIT', canSubmit: false, simultaneousEntryName: '羽毛球', registerSportName: '田径' })
    expect((await post('applyBoth', { id: 'RR-2001', simultaneousEntry: 'SWIMMING' }, a)).code).toBe(403)
  })

  it('lets a test pass or refuse a waiting application', async () => {
    const { get, post, a } = standIn()
    expect((await post('/standin/registration/audit', { id: 'RA-1001', pass: true }, a)).code).toBe(200)
    expect((await get('auditPassInfo?id=RA-1001', a)).data).toMatchObject({ name: '张晓明', idCard: seed.person.idCard })
    // The seeded record and the one that passing RA-1001 has just created.
    expect((await get('registerInfo', a)).data).toHaveLength(2)
    // An audit settles an application once; RA-1001 no longer waits, so there is nothing left to
    // refuse.
    expect((await post('/standin/registration/audit', { id: 'RA-1001', pass: false }, a)).code).toBe(404)
  })
})

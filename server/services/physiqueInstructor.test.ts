/*
 * Drives the physique service over its gateway routes with the tokens of three users, and checks
 * guidance plans, instructors, applications and messages against the seed data. Ownership runs
 * through the signed-in routes: one user acts, then another token asks for the same record and
 * must get 404 or only its own rows. Several tests write first and read back through a second
 * route, so the order of calls inside a test matters. Two tests send the same request twice at
 * once to show that only one takes effect.
 */
import { describe, expect, it } from 'vitest'
import { gatewayStandIn } from './gatewayClient.fixture'
import { physiqueService } from './physique'

const APP = '/gateway/services/gmtzjc/api/app'
const MINE = `${APP}/mine/selfPhysiqueTest`

// any: answers are read loosely, field by field
function standIn() {
  // Each test calls this for itself. The accepted applications below are all sent with token a, so
  // state carried from one case to the next would answer 409 instead of 200.
  const { get, post, tokens: [a, b, c] } = gatewayStandIn([physiqueService])
  return { get, post, a: a!, b: b!, c: c! }
}

/**
 * A body that passes every check in applicationOf. The overrides are spread last, so a case
 * changes one field and the answer can be put down to that field alone.
 */
const application = (o: Record<string, unknown> = {}) => ({
  appId: '10002',
  instructorName: '张晓明',
  sex: '1',
  phone: '13800138000',
  instructorType: 'SPORTS_INSTRUCTOR',
  identity: '420106199005120013',
  certificateNum: 'SZ2025001',
  certificateImages: '/f/a.png,/f/b.png',
  idPictureFront: '/f/front.png',
  idPictureBack: '/f/back.png',
  ...o,
})

describe('guidance plans and their remake', () => {
  it('shows a plan of the user\'s own report by kind, and nobody else\'s', async () => {
    const { get, a, b } = standIn()
    const test = (await get(`${MINE}/healthyGuidDetail`, { id: 'p-seed-2', type: '2' }, a)).data
    expect(test).toMatchObject({ programStatus: 'NOT_REFORMULATED', reportId: 'r-seed-2', exerciseContent: expect.stringContaining('有氧') })
    // Only the questionnaire kind carries exercisePurpose; the test kind leaves the key out rather
    // than sending it empty.
    expect(test.exercisePurpose).toBeUndefined()
    expect((await get(`${MINE}/healthyGuidDetail`, { id: 'q-seed-2', type: '1' }, a)).data).toMatchObject({ exercisePurpose: '改善生活方式，降低健康风险', exerciseLoad: '低到中等强度' })
    expect((await get(`${MINE}/healthyGuidDetail`, { id: 'p-seed-2', type: '2' }, b)).code).toBe(404)
    // The kind is checked before the plan is looked up, so an unknown type gives 400 even with the
    // user's own plan id.
    expect((await get(`${MINE}/healthyGuidDetail`, { id: 'p-seed-2', type: '3' }, a)).code).toBe(400)
  })

  it('pages the instructors by ten, searches a name literally, and shows no private field', async () => {
    const { get } = standIn()
    const first = (await get(`${MINE}/healthyGuider`, { size: '10', currPage: '1' })).data.records
    expect(first).toHaveLength(10)
    // Twelve instructors are seeded: page 2 of size 10 slices rows 10 to 20 and finds two left.
    expect((await get(`${MINE}/healthyGuider`, { size: '10', currPage: '2' })).data.records).toHaveLength(2)
    expect((await get(`${MINE}/healthyGuider`, { name: '王建国' })).data.records.map((i: any) => i.id)).toEqual(['gi01'])
    // Read as a pattern, this text would match every name; as plain text no name holds it.
    expect((await get(`${MINE}/healthyGuider`, { name: '.*' })).data.records).toEqual([])
    const detail = (await get(`${MINE}/healthyGuiderDetail`, { id: 'gi01' })).data
    expect(detail.certificateImages).toBe('/assets-host/gmtzjc/seed/cert-1.png,/assets-host/gmtzjc/seed/cert-2.png')
    for (const row of [...first, detail]) for (const field of ['phone', 'identity', 'idPictureFront', 'appId']) expect(row).not.toHaveProperty(field)
  })

  it('asks one remake of the user\'s plan at a time, and marks the booking', async () => {
    const { get, post, a, b } = standIn()
    const ask = { instructorId: 'gi01', id: 'p-seed-2', reportId: 'r-seed-2' }
    // Both refusals come before the plan is changed, so the valid request below still finds it
    // free to take.
    expect((await get(`${MINE}/healthyGuidRemake`, ask, b)).code).toBe(404)
    expect((await get(`${MINE}/healthyGuidRemake`, { ...ask, instructorId: 'nobody' }, a)).code).toBe(404)
    const [one, two] = await Promise.all([get(`${MINE}/healthyGuidRemake`, ask, a), get(`${MINE}/healthyGuidRemake`, ask, a)])
    // Sorted because either request may be served first. The later one finds the plan already
    // waiting and gets 409.
    expect([one.code, two.code].sort()).toEqual([200, 409])
    const rows = (await post(`${MINE}/page`, { size: 10, currPage: 1, status: '2' }, a)).data.records
    expect(rows.find((r: any) => r.id === 'b-seed-3').programStatus).toBe('WAIT_REFORMULATED')
  })
})

describe('fitness instructors and applications', () => {
  it('answers the user\'s own instructor record with its private fields, or none', async () => {
    const { post, a, c } = standIn()
    // The id in the body is ignored. A user without an instructor record gets a successful answer
    // with null, not a 404.
    expect((await post(`${APP}/instructor/myDetail`, { id: '10003' }, a)).data).toBeNull()
    expect((await post(`${APP}/instructor/myDetail`, {}, c)).data).toMatchObject({ id: 'gi12', phone: '13800138002', idPictureBack: '/assets-host/gmtzjc/seed/id-back.png' })
  })

  // The service returns only the first fault it meets, so each row breaks a single rule. The ID
  // number here has 17 characters, and the name is one over the limit of ten.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing picture', { idPictureBack: '' }, '请将申请信息填写完整'],
    ['a hyphen in the certificate number', { certificateNum: 'SZ-1' }, '资质证书编号只支持输入数字、字母'],
    ['a phone number beginning 12', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['an ID number of no real form', { identity: '42010619900512001' }, '请输入正确的身份证号码'],
    ['a name of eleven characters', { instructorName: '一二三四五六七八九十一' }, '健身指导师名称不能超过10个字'],
  ])('refuses an application with %s', async (_name, change, msg) => {
    const { post, a } = standIn()
    expect(await post(`${APP}/instructor/apply`, application(change), a)).toMatchObject({ code: 400, msg })
  })

  // The rare ideograph takes two UTF-16 units, so ten of them have a length of 20 and pass only if
  // characters are counted, not units.
  it.each<[string, Record<string, unknown>]>([
    ['a phone of the 19 prefix', { phone: '19912345678' }],
    ['a phone of the 16 prefix', { phone: '16612345678' }],
    ['full-width digits and blanks at the ends', { phone: '１９９１２３４５６７８', identity: ' 420106199005120013 ' }],
    ['a name of ten rare ideographs', { instructorName: '𠮷'.repeat(10) }],
  ])('takes an application with %s', async (_name, change) => {
    const { post, a } = standIn()
    expect(await post(`${APP}/instructor/apply`, application(change), a)).toMatchObject({ code: 200 })
    // The list is sorted newest first, so the application just sent is the first record.
    const mine = (await post(`${APP}/instructor/getApplyList`, { size: 10, currPage: 1 }, a)).data.records[0]
    // In JavaScript \d matches ASCII digits only, so this fails if full-width digits were stored
    // as typed.
    expect((await post(`${APP}/instructor/applyDetail`, { id: mine.id }, a)).data).toMatchObject({ phone: expect.stringMatching(/^1\d{10}$/), identity: '420106199005120013' })
  })

  it('files an application as the token user\'s, one under review at a time, and lists it with its texts', async () => {
    const { post, a, b } = standIn()
    const [one, two] = await Promise.all([post(`${APP}/instructor/apply`, application(), a), post(`${APP}/instructor/apply`, application(), a)])
    expect([one.code, two.code].sort()).toEqual([200, 409])
    const rows = (await post(`${APP}/instructor/getApplyList`, { size: 10, currPage: 1, appId: '10002' }, a)).data.records
    // The new application joins the rejected one instead of replacing it.
    expect(rows.map((r: any) => r.auditStatus)).toEqual(['待审核', '已驳回'])
    expect((await post(`${APP}/instructor/getApplyList`, { size: 10, currPage: 1 }, b)).data.records.map((r: any) => r.id)).toEqual(['ap-seed-2'])
    const detail = (await post(`${APP}/instructor/applyDetail`, { id: 'ap-seed-1' }, a)).data
    // The steps store their display texts directly, while auditStatus is a code turned into text
    // on the way out.
    expect(detail.approveResumeList.map((s: any) => s.approveStatus)).toEqual(['已通过', '已驳回'])
    expect((await post(`${APP}/instructor/applyDetail`, { id: 'ap-seed-2' }, a)).code).toBe(404)
  })
})

describe('physique messages', () => {
  it('lists the user\'s messages newest first and marks only theirs read', async () => {
    const { post, a, b } = standIn()
    const list = async (token: string) => (await post(`${APP}/message/list`, { id: '10002' }, token)).data
    // The order follows createdDate, not the ids, which is why m-seed-4 stands second.
    expect((await list(a)).map((m: any) => m.id)).toEqual(['m-seed-1', 'm-seed-4', 'm-seed-2', 'm-seed-3'])
    expect((await post(`${APP}/message/updateSingleStatus`, { id: 'm-seed-5' }, a)).code).toBe(404)
    expect((await post(`${APP}/message/updateSingleStatus`, { id: 'm-seed-1' }, a)).code).toBe(200)
    expect((await list(a)).find((m: any) => m.id === 'm-seed-1').readStatus).toBe('READ')
    await post(`${APP}/message/updateStatus`, { id: '10002' }, a)
    expect((await list(a)).every((m: any) => m.readStatus === 'READ')).toBe(true)
    // Read after a has marked everything, so a mark that ignored the owner would show up here.
    expect((await list(b))[0].readStatus).toBe('UNREAD')
  })
})

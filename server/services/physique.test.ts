import { describe, expect, it } from 'vitest'
import { gatewayStandIn } from './gatewayClient.fixture'
import { masterDataService } from './dict'
import { physiqueService } from './physique'
import { zelkApiService } from './zelkApi'
import { china } from '../chinaTime'

const APP = '/gateway/services/gmtzjc/api/app'
const MINE = `${APP}/mine/selfPhysiqueTest`

// any: answers are read loosely, field by field
function standIn() {
  // The tokens follow the order of the ids: `a` acts as resident 10001 and `b` as 10002.
  const { s, get, post, tokens: [a, b] } = gatewayStandIn([physiqueService, masterDataService, zelkApiService], ['10001', '10002'])
  return { s, get, post, a: a!, b: b! }
}

/** A Monday ahead: the sites booked here (s01, s02) are open on Mondays from 14:00 to 17:00. */
const monday = '2099-06-01'
/**
 * Passes every check of `personFault`: sex is `1`, the three region codes have twelve digits and
 * the ID number is well formed. A refusal in a test therefore comes from its override and not from
 * this base.
 */
const person = {
  personName: '张晓明',
  personSex: '1',
  personSexName: '男',
  birthday: '1990-05-12',
  profession: '工程师',
  address: '湖北省/武汉市/武昌区',
  personPhone: '13800138000',
  personIdentity: '420106199005120013',
  provinceCode: '420000000000',
  cityCode: '420100000000',
  areaCode: '420106000000',
}
/**
 * Site `s02` has no questionnaire, so the empty answer id is accepted. `personId` names the other
 * resident on purpose, to show that it is not read. `extra` is spread last so that its fields win.
 */
const direct = (extra: Record<string, unknown> = {}) => ({ ...person, siteId: 's02', questionnaireAnswerId: '', bookingDate: monday, bookingTime: `${monday} 15:00`, personId: '10002', ...extra })
/**
 * `grade` compares answers with questions by position, so the physical questions must come first
 * and the measures after them. `pick` is the index of the option chosen in every question: 1 takes
 * the second, 0 the first.
 */
const answersOf = (q: any, pick = 1) =>
  [...q.questionPhysicalVOList, ...q.questionMeasuresVOList].map((x: any) => ({ questionnaireQuestionId: x.id, questionOptionIds: x.optionVOList[pick].id }))

describe('test sites', () => {
  // Ten records on page one and two on page two mean the seed holds twelve sites.
  it('filters by a literal name and by region, and pages by ten', async () => {
    const { post } = standIn()
    const list = async (f: Record<string, unknown>) => (await post(`${APP}/site/list`, { currPage: 1, size: 10, ...f })).data
    const all = await list({})
    expect(all.records).toHaveLength(10)
    expect((await list({ currPage: 2 })).records).toHaveLength(2)
    expect((await list({ siteName: '江汉' })).records.map((s: any) => s.id)).toEqual(['s02'])
    // As a pattern `.*` would match every name; taken literally it matches none.
    expect((await list({ siteName: '.*' })).records).toEqual([])
    const hongshan = await list({ provinceCode: '420000000000', cityCode: '420100000000', areaCode: '420111000000' })
    expect(hongshan.records.map((s: any) => s.id)).toEqual(['s03', 's05'])
  })

  // Both sites looked at here fall on the second page of ten, hence `currPage: 2`. Site `s11` lies
  // over 200 km away, so its text uses kilometres with two decimals and not metres.
  it('measures the distance from the position sent; a site without a position has none', async () => {
    const { post } = standIn()
    const { records } = (await post(`${APP}/site/list`, { currPage: 2, size: 10, longitude: 114.3055, latitude: 30.5928 })).data
    const yichang = records.find((s: any) => s.id === 's11')
    expect(yichang.decimalDistance).toBeGreaterThan(200)
    expect(yichang.distance).toMatch(/^\d+\.\d{2}km$/)
    expect(records.find((s: any) => s.id === 's12')).toMatchObject({ distance: '', decimalDistance: null })
  })

  // Searching the serialised questionnaire for `risk` catches the weight at any depth, in both
  // question lists. A site without a questionnaire answers 200 with null, which differs from the
  // 404 for an unknown site.
  it('shows a site without its grading, and its questionnaire without the options\' weights', async () => {
    const { get, post } = standIn()
    const site = (await post(`${APP}/site/detail`, { id: 's01' })).data
    expect(site.siteHealthItemList).toHaveLength(10)
    expect(site).not.toHaveProperty('questionnaireId')
    const q = (await get(`${APP}/site/queryQuestionnaire`, { siteId: 's01' })).data
    expect(JSON.stringify(q)).not.toContain('risk')
    expect(await get(`${APP}/site/queryQuestionnaire`, { siteId: 's02' })).toMatchObject({ code: 200, data: null })
  })
})

describe('booking', () => {
  // The second options add up to a risk of 3 or 4, which is the `GENERAL_HAZARD` band. The body
  // names 10002 as answerer while the token is A's, so B's refusal below proves the answer was
  // stored for A.
  it('grades answers for the token user, and one answer books once', async () => {
    const { get, post, a, b } = standIn()
    const q = (await get(`${APP}/site/queryQuestionnaire`, { siteId: 's01' })).data
    const body = { ...person, answererId: '10002', questionnaireId: q.id, siteId: 's01', detailDTOList: answersOf(q) }
    const graded = await post(`${APP}/siteBooking/addAnswer`, body, a)
    expect(graded.data).toMatchObject({ healthLevel: 'GENERAL_HAZARD', questionnaireAnswerId: expect.any(String) })
    const answerId = graded.data.questionnaireAnswerId
    const booking = { ...direct({ siteId: 's01', questionnaireAnswerId: answerId }) }
    // the answer is A's: B cannot book with it
    expect((await post(`${APP}/siteBooking/submitBooking`, booking, b)).code).toBe(400)
    // The two bookings ask for different hours, so the check for a moment already taken cannot
    // cause the 409; only the used answer can. The codes are sorted because it does not matter
    // which request wins.
    const both = await Promise.all([post(`${APP}/siteBooking/submitBooking`, booking, a), post(`${APP}/siteBooking/submitBooking`, { ...booking, bookingTime: `${monday} 16:00` }, a)])
    expect(both.map((r) => r.code).sort()).toEqual([200, 409])
  })

  // The first options reach a risk of at least 5, the top band, where the strenuous items are
  // filtered out. Dropping one answer makes the list shorter than the questions, which is refused
  // before any answer is compared.
  it('grades risky answers higher, drops the strenuous items, and refuses an incomplete set', async () => {
    const { get, post, a } = standIn()
    const q = (await get(`${APP}/site/queryQuestionnaire`, { siteId: 's01' })).data
    const graded = (await post(`${APP}/siteBooking/addAnswer`, { questionnaireId: q.id, siteId: 's01', detailDTOList: answersOf(q, 0) }, a)).data
    expect(graded.healthLevel).toBe('DIFFICULT_CHANGE_DANGEROUS')
    expect(graded.itemNameList).not.toContain('纵跳')
    const short = answersOf(q).slice(1)
    expect((await post(`${APP}/siteBooking/addAnswer`, { questionnaireId: q.id, siteId: 's01', detailDTOList: short }, a)).code).toBe(400)
  })

  // `submitBooking` answers with the first fault it meets, so each row has to pass all the checks
  // that come before its own. The questionnaire row, for instance, needs `s01` to be open on
  // Monday at 15:00, because opening hours are checked first.
  it.each([
    ['a moment in the past', { bookingTime: `${china().format('YYYY-MM-DD')} 00:00`, bookingDate: china().format('YYYY-MM-DD') }, '预约时间不能小于当前时间'],
    ['a time of another day', { bookingTime: '2099-01-01 10:00' }, '请将预约日期和预约时间填写完整'],
    ['a time before the site opens', { bookingTime: `${monday} 03:43` }, '预约时间不在站点服务时间内'],
    ['the closing time', { bookingTime: `${monday} 20:00` }, '预约时间不在站点服务时间内'],
    ['a day the site is closed', { bookingDate: '2099-06-02', bookingTime: '2099-06-02 15:00' }, '预约时间不在站点服务时间内'],
    ['a malformed ID number', { personIdentity: '420106199013320014' }, '请输入正确的证件号码'],
    ['a site with a questionnaire, unanswered', { siteId: 's01' }, '请先完成健康问卷'],
    ['a site without test items', { siteId: 's03' }, '该站点暂无可预约的测试项目'],
  ])('refuses %s', async (_name, extra, msg) => {
    const { post, a } = standIn()
    expect(await post(`${APP}/siteBooking/submitBooking`, direct(extra), a)).toMatchObject({ code: 400, msg })
  })

  it('books for the token user whatever `personId` says, and refuses the same moment twice', async () => {
    const { post, a, b } = standIn()
    expect((await post(`${APP}/siteBooking/submitBooking`, direct(), a)).code).toBe(200)
    // No questionnaire answer is involved here, so the 409 comes from the same site, moment and ID
    // number being held by a waiting booking.
    expect((await post(`${APP}/siteBooking/submitBooking`, direct(), a)).code).toBe(409)
    const waiting = async (token: string) => (await post(`${MINE}/page`, { size: 10, currPage: 1, status: '1' }, token)).data.records
    expect(await waiting(a)).toHaveLength(1)
    // B's own seeded booking is all B sees
    expect((await waiting(b)).map((x: any) => x.id)).toEqual(['b-seed-2'])
  })
})

describe('one thing per resident and visit key', () => {
  // Each body is a function, so every request is built anew and only `onceKey` ties the repeats
  // together.
  it.each([
    ['a booking', `${APP}/siteBooking/submitBooking`, () => direct()],
    ['an instructor application', `${APP}/instructor/apply`, () => ({ appId: '10002', instructorName: '张晓明', sex: '1', phone: '13800138000', instructorType: 'SPORTS_INSTRUCTOR', identity: '420106199005120013', certificateNum: 'ABC123', certificateImages: '/c/1.png', idPictureFront: '/id/f.png', idPictureBack: '/id/b.png' })],
  ])('a burst of %s with one key makes one, and every answer is the first', async (_what, path, body) => {
    const { post, a } = standIn()
    const answers = await Promise.all(Array.from({ length: 8 }, () => post(path, { ...body(), onceKey: 'visit-1' }, a)))
    // A set of the serialised answers shrinks to one element only if all eight are identical, ids
    // and booking numbers included.
    expect(new Set(answers.map((x) => JSON.stringify(x)))).toEqual(new Set([JSON.stringify(answers[0])]))
    expect(answers[0]!.code).toBe(200)
    // the next visit is told what the service holds
    expect((await post(path, { ...body(), onceKey: 'visit-2' }, a)).code).toBe(409)
    // A key with a space in it is refused as malformed, even though the rest of the body is valid.
    expect(await post(path, { ...body(), onceKey: 'a b' }, a)).toMatchObject({ code: 400, msg: '请求标识格式不正确' })
  })

  // This route is a GET, so the key travels with the other query parameters. A second key runs the
  // request again, and it then meets the conflict left by the first.
  it('a remake asked again with its key is answered as the first', async () => {
    const { get, a } = standIn()
    const ask = { instructorId: 'gi01', id: 'p-seed-2', reportId: 'r-seed-2', onceKey: 'visit-1' }
    const [one, two] = await Promise.all([get(`${MINE}/healthyGuidRemake`, ask, a), get(`${MINE}/healthyGuidRemake`, ask, a)])
    expect([one.code, two.code]).toEqual([200, 200])
    expect((await get(`${MINE}/healthyGuidRemake`, { ...ask, onceKey: 'visit-2' }, a)).code).toBe(409)
  })
})

describe('my tests', () => {
  it('lists, shows and cancels only the token user\'s bookings', async () => {
    const { get, post, a, b } = standIn()
    // Another resident's booking answers 404, just like an id that does not exist, for reading and
    // for cancelling alike.
    expect(await get(`${MINE}/bookingDetail`, { id: 'b-seed-2' }, a)).toMatchObject({ code: 404 })
    expect(await get(`${MINE}/bookingCancel`, { id: 'b-seed-2' }, a)).toMatchObject({ code: 404 })
    const detail = (await get(`${MINE}/bookingDetail`, { id: 'b-seed-2' }, b)).data
    expect(detail).toMatchObject({ bookingStatus: 'BOOKING', site: '江汉区体育馆体质监测点', personSex: '2' })
    expect(detail).not.toHaveProperty('userId')
    expect((await get(`${MINE}/bookingCancel`, { id: 'b-seed-2' }, b)).code).toBe(200)
    expect((await get(`${MINE}/bookingDetail`, { id: 'b-seed-2' }, b)).data.bookingStatus).toBe('CANCEL')
    // The booking is no longer `UNCHECK` after the first cancel, so the second is refused with 400
    // and not 404: it is still B's record.
    expect((await get(`${MINE}/bookingCancel`, { id: 'b-seed-2' }, b)).code).toBe(400)
    const cancelled = (await post(`${MINE}/page`, { size: 10, currPage: 1, status: '3' }, b)).data.records
    expect(cancelled.map((x: any) => x.status)).toEqual(['CANCEL'])
  })

  it('shows the report to its owner and withdraws a pending plan request once', async () => {
    const { get, post, a, b } = standIn()
    const ask = { bookingId: 'b-seed-1', reportId: 'r-seed-1' }
    // B's attempts come first, so the pending status that A reads afterwards also shows that the
    // refused calls changed nothing.
    expect((await post(`${MINE}/selfPhysiqueDetail`, ask, b)).code).toBe(404)
    expect((await get(`${MINE}/withdrawApply`, { id: 'r-seed-1' }, b)).code).toBe(404)
    const report = (await post(`${MINE}/selfPhysiqueDetail`, ask, a)).data
    expect(report.fitnessProgramDetailVo.programStatus).toBe('WAIT_REFORMULATED')
    expect(await get(`${MINE}/withdrawApply`, { id: 'r-seed-1' }, a)).toMatchObject({ code: 200, msg: '撤回申请成功' })
    // The status falls back to `NOT_REFORMULATED` because this report has no professional guide
    // yet. Nothing is pending any more, so the next withdrawal is refused.
    expect((await post(`${MINE}/selfPhysiqueDetail`, ask, a)).data.fitnessProgramDetailVo.programStatus).toBe('NOT_REFORMULATED')
    expect((await get(`${MINE}/withdrawApply`, { id: 'r-seed-1' }, a)).code).toBe(400)
  })
})

describe('regions and the personal record', () => {
  it('lists provinces, a province\'s cities and a city\'s areas from one tree', async () => {
    const { get, post, a } = standIn()
    const MD = '/gateway/services/master-data/api'
    expect((await get(`${MD}/province/list`)).data.map((p: any) => p.provinceName)).toEqual(['湖北省', '湖南省'])
    expect((await get(`${MD}/city/list`, { provinceCode: '420000000000' })).data[0]).toMatchObject({ cityCode: '420100000000', cityName: '武汉市' })
    expect((await get(`${MD}/area/list`, { cityCode: '420100000000' })).data.find((x: any) => x.areaCode === '420106000000').areaName).toBe('武昌区')
    expect((await get(`${MD}/area/list`)).code).toBe(400)
    const tree = (await post('/gateway/services/zelk-api/mp/biz/common/tree/area', {}, a)).data
    // In this tree each region's code appears twice, as `regionCode` and as `value`, and an area
    // ends the branch with an empty `children`.
    expect(tree[0].children[0].children[0]).toEqual({ regionCode: '420102000000', value: '420102000000', name: '江岸区', children: [] })
  })

  it('answers the token user\'s own personal record, whatever id the body names', async () => {
    const { post, a } = standIn()
    const me = await post('/gateway/services/zelk-api/mp/myInfo/myInfos', { id: '10002' }, a)
    expect(me.data).toMatchObject({ name: '张晓明', sex: 'M', regionCode: '420106000000' })
    // Without a token the id in the body is no substitute, and the request is refused with 401.
    expect((await post('/gateway/services/zelk-api/mp/myInfo/myInfos', { id: '10001' })).code).toBe(401)
  })
})

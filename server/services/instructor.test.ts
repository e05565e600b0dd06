/*
 * Exercises the instructor service through requests to an app built in memory, checking the
 * status, code, message and data of the answers. Tests call standIn for an app of their own, then
 * post as the demo user 10001, as the second user 10002 or with no token. The seed ties 10001 to
 * instructor I1001, while 10002 is no instructor, so bodies that name the wrong user show that the
 * token decides. Reads assert figures, names and page sizes from the seeded data, so a change to
 * that data moves them. Write tests read the result back through other routes, since one book
 * feeds the profile, the lists and the directory.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import seed from '../data/instructor.json'
import { instructorService } from './instructor'
import { china } from '../chinaTime'

/**
 * The gateway mounts the service under its name and the routes begin with /api, so the helpers
 * take paths without that prefix, such as my/info.
 */
const BASE = '/gateway/services/rizeder-applet/api'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Builds an app with just the instructor module, no gateway middlewares and no logging, and issues
 * two tokens against that app's own state. A token therefore belongs to the app it came with.
 */
function standIn() {
  const s = createApp({ modules: [instructorService], gatewayMiddlewares: [], log: false })
  // Leaving out the token sends no Authorization header at all, which is how the 401 cases and the
  // public routes are reached.
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await s.app.request(`${BASE}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    // Keeps the HTTP status beside the body's code because they can differ: a missing sign-in or
    // an unknown instructor answers code 401 or 404 with HTTP status 200, while malformed input
    // also sets the status to 400.
    return { status: res.status, ...((await res.json()) as Answer) }
  }
  const get = async (path: string) => (await s.app.request(`${BASE}/${path}`)).json() as Promise<Answer>
  // The query is spread last, so it can override the paging. A size of 100 holds the 17 seeded
  // instructors on one page, so the filters are compared on full results.
  const list = async (query: Record<string, unknown>) => (await post('masses/instrutorList', { currPage: 1, size: 100, ...query })).data
  return { post, get, list, demo: issueToken(s.state, '10001'), second: issueToken(s.state, '10002') }
}

/**
 * Sorting makes the comparison independent of the order in which the directory lists its rows.
 */
const names = (rows: { name: string }[]) => rows.map((x) => x.name).sort()
/**
 * Uses the same China-time clock by which the service dates its seeded services, so that the month
 * asked for below is the month those services were placed in.
 */
const now = china()

describe('instructor directory', () => {
  // Each row gives a title, the filters sent and the names expected. An area matches when its code
  // lies anywhere on the instructor's path of province, city and district, so a city code finds
  // its districts' instructors and an unknown code finds nobody. The guide is matched by item
  // name, the level by code and the name as a plain substring.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a district', { area: '420111000000' }, ['张晓明', '王丽', '邓超', '黄磊']],
    ['a city, over its districts', { area: '420500000000' }, ['周强', '吴静', '郑涛']],
    ['the province, over everything', { area: '420000000000' }, seed.instructors.map((x) => x.name)],
    ['a project by its name', { area: '420111000000', guide: '太极拳' }, ['张晓明', '王丽', '黄磊']],
    ['a level by its code', { area: '420111000000', guide: '太极拳', level: 'LEVEL_3' }, ['王丽', '黄磊']],
    ['a keyword in the name', { name: '马兰' }, ['马兰']],
    ['a keyword taken literally', { name: '.*' }, []],
    ['an unknown area', { area: '999' }, []],
  ])('narrows to %s', async (_what, query, expected) => {
    const { list } = standIn()
    expect(names((await list(query)).records)).toEqual([...expected].sort())
  })

  it('pages by six and answers the card fields', async () => {
    const { post } = standIn()
    // Empty strings count as no filter. The 17 rows give pages of 6, 6 and 5, and a page past the
    // end is an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map(async (currPage) => (await post('masses/instrutorList', { currPage, size: 6, area: '', city: '', province: '', guide: '', level: '', name: '' })).data))
    expect(pages.map((p) => p.records.length)).toEqual([6, 6, 5, 0])
    // The exact match also keeps other fields, such as the mobile number, out of the card. The
    // level is the text of the first level held, and the address is joined from the region names
    // alone.
    expect(pages[0].records[0]).toEqual({
      id: 'I1001',
      name: '张晓明',
      phoneUrl: '/assets-host/static_access/dawl/static/mp/instructor/seed/photo-1001.png',
      level: '二级社会体育指导员',
      guide: '太极拳,健步走',
      address: '湖北省武汉市洪山区',
    })
  })

  it('answers a profile with its totals, and its figures by month or year', async () => {
    const { post } = standIn()
    const profile = (await post('masses/instrutorQuery', { id: 'I1001' })).data
    // The totals cover every service whatever its date: 975 minutes over 12 services. The figures
    // below split the same services by period.
    expect(profile).toMatchObject({ name: '张晓明', level: ['二级社会体育指导员'], totalDuration: 975, count: 12, guideItemAddressList: [{ splitAddress: '湖北省武汉市洪山区珞喻路1037号体育场' }, { splitAddress: '湖北省武汉市洪山区南湖公园健身广场' }] })
    // Three services of 195 minutes fall in the current month. Those seeded for another month of
    // this year go to January, or to February when it is January now, so they don't leak into this
    // figure.
    expect((await post('masses/instrutorCount', { id: 'I1001', year: now.format('YYYY'), month: now.format('MM') })).data).toEqual({ times: 3, duration: 195 })
    // An empty month means the whole year: 7 services and 675 minutes. The 5 services and 300
    // minutes missing from the totals were dated a year back.
    expect((await post('masses/instrutorCount', { id: 'I1001', year: now.format('YYYY'), month: '' })).data).toEqual({ times: 7, duration: 675 })
    expect((await post('masses/instrutorQuery', { id: 'nobody' })).code).toBe(404)
  })

  // The year needs four digits and the month two, from 01 to 12, so an unpadded 1 is refused as
  // well as 13. An object in place of the year reads as empty text and fails the same pattern.
  it.each([
    [{ year: '25', month: '' }],
    [{ year: '2025', month: '13' }],
    [{ year: '2025', month: '1' }],
    [{ year: { $gt: 0 }, month: '' }],
  ])('refuses the malformed period %j with a 400', async (period) => {
    const { post, demo } = standIn()
    // The id has to exist, because this route looks up the instructor first and would answer 404
    // before it checks the period.
    expect((await post('masses/instrutorCount', { id: 'I1001', ...period })).status).toBe(400)
    // The token is needed to get as far as the period check; without it the answer would be code
    // 401 with HTTP status 200.
    expect((await post('my/count', period, demo)).status).toBe(400)
  })

  it('answers the guide items, the region tree and the asked enum groups', async () => {
    const { get, post } = standIn()
    expect((await get('guide/selectGuide')).data).toHaveLength(8)
    const tree = (await get('common/getNorrvikAreaList')).data
    // Levels are strings, counted from the province at the root through the city to the district.
    expect([tree.name, tree.level, tree.children[0].level, tree.children[0].children[0].level]).toEqual(['湖北省', '1', '2', '3'])
    // An unknown group is left out of the answer without failing the request, whereas a groupNos
    // that isn't a list is refused as a whole.
    const groups = (await post('system/enum/list', { groupNos: ['InstructorCertLevelEnum', 'ReportTypeEnum', 'nonsense'] })).data
    expect(Object.keys(groups)).toEqual(['InstructorCertLevelEnum', 'ReportTypeEnum'])
    expect((await post('system/enum/list', { groupNos: 'InstructorCertLevelEnum' })).status).toBe(400)
  })
})

describe("the signed-in instructor's own calls", () => {
  it('take the user from the token, whatever the body names', async () => {
    const { post, demo, second } = standIn()
    // One body serves all five calls: it names the second user in both id fields and also carries
    // a valid period and paging.
    const naming = { id: '10002', userId: '10002', year: now.format('YYYY'), month: now.format('MM'), currPage: 1, size: 10 }
    expect((await post('system/selectInstructorIdByUserId/select', naming, demo)).data).toEqual({ id: 'I1001' })
    // The ID number comes with the instructor's own record; the public profile doesn't carry it.
    expect((await post('my/info', naming, demo)).data).toMatchObject({ id: 'I1001', name: '张晓明', idCard: '420111198806150012' })
    expect((await post('my/count', naming, demo)).data).toEqual({ times: 3, duration: 195 })
    // Counts unread notices only, so it is smaller than the number of notices listed.
    expect((await post('interaction/getSysNoticeNum', naming, demo)).data).toBe(5)
    // the second resident is no instructor, whatever id the body names
    const asDemo = { ...naming, id: '10001', userId: '10001' }
    // The roles are swapped here. A user without an instructor gets null, zero figures or an empty
    // list as a normal answer, so callers must handle null from the first two calls.
    expect((await post('system/selectInstructorIdByUserId/select', asDemo, second)).data).toBeNull()
    expect((await post('my/info', asDemo, second)).data).toBeNull()
    expect((await post('my/count', asDemo, second)).data).toEqual({ times: 0, duration: 0 })
    expect((await post('interaction/getSysNoticeNum', asDemo, second)).data).toBe(0)
    expect((await post('interaction/getSpaceNotice', asDemo, second)).data.records).toEqual([])
  })

  it('pages the notices by ten, newest first, without the read marks', async () => {
    const { post, demo } = standIn()
    // The demo user has 23 notices, hence pages of 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map(async (currPage) => (await post('interaction/getSpaceNotice', { currPage, size: 10 }, demo)).data.records))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    const times = pages.flat().map((n: { noticeTime: string }) => n.noticeTime)
    // Compares the times as text, which works while noticeTime is written so that text order is
    // time order. The handler passes the stored list on as it stands, so the seed has to be newest
    // first.
    expect(times).toEqual([...times].sort().reverse())
    // The read mark is stripped from each record; unread notices show up only in the count of
    // getSysNoticeNum.
    expect(Object.keys(pages[0][0]).sort()).toEqual(['id', 'msg', 'noticeTime', 'title'])
  })

  // The body names a real user on purpose: an id in the body must not replace the missing token.
  it.each(['system/selectInstructorIdByUserId/select', 'my/info', 'my/count', 'interaction/getSysNoticeNum', 'interaction/getSpaceNotice'])('%s refuses a request without a sign-in', async (path) => {
    const { post } = standIn()
    expect((await post(path, { id: '10001', userId: '10001' })).code).toBe(401)
  })
})

describe('applications, profile and certificates of the signed-in user', () => {
  // Builds a complete application that is accepted as it stands, so a refusal below comes from the
  // one field a row changes. The first argument replaces top-level fields and the second those
  // inside levelApply.
  const application = (over: Record<string, unknown> = {}, level: Record<string, unknown> = {}) => ({
    photo: '/objstore/local/b/photo.png', name: '张晓明', sex: '1', nation: '01', politicsStatus: '01', mobile: '13800138000', idCard: '420111198806150012',
    province: '420000000000', city: '420100000000', area: '420111000000', regionCode: '420111000000', userId: '', birthday: '1988-06-15', id: 'I1001', instructorId: 'I1001',
    levelApply: {
      guideItem: 'G01', level: 'LEVEL_1', guideItemAddressIdList: ['I1001-S1'], idCardFrontPhoto: '/objstore/local/b/f.png', idCardReversePhoto: '/objstore/local/b/r.png',
      approvalForm: '/objstore/local/b/a.png', trainLevel: '1', awardTime: '2025-01-02', certificatePage: '/objstore/local/b/c.png', certificateInside: '/objstore/local/b/i.png',
      materialArray: ['/objstore/local/b/m.png'], guideAddress: '', region: '', guideItemAddressDTO: [{}], ...level,
    },
    ...over,
  })

  // The demo user holds LEVEL_2. A smaller number is a higher level, so LEVEL_1 passes with an
  // empty message.
  it.each<[string, string, string]>([
    ['the level held', 'LEVEL_2', '您已具备二级社会体育指导员称号，请申请更高等级'],
    ['the next level', 'LEVEL_1', ''],
  ])('answers the level check of %s with its message', async (_what, level, msg) => {
    const { post, demo } = standIn()
    // The verdict is in msg, since the code is 200 both ways. The id in the body is not the user's
    // and has no effect.
    expect(await post('home/checkLevel', { id: 'someone', guideItem: 'G01', level }, demo)).toMatchObject({ code: 200, msg })
  })

  it('stores a waiting application for the token user only, once, and details it to its owner alone', async () => {
    const { post, demo, second } = standIn()
    // Two applications for the same item and level are sent together without a key. One is stored
    // and the other gets 409; the codes are sorted because either may come first.
    const [first, again] = await Promise.all([post('home/apply', application({ userId: '10002' }), demo), post('home/apply', application(), demo)])
    expect([first.code, again.code].sort()).toEqual([200, 409])
    const waiting = (await post('my/record', { currPage: 1, size: 10, evaluateType: 'WAIT', userId: '10002' }, demo)).data.records
    // The new application leads the list, ahead of one that was already waiting in the seed.
    expect(waiting.map((r: { guideItem: string; level: string }) => [r.guideItem, r.level])).toEqual([['太极拳', 'LEVEL_1'], ['健步走', 'LEVEL_1']])
    const detail = (await post('my/detail', { id: waiting[0].id }, demo)).data
    // The detail turns stored codes into names, and the site id I1001-S1 into its full address.
    expect(detail).toMatchObject({ name: '张晓明', provinceName: '湖北省', areaName: '洪山区', guideItemName: '太极拳', trainLevel: '1', opinion: '', guideItemAddressList: [{ splitAddress: '湖北省武汉市洪山区珞喻路1037号体育场' }] })
    // The picture was sent as a path and comes back as an absolute address.
    expect(detail.materialArray[0]).toMatch(/^http:\/\/[^/]+\/objstore\/local\/b\/m\.png$/)
    expect((await post('my/detail', { id: waiting[0].id }, second)).code).toBe(404)
    expect((await post('my/record', { currPage: 1, size: 10, evaluateType: 'WAIT', userId: '10001' }, second)).data.records).toEqual([])
  })

  it('answers a burst of one application and key with the first answer and stores it once', async () => {
    const { post, demo } = standIn()
    const key = 'k-apply-0001-abcdefgh'
    const answers = await Promise.all([1, 2, 3].map(() => post('home/apply', { ...application(), onceKey: key }, demo)))
    // With a key, the repeats get the first answer word for word, so the set holds one entry.
    // Without one, a repeat would get the 409 seen above.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify(answers[0])]))
    expect(answers[0].code).toBe(200)
    const waiting = (await post('my/record', { currPage: 1, size: 10, evaluateType: 'WAIT' }, demo)).data.records
    // Filters by item and level because the seeded waiting application is in the same list.
    expect(waiting.filter((r: { guideItem: string; level: string }) => r.guideItem === '太极拳' && r.level === 'LEVEL_1')).toHaveLength(1)
  })

  // Valid forms that a narrow check would turn away. The character 𠮷 takes two UTF-16 units, the
  // 15-digit ID number writes the birth date with a two-digit year (880615), and full-width digits
  // have to be read like ordinary ones.
  it.each<[string, Record<string, unknown>]>([
    ['a name as an identity card prints it', { name: '阿卜杜热合曼·买买提' }],
    ['a name of the extension planes', { name: '𠮷䶮' }],
    ['a current mobile', { mobile: '19912345678' }],
    ['an old 15-digit ID number', { idCard: '420111880615001' }],
    ['a phone and an ID number in full-width digits', { mobile: '１６６１２３４５６７８', idCard: '４２０１１１１９８８０６１５００１２' }],
  ])('takes an application with %s', async (_what, over) => {
    const { post, demo } = standIn()
    expect((await post('home/apply', application(over), demo)).code).toBe(200)
  })

  // Each row breaks one rule. The name of 21 characters is 42 UTF-16 units long, the site I1002-S1
  // belongs to another instructor, and the last picture path starts with the right folder but
  // leaves it through "..".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a Latin letter in the name', { name: '张a' }, {}],
    ['a middle dot at the end of the name', { name: '买买提·' }, {}],
    ['a name of 21 characters', { name: '𠮷'.repeat(21) }, {}],
    ['a phone starting 12', { mobile: '12800138000' }, {}],
    ['the national level', {}, { level: 'LEVEL_0' }],
    ['six other materials', {}, { materialArray: Array(6).fill('/objstore/local/b/m.png') }],
    ['a site of someone else', {}, { guideItemAddressIdList: ['I1002-S1'] }],
    ['a picture address that climbs out', {}, { approvalForm: '/objstore/../secret' }],
  ])('refuses an application with %s', async (_what, over, level) => {
    const { post, demo } = standIn()
    expect((await post('home/apply', application(over, level), demo)).status).toBe(400)
  })

  it('saves the profile and its sites for the token user, which the wizard and the directory then read', async () => {
    const { post, demo, second } = standIn()
    const info = (await post('my/info', {}, demo)).data
    // Sends the whole record back with another instructor's ids in it. The sites are taken from
    // guideItemAddressDTO, one existing and one new, and the empty guideItemAddressList beside it
    // doesn't clear them.
    const edit = {
      ...info, id: 'I1002', userId: '10002', name: '张晓', birthday: '1988.06',
      guideItemAddressList: [], guideItemAddressDTO: [info.guideItemAddressList[0], { address: '洪山区南湖公园健身广场北门入口', province: '420000000000', city: '420100000000', area: '420111000000', latitude: 30.4996, longitude: 114.3515 }],
    }
    expect((await post('my/editInfo', edit, demo)).code).toBe(200)
    // The region names are put before the address as typed, so the district appears twice in the
    // second line.
    expect((await post('homePageServiceExamTrainController/getOwnerAddress', { id: 'I1002' }, demo)).data.map((s: { address: string }) => s.address)).toEqual([
      '湖北省武汉市洪山区珞喻路1037号体育场',
      '湖北省武汉市洪山区洪山区南湖公园健身广场北门入口',
    ])
    expect((await post('masses/instrutorQuery', { id: 'I1001' })).data).toMatchObject({ name: '张晓' })
    expect((await post('masses/instrutorQuery', { id: 'I1002' })).data).toMatchObject({ name: '刘芳' })
    // The new site was sent without a searchAddress; it is derived from the region codes.
    expect((await post('home/query', {}, demo)).data.guideItemAddressList[1]).toMatchObject({ latitude: 30.4996, searchAddress: '湖北省武汉市洪山区' })
    // Reading one's own record without being an instructor gives null, but saving it is refused
    // with 403.
    expect((await post('my/editInfo', edit, second)).code).toBe(403)
    const six = { ...edit, guideItemAddressDTO: Array(6).fill(edit.guideItemAddressDTO[1]) }
    expect((await post('my/editInfo', six, demo)).status).toBe(400)
  })

  it('pages the training certificates of a level and adds to them, for the token user\'s instructor', async () => {
    const { post, demo, second } = standIn()
    const page = async (currPage: number, trainLevel: string, token = demo) => (await post('my/pageTrain', { currPage, size: 10, trainLevel, userId: '', instructorId: 'I1001' }, token)).data.records
    expect([(await page(1, 'LEVEL_2')).length, (await page(2, 'LEVEL_2')).length, (await page(3, 'LEVEL_2')).length]).toEqual([10, 10, 3])
    // The body still names I1001, yet the second user gets an empty list.
    expect(await page(1, 'LEVEL_2', second)).toEqual([])
    const form = { awardTime: '2025-05-01', guideItem: 'G08', certificatePage: '/objstore/local/b/c.png', certificateInside: '/objstore/local/b/i.png', userId: '10002', level: '', instructorId: 'I1002', trainLevel: 'LEVEL_3' }
    // The demo instructor's items are G01 and G08, as the last check shows, so a certificate for
    // G04 is refused.
    expect((await post('my/createdTrain', { ...form, guideItem: 'G04' }, demo)).msg).toBe('请选择所属项目')
    expect((await post('my/createdTrain', form, demo)).code).toBe(200)
    // The array match also checks the length, so this is the only LEVEL_3 training certificate.
    // The code G08 comes back as the item's name.
    expect(await page(1, 'LEVEL_3')).toMatchObject([{ guideItem: '健步走', trainLevel: 'LEVEL_3' }])
    expect((await post('my/createdTrain', form, second)).code).toBe(403)
    const { trainLevel: _t, ...levelForm } = form
    expect((await post('my/createLevelCert', levelForm, demo)).code).toBe(200)
    // An empty level lists certificates of all levels; the four include the one just added.
    expect((await post('my/pageLevelCert', { currPage: 1, size: 10, level: '', userId: '10002' }, demo)).data.records).toHaveLength(4)
    expect((await post('my/personGuideItem', { instructorId: 'I1002' }, demo)).data).toEqual([{ id: 'G01', itemName: '太极拳' }, { id: 'G08', itemName: '健步走' }])
  })

  it.each([
    ['a training certificate', 'my/createdTrain', 'my/pageTrain', { trainLevel: 'LEVEL_3' }],
    ['a level certificate', 'my/createLevelCert', 'my/pageLevelCert', {}],
  ])('adds %s once for a burst of one key', async (_n, make, list, extra) => {
    const { post, demo } = standIn()
    const form = { awardTime: '2025-05-01', guideItem: 'G08', certificatePage: '/objstore/local/b/c9.png', certificateInside: '/objstore/local/b/i9.png', userId: '10002', level: '', instructorId: 'I1002', onceKey: 'k-cert-1', ...extra }
    const answers = await Promise.all([1, 2, 3].map(() => post(make, form, demo)))
    expect(answers.map((a) => a.data)).toEqual([answers[0].data, answers[0].data, answers[0].data])
    // One query serves both lists, which is why it carries level as well as trainLevel.
    const rows = (await post(list, { currPage: 1, size: 50, level: '', trainLevel: 'LEVEL_3', userId: '', instructorId: 'I1002' }, demo)).data.records
    // The file name c9.png marks the rows made here, telling them apart from seeded certificates.
    expect(rows.filter((r: { certificatePageUrl: string }) => r.certificatePageUrl.endsWith('/c9.png'))).toHaveLength(1)
  })

  it('suggests addresses by keyword within the region, literally', async () => {
    const { post, demo } = standIn()
    // The suggestions sit in a data field of their own inside the service's usual data, hence the
    // double step.
    const titles = async (keyword: string, region: string) => (await post('thirdParty/query/address', { keyword, region }, demo)).data.data.map((s: { title: string }) => s.title)
    expect(await titles('洪山', '湖北省武汉市洪山区')).toEqual(['洪山体育中心综合训练馆', '洪山区南湖公园健身广场北门入口', '洪山区光谷体育馆', '洪山区喻家山健身步道东段起点'])
    // The same keyword finds a different place here, because the region narrows the result even
    // when the title contains 洪山.
    expect(await titles('洪山', '湖北省武汉市武昌区')).toEqual(['武昌区洪山体育中心游泳馆东侧'])
    expect(await titles('.*', '')).toEqual([])
  })
})

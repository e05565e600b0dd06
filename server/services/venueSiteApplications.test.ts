import { describe, expect, it } from 'vitest'
import { venueStandIn } from './venueStandIn.fixture'
import { china } from '../chinaTime'

// The demo resident is member 101, contact of units 1 and 2 and holder of titles 1 (default) and 2; unit 3 and title 3 are member 1's.
const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
/**
 * `call` puts `/venue-api` in front of these paths; the staff routes under `/standin` go without
 * that prefix.
 */
const SITE = '/business-service/api/wechat/WeChatSiteApplicationController'
const TAX = '/business-service/api/wechat/WeChatInvoice'

/**
 * Names member 1 although the token belongs to member 101, so every filing also sends a member the
 * server has to ignore. `extra` is spread last and overrides any default.
 */
const form = (extra: Record<string, unknown> = {}) => ({ activityName: '校运会', estimatedNumber: '30', venueIds: '11,12', needArticles: '', needEmployees: '', remark: '', startTime: '', endTime: '', memberId: 1, ...extra })
const title = { titleType: '企业单位', enterpriseName: '江城体育学院', enterpriseTaxNumber: 'AB12' }
/**
 * Applications 12 and 11 together cost 0.3, so the amount has to change along with the ids. The
 * blank email passes here because the invoice is on paper.
 */
const request = (extra: Record<string, unknown> = {}) => ({ ...title, receiveMode: 'PAPER_INVOICE', email: '', siteApplicationId: '12,11', invoiceAmount: 0.3, ...extra })

async function signedIn() {
  const s = venueStandIn()
  return { ...s, token: await s.signIn(DEMO) }
}

describe('unit site-use applications', () => {
  it('files for a unit of the member only, always as the token member', async () => {
    const { call, token } = await signedIn()
    expect((await call('GET', `${SITE}/getUnitList`, { token })).body.map((u: { id: number }) => u.id)).toEqual([1, 2])
    // Unit 3 belongs to member 1, the very member the form names. The 403 shows that ownership is
    // judged by the token and not by `memberId`.
    expect((await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ teamMemberId: 3 }) })).status).toBe(403)
    expect((await call('GET', `${SITE}/getTeamMemberInfo?teamMemberId=3`, { token })).status).toBe(403)
    const { body } = await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ teamMemberId: 1 }) })
    const detail = (await call('GET', `${SITE}/siteApplicationDetail?id=${body.id}`, { token })).body
    // `toMatchObject` still compares array lengths, so exactly these two venues must come back, in
    // the order of `venueIds`.
    expect(detail).toMatchObject({ status: 'TO_BE_ARRANGED', teamMemberName: '江城体育学院', memberName: '张晓明', venueInfos: [{ venueId: 11 }, { venueId: 12 }] })
    expect(detail.memberId).toBeUndefined()
    // Application 13 is not among this member's own, and it answers 404, where the foreign unit
    // above answers 403.
    expect((await call('GET', `${SITE}/siteApplicationDetail?id=13`, { token })).status).toBe(404)
  })

  // Each row spoils one part of a valid form. One unknown id refuses the whole venue list, an end
  // equal to the start is already too early, and 100000 is the first headcount over the bound. The
  // number 1e308 is refused like the text '1e3', since its JSON form has an exponent too. The row
  // ending in 2099 starts tomorrow by the clock, so only its end is out of range.
  it.each([
    [{ activityName: '' }, '请输入活动名称'],
    [{ estimatedNumber: '12a' }, '请输入预估到场人数'],
    [{ venueIds: '' }, '请选择场地'],
    [{ venueIds: '11,999' }, '请选择场地'],
    [{ startTime: '2026-05-01 10:00', endTime: '2026-05-01 10:00' }, '结束时间不能小于开始时间'],
    [{ estimatedNumber: '999999999' }, '预估到场人数不能超过99999人'],
    [{ estimatedNumber: '100000' }, '预估到场人数不能超过99999人'],
    [{ estimatedNumber: '-1' }, '预估到场人数不能为负数'],
    [{ estimatedNumber: '1e3' }, '预估到场人数须为数字，不能含字母'],
    [{ estimatedNumber: 1e308 }, '预估到场人数须为数字，不能含字母'],
    [{ startTime: '2026-13-45 25:61' }, '开始使用时间格式不正确'],
    [{ endTime: 'tomorrow' }, '结束使用时间格式不正确'],
    [{ startTime: '1999-12-31 10:00' }, '使用时间超出可申请的范围'],
    [{ startTime: china().add(1, 'day').format('YYYY-MM-DD HH:mm'), endTime: '2099-05-01 10:00' }, '使用时间超出可申请的范围'],
    [{ activityName: '名'.repeat(5000) }, '活动名称不能超过50个字'],
    [{ remark: '备'.repeat(501) }, '备注不能超过500个字'],
    [{ needArticles: 'CHAIR,NOSUCH' }, '所需物品不正确'],
    [{ needEmployees: '<b>x</b>' }, '所需人员支持不正确'],
    [{ activityName: { name: '校运会' } }, '活动名称格式不正确'],
  ])('refuses %o with "%s" and stores nothing', async (extra, message) => {
    const { call, token } = await signedIn()
    // The page size is well above the 12 applications the member starts with; a full page would
    // hide an added one.
    const count = async () => (await call('GET', `${SITE}/mySiteApplicationList?pageNum=0&pageSize=100`, { token })).body.length
    const before = await count()
    const res = await call('POST', `${SITE}/addSiteApplication`, { token, body: form(extra) })
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body.message]).toEqual([400, message])
    expect(await count()).toBe(before)
  })

  it('files one application per member and key, also for a burst of the same form', async () => {
    const { call, token } = await signedIn()
    const before = (await call('GET', `${SITE}/mySiteApplicationList?pageNum=0&pageSize=50`, { token })).body.length
    // All five posts start before any answer is awaited, so a key recorded only after a slow step
    // would let duplicates through.
    const burst = await Promise.all(Array.from({ length: 5 }, () => call('POST', `${SITE}/addSiteApplication`, { token, body: form({ onceKey: 'v-1' }) })))
    // Five refusals would also give one distinct value, undefined; the list growing by exactly one
    // on the next read rules that out.
    expect(new Set(burst.map((r) => r.body.id)).size).toBe(1)
    expect((await call('GET', `${SITE}/mySiteApplicationList?pageNum=0&pageSize=50`, { token })).body).toHaveLength(before + 1)
    // The form is the same and only the key differs, so it is the key and not the content that
    // marks a repeat.
    expect((await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ onceKey: 'v-2' }) })).body.id).not.toBe(burst[0].body.id)
    expect((await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ onceKey: '<bad>' }) })).status).toBe(400)
  })

  it('keeps the typed values whole, with the articles in the order sent', async () => {
    const { call, token } = await signedIn()
    // The digits in the format are literal: the day moves with the clock while the time stays
    // 09:00, which keeps the start in the future whenever the test runs.
    const start = china().add(1, 'day').format('YYYY-MM-DD 09:00')
    const end = china().add(1, 'day').format('YYYY-MM-DD 11:00')
    // Fifty characters and 99999 people are the largest values accepted. WATER before CHAIR would
    // come back changed if the server sorted the articles or rebuilt them from its own list.
    const { body } = await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ activityName: '名'.repeat(50), estimatedNumber: '99999', needArticles: 'WATER,CHAIR', startTime: start, endTime: end }) })
    expect((await call('GET', `${SITE}/siteApplicationDetail?id=${body.id}`, { token })).body).toMatchObject({ activityName: '名'.repeat(50), estimatedNumber: '99999', needArticles: 'WATER,CHAIR', startTime: start, endTime: end })
  })

  it('reads a headcount in full-width digits as its digits', async () => {
    const { call, token } = await signedIn()
    // These digits are outside ASCII, so they must be converted before the digits-only check that
    // refuses '12a'.
    const { body } = await call('POST', `${SITE}/addSiteApplication`, { token, body: form({ estimatedNumber: '１２０' }) })
    expect((await call('GET', `${SITE}/siteApplicationDetail?id=${body.id}`, { token })).body).toMatchObject({ estimatedNumber: '120' })
  })

  it('pages from 0 newest first and prices the confirmed costs in whole cents', async () => {
    const { app, call, token } = await signedIn()
    const pages = [0, 1].map((n) => call('GET', `${SITE}/mySiteApplicationList?pageNum=${n}&pageSize=10`, { token }))
    const [first, second] = await Promise.all(pages)
    // Twelve applications at ten a page give 10 and 2, and the newest, id 12, leads page 0.
    expect([first.body.length, second.body.length, first.body[0].id]).toEqual([10, 2, 12])
    const id = (await call('POST', `${SITE}/addSiteApplication`, { token, body: form() })).body.id
    const staff = (path: string, body: object) => app.request(`/standin/venue/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    await staff('site-applications/arrange', { id })
    // Counted in cents this is 3 × 10 + 1 × 20 = 50, read back as 0.5. The two staff answers are
    // not looked at; the status CONFIRMED below stands for both steps.
    await staff('site-applications/confirm', { id, costItems: [{ unitName: '小时', count: 3, price: 0.1 }, { unitName: '次', count: 1, price: 0.2 }] })
    expect((await call('GET', `${SITE}/siteApplicationDetail?id=${id}`, { token })).body).toMatchObject({ status: 'CONFIRMED', totalPrice: 0.5 })
  })
})

describe('invoice titles and requests', () => {
  it('keeps one default title and touches only the member own titles', async () => {
    const { call, token } = await signedIn()
    // The body again names member 1, yet the title has to turn up in the token member's own list.
    await call('POST', `${TAX}/saveOrUpdateTax`, { token, body: { ...title, enterpriseName: '新单位', isDefault: 'YES', memberId: 1, createTime: 'x' } })
    const titles = (await call('GET', `${TAX}/queryTaxWithPage?page=0&size=100`, { token })).body.content
    // Title 1 was the default before, so a list holding just the new name proves that the old mark
    // was cleared.
    expect(titles.filter((t: { isDefault: string }) => t.isDefault === 'YES').map((t: { enterpriseName: string }) => t.enterpriseName)).toEqual(['新单位'])
    expect((await call('GET', `${TAX}/getDefaultInvoiceInfo`, { token })).body.enterpriseName).toBe('新单位')
    // Title 3 is member 1's. Saving over it and deleting it both answer 404, as if it did not
    // exist.
    expect((await call('POST', `${TAX}/saveOrUpdateTax`, { token, body: { ...title, id: 3 } })).status).toBe(404)
    expect((await call('POST', `${TAX}/deleteTax?id=3`, { token })).status).toBe(404)
    expect((await call('POST', `${TAX}/saveOrUpdateTax`, { token, body: { ...title, enterpriseTaxNumber: 'AB-12' } })).body.message).toBe('请输入正确公司税号')
  })

  // `__proto__` is here because a plain object used as a lookup table finds that key by
  // inheritance, so a bare lookup would accept it as a type. The 51 and 101 character rows are one
  // past their bounds.
  it.each([
    [{ titleType: 'XYZ' }, '抬头类型不正确'],
    [{ titleType: '__proto__' }, '抬头类型不正确'],
    [{ email: 'x' }, '请输入正确邮箱'],
    [{ email: 'a@b.c<script>' }, '请输入正确邮箱'],
    [{ enterprisePhone: '0'.repeat(51) }, '企业电话不能超过50个字'],
    [{ enterpriseName: '名'.repeat(5000) }, '单位名称不能超过100个字'],
    [{ accountBank: '行'.repeat(101) }, '开户银行不能超过100个字'],
    [{ taxContent: ['服务费'] }, '发票内容格式不正确'],
    [{ isDefault: 'MAYBE' }, '默认标记不正确'],
    [{ enterpriseTaxNumber: 'AB-12' }, '请输入正确公司税号'],
  ])('refuses the title %o with "%s" and stores nothing', async (extra, message) => {
    const { call, token } = await signedIn()
    // Returns the titles themselves and not their number, so a refused save that altered an
    // existing title is caught too.
    const titles = async () => (await call('GET', `${TAX}/queryTaxWithPage?page=0&size=100`, { token })).body.content
    const before = await titles()
    const res = await call('POST', `${TAX}/saveOrUpdateTax`, { token, body: { ...title, ...extra } })
    expect([res.status, res.body.message]).toEqual([400, message])
    expect(await titles()).toEqual(before)
  })

  // The full-width hyphen and comma are stored as their ASCII forms, while the extension sign 转
  // stays as typed.
  it.each([
    ['027-87654321转8001', '027-87654321转8001'],
    ['027－87654321', '027-87654321'],
    ['027-87654321，87654322', '027-87654321,87654322'],
    ['13800138000', '13800138000'],
  ])('keeps the company phone %s, a field with no rule but its bound, as %s', async (enterprisePhone, kept) => {
    const { call, token } = await signedIn()
    expect((await call('POST', `${TAX}/saveOrUpdateTax`, { token, body: { ...title, enterpriseName: '电话单位', enterprisePhone } })).status).toBe(200)
    const titles = (await call('GET', `${TAX}/queryTaxWithPage?page=0&size=100`, { token })).body.content
    expect(titles.find((t: { enterpriseName: string }) => t.enterpriseName === '电话单位')).toMatchObject({ enterprisePhone: kept })
    // The same phone must also pass in an invoice request. The electronic mode needs an email, and
    // this one has dots and a plus sign that a narrow pattern would refuse.
    const res = await call('POST', `${TAX}/taxApplication`, { token, body: request({ enterprisePhone, receiveMode: 'ELECTRONIC_INVOICE', email: 'zhang.san+run@mail.example.edu.cn' }) })
    expect(res.status).toBe(200)
  })

  // 0.30000000000000004 is what 0.1 + 0.2 gives in floating point, so amounts may not be compared
  // bit by bit; 0.4 is a real mismatch. An email is checked on a paper invoice too once it is
  // filled in.
  it.each([
    [{ invoiceAmount: 0.30000000000000004 }, 201],
    [{ invoiceAmount: 0.4 }, '开票金额不符'],
    [{ siteApplicationId: '13', invoiceAmount: 500 }, '场地申请不存在'],
    [{ receiveMode: 'ELECTRONIC_INVOICE', email: 'x' }, '请输入正确邮箱'],
    [{ enterpriseTaxNumber: 'A'.repeat(51) }, '公司税号不能超过50个字'],
    [{ receiveMode: 'PAPER_INVOICE', email: 'x' }, '请输入正确邮箱'],
  ])('checks a request %o', async (extra, outcome) => {
    const { call, token } = await signedIn()
    const res = await call('POST', `${TAX}/taxApplication`, { token, body: request(extra) })
    // 201 in the table only marks a row that is accepted; the HTTP status expected is 200.
    if (outcome === 201) expect(res.status).toBe(200)
    else expect(res.body.message).toBe(outcome)
  })

  it('files one request for applications sent twice at once, and reopens only an issued one', async () => {
    const { app, call, token } = await signedIn()
    const sent = await Promise.all([1, 2].map(() => call('POST', `${TAX}/taxApplication`, { token, body: request() })))
    // Either post may win the race, so the statuses are sorted before they are compared.
    expect(sent.map((r) => r.status).sort()).toEqual([200, 400])
    const history = (await call('GET', `${TAX}/wechatTaxApplicationPage?page=0&size=10`, { token })).body.content
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ status: 'PROCESSING', siteCount: 2, invoiceAmount: 0.3 })
    const picker = (await call('GET', `${TAX}/queryInvoicePage?page=0&size=100`, { token })).body.content.map((a: { id: number }) => a.id)
    // An application held by a request leaves the picker, so it cannot be chosen for a second
    // invoice.
    expect(picker).not.toContain(12)
    // The id of an existing request turns the same body into a reopening. It is a function because
    // it is sent twice: refused while PROCESSING, accepted once staff set MAKE_OUT.
    const again = () => call('POST', `${TAX}/taxApplication`, { token, body: request({ id: history[0].id }) })
    expect((await again()).body.message).toBe('该申请不能重开')
    await app.request('/standin/venue/invoice-requests/status', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: history[0].id, status: 'MAKE_OUT' }) })
    expect((await again()).status).toBe(200)
    expect((await call('GET', `${TAX}/wechatTaxApplicationDetails?id=${history[0].id}`, { token })).body.status).toBe('REOPENING')
    expect((await call('GET', `${TAX}/wechatTaxApplicationDetails?id=1`, { token })).status).toBe(404)
  })
})

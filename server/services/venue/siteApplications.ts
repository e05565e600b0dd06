// Unit site-use applications and the invoice requests over them. The member is always the token's;
// staff work (arranging, confirming, issuing) happens outside the app, so a test-only control stands in for it.
import dayjs from 'dayjs'
import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import type { StandInState, Namespace } from '../../state'
import seed from '../../data/venue-site-applications.json'
import common from '../../data/venue-common.json'
import { venueBaseData } from './basedata-service'
import { checkFields, code, codeList, date, EMAIL, PHONE, text as textRule, type Checked } from '../../validate'
import { INVOICE_PHONE_MAX, INVOICE_TEXT_MAX, SITE_ACTIVITY_NAME_MAX, SITE_REMARK_MAX } from '../../../src/common/textLimits'
import { num, refuse, withMember, type VenueMemberRecord } from './shared'
import { FeatureHandlers } from '../../handlers'

/**
 * These record types are read off the seed JSON, so adding or dropping a field there changes what
 * the push calls below must supply.
 */
type Unit = (typeof seed.teamMembers)[number]
type PlanItem = { placeId: number; loopDays: number[]; startTime: string; endTime: string }
type CostItem = { unitName: string; count: number; price: number }
/**
 * Three fields are retyped by hand because live records vary more than the seed: teamMemberId is
 * null when no unit was named, and the plan is absent until the arrange route sets it.
 */
type Application = Omit<(typeof seed.siteApplications)[number], 'occupationPlanDetail' | 'costItems' | 'teamMemberId'> & {
  teamMemberId: number | null
  occupationPlanDetail?: { loopType: string; items: PlanItem[] }
  costItems: CostItem[]
}
type Title = (typeof seed.invoiceTitles)[number]
type Request = (typeof seed.invoiceRequests)[number]

const MAX_TEXT = 200
const MAX_TAX_NUMBER = 50
const MAX_PAGE = 100
const TAX_NUMBER = /^[A-Za-z0-9]+$/
const HEADCOUNT = /^\d+$/
/**
 * Read with HEADCOUNT, this keeps the number to five digits, so 99999 is the largest that passes.
 */
const MAX_HEADCOUNT_DIGITS = 5
/** The period a use of sites may fall in: records from the earliest, applications at most this far ahead. */
const EARLIEST_USE = '2000-01-01'
const MAX_YEARS_AHEAD = 5
const OUT_OF_RANGE = '使用时间超出可申请的范围'
/**
 * The first entry doubles as the default that titleFields puts in when a body names no type, so
 * order matters if more are added.
 */
const TITLE_TYPES = ['企业单位']
const DEFAULT_FLAGS = ['YES', 'NO']
const poolCodes = (type: 'NEED_ARTICLES' | 'NEED_EMPLOYEES') => common.dataPools[type].map((e) => e.code)
const RECEIVE_MODES = ['ELECTRONIC_INVOICE', 'PAPER_INVOICE']
const REQUEST_STATUSES = ['MAKE_OUT', 'PROCESSING', 'REOPENING', 'PROCESSED']
/** Fields the service keeps itself: never taken from a body. */
const OWN_FIELDS = ['memberId', 'createTime', 'operatorId', 'operatorRealName', 'delFlag', 'status', 'invoiceNumber', 'siteCount', 'dealOperatorId', 'dealRealName', 'dealTime']

/**
 * The format is fixed width, from year down to minute, which is what lets siteAddSiteApplication
 * compare two of these times as plain strings.
 */
const useTime = (label: string) => date({ formats: ['YYYY-MM-DD HH:mm'], message: `${label}格式不正确` })
const SITE_RULES = {
  activityName: textRule({ label: '活动名称', max: SITE_ACTIVITY_NAME_MAX, required: '请输入活动名称' }),
  estimatedNumber: textRule({ label: '预估到场人数', max: MAX_HEADCOUNT_DIGITS, required: '请输入预估到场人数', pattern: HEADCOUNT, patternMessage: '请输入预估到场人数' }),
  startTime: useTime('开始使用时间'),
  endTime: useTime('结束使用时间'),
  needArticles: codeList(poolCodes('NEED_ARTICLES'), '所需物品不正确'),
  needEmployees: codeList(poolCodes('NEED_EMPLOYEES'), '所需人员支持不正确'),
  remark: textRule({ label: '备注', max: SITE_REMARK_MAX }),
}
const optional = (label: string, max = INVOICE_TEXT_MAX) => textRule({ label, max })
/**
 * Shared through titleFields by saved titles and invoice requests, so a change here alters what
 * both will accept. The email is optional at this level; taxTaxApplication demands it for
 * electronic invoices.
 */
const TITLE_RULES = {
  titleType: code(TITLE_TYPES, '抬头类型不正确'),
  enterpriseName: textRule({ label: '单位名称', max: INVOICE_TEXT_MAX, required: '请输入单位名称' }),
  enterpriseTaxNumber: textRule({ label: '公司税号', max: MAX_TAX_NUMBER, required: '请输入正确公司税号', pattern: TAX_NUMBER, patternMessage: '请输入正确公司税号' }),
  enterpriseAddress: optional('企业地址'),
  enterprisePhone: textRule({ label: '企业电话', max: INVOICE_PHONE_MAX, pattern: PHONE, patternMessage: '请输入正确的企业电话' }),
  accountBank: optional('开户银行'),
  email: textRule({ label: '电子邮箱', max: INVOICE_TEXT_MAX, pattern: EMAIL, patternMessage: '请输入正确邮箱' }),
  taxContent: optional('发票内容'),
}

interface Book {
  units: Namespace<Unit[]>
  applications: Namespace<Application[]>
  titles: Namespace<Title[]>
  requests: Namespace<Request[]>
}
/**
 * Keyed weakly by state, so each state has its own book and a discarded state does not stay in
 * memory because of this map.
 */
const books = new WeakMap<StandInState, Book>()

/**
 * The handlers and the staff module both come through here and get the same Book for the same
 * state, whichever asks first. That is how an application confirmed by the staff routes becomes
 * visible to the member's invoice routes.
 */
function bookOf(ctx: ServiceContext): Book {
  let b = books.get(ctx.state)
  if (!b) {
    b = {
      units: ctx.state.define('venue.siteUnits', () => seed.teamMembers),
      applications: ctx.state.define('venue.siteApplications', () => seed.siteApplications as Application[]),
      titles: ctx.state.define('venue.invoiceTitles', () => seed.invoiceTitles),
      requests: ctx.state.define('venue.invoiceRequests', () => seed.invoiceRequests),
    }
    books.set(ctx.state, b)
  }
  return b
}

/**
 * Brings ids and short texts to one comparable form: 12, '12' and ' 12 ' all give '12'. Anything
 * that is neither string nor number gives '', so callers can treat a missing value and one of the
 * wrong type alike.
 */
function text(v: unknown, max = MAX_TEXT): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return t.slice(0, max)
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Uses the process's local time zone. getMonth counts from 0, hence the added 1, and the padding
  // keeps every part after the year at two digits.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Yuan as whole cents, so sums never carry floating-point error. */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

/**
 * Pages count from 0. With 25 items, page 2 and size 10 the slice is 20 to 30, which yields the
 * last five, while totalElements stays 25. A page past the end gives empty content.
 */
function pageOf<T>(items: T[], page: unknown, size: unknown): { content: T[]; totalElements: number } {
  // A size of 0 falls back to 10, a negative one is raised to 1, and anything above MAX_PAGE is
  // cut to it.
  const s = Math.min(MAX_PAGE, Math.max(1, num(size) || 10))
  const p = Math.max(0, num(page) || 0)
  return { content: items.slice(p * s, (p + 1) * s), totalElements: items.length }
}

/** The venues a unit may apply for: the fields of the merchant's centres. */
function venuesOf(merchantId: unknown) {
  // Both sides are made strings because the id arrives as query text from the route but as a
  // number from siteAddSiteApplication.
  const centres = venueBaseData.centers.filter((c) => String(c.merchantId) === String(merchantId))
  return venueBaseData.fields
    .filter((f) => centres.some((c) => c.id === f.centerId))
    .map((f) => ({ id: f.id, dataName: f.name, campusName: centres.find((c) => c.id === f.centerId)?.dataName ?? '' }))
}

/**
 * Copies the record without its cost items, leaving the stored one untouched. The items are served
 * by siteGetSiteApplicationCostItemList instead.
 */
const withoutCosts = ({ costItems: _c, ...a }: Application) => a
const ownersOnly = <T extends { memberId: number }>({ memberId: _m, ...r }: T) => r

/** What siteApplicationRoutes answer with. */
export class SiteApplicationHandlers extends FeatureHandlers {
  /**
   * Field initialisers run after the base constructor, in the order written, which is what allows
   * this.ctx to be read here and in the withMember calls below.
   */
  readonly book = bookOf(this.ctx)
  readonly site = '/api/wechat/WeChatSiteApplicationController'
  readonly unitsOf = (m: VenueMemberRecord) => this.book.units.value.filter((u) => u.memberId === m.id)
  /**
   * Searches only the member's own units, so an unknown id and another member's unit both come
   * back undefined and get the same refusal.
   */
  readonly ownUnit = (m: VenueMemberRecord, id: unknown) => this.unitsOf(m).find((u) => String(u.id) === text(id))
  readonly ownApplication = (m: VenueMemberRecord, id: unknown) => this.book.applications.value.find((a) => String(a.id) === text(id) && a.memberId === m.id)

  readonly siteGetTeamMemberInfo = withMember(this.ctx, (c, m) => {
    const id = c.req.query('teamMemberId')
    // Asking without an id is not an error here: the answer is null, while an id that is not the
    // member's unit is refused.
    if (!id) return c.json(null)
    const unit = this.ownUnit(m, id)
    if (!unit) return refuse(c, 403, '您不是该单位的联系人')
    return c.json({ teamMember: { id: unit.id, unitName: unit.unitName, unitReferred: unit.unitReferred } })
  })

  readonly siteAddSiteApplication = withMember(this.ctx, async (c, m) => {
    const f = await this.ctx.readFields(c)
    let unit: Unit | undefined
    // An undefined, null or empty id means an application without a unit, stored with a null
    // teamMemberId and an empty name. Any other value must match one of the member's units.
    if (f.teamMemberId !== undefined && f.teamMemberId !== null && f.teamMemberId !== '') {
      unit = this.ownUnit(m, f.teamMemberId)
      if (!unit) return refuse(c, 403, '您不是该单位的联系人')
    }
    const checked = checkFields(f, SITE_RULES)
    if (!checked.ok) return refuse(c, 400, checked.message)
    const { activityName, estimatedNumber, startTime, endTime, needArticles, needEmployees, remark } = checked.values
    // Applications are limited to the venues of merchant 1, whatever merchantId
    // getVenueInfoByMerchantId was asked for.
    const choices = venuesOf(1)
    // Expects one comma-separated string. Empty parts are dropped, so '3,,4' names two venues, and
    // an array is read as no venues at all.
    const venueIds = text(f.venueIds).split(',').filter(Boolean)
    const venues = venueIds.map((id) => choices.find((v) => String(v.id) === id))
    // One unknown id refuses the whole application rather than being skipped. Passing this check
    // is also what justifies the non-null assertions on the venues below.
    if (!venues.length || venues.some((v) => !v)) return refuse(c, 400, '请选择场地')
    // Plain string order is time order in this format, and equal times are refused too. The check
    // is skipped when either time is empty.
    if (startTime && endTime && endTime <= startTime) return refuse(c, 400, '结束时间不能小于开始时间')
    // Measured from the moment of the request, so the furthest permitted time moves forward with
    // the clock.
    const latest = dayjs().add(MAX_YEARS_AHEAD, 'year')
    for (const t of [startTime, endTime]) if (t && (dayjs(t).isBefore(EARLIEST_USE) || dayjs(t).isAfter(latest))) return refuse(c, 400, OUT_OF_RANGE)
    // One above the highest id in use, so 7 leads to 8. The leading 0 makes an empty list start at
    // 1, since Math.max without arguments is -Infinity.
    const id = Math.max(0, ...this.book.applications.value.map((a) => a.id)) + 1
    // Nothing is stored until all the checks have passed. The staff fields start as empty strings
    // and a zero price; the arrange route fills the fixUp fields, and the confirm route the
    // confirm fields, costs and total.
    this.book.applications.value.push({
      id,
      memberId: m.id,
      teamMemberId: unit?.id ?? null,
      teamMemberName: unit?.unitName ?? '',
      memberName: text(m.realName) || text(m.name),
      memberPhone: text(m.telephone),
      activityName,
      estimatedNumber,
      remark,
      startTime,
      endTime,
      needArticles,
      needEmployees,
      venueInfos: venues.map((v) => ({ venueId: v!.id, campusName: v!.campusName, venueName: v!.dataName })),
      status: 'TO_BE_ARRANGED',
      createTime: now(),
      fixUpTime: '',
      fixUpName: '',
      fixUpTelephone: '',
      confirmTime: '',
      confirmUserName: '',
      confirmUserTelephone: '',
      confirmedType: '',
      confirmedCode: '',
      totalPrice: 0,
      costItems: [],
    })
    return c.json({ id })
  })

  readonly siteMySiteApplicationList = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // Highest id first, which is newest first. The filter has already made a new array, so sorting
    // it does not reorder the stored one.
    const mine = this.book.applications.value.filter((a) => a.memberId === m.id).sort((a, b) => b.id - a.id)
    return c.json(pageOf(mine, q.pageNum, q.pageSize).content.map(withoutCosts).map(ownersOnly))
  })

  readonly siteSiteApplicationDetail = withMember(this.ctx, (c, m) => {
    const a = this.ownApplication(m, c.req.query('id'))
    return a ? c.json(ownersOnly(withoutCosts(a))) : refuse(c, 404, '申请不存在')
  })

  readonly siteGetSiteApplicationCostItemList = withMember(this.ctx, (c, m) => {
    const a = this.ownApplication(m, c.req.query('siteApplicationId'))
    return a ? c.json(a.costItems) : refuse(c, 404, '申请不存在')
  })

  readonly tax = '/api/wechat/WeChatInvoice'
  readonly ownTitle = (m: VenueMemberRecord, id: unknown) => this.book.titles.value.find((t) => String(t.id) === text(id) && t.memberId === m.id)
  readonly ownRequest = (m: VenueMemberRecord, id: unknown) => this.book.requests.value.find((r) => String(r.id) === text(id) && r.memberId === m.id)
  /**
   * Splits the stored id list before comparing, so application 1 is not found inside '12'. A
   * request counts whatever its status.
   */
  readonly invoiced = (appId: number) => this.book.requests.value.some((r) => r.siteApplicationId.split(',').includes(String(appId)))
  /**
   * Works siteCount out from the id list at each reading, so '4,7' gives 2 and an empty list gives
   * 0; it overrides any siteCount on the record.
   */
  readonly requestView = (r: Request) => ({ ...ownersOnly(r), siteCount: r.siteApplicationId.split(',').filter(Boolean).length })

  readonly taxQueryInvoicePage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // A missing ids parameter and an empty one differ: missing gives null and lists what can still
    // be invoiced, while empty gives an empty array, which is truthy and so matches nothing.
    const ids = q.ids === undefined ? null : q.ids.split(',').filter(Boolean)
    // With ids given, the status and invoiced tests are skipped, so applications already on a
    // request can be looked up again. Ownership is required either way.
    const mine = this.book.applications.value
      .filter((a) => a.memberId === m.id && (ids ? ids.includes(String(a.id)) : a.status === 'CONFIRMED' && !this.invoiced(a.id)))
      .sort((a, b) => b.id - a.id)
    const p = pageOf(mine.map(withoutCosts).map(ownersOnly), q.page, q.size)
    return c.json(p)
  })

  readonly taxWechatTaxApplicationPage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    const mine = this.book.requests.value.filter((r) => r.memberId === m.id).sort((a, b) => b.id - a.id)
    // requestView is an arrow function held in a field, so it keeps its this when handed to map.
    return c.json(pageOf(mine.map(this.requestView), q.page, q.size))
  })

  readonly taxWechatTaxApplicationDetails = withMember(this.ctx, (c, m) => {
    const r = this.ownRequest(m, c.req.query('id'))
    return r ? c.json(this.requestView(r)) : refuse(c, 404, '开票申请不存在')
  })

  readonly taxQueryTaxWithPage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // The page may come as page or as number, with page winning when both are sent. Titles keep
    // their stored order.
    return c.json(pageOf(this.book.titles.value.filter((t) => t.memberId === m.id).map(ownersOnly), q.page ?? q.number, q.size))
  })

  readonly taxGetDefaultInvoiceInfo = withMember(this.ctx, (c, m) => {
    const t = this.book.titles.value.find((x) => x.memberId === m.id && x.isDefault === 'YES')
    return c.json(t ? ownersOnly(t) : null)
  })

  readonly taxWechatEnterpriseTaxDetails = withMember(this.ctx, (c, m) => {
    const t = this.ownTitle(m, c.req.query('id'))
    return t ? c.json(ownersOnly(t)) : refuse(c, 404, '开票信息不存在')
  })

  readonly taxSaveOrUpdateTax = withMember(this.ctx, async (c, m) => {
    const f = await this.ctx.readFields(c)
    const checked = titleFields(f)
    if (!checked.ok) return refuse(c, 400, checked.message)
    // The default flag is not among the title rules, so it is checked on its own; when absent it
    // is saved as NO.
    const flag = checkFields(f, { isDefault: code(DEFAULT_FLAGS, '默认标记不正确') })
    if (!flag.ok) return refuse(c, 400, flag.message)
    const edited = f.id === undefined || f.id === null || f.id === '' ? undefined : this.ownTitle(m, f.id)
    if (f.id !== undefined && f.id !== null && f.id !== '' && !edited) return refuse(c, 404, '开票信息不存在')
    const isDefault = flag.values.isDefault === 'YES' ? 'YES' : 'NO'
    const data = { ...checked.values, isDefault }
    // One default per member: saving one as default clears the member's others.
    if (isDefault === 'YES') for (const t of this.book.titles.value) if (t.memberId === m.id) t.isDefault = 'NO'
    // Only the title fields and the flag are overwritten; id, memberId and createTime stay as they
    // were.
    if (edited) Object.assign(edited, data)
    else {
      const id = Math.max(0, ...this.book.titles.value.map((t) => t.id)) + 1
      this.book.titles.value.push({ id, memberId: m.id, ...data, createTime: now(), operatorId: m.id, operatorRealName: text(m.name), delFlag: 0 })
    }
    return c.json(null)
  })

  readonly taxDeleteTax = withMember(this.ctx, (c, m) => {
    const t = this.ownTitle(m, c.req.query('id'))
    if (!t) return refuse(c, 404, '开票信息不存在')
    // Puts a new array in place of the old one, so code must read titles.value afresh rather than
    // hold on to the array. Invoice requests carry their own title data and are unaffected.
    this.book.titles.value = this.book.titles.value.filter((x) => x !== t)
    return c.json(null)
  })

  readonly taxTaxApplication = withMember(this.ctx, async (c, m) => {
    const f = await this.ctx.readFields(c)
    const checked = titleFields(f)
    if (!checked.ok) return refuse(c, 400, checked.message)
    const receiveMode = text(f.receiveMode)
    if (!RECEIVE_MODES.includes(receiveMode)) return refuse(c, 400, '请选择接收方式')
    const { email, ...titleData } = checked.values
    if (receiveMode === 'ELECTRONIC_INVOICE' && !email) return refuse(c, 400, '请输入正确邮箱')
    // The saved title is only checked for ownership. The data that goes on the request comes from
    // the body, not from that title.
    if (text(f.taxId) && !this.ownTitle(m, f.taxId)) return refuse(c, 404, '开票信息不存在')
    // An id marks a reissue of the member's existing request; without one a new request is made.
    const again = f.id === undefined || f.id === null || f.id === '' ? undefined : this.ownRequest(m, f.id)
    if (f.id !== undefined && f.id !== null && f.id !== '' && !again) return refuse(c, 404, '开票申请不存在')
    // Only an issued request can be reopened. The reissue sets REOPENING, so a second attempt is
    // refused until staff set MAKE_OUT again.
    if (again && again.status !== 'MAKE_OUT') return refuse(c, 400, '该申请不能重开')
    // A reissue keeps the applications of the stored request and ignores any in the body. The Set
    // drops repeats, so '5,5' is charged once.
    const ids = [...new Set((again ? again.siteApplicationId : text(f.siteApplicationId, 2000)).split(',').filter(Boolean))]
    const apps = ids.map((id) => this.book.applications.value.find((a) => String(a.id) === id && a.memberId === m.id))
    if (!ids.length || apps.some((a) => !a)) return refuse(c, 404, '场地申请不存在')
    if (apps.some((a) => a!.status !== 'CONFIRMED')) return refuse(c, 400, '场地申请尚未确认')
    // Skipped for a reissue, because its applications are already on the very request being
    // reopened and would always be refused.
    if (!again && apps.some((a) => this.invoiced(a!.id))) return refuse(c, 400, '场地申请已开票')
    const due = apps.reduce((s, a) => s + cents(a!.totalPrice), 0)
    // The amount sent must equal the sum worked out here. Totals of 12.5 and 0.1 make 1250 + 10 =
    // 1260 cents, so 12.6 is accepted; a missing amount counts as 0.
    if (cents(f.invoiceAmount) !== due) return refuse(c, 400, '开票金额不符')
    const data = {
      taxId: text(f.taxId) ? num(f.taxId) : '',
      receiveMode,
      email,
      ...titleData,
    }
    // Replaces the title data, receive mode and status only. The id, applications, amount and
    // earlier invoice number remain.
    if (again) Object.assign(again, data, { status: 'REOPENING' })
    else {
      const id = Math.max(0, ...this.book.requests.value.map((r) => r.id)) + 1
      // Stores the amount computed from the applications, turned back from cents to yuan, and the
      // deduplicated id list that invoiced and requestView later split.
      this.book.requests.value.push({ id, memberId: m.id, siteApplicationId: ids.join(','), invoiceAmount: due / 100, ...data, status: 'PROCESSING', invoiceNumber: '', createTime: now(), dealOperatorId: '', dealRealName: '', dealTime: '' } as Request)
    }
    return c.json(null)
  })
}

export function siteApplicationRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new SiteApplicationHandlers(ctx)
  // Picks out three fields by name, so the unit's memberId is not sent.
  router.get(`${h.site}/getUnitList`, withMember(ctx, (c, m) => c.json(h.unitsOf(m).map(({ id, unitName, unitReferred }) => ({ id, unitName, unitReferred })))))
  // Needs no member, since the answer depends only on the merchant and the shared base data.
  router.get(`${h.site}/getVenueInfoByMerchantId`, (c) => c.json(venuesOf(c.req.query('merchantId'))))
  router.get(`${h.site}/getTeamMemberInfo`, h.siteGetTeamMemberInfo)
  router.post(`${h.site}/addSiteApplication`, h.siteAddSiteApplication)
  router.get(`${h.site}/mySiteApplicationList`, h.siteMySiteApplicationList)
  router.get(`${h.site}/siteApplicationDetail`, h.siteSiteApplicationDetail)
  router.get(`${h.site}/getSiteApplicationCostItemList`, h.siteGetSiteApplicationCostItemList)
  router.get(`${h.tax}/queryInvoicePage`, h.taxQueryInvoicePage)
  router.get(`${h.tax}/wechatTaxApplicationPage`, h.taxWechatTaxApplicationPage)
  router.get(`${h.tax}/wechatTaxApplicationDetails`, h.taxWechatTaxApplicationDetails)
  router.get(`${h.tax}/queryTaxWithPage`, h.taxQueryTaxWithPage)
  router.get(`${h.tax}/getDefaultInvoiceInfo`, h.taxGetDefaultInvoiceInfo)
  router.get(`${h.tax}/wechatEnterpriseTaxDetails`, h.taxWechatEnterpriseTaxDetails)
  router.post(`${h.tax}/saveOrUpdateTax`, h.taxSaveOrUpdateTax)
  router.post(`${h.tax}/deleteTax`, h.taxDeleteTax)
  router.post(`${h.tax}/taxApplication`, h.taxTaxApplication)
}

/** The title data of a body, read by the title rules (an absent title type is a unit's); the service's own fields are dropped. */
function titleFields(f: Record<string, unknown>): Checked<{ [K in keyof typeof TITLE_RULES]: string }> {
  // Deletes from the caller's own object. Fields the callers read afterwards, such as id, taxId
  // and isDefault, must therefore stay out of OWN_FIELDS.
  for (const k of OWN_FIELDS) delete f[k]
  const checked = checkFields(f, TITLE_RULES)
  if (!checked.ok) return checked
  return { ok: true, values: { ...checked.values, titleType: checked.values.titleType || TITLE_TYPES[0]! } }
}

/** Staff's side, for tests: arrange an application, confirm it with costs, move an invoice request on. */
export const venueSiteStaff: ServiceModule = {
  name: 'venue-site-staff',
  mount: 'root',
  setup(router, ctx) {
    const book = bookOf(ctx)
    // Looks across all members' applications, unlike ownApplication, because staff act on
    // anyone's.
    const find = (id: unknown) => book.applications.value.find((a) => String(a.id) === text(id))
    router.post('/standin/venue/site-applications/arrange', async (c) => {
      const f = await ctx.readFields(c)
      const a = find(f.id)
      if (!a) return c.json(ctx.fail(404, 'no such application'), 404)
      a.status = 'ARRANGED'
      Object.assign(a, { fixUpTime: now(), fixUpName: '刘场务', fixUpTelephone: '13900000011' })
      // A weekly plan on two places, the first of them twice.
      a.occupationPlanDetail = {
        loopType: 'WEEK',
        items: [
          { placeId: 111, loopDays: [1, 3], startTime: '09:00', endTime: '11:00' },
          { placeId: 111, loopDays: [5], startTime: '14:30', endTime: '16:00' },
          { placeId: 121, loopDays: [6, 7], startTime: '08:00', endTime: '12:00' },
        ],
      }
      return c.json(ctx.ok(null))
    })
    router.post('/standin/venue/site-applications/confirm', async (c) => {
      const f = await ctx.readFields(c)
      const a = find(f.id)
      if (!a) return c.json(ctx.fail(404, 'no such application'), 404)
      // Without a list in the body a sample line is used: 3 at 12.5, which makes a total of 37.5.
      const items = Array.isArray(f.costItems) ? (f.costItems as CostItem[]) : [{ unitName: '小时', count: 3, price: 12.5 }]
      // Rebuilds each item with just these three fields; a count or price that is not a number
      // becomes 0.
      a.costItems = items.map((i) => ({ unitName: text(i.unitName), count: Number(i.count) || 0, price: Number(i.price) || 0 }))
      // Each line is rounded to whole cents before adding. A count of 1.5 at 3.33 is 499.5 cents,
      // rounded to 500, and so adds 5 yuan.
      a.totalPrice = a.costItems.reduce((s, i) => s + Math.round(i.count * cents(i.price)), 0) / 100
      // The CONFIRMED status is what opens the application to invoicing in taxQueryInvoicePage and
      // taxTaxApplication, so the total is set first.
      Object.assign(a, { status: 'CONFIRMED', confirmTime: now(), confirmUserName: '陈主管', confirmUserTelephone: '13900000012', confirmedType: 'CONTRACT', confirmedCode: `HT${a.id}` })
      return c.json(ctx.ok(null))
    })
    router.post('/standin/venue/invoice-requests/status', async (c) => {
      const f = await ctx.readFields(c)
      const r = book.requests.value.find((x) => String(x.id) === text(f.id))
      const status = text(f.status)
      if (!r) return c.json(ctx.fail(404, 'no such request'), 404)
      if (!REQUEST_STATUSES.includes(status)) return c.json(ctx.fail(400, 'unknown status'), 400)
      // The number is built from the request's id, so id 42 gives FP00000042 and issuing again
      // after a reissue gives the same one. Other statuses keep whatever number is there.
      Object.assign(r, { status, invoiceNumber: status === 'MAKE_OUT' ? `FP${String(r.id).padStart(8, '0')}` : r.invoiceNumber, dealRealName: '陈主管', dealTime: now() })
      return c.json(ctx.ok(null))
    })
  },
}

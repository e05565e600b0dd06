/*
 * Answers a member's venue site applications and the invoices for them from the lists held in
 * `book`. An application is filed as TO_BE_ARRANGED and can be invoiced once its status is
 * CONFIRMED; an invoice request points back at its applications through a comma-joined string of
 * their ids. The lookups by id also match the calling member, so another member's record is
 * answered like an unknown one. Handlers that read a body await it first, then check and write in
 * one stretch without an await, so no other request can change the lists between a check and its
 * write.
 */
import type { Context } from 'hono'
import { checkFields, code } from '../../../validate'
import { num, refuse, withMember, type VenueMemberRecord } from '../shared'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { BAD_KEY, DEFAULT_FLAGS, EARLIEST_USE, MAX_YEARS_AHEAD, OUT_OF_RANGE, RECEIVE_MODES, type Request, SITE_RULES, type Unit, bookOf, cents, now, ownersOnly, pageOf, text, titleFields, venuesOf, withoutCosts } from './book'
import { china } from '../../../chinaTime'

/** What siteApplicationRoutes answer with. */
export class SiteApplicationHandlers extends FeatureHandlers {
  /**
   * Initialised first from the `ctx` the base class holds; the lookups below read `book` only when
   * they are called.
   */
  readonly book = bookOf(this.ctx)
  readonly site = '/api/wechat/WeChatSiteApplicationController'
  readonly unitsOf = (m: VenueMemberRecord) => this.book.units.value.filter((u) => u.memberId === m.id)
  readonly ownUnit = (m: VenueMemberRecord, id: unknown) => this.unitsOf(m).find((u) => String(u.id) === text(id))
  /**
   * Ids are compared as strings because a query carries text while stored ids are numbers: '7'
   * finds application 7.
   */
  readonly ownApplication = (m: VenueMemberRecord, id: unknown) => this.book.applications.value.find((a) => String(a.id) === text(id) && a.memberId === m.id)

  readonly siteGetTeamMemberInfo = withMember(this.ctx, (c, m) => {
    const id = c.req.query('teamMemberId')
    if (!id) return c.json(null)
    const unit = this.ownUnit(m, id)
    if (!unit) return refuse(c, 403, '您不是该单位的联系人')
    return c.json({ teamMember: { id: unit.id, unitName: unit.unitName, unitReferred: unit.unitReferred } })
  })

  /** One application per member and key: a repeat after a lost answer is answered with that application. */
  readonly filed = oncePerKey(this.ctx, 'venue.siteApplication')

  readonly siteAddSiteApplication = withMember(this.ctx, async (c, m) => {
    const f = await this.ctx.readFields(c)
    // The key is scoped by member id, so two members may send the same key without sharing an
    // answer.
    return this.filed.run(String(m.id), f.onceKey, () => this.fileApplication(c, m, f), () => refuse(c, 400, BAD_KEY))
  })

  /**
   * Runs synchronously from the checks to the push, so the new id cannot be taken by another
   * filing in between. A refusal returns before anything is stored.
   */
  fileApplication(c: Context, m: VenueMemberRecord, f: Record<string, unknown>): Response {
    let unit: Unit | undefined
    // Absent, null and '' mean an application without a unit; anything else must be one of the
    // member's own units.
    if (f.teamMemberId !== undefined && f.teamMemberId !== null && f.teamMemberId !== '') {
      unit = this.ownUnit(m, f.teamMemberId)
      if (!unit) return refuse(c, 403, '您不是该单位的联系人')
    }
    const checked = checkFields(f, SITE_RULES)
    if (!checked.ok) return refuse(c, 400, checked.message)
    const { activityName, estimatedNumber, startTime, endTime, needArticles, needEmployees, remark } = checked.values
    // Venue ids are checked against this fixed list, whatever merchant the client listed venues
    // for.
    const choices = venuesOf(1)
    const venueIds = text(f.venueIds).split(',').filter(Boolean)
    const venues = venueIds.map((id) => choices.find((v) => String(v.id) === id))
    // Refuses an empty choice as well as one unknown id among known ones; the `v!` in the record
    // below relies on this.
    if (!venues.length || venues.some((v) => !v)) return refuse(c, 400, '请选择场地')
    // An end equal to the start is refused too. With only one of the two given there is nothing to
    // compare.
    if (startTime && endTime && endTime <= startTime) return refuse(c, 400, '结束时间不能小于开始时间')
    const latest = china().add(MAX_YEARS_AHEAD, 'year')
    // Both bounds are inclusive: a time exactly at EARLIEST_USE or at `latest` passes.
    for (const t of [startTime, endTime]) if (t && (china(t).isBefore(china(EARLIEST_USE)) || china(t).isAfter(latest))) return refuse(c, 400, OUT_OF_RANGE)
    // One above the highest id; the 0 makes the first id 1 when the list is empty. Ids 1, 2 and 5
    // give 6.
    const id = Math.max(0, ...this.book.applications.value.map((a) => a.id)) + 1
    // Unit name, member name and phone are stored as they are at filing. The fix-up and confirm
    // fields start blank, and the status keeps the application out of invoicing until it is
    // CONFIRMED.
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
  }

  readonly siteMySiteApplicationList = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // `filter` makes a new array, so sorting it leaves the book's own order alone. Higher ids are
    // newer and come first.
    const mine = this.book.applications.value.filter((a) => a.memberId === m.id).sort((a, b) => b.id - a.id)
    // The page is cut before the rows are mapped, and only its rows are answered, without the
    // paging data.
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
   * Looks through the requests of all members. Splitting compares whole ids: application 1 is not
   * found in '11,12', which a substring test would match.
   */
  readonly invoiced = (appId: number) => this.book.requests.value.some((r) => r.siteApplicationId.split(',').includes(String(appId)))
  /**
   * '4,7' counts 2. The filter matters for an empty string, which splits into one empty part and
   * would count 1.
   */
  readonly requestView = (r: Request) => ({ ...ownersOnly(r), siteCount: r.siteApplicationId.split(',').filter(Boolean).length })

  readonly taxQueryInvoicePage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // With `ids` given, the member's applications of those ids are listed whatever their status;
    // without it, only confirmed ones not yet invoiced. An empty `ids` is a list of nothing and so
    // matches nothing.
    const ids = q.ids === undefined ? null : q.ids.split(',').filter(Boolean)
    const mine = this.book.applications.value
      .filter((a) => a.memberId === m.id && (ids ? ids.includes(String(a.id)) : a.status === 'CONFIRMED' && !this.invoiced(a.id)))
      .sort((a, b) => b.id - a.id)
    const p = pageOf(mine.map(withoutCosts).map(ownersOnly), q.page, q.size)
    return c.json(p)
  })

  readonly taxWechatTaxApplicationPage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    const mine = this.book.requests.value.filter((r) => r.memberId === m.id).sort((a, b) => b.id - a.id)
    return c.json(pageOf(mine.map(this.requestView), q.page, q.size))
  })

  readonly taxWechatTaxApplicationDetails = withMember(this.ctx, (c, m) => {
    const r = this.ownRequest(m, c.req.query('id'))
    return r ? c.json(this.requestView(r)) : refuse(c, 404, '开票申请不存在')
  })

  readonly taxQueryTaxWithPage = withMember(this.ctx, (c, m) => {
    const q = c.req.query()
    // The page number is accepted under either name, `page` winning when both are sent.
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
    // Both checks come before the first write, so a refused save leaves the titles and the current
    // default as they were.
    const flag = checkFields(f, { isDefault: code(DEFAULT_FLAGS, '默认标记不正确') })
    if (!flag.ok) return refuse(c, 400, flag.message)
    const edited = f.id === undefined || f.id === null || f.id === '' ? undefined : this.ownTitle(m, f.id)
    // An id that is not the member's own is refused; without this it would fall through and create
    // a new title.
    if (f.id !== undefined && f.id !== null && f.id !== '' && !edited) return refuse(c, 404, '开票信息不存在')
    // A save without the flag counts as NO, so editing the default title without it leaves the
    // member with no default.
    const isDefault = flag.values.isDefault === 'YES' ? 'YES' : 'NO'
    const data = { ...checked.values, isDefault }
    // One default per member: saving one as default clears the member's others.
    if (isDefault === 'YES') for (const t of this.book.titles.value) if (t.memberId === m.id) t.isDefault = 'NO'
    // Must follow the clearing above: an edited title is among those cleared and gets its YES back
    // here. Assigning in place keeps its id and createTime.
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
    // Invoice requests already filed keep their own copy of the title fields, so they do not
    // change.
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
    // A saved title is optional, but one that is named must belong to the member.
    if (text(f.taxId) && !this.ownTitle(m, f.taxId)) return refuse(c, 404, '开票信息不存在')
    const again = f.id === undefined || f.id === null || f.id === '' ? undefined : this.ownRequest(m, f.id)
    if (f.id !== undefined && f.id !== null && f.id !== '' && !again) return refuse(c, 404, '开票申请不存在')
    // A reopened request turns to REOPENING below, so sending the same reopening twice is refused
    // here.
    if (again && again.status !== 'MAKE_OUT') return refuse(c, 400, '该申请不能重开')
    // A reopening takes the stored ids and ignores those in the body. The Set drops repeats, so
    // '4,4,7' bills application 4 once.
    const ids = [...new Set((again ? again.siteApplicationId : text(f.siteApplicationId, 2000)).split(',').filter(Boolean))]
    const apps = ids.map((id) => this.book.applications.value.find((a) => String(a.id) === id && a.memberId === m.id))
    if (!ids.length || apps.some((a) => !a)) return refuse(c, 404, '场地申请不存在')
    if (apps.some((a) => a!.status !== 'CONFIRMED')) return refuse(c, 400, '场地申请尚未确认')
    // Skipped when reopening, since the request being reopened already names these applications
    // and would block itself.
    if (!again && apps.some((a) => this.invoiced(a!.id))) return refuse(c, 400, '场地申请已开票')
    // Sums in whole cents to avoid fractions drifting: 120.5 and 80.2 give 12050 + 8020 = 20070,
    // stored as 200.7.
    const due = apps.reduce((s, a) => s + cents(a!.totalPrice), 0)
    // The client's amount is only compared; the stored one comes from `due`.
    if (cents(f.invoiceAmount) !== due) return refuse(c, 400, '开票金额不符')
    const data = {
      taxId: text(f.taxId) ? num(f.taxId) : '',
      receiveMode,
      email,
      ...titleData,
    }
    // Replaces the title and delivery fields but keeps the id, the applications and the amount.
    if (again) Object.assign(again, data, { status: 'REOPENING' })
    else {
      const id = Math.max(0, ...this.book.requests.value.map((r) => r.id)) + 1
      this.book.requests.value.push({ id, memberId: m.id, siteApplicationId: ids.join(','), invoiceAmount: due / 100, ...data, status: 'PROCESSING', invoiceNumber: '', createTime: now(), dealOperatorId: '', dealRealName: '', dealTime: '' } as Request)
    }
    return c.json(null)
  })
}

/*
 * Serves the signed-in user's reads and changes of their own instructor records, all kept in one
 * shared book. Requests pass through `own`, which settles the user and reads the fields before the
 * handler runs. Handlers that write first normalise the input with `text`, `typedCode` or
 * `picture`, then stop at the first broken rule, and touch the stored lists only after that. Calls
 * that create an application or certificate also run under a once-per-key guard. `own` is called
 * while the instance is being built, so it must stay declared above the handler fields that use
 * it.
 */
import type { Context } from 'hono'
import type { Namespace } from '../../state'
import { userOf } from '../../gateway/index'
import { paged } from '../content'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey } from '../../once'
import { isChineseName } from '../../../src/common/nameRules'
import { isMobile } from '../../../src/common/phoneRules'
import { charCount, typedCode } from '../../../src/common/typedText'
import { isIdNumber } from '../../../src/common/instructorChecks'
import { type Application, type AreaNode, type Certificate, DATE, type GuideSite, type Handler, LEVEL_RANK, MAX_ADDRESS, MAX_MATERIALS, MAX_NAME, MAX_PATH, MAX_SITES, MAX_SUGGESTIONS, MONTH_DOT, type OwnBook, type OwnInstructor, PICTURE_BASE, data, dictLabel, inDict, itemIdOf, itemName, levelText, splitAddress, text } from './book'
import { stamp, china } from '../../chinaTime'

/** What setupInstructorOwnRoutes answer with. */
export class InstructorOwnHandlers extends FeatureHandlers<{ book: Namespace<OwnBook>; areas: Map<string, AreaNode[]>; origin: (c: Context) => string }> {
  /**
   * Undefined for a user who has no instructor record yet, such as a first-time applicant, so
   * callers must handle that case.
   */
  readonly byUser = (user: string) => this.deps.book.value.instructors.find((x) => x.userId === user)

  // The acting user is the token's: no `id`, `userId` or `instructorId` of the body names who acts.
  readonly own = (fn: Handler) => async (c: Context) => {
    const user = userOf(c)
    // The body is read only once a user is known. The 401 travels in the answer's body, as no HTTP
    // status is passed to `c.json`.
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    return fn(c, user, await this.ctx.readFields(c))
  }

  /**
   * Sends 400 both in the body and as the HTTP status, unlike the 401, 403, 404 and 409 answers
   * here, which set only the body's code.
   */
  readonly bad = (c: Context, msg: string) => c.json(this.ctx.fail(400, msg), 400)
  /**
   * Applications, sites and certificates draw on the same counter, so numbers are not consecutive
   * within one prefix: from a seeded 100, an application gets A101 and a site added next gets
   * S102.
   */
  readonly nextId = (prefix: string) => `${prefix}${(this.deps.book.value.seq += 1)}`

  /** A stored picture path the app sends back, or a full address the service itself gave. */
  readonly picture = (v: unknown) => {
    // Anything unacceptable becomes '', which callers treat as a missing picture. '/up/a.png' is
    // kept; 'a.png' has no leading slash or scheme and gives '', as does a path with a blank,
    // '..', an angle bracket or a quote.
    const t = text(v, MAX_PATH)
    return /^(\/|https?:\/\/)/.test(t) && !/\s|\.\.|[<>"']/.test(t) ? t : ''
  }

  /** The address of a stored path for display: service-made full addresses stay, uploads get the host. */
  readonly address = (c: Context, path: string) => (!path || /^https?:\/\//.test(path) || path.startsWith(PICTURE_BASE) ? path : `${this.deps.origin(c)}${path}`)

  /**
   * The leading 0 matters: with no record or no levels, `Math.max` would otherwise return
   * -Infinity. Unknown level codes also count as 0, and LEVEL_3 is the lowest real rank with 1.
   */
  readonly heldRank = (x: OwnInstructor | undefined) => Math.max(0, ...(x?.levels ?? []).map((l) => LEVEL_RANK[l] ?? 0))

  readonly homeQuery = this.own((c, user) => {
    const x = this.byUser(user)
    const fields = this.deps.book.value.profiles.get(user)
    // Having no record is a normal state for a new applicant, so the answer is a successful null
    // and not an error.
    if (!x || !fields) return c.json(this.ctx.ok(null))
    // `x.area` is a region code, and the map gives the chain of nodes leading to it, province
    // first.
    const path = this.deps.areas.get(x.area) ?? []
    // Levels the chain lacks become ''. `regionCode` below then falls back to the deepest one
    // present, so a chain of province and city yields the city's code.
    const [province, city, area] = [path[0]?.value ?? '', path[1]?.value ?? '', path[2]?.value ?? '']
    // `fields` supplies sex, nation and political status as dictionary codes; the instructor
    // record holds the same three as labels, so they must not be taken from `x`.
    return c.json(
      this.ctx.ok({
        id: x.id,
        userId: user,
        photo: x.photo,
        photoUrl: x.photo,
        name: x.name,
        ...fields,
        birthday: x.birthday,
        mobile: x.mobile,
        province,
        city,
        area,
        regionCode: area || city || province,
        guideItemAddressList: x.sites.map((s) => ({ ...s, instructorId: x.id, splitAddress: splitAddress(s) })),
      }),
    )
  })

  readonly homeCheckLevel = this.own((c, user, f) => {
    const [item, level] = [text(f.guideItem), text(f.level)]
    // `itemName` gives '' for an unknown id, which makes it the existence check. LEVEL_0 has a
    // rank but cannot be applied for, so it is excluded by name.
    if (!itemName(item) || !LEVEL_RANK[level] || level === 'LEVEL_0') return this.bad(c, '指导项目或申请等级不正确')
    const held = this.heldRank(this.byUser(user))
    const rank = LEVEL_RANK[level]
    // The pair passes with an empty message; the app shows any other text as it comes.
    let msg = ''
    // Only the rank directly above the held one passes. Holding LEVEL_3 (rank 1), a request for
    // LEVEL_3 is already held, LEVEL_2 (rank 2) passes, and LEVEL_1 (rank 3) is told to apply for
    // LEVEL_2 first. With nothing held, only LEVEL_3 passes.
    if (rank <= held) msg = `您已具备${levelText(level)}称号，请申请更高等级`
    else if (rank > held + 1) msg = `请逐级申请，当前可申请${levelText(Object.keys(LEVEL_RANK).find((k) => LEVEL_RANK[k] === held + 1) ?? '')}`
    // A refusal on rank also goes out with code 200, so `msg` is the only sign of it.
    return c.json({ code: 200, msg, data: null })
  })

  // An application sent again with its key gets the first answer.
  readonly applications = oncePerKey(this.ctx, 'instructorOwn.apply')

  /**
   * The work is handed over as a function, so that a repeated key can be answered without storing
   * a second application.
   */
  readonly homeApply = this.own((c, user, f) => this.applications.run(user, f.onceKey, () => this.makeApplication(c, user, f), () => this.bad(c, '请求标识格式不正确')))

  private makeApplication(c: Context, user: string, f: Record<string, unknown>) {
    // The person's details sit at the top level of the body and the application's own under
    // `levelApply`. A missing or null `levelApply` becomes an empty object and is caught by the
    // rules below.
    const a = (f.levelApply ?? {}) as Record<string, unknown>
    if (typeof a !== 'object' || Array.isArray(a)) return this.bad(c, 'levelApply 不正确')
    // This is a copy taken at submission: a later profile edit does not change what the
    // application says about the applicant.
    const applicant = Object.fromEntries(['name', 'sex', 'nation', 'politicsStatus', 'mobile', 'idCard', 'photo', 'province', 'city', 'area', 'regionCode', 'birthday'].map((k) => [k, k === 'photo' ? this.picture(f[k]) : k === 'mobile' || k === 'idCard' ? typedCode(f[k]) : text(f[k])]))
    // In the chain below, a broken rule yields its message and a kept one yields false, so the
    // first message wins and '' means all hold. With both a bad mobile and no photo, the mobile
    // message is returned.
    const region = applicant.regionCode
    const problem =
      (!this.deps.areas.has(region) && '请先选择省市区') ||
      (!(charCount(applicant.name) <= MAX_NAME && isChineseName(applicant.name)) && '姓名不正确') ||
      (!inDict('SEX', applicant.sex) && '请先选择性别') ||
      (!inDict('NATION', applicant.nation) && '请先选择民族') ||
      (!isMobile(applicant.mobile) && '请输入正确的联系电话') ||
      (!applicant.photo && '请先上传申请者2寸照') ||
      (!isIdNumber(applicant.idCard) && '请输入正确的身份证号') ||
      (!inDict('POLITICS_STATUS', applicant.politicsStatus) && '请先选择政治面貌') ||
      (!itemName(text(a.guideItem)) && '请先选择指导项目') ||
      ((!LEVEL_RANK[text(a.level)] || text(a.level) === 'LEVEL_0') && '请先选择申请等级') ||
      (!inDict('TRAIN_LEVEL', text(a.trainLevel)) && '请先选择培训合格证书等级') ||
      (!DATE.test(text(a.awardTime)) && '请先选择培训合格证书颁发日期') ||
      (['idCardFrontPhoto', 'idCardReversePhoto', 'approvalForm', 'certificatePage', 'certificateInside'].some((k) => !this.picture(a[k])) && '请上传申请材料') ||
      (!(Array.isArray(a.materialArray) && a.materialArray.length <= MAX_MATERIALS && a.materialArray.every((m) => this.picture(m))) && '其他材料不正确') ||
      ''
    if (problem) return this.bad(c, problem)
    // Without an instructor record the set is empty, so an applicant may tick no site at all, but
    // ticking any id is refused.
    const sites = new Set((this.byUser(user)?.sites ?? []).map((s) => s.id))
    const ticked = Array.isArray(a.guideItemAddressIdList) ? a.guideItemAddressIdList.map((v) => text(v)) : []
    if (ticked.some((id) => !sites.has(id))) return this.bad(c, '指导站点不正确')
    const [guideItem, level] = [text(a.guideItem), text(a.level)]
    // One open application per item and level: a repeated submission is refused, not stored twice.
    if (this.deps.book.value.applications.some((x) => x.userId === user && x.evaluateType === 'WAIT' && x.guideItem === guideItem && x.level === level)) {
      // Only a waiting application blocks: once it has passed or failed, the same item and level
      // can be submitted again.
      return c.json(this.ctx.fail(409, '该项目该等级的申请正在评定中'))
    }
    // Built after the last refusal, so a rejected form uses up no number. The pictures were
    // already checked above, so none of them is '' here, and sites ticked twice are stored once.
    const application: Application = {
      id: this.nextId('A'),
      userId: user,
      evaluateType: 'WAIT',
      applicant,
      guideItem,
      level,
      guideItemAddressIdList: [...new Set(ticked)],
      idCardFrontPhoto: this.picture(a.idCardFrontPhoto),
      idCardReversePhoto: this.picture(a.idCardReversePhoto),
      approvalForm: this.picture(a.approvalForm),
      trainLevel: text(a.trainLevel),
      awardTime: text(a.awardTime),
      certificatePage: this.picture(a.certificatePage),
      certificateInside: this.picture(a.certificateInside),
      materialArray: (a.materialArray as unknown[]).map(this.picture),
      createdDate: stamp(),
      opinion: '',
    }
    // Added at the front, because `myRecord` pages through the list in stored order and so shows
    // the newest submission first.
    this.deps.book.value.applications.unshift(application)
    return c.json(this.ctx.ok({ id: application.id }))
  }

  readonly myRecord = this.own((c, user, f) => {
    // An empty type lists all of the user's applications; a type that no application has gives an
    // empty page.
    const type = text(f.evaluateType)
    const rows = this.deps.book.value.applications.filter((x) => x.userId === user && (!type || x.evaluateType === type))
    const page = paged(rows, f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((x) => ({ id: x.id, level: x.level, guideItem: itemName(x.guideItem), createdDate: x.createdDate, evaluateType: x.evaluateType })) }))
  })

  readonly myDetail = this.own((c, user, f) => {
    // Id and owner are matched together, so another user's application gets the same 404 as an id
    // that does not exist.
    const x = this.deps.book.value.applications.find((r) => r.id === text(f.id) && r.userId === user)
    if (!x) return c.json(this.ctx.fail(404, '申请不存在'))
    // A seeded application can have an empty `applicant`, hence the '' fallbacks for its fields
    // here and below.
    const path = this.deps.areas.get(x.applicant.area ?? '') ?? []
    // Sites are looked up in the current record, not in a copy: one that has since been dropped
    // through `myEditInfo` disappears from the application's detail as well.
    const sites = this.byUser(user)?.sites ?? []
    return c.json(
      this.ctx.ok({
        id: x.id,
        photo: this.address(c, x.applicant.photo ?? ''),
        name: x.applicant.name ?? '',
        mobile: x.applicant.mobile ?? '',
        idCard: x.applicant.idCard ?? '',
        sex: x.applicant.sex ?? '',
        nation: x.applicant.nation ?? '',
        politicsStatus: x.applicant.politicsStatus ?? '',
        provinceName: path[0]?.name ?? '',
        cityName: path[1]?.name ?? '',
        areaName: path[2]?.name ?? '',
        guideItemName: itemName(x.guideItem),
        level: x.level,
        trainLevel: x.trainLevel,
        guideItemAddressList: sites.filter((s) => x.guideItemAddressIdList.includes(s.id)).map((s) => ({ splitAddress: splitAddress(s) })),
        idCardFrontPhoto: this.address(c, x.idCardFrontPhoto),
        idCardReversePhoto: this.address(c, x.idCardReversePhoto),
        approvalForm: this.address(c, x.approvalForm),
        certificatePage: this.address(c, x.certificatePage),
        certificateInside: this.address(c, x.certificateInside),
        awardTime: x.awardTime,
        materialArray: x.materialArray.map((m) => this.address(c, m)),
        createdDate: x.createdDate,
        evaluateType: x.evaluateType,
        opinion: x.opinion,
      }),
    )
  })

  readonly myEditInfo = this.own((c, user, f) => {
    const x = this.byUser(user)
    const fields = this.deps.book.value.profiles.get(user)
    if (!x || !fields) return c.json(this.ctx.fail(403, '请先成为指导员'))
    // The edit replaces the whole profile, so a field left out is not kept from before but fails
    // its rule below.
    const v = Object.fromEntries(['name', 'sex', 'nation', 'politicsStatus', 'idCard', 'birthday', 'mobile', 'regionCode'].map((k) => [k, k === 'mobile' || k === 'idCard' ? typedCode(f[k]) : text(f[k])]))
    const photo = this.picture(f.photo)
    // The site list is accepted under two names; `guideItemAddressDTO` wins when it is an array.
    const list = Array.isArray(f.guideItemAddressDTO) ? f.guideItemAddressDTO : f.guideItemAddressList
    const problem =
      (!(charCount(v.name) <= MAX_NAME && isChineseName(v.name)) && '姓名不正确') ||
      (!photo && '请上传照片') ||
      (!inDict('SEX', v.sex) && '请选择性别') ||
      (!inDict('NATION', v.nation) && '请选择民族') ||
      (!inDict('POLITICS_STATUS', v.politicsStatus) && '请选择政治面貌') ||
      (!/^[\dA-Z]{15,18}$/.test(v.idCard) && '身份证号不正确') ||
      (!MONTH_DOT.test(v.birthday) && '请选择出生日期') ||
      (!isMobile(v.mobile) && '请输入正确联系电话') ||
      (!this.deps.areas.has(v.regionCode) && '请选择省市区') ||
      (!(Array.isArray(list) && list.length >= 1 && list.length <= MAX_SITES) && '指导站点不正确') ||
      ''
    if (problem) return this.bad(c, problem)
    // Sites are collected apart from the record, which changes only after the loop. If the third
    // row is bad, the first two are not saved either.
    const sites: GuideSite[] = []
    for (const [i, raw] of (list as unknown[]).entries()) {
      // A null row becomes an empty object and is then refused for lacking an area, instead of
      // throwing.
      const s = (raw ?? {}) as Record<string, unknown>
      const area = text(s.area)
      const path = this.deps.areas.get(area) ?? []
      const siteAddress = text(s.address, MAX_ADDRESS, '指导站点地址')
      // The area must lead to a full chain of province, city and district, since all three are
      // read from `path` below. The message counts rows from 1.
      if (path.length !== 3 || !siteAddress) return this.bad(c, `第${i + 1}个指导站点不正确`)
      // An id picks one of the instructor's own sites; anything else is a new site.
      const kept = x.sites.find((old) => old.id === text(s.id))
      // Only finite numbers are kept, 0 included. A coordinate sent as text, such as '30.5', is
      // stored as ''.
      const coord = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : '')
      // Keeping the id of a known site matters because applications refer to sites by id.
      // Province, city and `searchAddress` are derived from the area's chain, so they cannot
      // disagree with it.
      sites.push({
        id: kept?.id ?? this.nextId('S'),
        address: siteAddress,
        province: path[0].value,
        city: path[1].value,
        area,
        searchAddress: path.map((n) => n.name).join(''),
        region: '',
        latitude: coord(s.latitude),
        longitude: coord(s.longitude),
      })
    }
    // The instructor record takes labels while the profile on the next line takes codes. Both must
    // be written together, or `homeQuery` would show different values from the record.
    Object.assign(x, { name: v.name, mobile: v.mobile, birthday: v.birthday, photo, area: v.regionCode, sites, sex: dictLabel('SEX', v.sex), nation: dictLabel('NATION', v.nation), politicsStatus: dictLabel('POLITICS_STATUS', v.politicsStatus) })
    this.deps.book.value.profiles.set(user, { idCard: v.idCard, sex: v.sex, nation: v.nation, politicsStatus: v.politicsStatus })
    return c.json(this.ctx.ok(null))
  })

  readonly queryAddress = this.own((c, _user, f) => {
    // An empty keyword finds nothing instead of everything, while an empty region leaves the
    // search unrestricted.
    const [keyword, region] = [text(f.keyword), text(f.region)]
    // Literal matches: neither field acts as a pattern.
    const hits = keyword ? data.addressSuggestions.filter((s) => s.title.includes(keyword) && (!region || s.region === region)) : []
    return c.json(this.ctx.ok({ data: hits.slice(0, MAX_SUGGESTIONS).map((s) => ({ title: s.title, location: { ...s.location } })) }))
  })

  /**
   * Serves both kinds of certificate: one with a `trainLevel` is sent with that field, any other
   * with `level`, which may be ''.
   */
  readonly certRow = (c: Context, x: Certificate) => ({
    id: x.id,
    guideItem: itemName(x.guideItem),
    awardTime: x.awardTime,
    ...(x.trainLevel ? { trainLevel: x.trainLevel } : { level: x.level ?? '' }),
    certificatePageUrl: this.address(c, x.certificatePage),
    certificateInsideUrl: this.address(c, x.certificateInside),
  })

  /** A certificate of the form, or the message of its first fault. */
  certificateOf(f: Record<string, unknown>, allowed: string[]): Certificate | string {
    // Callers tell the two results apart by type: a string is the refusal to show, an object the
    // certificate. The level is not set here; each caller adds its own field.
    const [awardTime, guideItem] = [text(f.awardTime), text(f.guideItem)]
    const [page, inside] = [this.picture(f.certificatePage), this.picture(f.certificateInside)]
    if (!DATE.test(awardTime) || !china(awardTime).isValid()) return '请选择颁发时间'
    if (!allowed.includes(guideItem)) return '请选择所属项目'
    if (!page) return '请上传封面'
    if (!inside) return '请上传内页'
    // The id is drawn last, so a form that fails a check uses up no number.
    return { id: this.nextId('C'), guideItem, awardTime, certificatePage: page, certificateInside: inside }
  }

  // A certificate sent again with its key gets the first answer.
  readonly trainingsMade = oncePerKey(this.ctx, 'instructorOwn.createdTrain')
  readonly levelCertsMade = oncePerKey(this.ctx, 'instructorOwn.createLevelCert')

  readonly myCreatedTrain = this.own((c, user, f) => this.trainingsMade.run(user, f.onceKey, () => this.makeTraining(c, user, f), () => this.bad(c, '请求标识格式不正确')))

  readonly myCreateLevelCert = this.own((c, user, f) => this.levelCertsMade.run(user, f.onceKey, () => this.makeLevelCert(c, user, f), () => this.bad(c, '请求标识格式不正确')))

  private makeTraining(c: Context, user: string, f: Record<string, unknown>) {
    const x = this.byUser(user)
    if (!x) return c.json(this.ctx.fail(403, '请先成为指导员'))
    const trainLevel = text(f.trainLevel)
    // Ranks start at 1, so an unknown code is the only thing refused. LEVEL_0 is accepted here,
    // unlike in an application.
    if (!LEVEL_RANK[trainLevel]) return this.bad(c, '证书等级不正确')
    // The record lists its guide items by name but the form sends an id, so the names are turned
    // into ids before comparing.
    const cert = this.certificateOf(f, x.guides.map(itemIdOf))
    if (typeof cert === 'string') return this.bad(c, cert)
    const list = this.deps.book.value.trainings.get(x.id) ?? []
    // Stored under the instructor's id, with the new certificate in front to keep the list newest
    // first.
    this.deps.book.value.trainings.set(x.id, [{ ...cert, trainLevel }, ...list])
    return c.json(this.ctx.ok({ id: cert.id }))
  }

  private makeLevelCert(c: Context, user: string, f: Record<string, unknown>) {
    const x = this.byUser(user)
    if (!x) return c.json(this.ctx.fail(403, '请先成为指导员'))
    const cert = this.certificateOf(f, x.guides.map(itemIdOf))
    if (typeof cert === 'string') return this.bad(c, cert)
    // Unlike trainings, these are stored under the user's id, which is how `myPageLevelCert` finds
    // them. The level is stored as '' and shown that way by `certRow`.
    this.deps.book.value.levelCerts.set(user, [{ ...cert, level: '' }, ...(this.deps.book.value.levelCerts.get(user) ?? [])])
    return c.json(this.ctx.ok({ id: cert.id }))
  }

  readonly myPageTrain = this.own((c, user, f) => {
    const x = this.byUser(user)
    const level = text(f.trainLevel)
    // A user without an instructor record gets an empty page, not a refusal. An empty level lists
    // every training certificate.
    const rows = x ? (this.deps.book.value.trainings.get(x.id) ?? []).filter((r) => !level || r.trainLevel === level) : []
    const page = paged(rows, f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((r) => this.certRow(c, r)) }))
  })

  readonly myPageLevelCert = this.own((c, user, f) => {
    // Needs no instructor record, as the list is found by user id alone.
    const page = paged(this.deps.book.value.levelCerts.get(user) ?? [], f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((r) => this.certRow(c, r)) }))
  })
}

// The athlete registration service (`hbrc`): applications to become a registered athlete, their audit,
// and the registered records with their second-sport applications. Every call acts for the token's user;
// an id only picks among that user's own applications and records. The audit state, its name, the kind
// of application and the permission to change are the service's, whatever a body says.
import type { Context } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import { gatewayUser } from './account'
import dict from '../data/dict.json'
import seed from '../data/registration.json'
import { athleteIdFault } from '../../src/common/idNumbers'
import { typedCode } from '../../src/common/typedText'
import { boundedText } from '../validate'
import { oncePerKey } from '../once'
import { stamp, china } from '../chinaTime'

const MAX_TEXT = 200
/**
 * Cap for the photo, the protocol annex fields and each entry of a picture list. A list entry
 * above it is dropped by pictures() without a message.
 */
const MAX_PATH = 512
/**
 * The keys also decide which list fields fieldsOf reads from a body, so a new picture list has to
 * be entered here to be kept.
 */
const LIST_LIMITS = { studentStatusCertificate: 3, placeDomicile: 2, idCardPhoto: 2 } as const
const RESPONSIBLE_UNIT = '88'
const APPLY_BOTH = 'APPLY_BOTH'
/**
 * The keys double as the status values that `registerProgress` accepts as a filter.
 */
const STATUS_NAMES = { WAIT: '待审核', PASS: '审核通过', FAIL: '审核不通过' } as const
type Status = keyof typeof STATUS_NAMES
type ListField = keyof typeof LIST_LIMITS

/** The text fields a body may set; everything else in a body is ignored. */
const TEXT_FIELDS = [
  'name', 'idCard', 'sexCode', 'sexName', 'birthday', 'nationCode', 'nationName', 'registerUnit', 'registerUnitName',
  'currentUnitType', 'currentUnitTypeName', 'currentUnit', 'currentUnitName', 'registerSportCode', 'registerSportName',
  'simultaneousEntry', 'simultaneousEntryName', 'studentCode', 'currentSchool', 'currentGrade', 'guardian',
  'registerAddress', 'registeredPolice', 'phone', 'address', 'postalCode', 'joinTime', 'trainingYear', 'firstMachName',
  'firstMatchDate', 'isProvinceTrain', 'isProvinceTrainName', 'areaInstructor', 'citySchoolInstructor',
  'provinceSchoolInstructor', 'sportCenterInstructor', 'assistantCoach', 'athleteProperty', 'athletePropertyName',
  'trainType', 'trainTypeName', 'trainEvent', 'recruitConveyUnit', 'skeletalResult', 'remark', 'protocolSignDate',
  'protocolStartTime', 'protocolEndTime', 'protocolAnnex', 'protocolAnnexName', 'photo',
] as const

/**
 * Text fields hold a string and the picture fields an array, hence the casts where a single field
 * is read.
 */
type Fields = Record<string, string | string[]>

/** Fields of typed codes, read half-width as the form reads them. */
const TYPED_CODES = ['idCard', 'phone', 'postalCode'] as const
/**
 * What a card of `registerInfo` shows, picked from the record's view; a field the view lacks is
 * sent as ''.
 */
const CARD_FIELDS = ['id', 'type', 'photo', 'name', 'idCard', 'registerSportName', 'simultaneousEntryName', 'registerYear', 'registerNo']

/**
 * An application as the seed file writes it; bookOf fills in the optional parts and the fields
 * shared through `seed.person`.
 */
interface SeedApplication {
  id: string
  userId: string
  auditStatus: string
  registerStatus?: string
  registeredId?: string
  createdDate: string
  fields: Record<string, string>
  auditList?: AuditEntry[]
}

/**
 * One refusal by the authorities. A pass adds no entry, and resubmitting keeps the earlier ones.
 */
interface AuditEntry {
  id: string
  auditSport: string
  opinion: string
  approvalUnit: string
  auditTime: string
}

/**
 * A second-sport application names its record in `registeredId`, and that record names it back in
 * `secondApplication` while it waits or stands refused. Filing, auditing and withdrawing must keep
 * the two in step.
 */
interface Application {
  id: string
  userId: string
  fields: Fields
  auditStatus: Status
  /** '' for a first registration, "APPLY_BOTH" for a second sport on a registered record. */
  registerStatus: string
  registeredId?: string
  auditList: AuditEntry[]
  createdDate: string
}

interface RegisteredRecord {
  id: string
  userId: string
  fields: Fields
  type: string
  registerNo: string
  /** The latest second-sport application of this record. */
  secondApplication?: string
}

/**
 * `seq` numbers new applications and new records alike: after an application RA-N1, a record made
 * by passing it is RR-N2. It is raised before use and not lowered by a withdrawal, so ids aren't
 * used twice.
 */
interface RegistrationBook {
  applications: Application[]
  records: RegisteredRecord[]
  seq: number
}

/**
 * These lookups also serve as validation: a code without an entry gets the name '', and problemOf
 * refuses the application for the empty name.
 */
const sportNames = new Map(seed.sports.map((s) => [s.sportCode, s.sportName]))
const bureaus = new Map(seed.bureaus.map((b) => [b.cityCode, b.name]))
const schools = seed.schools as Record<string, { id: string; schoolName: string }[]>
const sexes = dict.groups.SEX
const enums = seed.enums as Record<string, { code: string | number; value: string }[]>
const NOW = () => stamp()
const registerYear = () => String(china().year())

/**
 * One book per state, so apps with separate states don't share applications. The weak key lets a
 * state that is no longer used be freed together with its entry.
 */
const books = new WeakMap<StandInState, Namespace<RegistrationBook>>()

function bookOf(ctx: ServiceContext): Namespace<RegistrationBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    // The field objects are built anew from the seed, so changing a record's sport does not alter
    // the imported JSON. Later spreads win: an application's own fields override the shared person
    // and the current year.
    ns = ctx.state.define<RegistrationBook>('registration.book', () => ({
      applications: (seed.applications as SeedApplication[]).map((a) => ({
        id: a.id,
        userId: a.userId,
        fields: { ...seed.person, registerYear: registerYear(), ...a.fields },
        auditStatus: a.auditStatus as Status,
        registerStatus: a.registerStatus ?? '',
        registeredId: a.registeredId,
        auditList: a.auditList ?? [],
        createdDate: a.createdDate,
      })),
      records: seed.records.map((r) => ({ ...r, fields: { ...seed.person, ...r.fields } })),
      seq: 0,
    }))
    books.set(ctx.state, ns)
  }
  return ns
}

/** A trimmed text of a text or number field, '' for anything else; longer than `max` it is refused. */
const text = (v: unknown, max = MAX_TEXT) => boundedText(v, max)

/** A picture list of at most `limit` texts (paths or JSON texts of picture records). */
function pictures(v: unknown, limit: number): string[] {
  if (!Array.isArray(v)) return []
  // Unusable entries go before the cut, so they don't use up the limit: of ['', 'a', 'b'] with a
  // limit of 2, both 'a' and 'b' are kept.
  return v.filter((x): x is string => typeof x === 'string' && x.length > 0 && x.length <= MAX_PATH).slice(0, limit)
}

/** The fields a body may set, trimmed and capped; names of codes come from the service's own lists. */
function fieldsOf(body: Record<string, unknown>): Fields {
  const out: Fields = {}
  // Every text field gets a value, '' when the body lacks it, so the result is a full set and not
  // a patch.
  for (const key of TEXT_FIELDS) out[key] = text(body[key], key === 'photo' || key.startsWith('protocolAnnex') ? MAX_PATH : MAX_TEXT)
  for (const key of TYPED_CODES) out[key] = typedCode(out[key])
  for (const key of Object.keys(LIST_LIMITS) as ListField[]) out[key] = pictures(body[key], LIST_LIMITS[key])
  // These four must follow the loop above, which has just copied whatever names the body sent. An
  // unknown code ends with the name ''. Other names, such as `nationName`, stay as sent.
  out.registerSportName = sportNames.get(out.registerSportCode as string) ?? ''
  out.simultaneousEntryName = sportNames.get(out.simultaneousEntry as string) ?? ''
  out.registerUnitName = bureaus.get(out.registerUnit as string) ?? ''
  out.sexName = sexes.find((s) => s.value === out.sexCode)?.label ?? ''
  return out
}

/** The first reason a record cannot be stored; undefined when it can. */
function problemOf(f: Fields): string | undefined {
  if (!f.name) return '请输入姓名'
  // the form's own check, so a number the form takes (an old 15-digit one too) is taken here
  if (athleteIdFault(f.idCard)) return '身份证号非法'
  // The checks look at the looked-up names and not at the codes, so an unknown code is refused
  // just like a missing one.
  if (!f.sexName) return '请选择性别'
  if (!f.registerUnitName) return '请选择注册单位'
  if (!f.registerSportName) return '请选择注册项目'
  // A second sport is optional here: an empty one passes both checks. Callers that need one have
  // to test for it themselves.
  if (f.simultaneousEntry && f.simultaneousEntry === f.registerSportCode) return '注册项目、兼项不可选择相同项目'
  if (f.simultaneousEntry && !f.simultaneousEntryName) return '请选择兼项'
  return undefined
}

/** Whether the applicant may still change, resubmit or withdraw: while waiting, or after a refusal. */
function canSubmit(a: Application): boolean {
  // Holds for a refused second sport too, which may therefore be replaced or withdrawn.
  if (a.auditStatus === 'FAIL') return true
  // A waiting second sport is with the authorities already; a first application may change until audited.
  return a.auditStatus === 'WAIT' && a.registerStatus !== APPLY_BOTH
}

/**
 * The fields are spread first so that the service's own values below win over a field of the same
 * name.
 */
function applicationView(a: Application) {
  return {
    ...a.fields,
    id: a.id,
    auditStatus: a.auditStatus,
    auditStatusName: STATUS_NAMES[a.auditStatus],
    registerStatus: a.registerStatus,
    canSubmit: canSubmit(a),
    auditList: a.auditList,
    createdDate: a.createdDate,
    type: '',
  }
}

function recordView(book: RegistrationBook, r: RegisteredRecord): Record<string, unknown> {
  // A record without a second application has undefined here, which matches no id, so the view
  // falls back to the record's own sport and an empty audit state.
  const second = book.applications.find((a) => a.id === r.secondApplication)
  // While the application is waiting or refused, its sport is shown in place of the record's; the
  // record itself changes when audit() passes it.
  const secondFields = second ? { simultaneousEntry: second.fields.simultaneousEntry, simultaneousEntryName: second.fields.simultaneousEntryName } : {}
  return {
    ...r.fields,
    ...secondFields,
    id: r.id,
    type: r.type,
    registerNo: r.registerNo,
    auditStatus: second?.auditStatus ?? '',
    auditStatusName: second ? STATUS_NAMES[second.auditStatus] : '',
    registerStatus: second ? APPLY_BOTH : '',
    canSubmit: second ? canSubmit(second) : false,
    auditList: second?.auditList ?? [],
  }
}

/** The test-only audit: passes or refuses a waiting application; a passed first application becomes a record. */
export function audit(ctx: ServiceContext, id: string, pass: boolean, opinion: string): string | undefined {
  // Looks among the applications of all users, unlike the resident routes, and changes nothing
  // unless the one found is waiting. The returned text is the reason for failing; undefined means
  // done.
  const book = bookOf(ctx).value
  const a = book.applications.find((x) => x.id === id)
  if (!a || a.auditStatus !== 'WAIT') return 'no waiting application'
  a.auditStatus = pass ? 'PASS' : 'FAIL'
  if (!pass) {
    // Entries are numbered by the length of the list, so a first refusal of RA-N1 is AU-RA-N1-1
    // and a refusal after resubmitting is AU-RA-N1-2. The sport named is the one under audit: the
    // second sport for a second-sport application, else the main one.
    a.auditList.push({ id: `AU-${id}-${a.auditList.length + 1}`, auditSport: (a.registerStatus === APPLY_BOTH ? a.fields.simultaneousEntryName : a.fields.registerSportName) as string, opinion: opinion || '材料不全', approvalUnit: (a.fields.registerUnitName as string) || '湖北省体育局', auditTime: NOW() })
    return undefined
  }
  // The passed sport moves into the record's fields and the link is cleared. From then on
  // secondSport() finds no open application but a stored sport, and refuses another one.
  if (a.registerStatus === APPLY_BOTH) {
    const r = book.records.find((x) => x.id === a.registeredId)
    if (r) Object.assign(r.fields, { simultaneousEntry: a.fields.simultaneousEntry, simultaneousEntryName: a.fields.simultaneousEntryName })
    if (r) r.secondApplication = undefined
  } else {
    book.seq += 1
    // The fields are copied because a second sport passed later is written into the record, which
    // would otherwise change the passed application as well. With `seq` at 2 the number is HB, the
    // year and 900002.
    book.records.push({ id: `RR-N${book.seq}`, userId: a.userId, fields: { ...a.fields }, type: '', registerNo: `HB${registerYear()}${String(900000 + book.seq)}` })
  }
  return undefined
}

export const registrationService: ServiceModule = {
  name: 'hbrc',
  mount: 'gateway',
  setup(router, ctx) {
    const book = () => bookOf(ctx).value
    // Someone else's id and an unknown one both give undefined, so a caller can't tell them apart
    // from the answer.
    const mine = <T extends { userId: string; id: string }>(list: T[], user: string, id: unknown) =>
      list.find((x) => x.userId === user && x.id === text(id))
    // The user comes from the request's token through gatewayUser, not from the body. Without one
    // the wrapped handler doesn't run, so the body isn't read and nothing changes.
    const signedIn = (fn: (c: Context, user: string) => Response | Promise<Response>) => (c: Context) => {
      const user = gatewayUser(c)
      return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
    }
    const A = '/api/app/athlete/register'
    // One application per resident and `onceKey`: a repeat after a lost answer gets the first.
    const registered = oncePerKey(ctx, 'registration.register')
    const appliedBoth = oncePerKey(ctx, 'registration.applyBoth')
    const badKey = (c: Context) => c.json(ctx.fail(400, '请求标识格式不正确'))

    router.post(`${A}/register`, signedIn(async (c, user) => {
      const body = await ctx.readFields(c)
      // The key is part of the body, so the body is read first. The last callback answers a key of
      // the wrong form.
      return registered.run(user, body.onceKey, () => register(c, user, body), () => badKey(c))
    }))

    // Declared after the route that calls it, which works because the route's callback runs once a
    // request arrives, when setup has finished.
    const register = (c: Context, user: string, body: Record<string, unknown>) => {
      const f = fieldsOf(body)
      // The year is not among the fields taken from a body; it is the year of filing.
      f.registerYear = registerYear()
      const problem = problemOf(f)
      if (problem) return c.json(ctx.fail(400, problem))
      // A second tap or a replayed request must not file the same application twice.
      const twin = book().applications.find((a) => a.userId === user && a.auditStatus === 'WAIT' && a.registerStatus === '' && a.fields.idCard === f.idCard && a.fields.registerSportCode === f.registerSportCode)
      if (twin) return c.json(ctx.fail(409, '已有相同项目的申请正在审核'))
      // No await stands between the search for a twin and this insertion, so two requests at once
      // can't both find none. An await put in between would let both file.
      const b = book()
      b.seq += 1
      // New applications go to the front, so `registerProgress` lists the latest filing first.
      b.applications.unshift({ id: `RA-N${b.seq}`, userId: user, fields: f, auditStatus: 'WAIT', registerStatus: '', auditList: [], createdDate: NOW() })
      return c.json(ctx.ok(null))
    }

    router.post(`${A}/updateRegisterInfo`, signedIn(async (c, user) => {
      const body = await ctx.readFields(c)
      const a = mine(book().applications, user, body.id)
      if (!a) return c.json(ctx.fail(404, '申请不存在'))
      if (!canSubmit(a)) return c.json(ctx.fail(403, '当前状态不可修改'))
      const f = fieldsOf(body)
      // Keeps the year of filing, so an application filed in December and changed in January
      // doesn't move to the next year.
      f.registerYear = a.fields.registerYear as string
      if (a.registerStatus === APPLY_BOTH) {
        // Only the second sport of a second-sport application is the applicant's to change.
        const next = { ...a.fields, simultaneousEntry: f.simultaneousEntry, simultaneousEntryName: f.simultaneousEntryName }
        // problemOf lets an empty second sport pass, but here it is the whole point of the
        // application.
        if (!next.simultaneousEntry) return c.json(ctx.fail(400, '请选择兼项'))
        const problem = problemOf(next)
        if (problem) return c.json(ctx.fail(400, problem))
        a.fields = next
      } else {
        const problem = problemOf(f)
        if (problem) return c.json(ctx.fail(400, problem))
        // Replaces all the fields, so anything the body leaves out becomes empty; the form has to
        // send the complete application, not just what changed.
        a.fields = f
      }
      // A refused application goes back into the audit by being changed. Its list of refusals
      // stays.
      a.auditStatus = 'WAIT'
      return c.json(ctx.ok(null))
    }))

    router.post(`${A}/applyBoth`, signedIn(async (c, user) => {
      const body = await ctx.readFields(c)
      return appliedBoth.run(user, body.onceKey, () => secondSport(c, user, body), () => badKey(c))
    }))

    const secondSport = (c: Context, user: string, body: Record<string, unknown>) => {
      const b = book()
      const r = mine(b.records, user, body.id)
      if (!r) return c.json(ctx.fail(404, '注册信息不存在'))
      // Three cases follow: an open application that is waiting blocks a new one, a refused one is
      // reused, and with none open a sport already in the record means the second sport is taken.
      const current = b.applications.find((a) => a.id === r.secondApplication)
      if (current && !canSubmit(current)) return c.json(ctx.fail(403, '兼项申请正在审核'))
      if (!current && r.fields.simultaneousEntry) return c.json(ctx.fail(403, '已注册兼项'))
      const sport = text(body.simultaneousEntry)
      // The main sport and personal data come from the record, so the body decides nothing but the
      // second sport. problemOf then checks the whole set, including that the two sports differ.
      const fields = { ...r.fields, simultaneousEntry: sport, simultaneousEntryName: sportNames.get(sport) ?? '' }
      if (!sport) return c.json(ctx.fail(400, '请选择兼项'))
      const problem = problemOf(fields)
      if (problem) return c.json(ctx.fail(400, problem))
      // Reusing the refused application keeps its id and its earlier refusals, and the record's
      // link stays right.
      if (current) {
        current.fields = fields
        current.auditStatus = 'WAIT'
      } else {
        b.seq += 1
        const id = `RA-N${b.seq}`
        b.applications.unshift({ id, userId: user, fields, auditStatus: 'WAIT', registerStatus: APPLY_BOTH, registeredId: r.id, auditList: [], createdDate: NOW() })
        // Without this link the record's view wouldn't show the application, and a further request
        // would file another beside it.
        r.secondApplication = id
      }
      return c.json(ctx.ok(null))
    }

    router.post(`${A}/revoke`, signedIn(async (c, user) => {
      const { id } = await ctx.readFields(c)
      const b = book()
      // A registered record withdraws its refused second-sport application.
      const r = mine(b.records, user, id)
      // The id may be a record's or an application's. A record with no second application gives
      // undefined and is answered with 403, so the registration itself can't be withdrawn here.
      const a = r ? b.applications.find((x) => x.id === r.secondApplication) : mine(b.applications, user, id)
      if (!a || !canSubmit(a)) return c.json(ctx.fail(403, '当前状态不可撤回'))
      b.applications = b.applications.filter((x) => x !== a)
      // Needed for both ways in, since a second-sport application can also be withdrawn by its own
      // id; no record is left pointing at a removed one.
      for (const rec of b.records) if (rec.secondApplication === a.id) rec.secondApplication = undefined
      return c.json(ctx.ok(null))
    }))

    router.get(`${A}/appAuditDetail`, signedIn((c, user) => {
      const a = mine(book().applications, user, c.req.query('id'))
      return c.json(a ? ctx.ok(applicationView(a)) : ctx.fail(404, '申请不存在'))
    }))

    router.get(`${A}/appRegisterDetail`, signedIn((c, user) => {
      const r = mine(book().records, user, c.req.query('id'))
      return c.json(r ? ctx.ok(recordView(book(), r)) : ctx.fail(404, '注册信息不存在'))
    }))

    router.get(`${A}/registerProgress`, signedIn((c, user) => {
      const status = text(c.req.query('auditStatus'))
      // A missing status reads as '' and is refused, not taken as a wish for the whole list.
      // Testing own keys also keeps out inherited names such as "toString".
      if (!Object.hasOwn(STATUS_NAMES, status)) return c.json(ctx.fail(400, '审核状态有误'))
      const rows = book().applications
        .filter((a) => a.userId === user && a.auditStatus === status)
        .map((a) => ({ id: a.id, name: a.fields.name, auditStatus: a.auditStatus, auditStatusName: STATUS_NAMES[a.auditStatus], createdDate: a.createdDate }))
      return c.json(ctx.ok(rows))
    }))

    router.get(`${A}/registerInfo`, signedIn((c, user) => {
      const b = book()
      const cards = b.records.filter((r) => r.userId === user).map((r) => {
        // Built from the record's view, so a second sport still under audit already appears on the
        // card.
        const v = recordView(b, r)
        return Object.fromEntries(CARD_FIELDS.map((k) => [k, v[k] ?? '']))
      })
      return c.json(ctx.ok(cards))
    }))

    router.get(`${A}/auditPassInfo`, signedIn((c, user) => {
      const a = mine(book().applications, user, c.req.query('id'))
      // An application that isn't passed yet gets the same answer as an unknown one.
      if (!a || a.auditStatus !== 'PASS') return c.json(ctx.fail(404, '没有审核通过的申请'))
      const f = a.fields
      return c.json(ctx.ok({ photo: f.photo, name: f.name, type: '', idCard: f.idCard, registerYear: f.registerYear }))
    }))

    router.get('/api/admin/register/year/getRegisterYear', signedIn((c) => c.json(ctx.ok(registerYear()))))
    router.post('/api/system/enum/list', signedIn(async (c) => {
      const { groupNos } = await ctx.readFields(c)
      if (!Array.isArray(groupNos)) return c.json(ctx.fail(400, 'groupNos 须为列表'))
      // Unknown group names are left out of the answer and cause no error.
      const names = groupNos.filter((g): g is string => typeof g === 'string' && Object.hasOwn(enums, g))
      return c.json(ctx.ok(Object.fromEntries(names.map((g) => [g, enums[g]]))))
    }))
    router.get('/api/system/enum/specificTypeEnum', signedIn((c) => c.json(ctx.ok(seed.unitTypes))))
    router.get('/api/admin/system/sport/getSportList', signedIn((c) => c.json(ctx.ok(seed.sports))))
    router.get('/api/account/getALLMunicipalSportsBureau', signedIn((c) => c.json(ctx.ok(seed.bureaus))))
    router.post('/api/account/getSchoolByRole', signedIn(async (c) => {
      const { cityCode, responsibleUnit } = await ctx.readFields(c)
      // text() lets the number 88 match as well as the string "88". Another unit gets an empty
      // list, as does a city without schools.
      if (text(responsibleUnit) !== RESPONSIBLE_UNIT) return c.json(ctx.ok([]))
      return c.json(ctx.ok(schools[text(cityCode)] ?? []))
    }))
  },
}

/** Stand-in only: the authorities' audit, so that a test can follow an application through it. */
export const registrationControl: ServiceModule = {
  name: 'standin-registration',
  mount: 'root',
  setup(router, ctx) {
    router.post('/standin/registration/audit', async (c) => {
      const { id, pass, opinion } = await ctx.readFields(c)
      // A pass needs the boolean true; a missing value or the text "true" refuses the application.
      // An empty opinion is replaced by audit()'s own wording.
      const problem = audit(ctx, text(id), pass === true, text(opinion))
      return c.json(problem ? ctx.fail(404, problem) : ctx.ok(null))
    })
  },
}

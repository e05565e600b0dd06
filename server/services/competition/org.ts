// Organisation entries of the event service and of the youth-activity service: an organisation's entry
// in a competition whose sign-up type is organisation, its members, registrants and players, and its order.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { telephoneDigits } from '../../../src/common/phoneRules'
import { charCount } from '../../../src/common/typedText'
import { addOrder, findOrder, orderOf, useOrders } from './orders'
import { seedShift, shiftedCopy } from './seedDates'
import { entriesOf } from './entryBook'
import { seededEntryFields } from '../myEvents/book'
import { fieldsOf, fieldsWithValues, withLabels } from './entryFields'
import { actingUser, findCompetition, findSubject, findTeam, isRegion, LINE_BASE, LINES, lineBooks, MAX_TEXT, text, type Line, type LineBook } from './store'
import { officialDetails } from './teamRecords'
import seed from '../../data/orgEntries.json'
import { oncePerKey } from '../../once'
import { chinaTimeOf } from '../../chinaTime'

const SIGNED_OUT = '请先登录'
const ENTRY_NOT_FOUND = '团队不存在'
const NOT_LEADER = '仅团队负责人可以操作'
/**
 * Compared with the length after telephoneDigits has run, so the spaces a user types do not use up
 * the limit.
 */
const MAX_PHONE = 13
const ORG_SIGN_TYPE = 1
const BAD_KEY = '请求标识格式不正确'

export interface OrgSubjectSeed {
  subjectId: string
  subjectName: string
  /** Players the group enters. */
  needNum: number
  /**
   * Charged per chosen player, not per group. It is in yuan, since submission multiplies the sum
   * by 100 to get fen.
   */
  registrationFee: number
  /** Card fields a registrant of this subject must carry. */
  mandatory: string[]
}

/**
 * The optional fields may instead come from the line's own competition record. The signature flag
 * and the subjects are always taken from here, so they must be present.
 */
export interface OrgCompetitionSeed {
  id: string
  competitionNameChi?: string
  startDate?: string
  matchAddress?: string
  orgCodes?: string[]
  esignatureFlag: boolean
  subjects: OrgSubjectSeed[]
}

/** One person entered by a member for one subject. */
export interface OrgRegistrant {
  id: string
  /**
   * The user id behind the token that joined, not the person entered. It decides who besides the
   * leader may read or remove the registrant.
   */
  addedBy: string
  subjectId: string
  /**
   * Certificate type and number joined by an underscore. It identifies the person: two registrants
   * of one person in two subjects share it, while their ids differ.
   */
  cardId: string
  name: string
  sex: string
  /**
   * The subject's field descriptions at the time of joining, with the submitted values filled in,
   * so the details page can show them without looking the subject up again.
   */
  fields: Record<string, unknown>[]
  /**
   * False on joining and changed by the leader's player choice. The fee and the check before
   * submission count just the registrants marked here.
   */
  chosen: boolean
}

export interface OrgEntry {
  id: string
  line: Line
  competitionId: string
  orgName: string
  linkman: string
  linkmanPhone: string
  location: string
  logo: string
  /**
   * The leader is kept here and is not added to members, so a membership test has to look at both.
   */
  leaderId: string
  invitationCode: string
  /** Members who joined, with their intention subjects. */
  members: { userId: string; subjectIds: string[] }[]
  registrants: OrgRegistrant[]
  /**
   * Locks joining, player choice and removal. Submission sets it, and cancelling the entry's order
   * clears it.
   */
  submitted: boolean
  signature: string
  /**
   * Empty until a submission with a fee makes an order. It survives a cancellation and is replaced
   * by the next order made.
   */
  orderId: string
  /**
   * A copy that can lag behind the order itself: a payment reaches it when paymentOf reads the
   * entry. 'none' also covers a list that was submitted free of charge.
   */
  orderStatus: 'none' | 'unpaid' | 'paid' | 'cancelled'
}

interface OrgBook {
  entries: OrgEntry[]
  /**
   * One counter numbers both entries and registrants of the line. In a fresh book the first
   * creation takes OE-offline-1 and its first registrant OP-offline-2. It only goes up, so a
   * removed registrant's id is not given out again.
   */
  next: number
}

/** The organisation competitions of a line: the seed's facts over the line's own competition when it has one. */
export interface OrgCompetition {
  id: string
  competitionName: string
  startDate: string
  address: string
  /**
   * An empty list means that a creation needs no code.
   */
  orgCodes: string[]
  esignatureFlag: boolean
  subjects: OrgSubjectSeed[]
}

/**
 * Answers undefined unless the seed knows the competition, so a competition found just in the
 * line's own book is not an organisation one here.
 */
export function orgCompetition(lineBook: LineBook, id: unknown, now = new Date()): OrgCompetition | undefined {
  const own = (seed.competitions as OrgCompetitionSeed[]).find((c) => c.id === text(id))
  if (!own) return undefined
  // The seed's dates are shifted by an amount worked out from now. The fallbacks below must read
  // this record and not `own`, or the start date would be the unshifted one.
  const dated = shiftedCopy(own, seedShift(now))
  const base = findCompetition(lineBook, dated.id)
  // A competition the line does not hold passes on the seed's facts alone, but one it holds with
  // another sign-up type is turned away even though the seed lists it.
  if (base && base.signType !== ORG_SIGN_TYPE) return undefined
  return {
    id: dated.id,
    competitionName: base?.competitionNameChi ?? dated.competitionNameChi ?? '',
    startDate: base?.startDate ?? dated.startDate ?? '',
    address: base?.matchAddress ?? dated.matchAddress ?? '',
    orgCodes: base?.orgCodes ?? dated.orgCodes ?? [],
    esignatureFlag: dated.esignatureFlag,
    subjects: dated.subjects,
  }
}

/** True once the competition's start has passed (or it has none). */
export function hasStarted(c: OrgCompetition, now = Date.now()): boolean {
  // Dashes become slashes before chinaTimeOf reads the text, so both ways of writing a date are
  // handed over in one form.
  const start = chinaTimeOf(c.startDate.replace(/-/g, '/'))

  // An empty or unreadable start gives no finite time and counts as started, which keeps sign-up
  // closed instead of open without end. A start equal to now counts as started too.
  return !Number.isFinite(start) || start <= now
}

export const isLeader = (entry: OrgEntry, user: string) => entry.leaderId === user
/**
 * The leader counts as a member without being in the list, so routes meant for the entry's own
 * people can use this one test.
 */
export const isMember = (entry: OrgEntry, user: string) => isLeader(entry, user) || entry.members.some((m) => m.userId === user)

/** The groups with chosen players: each subject's fee per player and how many play. */
export function chosenGroups(c: OrgCompetition, entry: OrgEntry) {
  // Follows the competition's order of subjects, not the order of joining. A group with fewer
  // players than needNum is still returned; one without chosen players is dropped.
  return c.subjects
    .map((s) => ({ subject: s, signedNum: entry.registrants.filter((r) => r.subjectId === s.subjectId && r.chosen).length }))
    .filter((g) => g.signedNum > 0)
}

/** The entry's fee: every chosen player at the fee of their group. */
export function entryFee(c: OrgCompetition, entry: OrgEntry): number {
  // Two players at 80 in one group give 160. With nobody chosen the sum starts and ends at 0,
  // which the callers show as free.
  return chosenGroups(c, entry).reduce((sum, g) => sum + g.subject.registrationFee * g.signedNum, 0)
}

export interface OrgStore {
  book(line: Line): OrgBook
  find(line: Line, id: unknown): OrgEntry | undefined
  competition(line: Line, id: unknown): OrgCompetition | undefined
}

/**
 * Keyed by the service's state object, so each running service gets its own store, and an entry
 * here does not keep a discarded state alive.
 */
const stores = new WeakMap<object, OrgStore>()

type EntrySeed = Pick<OrgEntry, 'id' | 'competitionId' | 'orgName' | 'linkman' | 'linkmanPhone' | 'location' | 'logo' | 'leaderId'>

/** A seeded entry: created, nobody joined yet. */
function seededEntry(e: EntrySeed, line: Line): OrgEntry {
  // The arrays are created anew on each call. Sharing one default array would make a registrant
  // pushed to one entry show up in the others.
  return { ...e, line, invitationCode: '', members: [], registrants: [], submitted: false, signature: '', orderId: '', orderStatus: 'none' }
}

/** The organisation entries of both lines, defined on first use. */
export function useOrgStore(ctx: ServiceContext): OrgStore {
  const found = stores.get(ctx.state)
  // Several route setups ask for the store. Returning the first one keeps them on the same books
  // and avoids defining the two state names again.
  if (found) return found
  const lines = lineBooks(ctx)
  // The seeded entries belong to the offline line alone; the other line starts empty. Each line
  // has its own counter, and its ids carry the line's name.
  const books = {
    offline: ctx.state.define<OrgBook>('competition.org.offline', () => ({ entries: seed.entries.map((e) => seededEntry(e, 'offline')), next: 1 })),
    qsn: ctx.state.define<OrgBook>('competition.org.qsn', () => ({ entries: [], next: 1 })),
  }
  // The lookups read `.value` when they are called and build the competition afresh, so they
  // follow changes in the books and the passing of time.
  const made: OrgStore = {
    book: (line) => books[line].value,
    find: (line, id) => books[line].value.entries.find((e) => e.id === text(id)),
    competition: (line, id) => orgCompetition(lines[line].value, id),
  }
  stores.set(ctx.state, made)
  return made
}

/** The organisation view of `zelk_orgInfo` for `user`; the leader's contact only for the organisation's own people. */
export function orgView(c: OrgCompetition, entry: OrgEntry, user: string, type: string) {
  const leader = isLeader(entry, user)
  const own = isMember(entry, user)
  // Counts the distinct subjects among the registrants, whether or not they are chosen. One person
  // in two subjects gives 2 here and 1 in signedNum.
  const signedSubject = new Set(entry.registrants.map((r) => r.subjectId)).size
  return {
    orgId: entry.id,
    competitionId: c.id,
    competitionName: c.competitionName,
    startDate: c.startDate,
    address: c.address,
    registrationFee: entryFee(c, entry),
    logo: entry.logo,
    teamName: '',
    orgName: entry.orgName,
    linkman: own ? entry.linkman : '',
    linkmanPhone: own ? entry.linkmanPhone : '',
    signedNum: peopleOf(entry),
    signedSubject: String(signedSubject),
    showButton: leader && !entry.submitted && type !== '0',
    leaderFlag: leader,
  }
}

/**
 * Reports the first fault found: missing name, missing contact, missing phone, then the lengths.
 * Creation and update share it, so both apply the same limits, and callers must test `fault`
 * before using the values.
 */
function orgFields(body: Record<string, unknown>): { fault?: string; orgName: string; linkman: string; linkmanPhone: string } {
  const orgName = text(body.orgName)
  const linkman = text(body.linkman)
  // The phone is reduced before it is checked and stored, so the emptiness and length tests below
  // see the same text that is kept.
  const linkmanPhone = telephoneDigits(body.linkmanPhone)
  if (!orgName) return { fault: '请输入团队名称', orgName, linkman, linkmanPhone }
  if (!linkman) return { fault: '请输入团队负责人', orgName, linkman, linkmanPhone }
  if (!linkmanPhone) return { fault: '请输入负责人电话', orgName, linkman, linkmanPhone }
  if (charCount(orgName) > MAX_TEXT || charCount(linkman) > MAX_TEXT) return { fault: `团队名称和负责人不能超过${MAX_TEXT}个字`, orgName, linkman, linkmanPhone }
  if (charCount(linkmanPhone) > MAX_PHONE) return { fault: '请输入正确负责人电话', orgName, linkman, linkmanPhone }
  return { orgName, linkman, linkmanPhone }
}

export function setupOrgRoutes(router: Hono, ctx: ServiceContext): void {
  const orgs = useOrgStore(ctx)
  // Made once outside the loop, so both lines share one record of keys.
  const created = oncePerKey(ctx, 'competition.org.create')

  for (const line of LINES) {
    const base = LINE_BASE[line]

    // The leader is the token's user, whatever `leaderId` or `appUserId` the body names.
    router.post(`${base}/signUp/createOrg`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      // `run` gets the user, the key and the work to do. createEntry is declared further down,
      // which is fine because a request arrives only after this setup has finished.
      return created.run(user, body.onceKey, () => createEntry(c, user, body), () => c.json(ctx.fail(500, BAD_KEY)))
    })

    // Contains no await, so two requests cannot mix between taking a number and storing the entry.
    // Nothing is written until the last check has passed.
    const createEntry = (c: Context, user: string, body: Record<string, unknown>) => {
      const competition = orgs.competition(line, body.competitionId)
      if (!competition) return c.json(ctx.fail(500, '赛事不存在'))
      if (hasStarted(competition)) return c.json(ctx.fail(500, '比赛已经开始，请勿报名'))
      const code = text(body.invitationCode)
      // The code is compared exactly. Where the competition lists no codes, whatever the body
      // sends is accepted and kept on the entry.
      if (competition.orgCodes.length && !competition.orgCodes.includes(code)) return c.json(ctx.fail(500, '邀请码错误'))
      const fields = orgFields(body)
      if (fields.fault) return c.json(ctx.fail(500, fields.fault))
      const location = text(body.location)
      if (!location || !isRegion(location)) return c.json(ctx.fail(500, '请选择团队所在地'))
      const logo = text(body.logo)
      if (!logo) return c.json(ctx.fail(500, '请上传团队LOGO'))
      const book = orgs.book(line)
      const id = `OE-${line}-${book.next}`
      // Must go up before another entry or registrant takes a number, since both kinds draw from
      // this counter.
      book.next += 1
      book.entries.push({
        id,
        line,
        competitionId: competition.id,
        orgName: fields.orgName,
        linkman: fields.linkman,
        linkmanPhone: fields.linkmanPhone,
        location,
        logo,
        leaderId: user,
        invitationCode: code,
        members: [],
        registrants: [],
        submitted: false,
        signature: '',
        orderId: '',
        orderStatus: 'none',
      })
      return c.json(ctx.ok({ id }))
    }

    router.post(`${base}/signUp/createOrgSuccess`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const entry = orgs.find(line, (await ctx.readFields(c)).id)
      const competition = entry && orgs.competition(line, entry.competitionId)
      // A user who is not a member gets the same message as for an entry that does not exist, so
      // the answer does not reveal that the id is taken.
      if (!entry || !competition || !isMember(entry, user)) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      // The competition also has an `id`, so the entry's id is spread in last to win. The
      // competition's own id is answered separately.
      const { id, competitionName, startDate, address } = { ...competition, id: entry.id }
      return c.json(ctx.ok({ id, competitionId: competition.id, competitionName, startDate, address, orgName: entry.orgName, linkman: entry.linkman, linkmanPhone: entry.linkmanPhone }))
    })

    // Anyone signed in may see an entry's view: an invited person reads it before joining, without the
    // leader's contact.
    router.post(`${base}/signUp/orgInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const entry = orgs.find(line, body.orgEventId)
      const competition = entry && orgs.competition(line, entry.competitionId)
      if (!entry || !competition) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      return c.json(ctx.ok(orgView(competition, entry, user, text(body.type))))
    })

    router.post(`${base}/signUp/updateOrg`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const entry = orgs.find(line, body.id)
      if (!entry) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      // Tested before the form, so someone other than the leader gets the refusal and no hints
      // about the fields.
      if (!isLeader(entry, user)) return c.json(ctx.fail(500, NOT_LEADER))
      const fields = orgFields(body)
      if (fields.fault) return c.json(ctx.fail(500, fields.fault))
      // Only these three fields change. A region or logo in the body is not read, and the entry's
      // leader stays who it was.
      entry.orgName = fields.orgName
      entry.linkman = fields.linkman
      entry.linkmanPhone = fields.linkmanPhone
      return c.json(ctx.ok(null))
    })
  }
}

/** The fields a registrant of an organisation subject carries, as the sign-up field list answers them. */
export function orgFieldList(s: OrgSubjectSeed) {
  // Name and sex are mandatory for all subjects, because the lists show the one and group by the
  // other. The remaining fields become mandatory when the subject's seed names them.
  const field = (fieldCode: string, fieldType: string, descriptionChi: string) => ({
    fieldCode,
    fieldType,
    descriptionChi,
    mandatory: ['descriptionChi', 'sex', ...s.mandatory].includes(fieldCode) ? 'Y' : 'N',
    fieldView: 'Y',
  })
  // The order matters: a join reports the first mandatory field that is empty in this order. The
  // list also decides what is stored, since a submitted code that is missing here is dropped.
  return [
    field('descriptionChi', 'INPUT', '姓名'),
    field('sex', 'SELECT', '性别'),
    field('certificateType', 'SELECT', '证件类型'),
    field('identificationNumber', 'INPUT', '证件号码'),
    field('birthday', 'DATE', '出生日期'),
    field('mobile', 'INPUT', '手机号码'),
    field('dressSize', 'SELECT', '服装尺寸'),
  ]
}

/** The sign-up field answer of an organisation subject, or undefined when the subject is not one. */
export function orgSignFieldAnswer(ctx: ServiceContext, line: Line, competitionId: unknown, subjectId: unknown) {
  const competition = useOrgStore(ctx).competition(line, competitionId)
  const subject = competition?.subjects.find((s) => s.subjectId === text(subjectId))
  // Answers undefined rather than a failure, which leaves it to the caller to decide what a
  // subject outside this kind of competition means.
  if (!competition || !subject) return undefined
  return {
    subjectVO: { competitionName: competition.competitionName, subjectName: subject.subjectName, startDate: competition.startDate, address: competition.address, registrationFee: subject.registrationFee },
    fieldList: orgFieldList(subject),
  }
}

type FieldEntry = { fieldCode?: unknown; fieldValue?: unknown; fieldValues?: unknown }

/** A registrant's values by field code, from one entry of `teamFields`. */
export function registrantValues(entry: unknown): Record<string, unknown> | undefined {
  // Undefined stands for a malformed person and makes the join refuse the whole request. An empty
  // list is well formed and fails later on the mandatory fields.
  if (!Array.isArray(entry)) return undefined
  const out: Record<string, unknown> = {}
  for (const f of entry as FieldEntry[]) {
    // The optional chaining covers a null element in the list; it yields no code and so rejects
    // the person.
    const code = text(f?.fieldCode)
    if (!code) return undefined
    // A list in fieldValues takes precedence over a single fieldValue. When a code appears twice,
    // the later entry replaces the earlier one.
    out[code] = Array.isArray(f.fieldValues) ? f.fieldValues : f.fieldValue
  }
  return out
}

const personKey = (values: Record<string, unknown>) => `${text(values.certificateType)}_${text(values.identificationNumber)}`
/** Registrants one join brings at most. */
const MAX_JOIN = 20
/** Players the view counts: one per person, whatever the subjects. */
export const peopleOf = (entry: OrgEntry) => new Set(entry.registrants.map((r) => r.cardId)).size

export function setupOrgMemberRoutes(router: Hono, ctx: ServiceContext): void {
  const orgs = useOrgStore(ctx)

  for (const line of LINES) {
    const base = LINE_BASE[line]

    router.post(`${base}/signUp/subjects`, async (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const competition = orgs.competition(line, body.competitionId)
      if (!competition) return c.json(ctx.fail(500, '赛事不存在'))
      // Picks the public facts one by one, so the list of mandatory fields stays out of this
      // answer and a new seed field does not appear in it by accident.
      return c.json(ctx.ok(competition.subjects.map(({ subjectId, subjectName, needNum, registrationFee }) => ({ subjectId, subjectName, needNum, registrationFee, competitionId: competition.id }))))
    })

    // The joining person is the token's user; the entry's own fields in the body are not taken.
    router.post(`${base}/signUp/addOrgEvent`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const entry = orgs.find(line, body.orgEventId)
      const competition = entry && orgs.competition(line, entry.competitionId)
      if (!entry || !competition) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      if (entry.submitted) return c.json(ctx.fail(500, '参赛名单已提交，不能再加入'))
      if (hasStarted(competition)) return c.json(ctx.fail(500, '比赛已经开始，请勿报名'))
      // Something other than a list counts as no choice. Repeats are removed first, because a
      // subject sent twice would otherwise make its own second registrant fail as a duplicate.
      const subjectIds = [...new Set((Array.isArray(body.subjectIds) ? body.subjectIds : []).map(text))]
      const subjects = subjectIds.map((id) => competition.subjects.find((s) => s.subjectId === id))
      // One unknown subject refuses the whole join, so the cast to OrgSubjectSeed[] below has no
      // gaps to hide.
      if (!subjectIds.length || subjects.some((s) => !s)) return c.json(ctx.fail(500, '请选择项目'))
      const list = Array.isArray(body.teamFields) ? body.teamFields : []
      if (!list.length) return c.json(ctx.fail(500, '请选择运动员'))
      if (list.length > MAX_JOIN) return c.json(ctx.fail(500, `一次最多添加${MAX_JOIN}名运动员`))
      const people = list.map(registrantValues)
      if (people.some((p) => !p)) return c.json(ctx.fail(500, '报名信息有误'))
      // Registrants are collected here and reach the entry only after the last check. A fault in
      // the third person therefore leaves the first two out as well.
      const added: OrgRegistrant[] = []
      for (const values of people as Record<string, unknown>[]) {
        // Each person is entered in each chosen subject: two people and two subjects make four
        // registrants with four ids.
        for (const s of subjects as OrgSubjectSeed[]) {
          const missing = orgFieldList(s).find((f) => f.mandatory === 'Y' && !text(values[f.fieldCode]))
          if (missing) return c.json(ctx.fail(500, `${text(values.descriptionChi) || '运动员'}的${missing.descriptionChi}未填写`))
          const key = personKey(values)
          // The registrants gathered in this request are searched too; otherwise one person listed
          // twice in the same body would pass. The same person in another subject is allowed.
          if ([...entry.registrants, ...added].some((r) => r.cardId === key && r.subjectId === s.subjectId)) {
            return c.json(ctx.fail(500, `${text(values.descriptionChi)}已报名${s.subjectName}`))
          }
          const book = orgs.book(line)
          added.push({
            id: `OP-${line}-${book.next++}`,
            addedBy: user,
            subjectId: s.subjectId,
            cardId: key,
            name: text(values.descriptionChi),
            sex: text(values.sex),
            fields: orgFieldList(s).map((f) => ({ ...f, fieldValue: values[f.fieldCode] ?? '' })),
            chosen: false,
          })
        }
      }
      entry.registrants.push(...added)
      const member = entry.members.find((m) => m.userId === user)
      // A returning member gets the union of old and new subjects: A and B joined with B and C
      // give A, B and C. The leader is left out of members even when adding people.
      if (member) member.subjectIds = [...new Set([...member.subjectIds, ...subjectIds])]
      else if (!isLeader(entry, user)) entry.members.push({ userId: user, subjectIds })
      return c.json(ctx.ok(null))
    })
  }
}

const SEX_TEXT: Record<string, string> = { M: '男', W: '女' }
/**
 * Reads a value back from the stored fields and answers text, so the lists can show it directly.
 */
const valueOf = (r: OrgRegistrant, code: string) => text(r.fields.find((f) => f.fieldCode === code)?.fieldValue)
/** Registrants one player choice names at most. */
const MAX_PLAYERS = 100

/** One registrant as the player and entry lists show it. */
export function participantView(entry: OrgEntry, r: OrgRegistrant) {
  // The registrant's id goes out under two names. `disabled` follows the entry and not the person:
  // once the list is submitted, the rows are locked together.
  return {
    orgParticipantId: r.id,
    participantName: r.name,
    sex: SEX_TEXT[r.sex] ?? '未知',
    mobile: valueOf(r, 'mobile'),
    playFlag: r.chosen ? '参赛' : '未参赛',
    checked: r.chosen,
    disabled: entry.submitted,
    participantEventId: r.id,
    subjectId: r.subjectId,
  }
}

export function setupOrgPlayerRoutes(router: Hono, ctx: ServiceContext): void {
  const orgs = useOrgStore(ctx)

  for (const line of LINES) {
    const base = LINE_BASE[line]
    // The entry of the body's `orgEventId` with its competition, for one of its own people.
    const ownEntry = async (c: Context) => {
      const user = actingUser(c)
      if (!user) return { fault: ctx.fail(401, SIGNED_OUT) }
      const body = await ctx.readFields(c)
      const entry = orgs.find(line, body.orgEventId)
      const competition = entry && orgs.competition(line, entry.competitionId)
      if (!entry || !competition || !isMember(entry, user)) return { fault: ctx.fail(500, ENTRY_NOT_FOUND) }
      return { user, body, entry, competition }
    }

    router.post(`${base}/signUp/orgSubject`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, competition } = got
      // Subjects that nobody has joined are left out, and the rest keep the competition's order.
      const rows = competition.subjects
        .filter((s) => entry.registrants.some((r) => r.subjectId === s.subjectId))
        .map((s) => {
          const signedNum = entry.registrants.filter((r) => r.subjectId === s.subjectId && r.chosen).length
          // More players than needed also satisfies the group; one out of two does not.
          return { id: s.subjectId, subjectId: s.subjectId, subjectName: s.subjectName, signedNum, needNum: s.needNum, satisfied: signedNum >= s.needNum }
        })
      return c.json(ctx.ok(rows))
    })

    router.post(`${base}/signUp/orgSubjectEvents`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, competition, body } = got
      const subject = competition.subjects.find((s) => s.subjectId === text(body.subjectId))
      if (!subject) return c.json(ctx.fail(500, '项目不存在'))
      const list = entry.registrants.filter((r) => r.subjectId === subject.subjectId).map((r) => participantView(entry, r))
      return c.json(ctx.ok({ needNum: subject.needNum, participantList: list }))
    })

    // Only the leader chooses, and only before the entry list is submitted.
    router.post(`${base}/signUp/updateOrgEvent`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, body, user } = got
      // ownEntry has let ordinary members through as well, so the leader has to be tested here.
      if (!isLeader(entry, user)) return c.json(ctx.fail(500, NOT_LEADER))
      if (entry.submitted) return c.json(ctx.fail(500, '参赛名单已提交，不能再修改'))
      const subjectId = text(body.subjectId)
      // An empty list, or a value that is not a list, is a valid choice of nobody and clears the
      // group.
      const ids = Array.isArray(body.orgParticipantIds) ? body.orgParticipantIds.map(text) : []
      if (ids.length > MAX_PLAYERS) return c.json(ctx.fail(500, '选手过多'))
      const group = entry.registrants.filter((r) => r.subjectId === subjectId)
      // Ids are looked up inside this subject's group only, so a registrant of another subject or
      // another entry is refused. The test covers the whole list before a mark is changed.
      if (!group.length || ids.some((id) => !group.some((r) => r.id === id))) return c.json(ctx.fail(500, '选手不在该组别'))
      // The list replaces the earlier choice instead of adding to it: with A and B chosen, sending
      // only B unmarks A. Other subjects keep their marks.
      for (const r of group) r.chosen = ids.includes(r.id)
      return c.json(ctx.ok(null))
    })

    // The leader sees every registrant; a member the ones they added.
    router.post(`${base}/signUp/myOrgEvent`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, competition, user } = got
      // Filtered once up front, so a subject whose registrants were added by other members does
      // not even appear by name.
      const seen = entry.registrants.filter((r) => isLeader(entry, user) || r.addedBy === user)
      const out = competition.subjects
        .filter((s) => seen.some((r) => r.subjectId === s.subjectId))
        .map((s) => ({ subjectId: s.subjectId, subjectName: s.subjectName, participantList: seen.filter((r) => r.subjectId === s.subjectId).map((r) => participantView(entry, r)) }))
      return c.json(ctx.ok(out))
    })

    // A registrant leaves by the member who added it or by the leader, before submission.
    router.post(`${base}/signUp/delOrgEvent`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, body, user } = got
      const r = entry.registrants.find((x) => x.id === text(body.orgParticipantId))
      if (!r) return c.json(ctx.fail(500, '报名人不存在'))
      if (r.addedBy !== user && !isLeader(entry, user)) return c.json(ctx.fail(500, '只能退出本人添加的报名人'))
      if (entry.submitted) return c.json(ctx.fail(500, '参赛名单已提交，不能退出'))
      // Removes this one registrant; the same person stays in their other subjects. The member who
      // added it remains a member, even with nobody left.
      entry.registrants = entry.registrants.filter((x) => x !== r)
      return c.json(ctx.ok(null))
    })

    router.post(`${base}/signUp/getTeamParticipant`, async (c) => {
      const got = await ownEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry } = got
      // Brings a person down to one row by certificate. The map keeps the place of the first
      // registrant but the data of the last, so the id answered belongs to the latest subject
      // joined.
      const people = [...new Map(entry.registrants.map((r) => [r.cardId, r])).values()]
      const row = (r: OrgRegistrant) => ({ orgParticipantId: r.id, participantName: r.name, mobile: valueOf(r, 'mobile') })
      // A registrant whose sex code is neither M nor W appears in neither list.
      return c.json(ctx.ok({ M: people.filter((r) => r.sex === 'M').map(row), W: people.filter((r) => r.sex === 'W').map(row) }))
    })
  }
}

/**
 * The submitted fields of an entry, as every sign-up flow's details page asks for them: an organisation
 * registrant (for the member who added it and the leader), a personal or team member entry (for its maker,
 * and a team's for its leader) or a team official (for who added it and the leader). The entry is named by
 * `participantEventId`; `teamEventId` names the team, or the registrant when it comes alone.
 */
export function setupOrgDetailRoutes(router: Hono, ctx: ServiceContext): void {
  const orgs = useOrgStore(ctx)
  for (const line of LINES) {
    router.post(`${LINE_BASE[line]}/myInfo/applyTeamInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const fields = entryDetails(ctx, orgs, line, body, user)
      // read-only: each choice in the words the form offered it (中国, 身份证, 男), not its code
      return fields ? c.json(ctx.ok(withLabels(fields))) : c.json(ctx.fail(500, '报名信息不存在'))
    })
  }
}

/** The stored fields of the entry the details name, when `user` may read them; undefined otherwise. */
function entryDetails(ctx: ServiceContext, orgs: OrgStore, line: Line, body: Record<string, unknown>, user: string) {
  // The id of the entry itself comes first; teamEventId stands in for it when it is sent alone,
  // which is how a registrant is asked for.
  const id = text(body.participantEventId) || text(body.teamEventId)
  const entry = orgs.book(line).entries.find((e) => e.registrants.some((r) => r.id === id))
  const r = entry?.registrants.find((x) => x.id === id)
  // A registrant the user may not read does not end the search here. The id is tried against the
  // other kinds of entry, and if none fits, the caller gets undefined.
  if (entry && r && (r.addedBy === user || isLeader(entry, user))) return r.fields as { fieldCode: string; fieldType: string }[]
  const book = lineBooks(ctx)[line].value
  const team = findTeam(book, body.teamEventId)?.team
  // Readable by its maker, or by the leader of the team the entry belongs to. The entry's team
  // must be the one the body names, so leading one team does not open the entries of another.
  const own = entriesOf(ctx)[line].value.list.find((e) => e.participantEventId === id && (e.userId === user || (!!e.teamEventId && e.teamEventId === team?.teamEventId && team.leaderId === user)))
  const subject = own && findSubject(findCompetition(book, own.competitionId), own.subjectId)
  if (own && subject) return fieldsWithValues(fieldsOf(subject), own.values)
  // The seeded entries are consulted only when the book has no matching entry of its own, so a
  // live entry is never replaced by a seeded one.
  const seeded = own ? undefined : seededEntryFields(line, id, user)
  if (seeded) return seeded
  return team && officialDetails(ctx, team, id, user)
}

/** Why the entry list cannot go in now, or ''. */
function submitFault(entry: OrgEntry, competition: OrgCompetition): string {
  // A list already in is reported before the start date or the lack of players, so a repeated
  // submission gets the message that fits it.
  if (entry.submitted) return '参赛名单已提交'
  if (hasStarted(competition)) return '比赛已经开始，请勿报名'
  if (!chosenGroups(competition, entry).length) return '请选择参赛选手'
  return ''
}

/** The pre-validation of an organisation's entry list before its signature (the entry pre-validation hands it here). */
export function orgPreValid(ctx: ServiceContext, line: Line, body: Record<string, unknown>, user: string) {
  const orgs = useOrgStore(ctx)
  const entry = orgs.find(line, body.orgEventId)
  const competition = entry && orgs.competition(line, entry.competitionId)
  if (!entry || !competition) return ctx.fail(500, ENTRY_NOT_FOUND)
  if (!isLeader(entry, user)) return ctx.fail(500, NOT_LEADER)
  const fault = submitFault(entry, competition)
  return fault ? ctx.fail(500, fault) : ctx.ok(null)
}

/**
 * An entry without an order reads the same as a paid one; in both cases nothing is waiting to be
 * paid.
 */
const ORDER_STATUS: Record<OrgEntry['orderStatus'], string> = { none: '1', unpaid: '0', paid: '1', cancelled: '2' }

/** Confirmation, submission, the result and the order of an organisation entry. */
export function setupOrgSubmitRoutes(router: Hono, ctx: ServiceContext): void {
  const orgs = useOrgStore(ctx)
  const submitted = oncePerKey(ctx, 'competition.org.submit')
  useOrders(ctx)

  for (const line of LINES) {
    const base = LINE_BASE[line]
    // Unlike the player routes' lookup, this one tells a signed-in user who is not the leader so,
    // and does not hide that the entry exists.
    const leaderEntry = async (c: Context) => {
      const user = actingUser(c)
      if (!user) return { fault: ctx.fail(401, SIGNED_OUT) }
      const body = await ctx.readFields(c)
      const entry = orgs.find(line, body.orgEventId)
      const competition = entry && orgs.competition(line, entry.competitionId)
      if (!entry || !competition) return { fault: ctx.fail(500, ENTRY_NOT_FOUND) }
      if (!isLeader(entry, user)) return { fault: ctx.fail(500, NOT_LEADER) }
      return { user, body, entry, competition }
    }
    const paymentOf = (entry: OrgEntry) => {
      // Brings the entry up to date when it is read: a paid order moves an unpaid entry to paid.
      // Other states are left alone, so a cancelled entry is not revived here.
      if (entry.orderStatus === 'unpaid' && findOrder(ctx, line, entry.orderId)?.status === 'paid') entry.orderStatus = 'paid'
      return entry.orderStatus
    }

    router.post(`${base}/signUp/orgSignUpInfo`, async (c) => {
      const got = await leaderEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, competition } = got
      const fee = entryFee(competition, entry)
      return c.json(
        ctx.ok({
          competitionName: competition.competitionName,
          startDate: competition.startDate,
          address: competition.address,
          registrationFee: fee,
          subjectList: chosenGroups(competition, entry).map((g) => ({ subjectId: g.subject.subjectId, subjectName: g.subject.subjectName, registrationFee: g.subject.registrationFee, signedNum: g.signedNum })),
          isFree: fee === 0,
          esignatureFlag: competition.esignatureFlag,
        }),
      )
    })

    // The fee is the service's own sum; the entry is taken once, before any order exists.
    router.post(`${base}/signUp/submitOrgEvent`, async (c) => {
      const got = await leaderEntry(c)
      if (got.fault) return c.json(got.fault)
      const { entry, competition, body, user } = got
      // The leader check has already run at this point, so a repeated key replays an answer only
      // to someone who still leads the entry.
      return submitted.run(user, body.onceKey, () => submit(c, entry, competition, body, user), () => c.json(ctx.fail(500, BAD_KEY)))
    })

    // There is no await between the check and the lock, so of two submissions without a key the
    // second finds the list already submitted.
    const submit = (c: Context, entry: OrgEntry, competition: OrgCompetition, body: Record<string, unknown>, user: string) => {
      const fault = submitFault(entry, competition)
      if (fault) return c.json(ctx.fail(500, fault))
      const esignature = text(body.esignature)
      // Must come before `submitted` is set. A refusal after that point would leave the list
      // locked without a submission.
      if (competition.esignatureFlag && !esignature) return c.json(ctx.fail(500, '请先签名'))
      // Summed from the stored choices; the registrationFee in the body is not read.
      const fee = entryFee(competition, entry)
      entry.submitted = true
      entry.signature = esignature
      // A free list makes no order. It is submitted all the same, and the answer's freeFlag tells
      // the page to skip payment.
      if (fee > 0) {
        // The order counts in fen, so a fee of 160 is passed as 16000. `ref` ties the order back
        // to this entry, and the payer is the leader who submitted.
        entry.orderId = addOrder(ctx, line, { payer: user, amountFen: fee * 100, ref: entry.id })
        entry.orderStatus = 'unpaid'
      }
      return c.json(
        ctx.ok({ invitationCode: entry.invitationCode, orderId: entry.orderId, participantEventId: entry.id, competitionId: competition.id, subjectId: '', freeFlag: fee === 0, signReviewFlag: false, appUserId: user, registrationFee: fee }),
      )
    }

    router.post(`${base}/signUp/signUpSuccessInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const entry = orgs.find(line, (await ctx.readFields(c)).orgEventId)
      const competition = entry && orgs.competition(line, entry.competitionId)
      if (!entry || !competition || !isMember(entry, user)) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      // Read through paymentOf and not from the entry directly, so a payment made since the last
      // look shows up in both the message and the status.
      const status = paymentOf(entry)
      const message = status === 'unpaid' ? '报名提交成功，请尽快完成支付' : status === 'cancelled' ? '订单已取消' : entry.submitted ? '报名成功' : '参赛名单尚未提交'
      return c.json(
        ctx.ok({
          message,
          competitionName: competition.competitionName,
          registrationFee: entryFee(competition, entry),
          startDate: competition.startDate,
          address: competition.address,
          teamName: entry.orgName,
          linkman: entry.linkman,
          linkmanPhone: entry.linkmanPhone,
          orderStatus: ORDER_STATUS[status],
          orderId: entry.orderId,
        }),
      )
    })

    // Only the payer cancels, and only an order still unpaid. A cancelled organisation order reopens its entry
    // list, so that the leader may change it and submit again.
    router.post(`${base}/myInfo/cancel`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const orderId = text((await ctx.readFields(c)).orderId)
      // The lookup includes the user, so another person's order is answered like one that does not
      // exist.
      const order = orderId ? orderOf(ctx, line, orderId, user) : undefined
      if (!order) return c.json(ctx.fail(500, '订单不存在'))
      // Tells a paid order from one already cancelled. The second of two cancellations ends here,
      // before it could reopen the entry again.
      if (order.status !== 'unpaid') return c.json(ctx.fail(500, order.status === 'paid' ? '订单已支付' : '订单已取消'))
      order.status = 'cancelled'
      // The route also serves orders that have no organisation entry behind them; for those the
      // cancelled order is the whole effect.
      const entry = orgs.book(line).entries.find((e) => e.orderId === orderId)
      if (entry) {
        entry.orderStatus = 'cancelled'
        // Lifts the lock, so joining, choosing and removing work again while the registrants and
        // their marks stay as they were. The signature is cleared below, so the next submission
        // has to bring its own.
        entry.submitted = false
        entry.signature = ''
      }
      return c.json(ctx.ok(null))
    })
  }
}

// The instructor service's catalogues of trainings, examinations and service activities, and the
// sign-ups to them. Every call acts for the token's instructor: an `id` or `instructorId` in a body
// never picks whom a sign-up is for, and the service itself keeps `isSign` and `applyNumber`.
import type { Context, Hono } from 'hono'
import type { Namespace } from '../state'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway'
import seed from '../data/instructorTraining.json'
import { paged } from './content'
import { PICTURE_BASE } from './instructorOwn/book'
import { datedCopy, seedShift } from './competition/seedDates'
import { boundedText } from '../validate'
import { oncePerKey } from '../once'
import { isChineseName } from '../../src/common/nameRules'
import { isMobile } from '../../src/common/phoneRules'
import { charCount, typedCode } from '../../src/common/typedText'
import { isIdNumber, NAME_MAX } from '../../src/common/instructorChecks'
import { chinaTimeOf } from '../chinaTime'

const MAX_TEXT = 64
const OPEN = '报名进行中'
const CLOSED = '报名已结束'
const ASSIGN = 'ASSIGN'
const BAD_KEY = '请求标识格式不正确'
const API = '/api/homePageServiceExamTrainController/'

export type CatalogueKind = 'train' | 'exam' | 'activity'

export interface SeedItem {
  id: string
  title: string
  startTime: string
  endTime?: string
  getAddress: string
  applyStatus: string
  applyEndTime: string
  explain: string
  material?: string[]
  applyNumber: number
  participationType?: string
}

/** One sign-up; the applicant's contact is kept apart from the owner fields of a record. */
export interface SignUp {
  id: string
  kind: CatalogueKind
  itemId: string
  instructorId: string
  applicant: { name: string; idCard: string; tel: string }
  level?: string
  guideItem?: string
}

export interface TrainingBook {
  items: Record<CatalogueKind, SeedItem[]>
  signUps: SignUp[]
  seq: number
}

const data = seed as {
  trainings: SeedItem[]
  exams: SeedItem[]
  activities: SeedItem[]
  files: Record<string, string>
  itemLevels: Record<string, Record<string, string[]>>
}

/** File service names of the seeded attachments, by stored path. */
export const MATERIAL_NAMES: Readonly<Record<string, string>> = Object.freeze({ ...data.files })

/** Level code → the guide item ids an instructor may guide at it. */
export function itemLevelsOf(instructorId: string): Record<string, string[]> {
  return data.itemLevels[instructorId] ?? {}
}

/** The catalogues as of `now`: the seed's dates move as the competitions' do, so open sign-ups stay ahead. */
export function freshTrainingBook(now = new Date()): TrainingBook {
  const days = seedShift(now)
  const copy = (rows: SeedItem[]) => rows.map((x) => datedCopy({ ...x, material: [...(x.material ?? [])] }, x.title, x.startTime, days))
  return { items: { train: copy(data.trainings), exam: copy(data.exams), activity: copy(data.activities) }, signUps: [], seq: 0 }
}

/** The sign-up status as of `now`: an item past its deadline has closed, whatever the seed says. */
export function statusOf(x: Pick<SeedItem, 'applyStatus' | 'applyEndTime'>, now = Date.now()): string {
  const deadline = chinaTimeOf(x.applyEndTime)
  return Number.isFinite(deadline) && now > deadline ? CLOSED : x.applyStatus
}

/** A trimmed text of a text or number field, '' for anything else; longer than `max` it is refused. */
function text(v: unknown, max = MAX_TEXT): string {
  return boundedText(v, max)
}

/** What the instructor routes need to know of the token's user. */
export interface InstructorLookup {
  /** The instructor the user is, or undefined for a resident who is none. */
  byUser(user: string): { id: string; name: string; mobile: string } | undefined
  idCardOf(user: string): string
  guideItems: { id: string; itemName: string }[]
}

type Handler = (c: Context, user: string) => Response | Promise<Response>

/** The catalogue and sign-up routes, over the book the instructor service keeps. */
/** What a sign-up hands on: the item, so that it joins the instructor's own lists. */
export type SignedUp = (kind: CatalogueKind, item: SeedItem, instructorId: string) => void

export function setupInstructorTrainingRoutes(
  router: Hono,
  ctx: ServiceContext,
  who: InstructorLookup,
  origin: (c: Context) => string,
  onSignUp: SignedUp = () => undefined,
): Namespace<TrainingBook> {
  const book = ctx.state.define<TrainingBook>('instructor.training', () => freshTrainingBook())
  const signedIn = (fn: Handler) => (c: Context) => {
    const user = userOf(c)
    return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
  }
  const signedUp = (kind: CatalogueKind, itemId: string, instructorId: string) =>
    book.value.signUps.some((s) => s.kind === kind && s.itemId === itemId && s.instructorId === instructorId)
  const count = (kind: CatalogueKind, item: SeedItem) => item.applyNumber + book.value.signUps.filter((s) => s.kind === kind && s.itemId === item.id).length

  const row = (kind: CatalogueKind, x: SeedItem) => ({
    id: x.id,
    title: x.title,
    startTime: x.startTime,
    getAddress: x.getAddress,
    applyStatus: statusOf(x),
    applyEndTime: x.applyEndTime,
    applyNumber: count(kind, x),
    ...(kind === 'activity' ? { endTime: x.endTime, participationType: x.participationType } : {}),
  })
  const detail = (c: Context, kind: CatalogueKind, x: SeedItem, instructorId: string | undefined) => ({
    ...row(kind, x),
    explain: x.explain,
    material: (x.material ?? []).join(','),
    materialArray: (x.material ?? []).map((p) => `${origin(c)}${PICTURE_BASE}${p}`),
    isSign: !!instructorId && signedUp(kind, x.id, instructorId),
  })

  const routes: [CatalogueKind, string, string, string, string][] = [
    ['train', 'homePageTrainList', 'homePageTrainById', 'homePageTrainApply', '培训'],
    ['exam', 'homePageExamList', 'homePageExamById', 'homePageExamApply', '考试'],
    ['activity', 'homePageActivityList', 'homePageActivityById', 'homePageActivityApply', '活动'],
  ]
  type Instructor = NonNullable<ReturnType<InstructorLookup['byUser']>>
  const signUp = (c: Context, kind: CatalogueKind, noun: string, me: Instructor, f: Record<string, unknown>) => {
    const x = book.value.items[kind].find((i) => i.id === text(f.serviceOrExamOrTrainId))
    if (!x) return c.json(ctx.fail(404, `${noun}不存在`))
    if (statusOf(x) !== OPEN) return c.json(ctx.fail(400, CLOSED))
    if (x.participationType === ASSIGN) return c.json(ctx.fail(400, '该活动由系统指派，无需报名'))
    const [name, idCard, tel] = [text(f.name), typedCode(f.idCard), typedCode(f.mobile)]
    if (!isChineseName(name)) return c.json(ctx.fail(400, '姓名只能输入中文'))
    if (kind === 'activity' && charCount(name) > NAME_MAX) return c.json(ctx.fail(400, '姓名字数超出20个字'))
    if (!isMobile(tel)) return c.json(ctx.fail(400, '请输入正确的手机号'))
    if (!isIdNumber(idCard)) return c.json(ctx.fail(400, '请输入正确的身份证号'))
    const extra: Pick<SignUp, 'level' | 'guideItem'> = {}
    if (kind === 'activity') {
      const [level, guideItem] = [text(f.level), text(f.guideItem)]
      if (!(itemLevelsOf(me.id)[level] ?? []).includes(guideItem)) return c.json(ctx.fail(400, '请选择所持等级的指导项目'))
      Object.assign(extra, { level, guideItem })
    }
    // Checked and taken in one step, so a second request can never sign up twice.
    if (signedUp(kind, x.id, me.id)) return c.json(ctx.fail(400, `你已报名该${noun}`))
    book.value.seq += 1
    book.value.signUps.push({ id: `SU${book.value.seq}`, kind, itemId: x.id, instructorId: me.id, applicant: { name, idCard, tel }, ...extra })
    onSignUp(kind, x, me.id)
    return c.json(ctx.ok(null))
  }

  for (const [kind, list, byId, apply, noun] of routes) {
    // A sign-up sent again with its key gets the first answer.
    const made = oncePerKey(ctx, `instructorTraining.${apply}`)
    router.post(API + list, async (c) => {
      const f = await ctx.readFields(c)
      // A literal match on the title: the text never acts as a pattern.
      const title = text(f.title)
      const rows = book.value.items[kind].filter((x) => !title || x.title.includes(title))
      const page = paged(rows, f)
      return c.json(ctx.ok({ ...page, records: page.records.map((x) => row(kind, x)) }))
    })

    router.post(API + byId, async (c) => {
      const id = text((await ctx.readFields(c)).id)
      const x = book.value.items[kind].find((i) => i.id === id)
      if (!x) return c.json(ctx.fail(404, `${noun}不存在`))
      const user = userOf(c)
      return c.json(ctx.ok(detail(c, kind, x, user ? who.byUser(user)?.id : undefined)))
    })

    router.post(
      API + apply,
      signedIn(async (c, user) => {
        const me = who.byUser(user)
        if (!me) return c.json(ctx.fail(403, '请先成为指导员'))
        const f = await ctx.readFields(c)
        return made.run(user, f.onceKey, () => signUp(c, kind, noun, me, f), () => c.json(ctx.fail(400, BAD_KEY)))
      }),
    )
  }

  router.post(
    API + 'homePageInstructorById',
    signedIn((c, user) => {
      const me = who.byUser(user)
      return c.json(ctx.ok(me ? { id: me.id, name: me.name, idCard: who.idCardOf(user), mobile: me.mobile } : null))
    }),
  )

  router.post(
    API + 'queryInstructorInfo',
    signedIn((c, user) => {
      const me = who.byUser(user)
      if (!me) return c.json(ctx.ok({ level: [], itemLevelMap: {} }))
      const levels = itemLevelsOf(me.id)
      const items = (ids: string[]) => who.guideItems.filter((g) => ids.includes(g.id))
      return c.json(ctx.ok({ level: Object.keys(levels), itemLevelMap: Object.fromEntries(Object.entries(levels).map(([k, ids]) => [k, items(ids)])) }))
    }),
  )
  return book
}

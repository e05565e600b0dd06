// The personal centre's messages, help and version: notice categories, announcements and activity
// messages of the community service, reminders and the help tree of the event service (both lines),
// the content favourites count and the operations service's latest app version.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import type { Namespace } from '../state'
import seed from '../data/personalCentre.json'
import announcements from '../data/dawl.json'
import { gatewayUser } from './account'
import { contentBook } from './content'
import { checkFields, code } from '../validate'
import { readPhysiqueMessages, unreadPhysiqueMessages } from './physiqueMessage'
import { favouriteCentresOfUser } from './venue/wechat-c'
import { stamp } from '../chinaTime'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const MAX_KEYWORD = 50
const REMINDER_TYPE = 'REMIND'
const REMINDER_CATEGORY = '赛事提醒'
/** The platforms the operations service publishes versions for. */
const SYSTEM_TYPES = ['ANDROID', 'IOS'] as const
const ACTIVITY_CATEGORY = '约战活动'
const SPACE_CATEGORY = '社区动态'
const PHYSIQUE_CATEGORY = '体质健康信息'
const READ = 'READ'
/** Whose city activities the seeded activity messages are about. */
const ACTIVITY_NOTICE_OWNER = '10001'

type Category = (typeof seed.noticeCategories)[number]
type ActivityNotice = (typeof seed.activityNotices)[number]
interface HelpNode {
  id: string
  title: string
  type: number
  children: HelpNode[]
}
interface Inbox {
  categories: Category[]
  remindersRead: boolean
  activity: ActivityNotice[]
  space: ActivityNotice[]
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
function whole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

const inboxSlots = new WeakMap<ServiceContext['state'], Namespace<Map<string, Inbox>>>()

// One namespace per stand-in, shared by the community service and both event lines.
function inboxes(ctx: ServiceContext): Namespace<Map<string, Inbox>> {
  let ns = inboxSlots.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define('personal.inboxes', () => new Map<string, Inbox>())
    inboxSlots.set(ctx.state, ns)
  }
  return ns
}
// Each user gets a copy of the seeded inbox on first use, so one user's reads leave the others' alone.
export function inboxOf(ctx: ServiceContext, user: string): Inbox {
  const all = inboxes(ctx).value
  let box = all.get(user)
  if (!box) {
    box = {
      categories: seed.noticeCategories.map((x) => ({ ...x })),
      remindersRead: false,
      // the seeded activity messages are about the demo resident's own activities
      activity: user === ACTIVITY_NOTICE_OWNER ? seed.activityNotices.map((x) => ({ ...x })) : [],
      space: seed.spaceNotices.map((x) => ({ ...x })),
    }
    all.set(user, box)
  }
  return box
}

const unread = (rows: ActivityNotice[]) => rows.filter((x) => x.readStatus !== READ).length

/**
 * The categories with the unread messages each one holds: the reminders, the activity and community
 * messages and the physique messages are counted from those messages; the categories whose screen is
 * the announcement list keep their count until that list is read.
 */
export function noticeCategories(ctx: ServiceContext, user: string): Category[] {
  const box = inboxOf(ctx, user)
  const counted: Record<string, () => number> = {
    [REMINDER_CATEGORY]: () => (box.remindersRead ? 0 : seed.reminders.length),
    [ACTIVITY_CATEGORY]: () => unread(box.activity),
    [SPACE_CATEGORY]: () => unread(box.space),
    [PHYSIQUE_CATEGORY]: () => unreadPhysiqueMessages(ctx, user),
  }
  return box.categories.map((x) => ({ ...x, noticeNum: counted[x.noticeType]?.() ?? x.noticeNum }))
}
const COUNTED = new Set([REMINDER_CATEGORY, ACTIVITY_CATEGORY, SPACE_CATEGORY, PHYSIQUE_CATEGORY])

/** The unread count of the notice centre: the sum over its categories. */
export function unreadNoticeCount(ctx: ServiceContext, user: string): number {
  return noticeCategories(ctx, user).reduce((n, x) => n + x.noticeNum, 0)
}

/** The announcement list was read: the categories that open it hold nothing unread any more. */
export function readAnnouncementCategories(ctx: ServiceContext, user: string | undefined): void {
  if (!user) return
  for (const x of inboxOf(ctx, user).categories) if (!COUNTED.has(x.noticeType)) x.noticeNum = 0
}

/**
 * Stand-in control: every message of `user` read, then `count` new community notices arriving, so
 * that the unread count is `count`.
 */
export function setUnreadNotices(ctx: ServiceContext, user: string, count: number): number {
  const box = inboxOf(ctx, user)
  box.remindersRead = true
  for (const x of [...box.activity, ...box.space]) x.readStatus = READ
  readPhysiqueMessages(ctx, user)
  readAnnouncementCategories(ctx, user)
  const now = stamp()
  const arrived = Array.from({ length: count }, (_, i) => ({ id: `n${box.space.length + i + 1}`, title: '您的动态收到了新评论', msg: '快去看看吧', readStatus: 'UNREAD', noticeTime: now, msgSubType: '2', acId: '' }))
  box.space.unshift(...arrived)
  return unreadNoticeCount(ctx, user)
}

function signedIn(ctx: ServiceContext, fn: (c: Context, user: string) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = gatewayUser(c)
    return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
  }
}

/** Adds the notice categories, announcement detail and activity message lists to the `dawl-api` router. */
export function setupPersonalNoticeRoutes(router: Hono, ctx: ServiceContext): void {
  const reads = ctx.state.define('personal.announcementReads', () => ({ ...seed.announcementReads }) as Record<string, number>)
  const announcementOf = (id: string) => announcements.announcements.find((a) => String(a.id) === id)

  router.get('/api/mp/community/getSysNoticeList', signedIn(ctx, (c, user) => c.json(ctx.ok(noticeCategories(ctx, user)))))
  router.get('/api/mp/community/getSysNoticeNum', signedIn(ctx, (c, user) => c.json(ctx.ok(unreadNoticeCount(ctx, user)))))

  router.get('/api/announcement/detail', (c) => {
    const id = text(c.req.query('id'))
    const found = announcementOf(id)
    if (!found) return c.json(ctx.fail(500, '公告不存在'))
    const bodies = seed.announcementBodies as Record<string, string>
    const { popular: _p, createTime, ...shown } = found
    return c.json(ctx.ok({ ...shown, content: bodies[id] ?? found.content, createdDate: createTime, readTimes: reads.value[id] }))
  })
  router.get('/api/mp/announcement/selectById', (c) => {
    const id = text(c.req.query('id'))
    if (!announcementOf(id)) return c.json(ctx.fail(500, '公告不存在'))
    reads.value[id] = (reads.value[id] ?? 0) + 1
    return c.json(ctx.ok(reads.value[id]))
  })

  const paged = (pick: (box: Inbox) => ActivityNotice[]) =>
    signedIn(ctx, async (c, user) => {
      const f = await ctx.readFields(c)
      const size = whole(f.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
      const current = whole(f.currPage, 1)
      const rows = pick(inboxOf(ctx, user))
      const records = rows.slice((current - 1) * size, current * size).map((x) => ({ ...x }))
      // a page once listed counts as read, as the service marks it
      for (const r of rows.slice((current - 1) * size, current * size)) r.readStatus = READ
      return c.json(ctx.ok({ records, size, current, total: rows.length }))
    })
  router.post('/api/mp/community/getActivityNotice', paged((b) => b.activity))
  router.post('/api/mp/community/getSpaceNotice', paged((b) => b.space))
}

function helpMatches(nodes: HelpNode[], word: string): HelpNode[] {
  if (!word) return nodes
  return nodes.flatMap((n) => {
    if (n.title.toLowerCase().includes(word)) return [n]
    const children = helpMatches(n.children, word)
    return children.length ? [{ ...n, children }] : []
  })
}

function findHelp(nodes: HelpNode[], id: string): HelpNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findHelp(n.children, id)
    if (inner) return inner
  }
  return undefined
}

/** Adds the reminders and the help tree to the router of the event service (`zelk-api`) or the youth service. */
export function setupPersonalEventRoutes(router: Hono, ctx: ServiceContext): void {
  const tree = seed.helpTree as HelpNode[]
  const articles = seed.helpArticles as Record<string, { content: string; createdDate: string; readTimes?: number }>

  router.post(
    '/mp/message/list',
    signedIn(ctx, async (c, user) => {
      const type = text((await ctx.readFields(c)).type)
      inboxOf(ctx, user)
      return c.json(ctx.ok(type === REMINDER_TYPE ? seed.reminders : []))
    }),
  )
  router.post(
    '/mp/message/read',
    signedIn(ctx, async (c, user) => {
      const type = text((await ctx.readFields(c)).type)
      const box = inboxOf(ctx, user)
      if (type === REMINDER_TYPE) box.remindersRead = true
      return c.json(ctx.ok(null))
    }),
  )

  router.post('/mp/help/tree', async (c) => {
    const f = await ctx.readFields(c)
    // a literal, case-blind match of the titles: the search text never acts as a pattern
    const word = text(f.keyWord).slice(0, MAX_KEYWORD).toLowerCase()
    const found = helpMatches(tree, word)
    return c.json(ctx.ok(found.length ? found : null))
  })
  router.post('/mp/help/content', async (c) => {
    const id = text((await ctx.readFields(c)).id)
    const node = findHelp(tree, id)
    const body = articles[id]
    if (!node || node.type !== 3 || !body) return c.json(ctx.fail(500, '文章不存在'))
    return c.json(ctx.ok({ id, title: node.title, ...body }))
  })
}

/** Adds the count of the acting user's favourites to the `cms-service` router: the content items and the venues, all that 我的收藏 lists. */
export function setupFavouriteCountRoutes(router: Hono, ctx: ServiceContext): void {
  const book = contentBook(ctx)
  router.post(
    '/mp/favorite/userFavoriteCount',
    signedIn(ctx, (c, user) => c.json(ctx.ok((book.value.favourites.get(user)?.length ?? 0) + favouriteCentresOfUser(ctx, user).length))),
  )
}

/** Adds the latest app version of a platform under the operations base. */
export function setupAppVersionRoutes(router: Hono, ctx: ServiceContext, base: string): void {
  router.post(`${base}/api/appVersion/version/new`, async (c) => {
    const asked = checkFields(await ctx.readFields(c), { systemType: code(SYSTEM_TYPES, '未知的系统类型', { required: '请选择系统类型' }) })
    if (!asked.ok) return c.json(ctx.fail(400, asked.message))
    const versions: Record<(typeof SYSTEM_TYPES)[number], (typeof seed.appVersions)['ANDROID'] | undefined> = seed.appVersions
    return c.json(ctx.ok(versions[asked.values.systemType as (typeof SYSTEM_TYPES)[number]] ?? null))
  })
}

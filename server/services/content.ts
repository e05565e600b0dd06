// The content service's articles (news, policies, fitness guidance, recipes) with the per-user likes,
// favourites, comments and category subscriptions; the community and venue services' favourites;
// the seeded pictures on the file host.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono, Next } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import { pictureResponse } from '../pictures'
import { clipResponse } from '../pictures/clips'
import { fileResponse, resolveInside } from '../static'
import seed from '../data/content.json'
import { gatewayUser } from './account'
import { residentById } from './residentBook'
import { issueSpeechToken } from './speech'
import { venueBaseData } from './venue/basedata-service'
import { checkFields, code, text as textRule } from '../validate'
import { charCount } from '../../src/common/typedText'
import { FeatureHandlers } from '../handlers'
import { oncePerKey } from '../once'
import { stamp } from '../chinaTime'

/** Module code of each content type; favourites are filed under the record's own family. */
export const MODULE_OF_TYPE: Readonly<Record<string, string>> = Object.freeze({ news: '5', policies: '2', fitnessguidance: '7', healthyrecipe: '1' })
/** The module code of sports venues, whose records the venue service keeps. */
const VENUE_MODULE = '8'
const MARK_MODULES = [...Object.values(MODULE_OF_TYPE), VENUE_MODULE]

const MAX_PAGE_SIZE = 100
const DEFAULT_PAGE_SIZE = 10
const MAX_COMMENT_LENGTH = 500
const MAX_ID_LENGTH = 64
const SEED_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../data/assets/cms/seed')

interface Item {
  id: string
  type: string
  categoryId: string
  title: string
  subtitle: string
  content: string
  imgPath?: string
  topPicturePath?: string
  videoPath?: string
  videoTime?: number
  liveUrl?: string
  createdDate: string
  publishedTime: string
  createdBy: string
  clickQty: number
  starQty: number
  favoriteQty: number
  isOld?: string
  isCloud?: string
}

interface Category {
  id: string
  type: string
  name: string
  $path?: string
}

interface StoredComment {
  id: string
  contentId: string
  memberId: string
  commentContent: string
  createdDate: string
}

interface Favourite {
  contentId: string
  module: string
  createdDate: string
}

interface ContentBook {
  items: Item[]
  categories: Category[]
  comments: StoredComment[]
  /** User id → liked content ids. */
  stars: Map<string, Set<string>>
  /** User id → favourites, oldest first. */
  favourites: Map<string, Favourite[]>
  /** User id → subscribed category ids. */
  subscriptions: Map<string, Set<string>>
  nextComment: number
}

interface Mark {
  module: string
  sourceId: string
  createdDate: string
}

/** User id → (module, source id) key → mark. */
type Marks = Map<string, Map<string, Mark>>

interface ContentSeed {
  categories: Category[]
  items: Item[]
  comments: StoredComment[]
  subscriptions: Record<string, string[]>
  shareImage: string
}

const data: ContentSeed = seed

// Namespaces are shared by every module of this file in one stand-in (the content routes live on
// `cms-service`, the share picture on `dawl-api`), so each is defined on first use.
const spaces = new WeakMap<StandInState, Map<string, Namespace<unknown>>>()

function shared<T>(ctx: ServiceContext, name: string, make: () => T): Namespace<T> {
  let byName = spaces.get(ctx.state)
  if (!byName) {
    byName = new Map()
    spaces.set(ctx.state, byName)
  }
  let ns = byName.get(name)
  if (!ns) {
    ns = ctx.state.define<unknown>(name, make)
    byName.set(name, ns)
  }
  return ns as Namespace<T>
}

export function contentBook(ctx: ServiceContext): Namespace<ContentBook> {
  return shared<ContentBook>(ctx, 'content.book', () => ({
    items: data.items,
    categories: data.categories,
    comments: data.comments,
    stars: new Map(),
    favourites: new Map(),
    subscriptions: new Map(Object.entries(data.subscriptions).map(([user, ids]) => [user, new Set(ids)])),
    nextComment: data.comments.length + 1,
  }))
}

const now = () => stamp()

/** A trimmed text of a text or number field; '' for anything else. */
function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function whole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of `rows`; a page past the end is empty, so a list that ended on a full page stops there. */
export function paged<T>(rows: T[], f: Record<string, unknown>) {
  const size = whole(f.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  const current = whole(f.currPage, 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}

const newestFirst = (a: Item, b: Item) => b.publishedTime.localeCompare(a.publishedTime)

/** The items a list query asks for, newest first: type, category, title keyword and the list flags. */
function selectItems(items: Item[], f: Record<string, unknown>): Item[] {
  const [type, categoryId] = [text(f.type), text(f.categoryId)]
  // A literal, case-blind match: the keyword never acts as a pattern.
  const keyword = text(f.title).toLowerCase()
  return items
    .filter(
      (x) =>
        (!type || x.type === type) &&
        (!categoryId || x.categoryId === categoryId) &&
        (!keyword || x.title.toLowerCase().includes(keyword)) &&
        (text(f.isOld) !== '1' || x.isOld === '1') &&
        (text(f.isCloud) !== '1' || x.isCloud === '1'),
    )
    .sort(newestFirst)
}

/** Lists one page of a type from the live content (counts as they stand), for other routes that show the same records. */
export function contentLister(ctx: ServiceContext) {
  const book = contentBook(ctx)
  return (query: { type: string; currPage: number; size: number }) => {
    const { records, total } = paged(selectItems(book.value.items, { type: query.type }), query)
    return { records: records.map((x) => ({ ...x })), total }
  }
}
type Handler = (c: Context, user: string) => Response | Promise<Response>

/** What setupContentRoutes answer with. */
export class ContentHandlers extends FeatureHandlers {
  readonly book = contentBook(this.ctx)
  readonly itemById = (id: string) => this.book.value.items.find((x) => x.id === id)
  readonly categoryById = (id: string) => this.book.value.categories.find((x) => x.id === id)
  readonly has = (map: Map<string, Set<string>>, user: string | undefined, id: string) => !!user && !!map.get(user)?.has(id)
  readonly favourite = (user: string | undefined, id: string) => !!user && !!this.book.value.favourites.get(user)?.some((f) => f.contentId === id)
  readonly view = (item: Item, user: string | undefined) => ({ ...item, stared: this.has(this.book.value.stars, user, item.id), favorited: this.favourite(user, item.id) })
  readonly categoryView = (cat: Category, user: string | undefined) => ({ ...cat, subscribe: this.has(this.book.value.subscriptions, user, cat.id) })

  readonly signedIn = (fn: Handler) => (c: Context) => {
    const user = gatewayUser(c)
    return user ? fn(c, user) : c.json(this.ctx.fail(401, '请先登录'))
  }

  readonly noContent = (c: Context) => c.json(this.ctx.fail(404, '内容不存在'))

  readonly contentGetAllContents = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    const page = paged(selectItems(this.book.value.items, f), f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((x) => this.view(x, user)) }))
  }

  readonly categoryGetIdAndNameListByType = async (c: Context, next: Next) => {
    const type = c.req.query('type') ?? ''
    if (!Object.hasOwn(MODULE_OF_TYPE, type)) return next()
    const user = gatewayUser(c)
    return c.json(this.ctx.ok(this.book.value.categories.filter((x) => x.type === type).map((x) => this.categoryView(x, user))))
  }

  readonly contentGetContentById = async (c: Context, next: Next) => {
    const item = this.itemById(c.req.query('id') ?? '')
    if (!item) return next()
    item.clickQty += 1
    return c.json(this.ctx.ok(this.view(item, gatewayUser(c))))
  }

  readonly commentCheckComment = async (c: Context) => {
    const id = text((await this.ctx.readFields(c)).contentId)
    if (!this.itemById(id)) return this.noContent(c)
    const list = this.book.value.comments
      .filter((x) => x.contentId === id)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
      .map((x) => {
        const author = residentById(this.ctx, x.memberId)
        return { ...x, name: author?.nickName || author?.name || '匿名用户', avatar: author?.avatar ?? '' }
      })
    return c.json(this.ctx.ok(list))
  }

  /** One comment per resident and `onceKey`: a repeat after a lost answer is answered with the first. */
  readonly commented = oncePerKey(this.ctx, 'content.comment')

  readonly commentComment = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    return this.commented.run(user, f.onceKey, () => {
      const contentId = text(f.contentId)
      const commentContent = text(f.commentContent)
      if (!this.itemById(contentId)) return this.noContent(c)
      if (!commentContent) return c.json(this.ctx.fail(500, '评论内容不能为空'))
      if (charCount(commentContent) > MAX_COMMENT_LENGTH) return c.json(this.ctx.fail(500, `评论不能超过${MAX_COMMENT_LENGTH}字`))
      const id = `cm${this.book.value.nextComment++}`
      this.book.value.comments.push({ id, contentId, memberId: user, commentContent, createdDate: now() })
      return c.json(this.ctx.ok(id))
    }, () => c.json(this.ctx.fail(500, '请求标识格式不正确')))
  })

  readonly commentDeleteComment = this.signedIn(async (c, user) => {
    const id = text((await this.ctx.readFields(c)).id)
    const at = this.book.value.comments.findIndex((x) => x.id === id)
    if (at < 0) return c.json(this.ctx.fail(404, '评论不存在'))
    if (this.book.value.comments[at]!.memberId !== user) return c.json(this.ctx.fail(403, '只能删除自己的评论'))
    this.book.value.comments.splice(at, 1)
    return c.json(this.ctx.ok(null))
  })

  // The body's `module` and `memberId` are not trusted: the user is the token's, the family the record's.
  readonly toggleStar = this.signedIn(async (c, user) => {
    const item = this.itemById(text((await this.ctx.readFields(c)).contentId))
    if (!item) return this.noContent(c)
    const mine = this.book.value.stars.get(user) ?? new Set<string>()
    this.book.value.stars.set(user, mine)
    if (mine.delete(item.id)) item.starQty = Math.max(0, item.starQty - 1)
    else {
      mine.add(item.id)
      item.starQty += 1
    }
    return c.json(this.ctx.ok({ stared: mine.has(item.id), starQty: item.starQty }))
  })

  readonly toggleFavourite = this.signedIn(async (c, user) => {
    const item = this.itemById(text((await this.ctx.readFields(c)).contentId))
    if (!item) return this.noContent(c)
    const mine = this.book.value.favourites.get(user) ?? []
    const at = mine.findIndex((x) => x.contentId === item.id)
    if (at >= 0) {
      mine.splice(at, 1)
      item.favoriteQty = Math.max(0, item.favoriteQty - 1)
    } else {
      mine.push({ contentId: item.id, module: MODULE_OF_TYPE[item.type] ?? '', createdDate: now() })
      item.favoriteQty += 1
    }
    this.book.value.favourites.set(user, mine)
    return c.json(this.ctx.ok({ favorited: at < 0, favoriteQty: item.favoriteQty }))
  })

  readonly starCheckStar = (c: Context) => {
    const item = this.itemById(c.req.query('contentId') ?? '')
    if (!item) return this.noContent(c)
    return c.json(this.ctx.ok({ stared: this.has(this.book.value.stars, gatewayUser(c), item.id), starQty: item.starQty }))
  }

  readonly favoriteCheckFavorite = (c: Context) => {
    const item = this.itemById(c.req.query('contentId') ?? '')
    if (!item) return this.noContent(c)
    return c.json(this.ctx.ok({ favorited: this.favourite(gatewayUser(c), item.id), favoriteQty: item.favoriteQty }))
  }

  readonly favoriteUserFavoriteList = this.signedIn(async (c, user) => {
    const f = await this.ctx.readFields(c)
    const module = text(f.module)
    const rows = [...(this.book.value.favourites.get(user) ?? [])]
      .reverse()
      .filter((x) => !module || x.module === module)
      .flatMap((x) => {
        const item = this.itemById(x.contentId)
        // `id` stays the content id too, so a row opens its content either way.
        return item ? [{ ...this.view(item, user), cmsId: item.id, module: x.module, favoriteDate: x.createdDate }] : []
      })
    return c.json(this.ctx.ok(paged(rows, f)))
  })

  readonly subscribeAddOrCancel = this.signedIn(async (c, user) => {
    const cat = this.categoryById(text((await this.ctx.readFields(c)).categoryId))
    if (!cat) return c.json(this.ctx.fail(404, '分类不存在'))
    const mine = this.book.value.subscriptions.get(user) ?? new Set<string>()
    this.book.value.subscriptions.set(user, mine)
    if (!mine.delete(cat.id)) mine.add(cat.id)
    return c.json(this.ctx.ok({ subscribe: mine.has(cat.id) }))
  })

  readonly subscribeCheckSubscribe = (c: Context) => {
    const cat = this.categoryById(c.req.query('categoryId') ?? '')
    if (!cat) return c.json(this.ctx.fail(404, '分类不存在'))
    return c.json(this.ctx.ok({ subscribe: this.has(this.book.value.subscriptions, gatewayUser(c), cat.id) }))
  }
}

/** Adds the routes of the content, like, favourite, comment and subscription calls to the `cms-service` router. */
export function setupContentRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new ContentHandlers(ctx)
  router.post('/mp/content/getAllContents', h.contentGetAllContents)
  // Types this book does not hold are left to the routes registered after these.
  router.get('/mp/category/getIdAndNameListByType', h.categoryGetIdAndNameListByType)
  router.get('/mp/content/getContentById', h.contentGetContentById)
  router.post('/mp/comment/checkComment', h.commentCheckComment)
  router.post('/mp/comment/comment', h.commentComment)
  // The text that travels along with the id plays no part: the id and the owner decide.
  router.post('/mp/comment/deleteComment', h.commentDeleteComment)
  router.post('/mp/star/addOrCancel', h.toggleStar)
  router.post('/mp/content/star', h.toggleStar)
  router.post('/mp/favorite/addOrCancel', h.toggleFavourite)
  router.post('/mp/content/favorite', h.toggleFavourite)
  // Signed out, the state reads as "not liked": a detail page open to everyone asks for it.
  router.get('/mp/star/checkStar', h.starCheckStar)
  router.get('/mp/favorite/checkFavorite', h.favoriteCheckFavorite)
  router.post('/mp/favorite/userFavoriteList', h.favoriteUserFavoriteList)
  router.post('/mp/subscribe/addOrCancel', h.subscribeAddOrCancel)
  router.get('/mp/subscribe/checkSubscribe', h.subscribeCheckSubscribe)
  router.post(
    '/mp/subscribe/userSubscribeCategoryIdList',
    h.signedIn((c, user) => c.json(ctx.ok(h.book.value.categories.filter((x) => h.has(h.book.value.subscriptions, user, x.id)).map((x) => h.categoryView(x, user))))),
  )
  // A token of the speech service, made per request; the recogniser checks it, nothing logs it.
  router.post('/mp/video/auth', h.signedIn((c) => c.json(ctx.ok(issueSpeechToken(ctx.state)))))
}

/** Toggle, list and check routes over one set of per-user marks keyed by {module, sourceId}. */
function markRoutes(router: Hono, ctx: ServiceContext, marks: Namespace<Marks>, paths: { toggle: string; list?: string; check: string }, flag: 'favorited' | 'stared', qty: 'favoriteQty' | 'starQty') {
  const keyOf = (module: string, sourceId: string) => `${module}\u0000${sourceId}`
  // A mark names a record that exists: a content item of the module's family, or a venue.
  const exists = (module: string, sourceId: string) =>
    module === VENUE_MODULE ? venueBaseData.centers.some((v) => String(v.id) === sourceId) : contentBook(ctx).value.items.some((x) => x.id === sourceId && MODULE_OF_TYPE[x.type] === module)
  const rules = {
    module: code(MARK_MODULES, '未知的收藏类型', { required: 'module 与 sourceId 不能为空' }),
    sourceId: textRule({ label: 'sourceId', max: MAX_ID_LENGTH, required: 'module 与 sourceId 不能为空' }),
  }
  const read = async (c: Context) => {
    const f = await ctx.readFields(c)
    const checked = checkFields(f, rules)
    if (!checked.ok) return { f, module: '', sourceId: '', refusal: checked.message }
    const { module, sourceId } = checked.values
    return { f, module, sourceId, refusal: exists(module, sourceId) ? '' : '收藏的内容不存在' }
  }
  const count = (key: string) => [...marks.value.values()].filter((m) => m.has(key)).length
  const refused = (c: Context, message: string) => c.json(ctx.fail(400, message))

  router.post(paths.toggle, async (c) => {
    const user = gatewayUser(c)
    if (!user) return c.json(ctx.fail(401, '请先登录'))
    const { module, sourceId, refusal } = await read(c)
    if (refusal) return refused(c, refusal)
    const key = keyOf(module, sourceId)
    const mine = marks.value.get(user) ?? new Map<string, Mark>()
    marks.value.set(user, mine)
    if (!mine.delete(key)) mine.set(key, { module, sourceId, createdDate: now() })
    return c.json(ctx.ok({ [flag]: mine.has(key), [qty]: count(key) }))
  })
  router.post(paths.check, async (c) => {
    const { module, sourceId, refusal } = await read(c)
    if (refusal) return refused(c, refusal)
    const user = gatewayUser(c)
    const key = keyOf(module, sourceId)
    return c.json(ctx.ok({ [flag]: !!user && !!marks.value.get(user)?.has(key), [qty]: count(key) }))
  })
  if (paths.list) {
    router.post(paths.list, async (c) => {
      const user = gatewayUser(c)
      if (!user) return c.json(ctx.fail(401, '请先登录'))
      const f = await ctx.readFields(c)
      const module = text(f.module)
      const rows = [...(marks.value.get(user)?.values() ?? [])].reverse().filter((m) => !module || m.module === module)
      return c.json(ctx.ok(paged(rows, f)))
    })
  }
}

/** Adds the content share picture and the favourite and like routes to the `dawl-api` router. */
export function setupContentFavouriteRoutes(router: Hono, ctx: ServiceContext): void {
  const book = contentBook(ctx)
  router.post('/api/mp/activity/shareF', async (c) => {
    const id = text((await ctx.readFields(c)).id)
    if (!book.value.items.some((x) => x.id === id)) return c.json(ctx.fail(404, '内容不存在'))
    return c.json(ctx.ok(data.shareImage))
  })
  const favourites = shared<Marks>(ctx, 'content.dawlFavourites', () => new Map())
  const stars = shared<Marks>(ctx, 'content.dawlStars', () => new Map())
  markRoutes(router, ctx, favourites, { toggle: '/api/my/favorite/addOrCancel', list: '/api/my/favorite/list', check: '/api/my/favorite/checkFavorite' }, 'favorited', 'favoriteQty')
  markRoutes(router, ctx, stars, { toggle: '/api/my/star/addOrCancel', check: '/api/my/star/checkStar' }, 'stared', 'starQty')
}

/** Adds the favourite routes to the `tavo-dawl-venue-api` router. */
export function setupVenueFavouriteRoutes(router: Hono, ctx: ServiceContext): void {
  const favourites = shared<Marks>(ctx, 'content.venueFavourites', () => new Map())
  markRoutes(router, ctx, favourites, { toggle: '/api/mp/my/favorite/addOrCancel', list: '/api/mp/my/favorite/list', check: '/api/mp/my/favorite/checkFavorite' }, 'favorited', 'favoriteQty')
}

/** The content routes as a `cms-service` of their own (tests, or a stand-in without `cms.ts`). @internal */
export const contentService: ServiceModule = {
  name: 'cms-service',
  mount: 'gateway',
  setup(router, ctx) {
    setupContentRoutes(router, ctx)
    router.get('/mp/category/getIdAndNameListByType', (c) => c.json(ctx.ok([])))
    router.get('/mp/content/getContentById', (c) => c.json(ctx.fail(404, '内容不存在')))
  },
}

/** The community routes of this file as a `dawl-api` of their own (tests). @internal */
export const contentDawlService: ServiceModule = { name: 'dawl-api', mount: 'gateway', setup: setupContentFavouriteRoutes }

/** The venue service's favourites; no other module answers `tavo-dawl-venue-api` yet. @internal */
export const venueFavouriteService: ServiceModule = { name: 'tavo-dawl-venue-api', mount: 'gateway', setup: setupVenueFavouriteRoutes }

const SEED_FILE = /^[\w-]+\.(png|html|mp4)$/

/**
 * The seeded content pictures and the stand-in live room on the file host. The cards put "/" in
 * front of a stored path that already starts with one, so the doubled slash is answered too.
 */
const SEED_AREAS = ['ops', 'zelk', 'venue']
const SEED_CACHE = 'public, max-age=3600'

export const contentFiles: ServiceModule = {
  name: 'content-files',
  mount: 'root',
  setup(router) {
    const serve = async (c: Context) => {
      const name = c.req.param('name') ?? ''
      const file = `cms/seed/${name}`
      const res = SEED_FILE.test(name) ? (pictureResponse(file, SEED_CACHE) ?? clipResponse(file, SEED_CACHE, c.req.header('range')) ?? (await fileResponse(resolveInside(SEED_DIR, name), SEED_CACHE))) : undefined
      if (!res) return c.text('Not found', 404)
      // The live room shares the app's origin: it may show, never run anything.
      if (name.endsWith('.html')) res.headers.set('content-security-policy', "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
      return res
    }
    router.get('/files/cms/seed/:name', serve)
    router.get('//files/cms/seed/:name', serve)
    // Pictures of the other stand-in seeds (banners, competitions, venues), one folder per area.
    for (const area of SEED_AREAS) {
      router.get(`/files/${area}/seed/:name`, (c) => pictureResponse(`${area}/seed/${c.req.param('name')}`, SEED_CACHE) ?? c.text('Not found', 404))
    }
    // the cloud competitions' seeded works
    router.get('/files/soc/seed/:name', (c) => clipResponse(`soc/seed/${c.req.param('name')}`, SEED_CACHE, c.req.header('range')) ?? c.text('Not found', 404))
  },
}

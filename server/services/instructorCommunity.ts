// The instructor community of the instructor service: posts with likes, comments with replies and
// their likes. The acting user is always the token's; ids the body names for the user are ignored.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway'
import seed from '../data/instructorCommunity.json'
import { residentById } from './residentBook'
import { paged } from './content'
import { bounded, checkFields, list, PLAIN_TOKEN, text } from '../validate'
import { INSTRUCTOR_POST_MAX } from '../../src/common/textLimits'
import { FeatureHandlers } from '../handlers'

const MAX_COMMENT = 100
const MAX_FILES = 9
const MAX_ADDRESS = 512
const MAX_ID = 64
const MAX_PLACE_PART = 64
const TIME = 'YYYY-MM-DD HH:mm:ss'

interface Post {
  id: string
  userId: string
  publishTime: string
  content: string
  fileList: string[]
  video: string
  position: string
  latitude?: number
  longitude?: number
  province?: string
  city?: string
  district?: string
  hot?: boolean
  stars: Set<string>
}

interface Remark {
  id: string
  spaceId: string
  userId: string
  content: string
  createdDate: string
  /** Set on a reply: the comment it stands under. */
  parentId?: string
  /** Set on a reply: the comment or reply it answers. */
  replyTo?: string
  stars: Set<string>
}

interface CommunityBook {
  posts: Post[]
  remarks: Remark[]
  next: number
}

type Author = { name: string; avatar: string }
const authors = seed.authors as Record<string, Author>

function freshBook(): CommunityBook {
  return {
    posts: seed.posts.map((p) => ({ ...p, stars: new Set(p.stars) })),
    remarks: seed.comments.map((r) => ({ ...r, stars: new Set(r.stars) })),
    next: 1,
  }
}

const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const id = (v: unknown) => str(v, MAX_ID).trim()

const address = text({ label: '文件地址', max: MAX_ADDRESS, pattern: PLAIN_TOKEN })
// Blanks count as text in a post, as the publish form sends it.
const POST_RULES = {
  content: text({ label: '动态内容', max: INSTRUCTOR_POST_MAX, keepBlanks: true }),
  fileList: list(address, { max: MAX_FILES, tooMany: `最多上传${MAX_FILES}张图片`, message: '文件列表格式不正确' }),
  video: address,
}
const PLACE_RULES = {
  position: text({ label: '位置', max: MAX_ADDRESS }),
  latitude: bounded({ min: -90, max: 90, message: '位置的纬度不正确' }),
  longitude: bounded({ min: -180, max: 180, message: '位置的经度不正确' }),
  province: text({ label: '省份', max: MAX_PLACE_PART }),
  city: text({ label: '城市', max: MAX_PLACE_PART }),
  district: text({ label: '区县', max: MAX_PLACE_PART }),
}
const REMARK_RULES = { content: text({ label: '评论', max: MAX_COMMENT, keepBlanks: true }) }

/** The post fields of a body, the place only when one was given; or the message of the first broken rule. */
function postFields(f: Record<string, unknown>): { ok: true; values: Partial<Post> & { fileList?: string[] } } | { ok: false; message: string } {
  const post = checkFields(f, POST_RULES)
  if (!post.ok) return post
  if (typeof f.position !== 'string') return post
  const place = checkFields(f, PLACE_RULES)
  return place.ok ? { ok: true, values: { ...post.values, ...place.values } } : place
}
type Handler = (c: Context, user: string, f: Record<string, unknown>) => Response | Promise<Response>

/** What communityRoutes answer with. */
export class CommunityHandlers extends FeatureHandlers {
  readonly book = this.ctx.state.define<CommunityBook>('instructor.community', freshBook)

  readonly author = (user: string): Author => {
    const known = authors[user]
    if (known) return known
    const r = residentById(this.ctx, user)
    return { name: r?.name || r?.nickName || '用户', avatar: r?.avatar ?? '' }
  }

  readonly postOf = (spaceId: string) => this.book.value.posts.find((p) => p.id === spaceId)
  readonly remarksOf = (spaceId: string) => this.book.value.remarks.filter((r) => r.spaceId === spaceId)
  readonly newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${this.book.value.next++}`

  readonly view = (p: Post, user: string) => {
    const { stars, hot: _hot, userId, ...rest } = p
    const who = this.author(userId)
    return { ...rest, userId, name: who.name, avatar: who.avatar, starNums: stars.size, starStatus: stars.has(user) ? '1' : '0', commentNums: this.remarksOf(p.id).length }
  }

  readonly remarkView = (r: Remark, user: string) => {
    const { stars, parentId, replyTo, ...rest } = r
    const who = this.author(r.userId)
    const base = { ...rest, name: who.name, avatar: who.avatar, stars: stars.size, starStatus: stars.has(user) ? '1' : '0' }
    if (!parentId) return { ...base, commentNums: this.book.value.remarks.filter((x) => x.parentId === r.id).length }
    const target = replyTo && replyTo !== parentId ? this.book.value.remarks.find((x) => x.id === replyTo) : undefined
    return target ? { ...base, fristCommentId: parentId, replyName: this.author(target.userId).name } : base
  }

  readonly newestFirst = (a: Post, b: Post) => b.publishTime.localeCompare(a.publishTime)

  readonly signedIn = (fn: Handler) => async (c: Context) => {
    const user = userOf(c)
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    return fn(c, user, await this.ctx.readFields(c))
  }

  readonly missing = (c: Context) => c.json(this.ctx.fail(404, '动态不存在'))
  readonly notYours = (c: Context) => c.json(this.ctx.fail(403, '无权操作'))

  readonly interactionAllSpace = this.signedIn((c, user, f) => {
    // A literal match on the text or the author: the keyword never acts as a pattern.
    const word = str(f.name, 64).trim()
    const rows = this.book.value.posts.filter((p) => !word || p.content.includes(word) || this.author(p.userId).name.includes(word)).sort(this.newestFirst)
    const page = paged(rows, f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((p) => this.view(p, user)) }))
  })

  readonly interactionMySpace = this.signedIn((c, user, f) => {
    const page = paged(this.book.value.posts.filter((p) => p.userId === user).sort(this.newestFirst), f)
    return c.json(this.ctx.ok({ ...page, records: page.records.map((p) => this.view(p, user)) }))
  })

  readonly interactionGetSpaceDetail = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.spaceId))
    if (!p) return this.missing(c)
    return p.userId === user ? c.json(this.ctx.ok(this.view(p, user))) : this.notYours(c)
  })

  readonly interactionPublish = this.signedIn((c, user, f) => {
    const checked = postFields(f)
    if (!checked.ok) return c.json(this.ctx.fail(400, checked.message))
    if (!checked.values.content) return c.json(this.ctx.fail(400, '动态内容不能为空!'))
    const post: Post = {
      id: this.newId('S'),
      userId: user,
      publishTime: dayjs().format(TIME),
      content: '',
      video: '',
      position: '',
      ...checked.values,
      fileList: checked.values.fileList ?? [],
      stars: new Set(),
    }
    this.book.value.posts.push(post)
    return c.json(this.ctx.ok(post.id))
  })

  readonly interactionUpdateSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.id))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    const checked = postFields(f)
    if (!checked.ok) return c.json(this.ctx.fail(400, checked.message))
    Object.assign(p, { ...checked.values, fileList: checked.values.fileList ?? p.fileList })
    return c.json(this.ctx.ok(null))
  })

  readonly interactionRemoveSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.spaceId))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    this.book.value.posts = this.book.value.posts.filter((x) => x !== p)
    this.book.value.remarks = this.book.value.remarks.filter((r) => r.spaceId !== p.id)
    return c.json(this.ctx.ok(null))
  })

  readonly interactionTopicStar = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.spaceId))
    if (!p) return this.missing(c)
    if (f.status === '1') p.stars.add(user)
    else if (f.status === '0') p.stars.delete(user)
    else return c.json(this.ctx.fail(400, 'status 须为 "1" 或 "0"'))
    return c.json(this.ctx.ok(null))
  })

  readonly interactionGetComments = this.signedIn((c, user, f) => {
    const rows = this.remarksOf(id(f.spaceId)).filter((r) => !r.parentId)
    return c.json(this.ctx.ok(paged(rows, { ...f, size: Math.min(Number(f.size) || 1000, 1000) }).records.map((r) => this.remarkView(r, user))))
  })

  readonly interactionGetReply = this.signedIn((c, user, f) => {
    const rows = this.book.value.remarks.filter((r) => r.parentId === id(f.commentId))
    return c.json(this.ctx.ok(rows.slice(0, 1000).map((r) => this.remarkView(r, user))))
  })

  readonly interactionComment = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.spaceId))
    if (!p) return this.missing(c)
    const checked = checkFields(f, REMARK_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(400, checked.message))
    const { content } = checked.values
    if (!content) return c.json(this.ctx.fail(400, '评论不能为空!'))
    this.book.value.remarks.push({ id: this.newId('C'), spaceId: p.id, userId: user, content, createdDate: dayjs().format(TIME), stars: new Set() })
    return c.json(this.ctx.ok(null))
  })

  readonly interactionReply = this.signedIn((c, user, f) => {
    const p = this.postOf(id(f.spaceId))
    const target = this.book.value.remarks.find((r) => r.id === id(f.replyCommentId) && r.spaceId === p?.id)
    if (!p || !target) return this.missing(c)
    const checked = checkFields(f, REMARK_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(400, checked.message))
    const { content } = checked.values
    if (!content) return c.json(this.ctx.fail(400, '评论不能为空!'))
    this.book.value.remarks.push({
      id: this.newId('R'),
      spaceId: p.id,
      userId: user,
      parentId: target.parentId ?? target.id,
      replyTo: target.id,
      content,
      createdDate: dayjs().format(TIME),
      stars: new Set(),
    })
    return c.json(this.ctx.ok(null))
  })

  readonly interactionCommentStar = this.signedIn((c, user, f) => {
    const r = this.book.value.remarks.find((x) => x.id === id(f.contentId))
    if (!r) return c.json(this.ctx.fail(404, '评论不存在'))
    if (f.status === '1') r.stars.add(user)
    else if (f.status === '0') r.stars.delete(user)
    else return c.json(this.ctx.fail(400, 'status 须为 "1" 或 "0"'))
    return c.json(this.ctx.ok(null))
  })

  readonly interactionDeleteComment = this.signedIn((c, user, f) => {
    const r = this.book.value.remarks.find((x) => x.id === id(f.commentId))
    const p = r ? this.postOf(r.spaceId) : undefined
    if (!r || !p) return c.json(this.ctx.fail(404, '评论不存在'))
    // The post's author moderates every remark under it; anyone else only their own.
    if (p.userId !== user && r.userId !== user) return this.notYours(c)
    const gone = new Set([r.id, ...this.book.value.remarks.filter((x) => x.parentId === r.id).map((x) => x.id)])
    this.book.value.remarks = this.book.value.remarks.filter((x) => !gone.has(x.id))
    return c.json(this.ctx.ok(null))
  })
}

/** Mounts the community calls on the instructor service's router. */
export function communityRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CommunityHandlers(ctx)
  router.post('/api/interaction/allSpace', h.interactionAllSpace)
  router.get('/api/interaction/getHotTopic', h.signedIn((c, user) => c.json(ctx.ok(h.book.value.posts.filter((p) => p.hot).map((p) => h.view(p, user))))))
  router.post('/api/interaction/mySpace', h.interactionMySpace)
  router.get('/api/interaction/getSpaceDetail', h.interactionGetSpaceDetail)
  router.post('/api/interaction/publish', h.interactionPublish)
  router.post('/api/interaction/updateSpace', h.interactionUpdateSpace)
  router.post('/api/interaction/removeSpace', h.interactionRemoveSpace)
  router.post('/api/interaction/topicStar', h.interactionTopicStar)
  router.post('/api/interaction/getComments', h.interactionGetComments)
  router.post('/api/interaction/getReply', h.interactionGetReply)
  router.post('/api/interaction/comment', h.interactionComment)
  router.post('/api/interaction/reply', h.interactionReply)
  router.post('/api/interaction/commentStar', h.interactionCommentStar)
  router.post('/api/interaction/deleteComment', h.interactionDeleteComment)
}

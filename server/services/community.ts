// The community service's feed: posts with likes, comments with replies on two levels and their
// likes. The acting user is always the token's; `userId` or `memberId` of a body is ignored.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/community.json'
import { gatewayUser } from './account'
import { residentById } from './residentBook'
import { paged } from './content'
import { checkFields, list, text, PLAIN_TOKEN } from '../validate'
import { FeatureHandlers } from '../handlers'

const MAX_CONTENT = 200
const MAX_COMMENT = 100
const MAX_FILES = 9
const MAX_ADDRESS = 512
const MAX_ID = 64
const MAX_WORD = 64
/** Comments and replies are answered in one page of at most this many. */
const MAX_REMARKS = 1000
const TIME = 'YYYY-MM-DD HH:mm:ss'

interface Post {
  id: string
  userId: string
  publishTime: string
  content: string
  fileList: string[]
  video: string
  position: string
  hot?: boolean
  stars: Set<string>
}

interface Remark {
  id: string
  spaceId: string
  userId: string
  content: string
  createdDate: string
  /** A reply's comment, under which it stands. */
  parentId?: string
  /** A reply's target: the comment or reply it answers. */
  replyTo?: string
  stars: Set<string>
}

interface Book {
  posts: Post[]
  remarks: Remark[]
  next: number
}

type Author = { name: string; avatar: string }
const authors = seed.authors as Record<string, Author>

function freshBook(): Book {
  return {
    posts: seed.posts.map((p) => ({ ...p, stars: new Set(p.stars) })),
    remarks: seed.comments.map((r) => ({ ...r, stars: new Set(r.stars) })),
    next: 1,
  }
}

const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown) => str(v, MAX_ID).trim()

const address = text({ label: '文件地址', max: MAX_ADDRESS, pattern: PLAIN_TOKEN })
/** The post's files: at most nine addresses; absent when the body has no list. */
const files = list(address, { max: MAX_FILES, tooMany: `最多上传${MAX_FILES}张图片`, message: '文件列表格式不正确' })

// Blanks count as text in a post, as the publish form sends it.
const POST_RULES = {
  content: text({ label: '动态内容', max: MAX_CONTENT, keepBlanks: true }),
  fileList: files,
  video: address,
  position: text({ label: '位置', max: MAX_ADDRESS }),
}
const REMARK_RULES = { content: text({ label: '评论', max: MAX_COMMENT, keepBlanks: true }) }
type Handler = (c: Context, user: string, f: Record<string, unknown>) => Response | Promise<Response>

/** What setupCommunityRoutes answer with. */
export class CommunityHandlers extends FeatureHandlers {
  readonly book = this.ctx.state.define<Book>('dawl.community', freshBook)

  readonly author = (user: string): Author => {
    const known = authors[user]
    if (known) return known
    const r = residentById(this.ctx, user)
    return { name: r?.nickName || r?.name || '用户', avatar: r?.avatar ?? '' }
  }

  readonly postOf = (spaceId: string) => this.book.value.posts.find((p) => p.id === spaceId)
  readonly newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${this.book.value.next++}`
  readonly newestFirst = (a: Post, b: Post) => b.publishTime.localeCompare(a.publishTime)

  readonly view = (p: Post, user: string | undefined) => {
    const { stars, hot, ...rest } = p
    const who = this.author(p.userId)
    return {
      ...rest,
      name: who.name,
      avatar: who.avatar,
      hotFlag: hot ? '1' : '0',
      starNums: stars.size,
      starStatus: user && stars.has(user) ? '1' : '0',
      commentNums: this.book.value.remarks.filter((r) => r.spaceId === p.id && !r.parentId).length,
    }
  }

  readonly remarkView = (r: Remark, user: string | undefined) => {
    const { stars, parentId, replyTo, ...rest } = r
    const who = this.author(r.userId)
    const base = { ...rest, name: who.name, avatar: who.avatar, stars: stars.size, starStatus: user && stars.has(user) ? '1' : '0' }
    if (!parentId) return { ...base, commentNums: this.book.value.remarks.filter((x) => x.parentId === r.id).length }
    // a reply to a reply names the person it answers
    const target = replyTo && replyTo !== parentId ? this.book.value.remarks.find((x) => x.id === replyTo) : undefined
    return target ? { ...base, fristCommentId: parentId, replyName: this.author(target.userId).name } : base
  }

  readonly signedIn = (fn: Handler) => async (c: Context) => {
    const user = gatewayUser(c)
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    return fn(c, user, await this.ctx.readFields(c))
  }

  readonly missing = (c: Context) => c.json(this.ctx.fail(404, '动态不存在'))
  readonly notYours = (c: Context) => c.json(this.ctx.fail(403, '无权操作'))

  readonly pageOf = (rows: Post[], f: Record<string, unknown>, user: string | undefined) => {
    const page = paged(rows, f)
    return { ...page, records: page.records.map((p) => this.view(p, user)) }
  }

  readonly star = (stars: Set<string>, user: string, status: unknown) => {
    if (status === '1') stars.add(user)
    else if (status === '0') stars.delete(user)
    else return false
    return true
  }

  readonly communityAllSpace = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // a literal match on the text or the author: the word never acts as a pattern
    const word = str(f.name, MAX_WORD).trim()
    const rows = this.book.value.posts.filter((p) => !word || p.content.includes(word) || this.author(p.userId).name.includes(word)).sort(this.newestFirst)
    return c.json(this.ctx.ok(this.pageOf(rows, f, gatewayUser(c))))
  }

  readonly communityGetSpaceDetail = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    return p.userId === user ? c.json(this.ctx.ok(this.view(p, user))) : this.notYours(c)
  })

  readonly communityPublish = this.signedIn((c, user, f) => {
    const checked = checkFields(f, POST_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { content, video, position } = checked.values
    const fileList = checked.values.fileList ?? []
    if (!content.trim() && !fileList.length) return c.json(this.ctx.fail(500, '动态内容不能为空!'))
    const post: Post = { id: this.newId('P'), userId: user, publishTime: dayjs().format(TIME), content, fileList, video, position, stars: new Set() }
    this.book.value.posts.push(post)
    return c.json(this.ctx.ok(post.id))
  })

  readonly communityUpdateSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.id))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    const checked = checkFields(f, POST_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { content, video, position } = checked.values
    const fileList = checked.values.fileList ?? p.fileList
    if (!content.trim() && !fileList.length) return c.json(this.ctx.fail(500, '动态内容不能为空!'))
    Object.assign(p, { content, fileList, video, position })
    return c.json(this.ctx.ok(null))
  })

  readonly communityRemoveSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    this.book.value.posts = this.book.value.posts.filter((x) => x !== p)
    this.book.value.remarks = this.book.value.remarks.filter((r) => r.spaceId !== p.id)
    return c.json(this.ctx.ok(null))
  })

  readonly communityTopicStar = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    return this.star(p.stars, user, f.status) ? c.json(this.ctx.ok(null)) : c.json(this.ctx.fail(400, 'status 须为 "1" 或 "0"'))
  })

  readonly communityGetComments = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    const rows = this.book.value.remarks.filter((r) => r.spaceId === idOf(f.spaceId) && !r.parentId)
    return c.json(this.ctx.ok(rows.slice(0, MAX_REMARKS).map((r) => this.remarkView(r, user))))
  }

  readonly communityGetReply = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = gatewayUser(c)
    const rows = this.book.value.remarks.filter((r) => r.parentId && r.parentId === idOf(f.commentId))
    return c.json(this.ctx.ok(rows.slice(0, MAX_REMARKS).map((r) => this.remarkView(r, user))))
  }

  readonly communityComment = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    const checked = checkFields(f, REMARK_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { content } = checked.values
    if (!content.trim()) return c.json(this.ctx.fail(500, '评论不能为空!'))
    this.book.value.remarks.push({ id: this.newId('K'), spaceId: p.id, userId: user, content, createdDate: dayjs().format(TIME), stars: new Set() })
    return c.json(this.ctx.ok(null))
  })

  readonly communityReply = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    const target = this.book.value.remarks.find((r) => r.id === idOf(f.replyCommentId) && r.spaceId === p?.id)
    if (!p || !target) return this.missing(c)
    const checked = checkFields(f, REMARK_RULES)
    if (!checked.ok) return c.json(this.ctx.fail(500, checked.message))
    const { content } = checked.values
    if (!content.trim()) return c.json(this.ctx.fail(500, '评论不能为空!'))
    const reply = { id: this.newId('K'), spaceId: p.id, userId: user, parentId: target.parentId ?? target.id, replyTo: target.id, content, createdDate: dayjs().format(TIME), stars: new Set<string>() }
    this.book.value.remarks.push(reply)
    return c.json(this.ctx.ok(null))
  })

  readonly communityCommentStar = this.signedIn((c, user, f) => {
    const r = this.book.value.remarks.find((x) => x.id === idOf(f.contentId))
    if (!r) return c.json(this.ctx.fail(404, '评论不存在'))
    return this.star(r.stars, user, f.status) ? c.json(this.ctx.ok(null)) : c.json(this.ctx.fail(400, 'status 须为 "1" 或 "0"'))
  })

  readonly communityDeleteComment = this.signedIn((c, user, f) => {
    const r = this.book.value.remarks.find((x) => x.id === idOf(f.commentId))
    const p = r ? this.postOf(r.spaceId) : undefined
    if (!r || !p) return c.json(this.ctx.fail(404, '评论不存在'))
    // the post's author moderates every remark under it; anyone else only their own
    if (p.userId !== user && r.userId !== user) return this.notYours(c)
    const gone = new Set([r.id, ...this.book.value.remarks.filter((x) => x.parentId === r.id).map((x) => x.id)])
    this.book.value.remarks = this.book.value.remarks.filter((x) => !gone.has(x.id))
    return c.json(this.ctx.ok(null))
  })
}

/** Mounts the feed's calls on the community service's router. */
export function setupCommunityRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CommunityHandlers(ctx)
  // Guests read the feed too; only their own likes are unknown.
  router.post('/api/mp/community/allSpace', h.communityAllSpace)
  router.post('/api/mp/community/mySpace', h.signedIn((c, user, f) => c.json(ctx.ok(h.pageOf(h.book.value.posts.filter((p) => p.userId === user).sort(h.newestFirst), f, user)))))
  router.get('/api/mp/community/getSpaceDetail', h.communityGetSpaceDetail)
  router.post('/api/mp/community/publish', h.communityPublish)
  router.post('/api/mp/community/updateSpace', h.communityUpdateSpace)
  router.post('/api/mp/community/removeSpace', h.communityRemoveSpace)
  router.post('/api/mp/community/topicStar', h.communityTopicStar)
  router.post('/api/mp/community/getComments', h.communityGetComments)
  router.post('/api/mp/community/getReply', h.communityGetReply)
  router.post('/api/mp/community/comment', h.communityComment)
  router.post('/api/mp/community/reply', h.communityReply)
  router.post('/api/mp/community/commentStar', h.communityCommentStar)
  router.post('/api/mp/community/deleteComment', h.communityDeleteComment)
}

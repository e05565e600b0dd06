// The core the residents' community and the instructors' community share: posts with likes, comments
// with replies on two levels and their likes, kept in one book per service. Each service adds its own
// lists, its post rules and its view of a post; what differs in the shared calls is its style.
import type { Context } from 'hono'
import { FeatureHandlers } from '../handlers'
import { oncePerKey } from '../once'
import { checkFields, list, PLAIN_TOKEN, text } from '../validate'
import { residentById, type Resident } from './residentBook'
import { china } from '../chinaTime'

const MAX_COMMENT = 100
const MAX_FILES = 9
export const MAX_ADDRESS = 512
const MAX_ID = 64
export const TIME = 'YYYY-MM-DD HH:mm:ss'

export interface Post {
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

export interface Remark {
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

export interface FeedBook {
  posts: Post[]
  remarks: Remark[]
  next: number
}

type Author = { name: string; avatar: string }
type Seeded<T> = Omit<T, 'stars'> & { stars: string[] }

/** A service's seed: the authors who are not residents, the posts and the comments. */
export interface FeedSeed {
  authors: Record<string, Author>
  posts: Seeded<Post>[]
  comments: Seeded<Remark>[]
}

/** How one service's feed differs in the calls both have. */
export interface FeedStyle {
  /** The book's namespace. */
  name: string
  seed: FeedSeed
  /** The acting user of a call. */
  userOf(c: Context): string | undefined
  /** A resident author's shown name. */
  nameOf(r: Resident | undefined): string
  /** The code a refused body answers with. */
  refused: number
  /** Whether a comment of blanks alone counts as empty. */
  blankIsEmpty: boolean
  /** Id prefixes of new comments and replies. */
  ids: { comment: string; reply: string }
}

const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const idOf = (v: unknown) => str(v, MAX_ID).trim()
/** A keyword of a search, cut to a bound. */
export const wordOf = (v: unknown, max: number) => str(v, max).trim()

export const address = text({ label: '文件地址', max: MAX_ADDRESS, pattern: PLAIN_TOKEN })
/** The post's files: at most nine addresses; absent when the body has no list. */
export const files = list(address, { max: MAX_FILES, tooMany: `最多上传${MAX_FILES}张图片`, message: '文件列表格式不正确' })
const REMARK_RULES = { content: text({ label: '评论', max: MAX_COMMENT, keepBlanks: true }) }

export type FeedHandler = (c: Context, user: string, f: Record<string, unknown>) => Response | Promise<Response>

/** The calls both feeds answer alike; a service's handlers extend it with their own. */
export abstract class FeedHandlers extends FeatureHandlers<FeedStyle> {
  readonly book = this.ctx.state.define<FeedBook>(this.deps.name, () => ({
    posts: this.deps.seed.posts.map((p) => ({ ...p, stars: new Set(p.stars) })),
    remarks: this.deps.seed.comments.map((r) => ({ ...r, stars: new Set(r.stars) })),
    next: 1,
  }))

  /** A post as the service's lists show it. */
  abstract readonly view: (p: Post, user: string | undefined) => unknown

  readonly author = (user: string): Author => {
    const known = this.deps.seed.authors[user]
    if (known) return known
    const r = residentById(this.ctx, user)
    return { name: this.deps.nameOf(r), avatar: r?.avatar ?? '' }
  }

  readonly postOf = (spaceId: string) => this.book.value.posts.find((p) => p.id === spaceId)
  readonly newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${this.book.value.next++}`
  readonly newestFirst = (a: Post, b: Post) => b.publishTime.localeCompare(a.publishTime)

  readonly remarkView = (r: Remark, user: string | undefined) => {
    const { stars, parentId, replyTo, ...rest } = r
    const who = this.author(r.userId)
    const base = { ...rest, name: who.name, avatar: who.avatar, stars: stars.size, starStatus: user && stars.has(user) ? '1' : '0' }
    if (!parentId) return { ...base, commentNums: this.book.value.remarks.filter((x) => x.parentId === r.id).length }
    // a reply to a reply names the person it answers
    const target = replyTo && replyTo !== parentId ? this.book.value.remarks.find((x) => x.id === replyTo) : undefined
    return target ? { ...base, fristCommentId: parentId, replyName: this.author(target.userId).name } : base
  }

  readonly signedIn = (fn: FeedHandler) => async (c: Context) => {
    const user = this.deps.userOf(c)
    if (!user) return c.json(this.ctx.fail(401, '请先登录'))
    return fn(c, user, await this.ctx.readFields(c))
  }

  readonly missing = (c: Context) => c.json(this.ctx.fail(404, '动态不存在'))
  readonly notYours = (c: Context) => c.json(this.ctx.fail(403, '无权操作'))
  readonly refuse = (c: Context, message: string) => c.json(this.ctx.fail(this.deps.refused, message))

  /** Likes or unlikes for `user` by `status` "1" or "0"; a call with any other status is refused. */
  readonly star = (c: Context, stars: Set<string>, user: string, status: unknown) => {
    if (status === '1') stars.add(user)
    else if (status === '0') stars.delete(user)
    else return c.json(this.ctx.fail(400, 'status 须为 "1" 或 "0"'))
    return c.json(this.ctx.ok(null))
  }

  /** The comment text of a body, or the answer that refuses it. */
  readonly remarkText = (c: Context, f: Record<string, unknown>): string | Response => {
    const checked = checkFields(f, REMARK_RULES)
    if (!checked.ok) return this.refuse(c, checked.message)
    const { content } = checked.values
    if (!(this.deps.blankIsEmpty ? content.trim() : content)) return this.refuse(c, '评论不能为空!')
    return content
  }

  readonly getSpaceDetail = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    return p.userId === user ? c.json(this.ctx.ok(this.view(p, user))) : this.notYours(c)
  })

  readonly removeSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    this.book.value.posts = this.book.value.posts.filter((x) => x !== p)
    this.book.value.remarks = this.book.value.remarks.filter((r) => r.spaceId !== p.id)
    return c.json(this.ctx.ok(null))
  })

  readonly topicStar = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.spaceId))
    return p ? this.star(c, p.stars, user, f.status) : this.missing(c)
  })

  /** One comment and one reply per resident and `onceKey`: a repeat after a lost answer is the first. */
  readonly comments = oncePerKey(this.ctx, `${this.deps.name}.comment`)
  readonly replies = oncePerKey(this.ctx, `${this.deps.name}.reply`)
  readonly badKey = (c: Context) => this.refuse(c, '请求标识格式不正确')

  readonly comment = this.signedIn((c, user, f) =>
    this.comments.run(user, f.onceKey, () => {
      const p = this.postOf(idOf(f.spaceId))
      if (!p) return this.missing(c)
      const content = this.remarkText(c, f)
      if (typeof content !== 'string') return content
      this.book.value.remarks.push({ id: this.newId(this.deps.ids.comment), spaceId: p.id, userId: user, content, createdDate: china().format(TIME), stars: new Set() })
      return c.json(this.ctx.ok(null))
    }, () => this.badKey(c)),
  )

  readonly reply = this.signedIn((c, user, f) =>
    this.replies.run(user, f.onceKey, () => {
      const p = this.postOf(idOf(f.spaceId))
      const target = this.book.value.remarks.find((r) => r.id === idOf(f.replyCommentId) && r.spaceId === p?.id)
      if (!p || !target) return this.missing(c)
      const content = this.remarkText(c, f)
      if (typeof content !== 'string') return content
      const reply = { id: this.newId(this.deps.ids.reply), spaceId: p.id, userId: user, parentId: target.parentId ?? target.id, replyTo: target.id, content, createdDate: china().format(TIME), stars: new Set<string>() }
      this.book.value.remarks.push(reply)
      return c.json(this.ctx.ok(null))
    }, () => this.badKey(c)),
  )

  readonly commentStar = this.signedIn((c, user, f) => {
    const r = this.book.value.remarks.find((x) => x.id === idOf(f.contentId))
    return r ? this.star(c, r.stars, user, f.status) : c.json(this.ctx.fail(404, '评论不存在'))
  })

  readonly deleteComment = this.signedIn((c, user, f) => {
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

// The instructor community of the instructor service: posts with likes, comments with replies and
// their likes. The acting user is always the token's; ids the body names for the user are ignored.
import type { Context, Hono } from 'hono'
import { oncePerKey } from '../once'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway'
import seed from '../data/instructorCommunity.json'
import { paged } from './content'
import { address, FeedHandlers, files, idOf, MAX_ADDRESS, TIME, wordOf, type FeedSeed, type FeedStyle, type Post } from './feedCore'
import { bounded, checkFields, text } from '../validate'
import { INSTRUCTOR_POST_MAX } from '../../src/common/textLimits'
import { china } from '../chinaTime'

const MAX_PLACE_PART = 64
const MAX_WORD = 64
/** Comments and replies are answered in one page of at most this many. */
const MAX_REMARKS = 1000

// Blanks count as text in a post, as the publish form sends it.
const POST_RULES = {
  content: text({ label: '动态内容', max: INSTRUCTOR_POST_MAX, keepBlanks: true }),
  fileList: files,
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

/** The post fields of a body, the place only when one was given; or the message of the first broken rule. */
function postFields(f: Record<string, unknown>): { ok: true; values: Partial<Post> & { fileList?: string[] } } | { ok: false; message: string } {
  const post = checkFields(f, POST_RULES)
  if (!post.ok) return post
  if (typeof f.position !== 'string') return post
  const place = checkFields(f, PLACE_RULES)
  return place.ok ? { ok: true, values: { ...post.values, ...place.values } } : place
}

const STYLE: FeedStyle = {
  name: 'instructor.community',
  seed: seed as FeedSeed,
  userOf,
  nameOf: (r) => r?.name || r?.nickName || '用户',
  refused: 400,
  blankIsEmpty: false,
  ids: { comment: 'C', reply: 'R' },
}

/** What communityRoutes answer with. */
export class InstructorCommunityHandlers extends FeedHandlers {
  readonly remarksOf = (spaceId: string) => this.book.value.remarks.filter((r) => r.spaceId === spaceId)

  readonly view = (p: Post, user: string | undefined) => {
    const { stars, hot: _hot, userId, ...rest } = p
    const who = this.author(userId)
    return { ...rest, userId, name: who.name, avatar: who.avatar, starNums: stars.size, starStatus: user && stars.has(user) ? '1' : '0', commentNums: this.remarksOf(p.id).length }
  }

  readonly pageOf = (rows: Post[], f: Record<string, unknown>, user: string) => {
    const page = paged(rows, f)
    return { ...page, records: page.records.map((p) => this.view(p, user)) }
  }

  readonly allSpace = this.signedIn((c, user, f) => {
    // A literal match on the text or the author: the keyword never acts as a pattern.
    const word = wordOf(f.name, MAX_WORD)
    const rows = this.book.value.posts.filter((p) => !word || p.content.includes(word) || this.author(p.userId).name.includes(word)).sort(this.newestFirst)
    return c.json(this.ctx.ok(this.pageOf(rows, f, user)))
  })

  readonly hotTopic = this.signedIn((c, user) => c.json(this.ctx.ok(this.book.value.posts.filter((p) => p.hot).map((p) => this.view(p, user)))))

  readonly mySpace = this.signedIn((c, user, f) => c.json(this.ctx.ok(this.pageOf(this.book.value.posts.filter((p) => p.userId === user).sort(this.newestFirst), f, user))))

  /** One post per resident and `onceKey`: a repeat after a lost answer is answered with that post. */
  readonly published = oncePerKey(this.ctx, 'instructor.community.publish')

  readonly publish = this.signedIn((c, user, f) => this.published.run(user, f.onceKey, () => this.makePost(c, user, f), () => this.badKey(c)))

  readonly makePost = (c: Context, user: string, f: Record<string, unknown>) => {
    const checked = postFields(f)
    if (!checked.ok) return this.refuse(c, checked.message)
    if (!checked.values.content) return this.refuse(c, '动态内容不能为空!')
    const post: Post = {
      id: this.newId('S'),
      userId: user,
      publishTime: china().format(TIME),
      content: '',
      video: '',
      position: '',
      ...checked.values,
      fileList: checked.values.fileList ?? [],
      stars: new Set(),
    }
    this.book.value.posts.push(post)
    return c.json(this.ctx.ok(post.id))
  }

  readonly updateSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.id))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    const checked = postFields(f)
    if (!checked.ok) return this.refuse(c, checked.message)
    Object.assign(p, { ...checked.values, fileList: checked.values.fileList ?? p.fileList })
    return c.json(this.ctx.ok(null))
  })

  readonly getComments = this.signedIn((c, user, f) => {
    const rows = this.remarksOf(idOf(f.spaceId)).filter((r) => !r.parentId)
    return c.json(this.ctx.ok(paged(rows, { ...f, size: Math.min(Number(f.size) || MAX_REMARKS, MAX_REMARKS) }).records.map((r) => this.remarkView(r, user))))
  })

  readonly getReply = this.signedIn((c, user, f) => {
    const rows = this.book.value.remarks.filter((r) => r.parentId === idOf(f.commentId))
    return c.json(this.ctx.ok(rows.slice(0, MAX_REMARKS).map((r) => this.remarkView(r, user))))
  })
}

/** Mounts the community calls on the instructor service's router. */
export function communityRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new InstructorCommunityHandlers(ctx, STYLE)
  router.post('/api/interaction/allSpace', h.allSpace)
  router.get('/api/interaction/getHotTopic', h.hotTopic)
  router.post('/api/interaction/mySpace', h.mySpace)
  router.get('/api/interaction/getSpaceDetail', h.getSpaceDetail)
  router.post('/api/interaction/publish', h.publish)
  router.post('/api/interaction/updateSpace', h.updateSpace)
  router.post('/api/interaction/removeSpace', h.removeSpace)
  router.post('/api/interaction/topicStar', h.topicStar)
  router.post('/api/interaction/getComments', h.getComments)
  router.post('/api/interaction/getReply', h.getReply)
  router.post('/api/interaction/comment', h.comment)
  router.post('/api/interaction/reply', h.reply)
  router.post('/api/interaction/commentStar', h.commentStar)
  router.post('/api/interaction/deleteComment', h.deleteComment)
}

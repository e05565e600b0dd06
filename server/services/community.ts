// The community service's feed: posts with likes, comments with replies on two levels and their
// likes. The acting user is always the token's; `userId` or `memberId` of a body is ignored.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/community.json'
import { gatewayUser } from './account'
import { paged } from './content'
import { address, FeedHandlers, files, idOf, MAX_ADDRESS, TIME, wordOf, type FeedSeed, type FeedStyle, type Post } from './feedCore'
import { oncePerKey } from '../once'
import { checkFields, PLAIN_TOKEN, text } from '../validate'
import { china } from '../chinaTime'

const MAX_CONTENT = 200
const MAX_WORD = 64
/** Comments and replies are answered in one page of at most this many. */
const MAX_REMARKS = 1000

// Blanks count as text in a post, as the publish form sends it.
const POST_RULES = {
  content: text({ label: '动态内容', max: MAX_CONTENT, keepBlanks: true }),
  fileList: files,
  video: address,
  position: text({ label: '位置', max: MAX_ADDRESS }),
}
/** Longest publish key an editor visit sends. */
const MAX_PUBLISH_KEY = 64
const PUBLISH_RULES = { ...POST_RULES, publishKey: text({ label: '发布标识', max: MAX_PUBLISH_KEY, pattern: PLAIN_TOKEN }) }

const STYLE: FeedStyle = {
  name: 'dawl.community',
  seed: seed as FeedSeed,
  userOf: gatewayUser,
  nameOf: (r) => r?.nickName || r?.name || '用户',
  refused: 500,
  blankIsEmpty: true,
  ids: { comment: 'K', reply: 'K' },
}

/** What setupCommunityRoutes answer with. */
export class CommunityHandlers extends FeedHandlers {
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

  readonly pageOf = (rows: Post[], f: Record<string, unknown>, user: string | undefined) => {
    const page = paged(rows, f)
    return { ...page, records: page.records.map((p) => this.view(p, user)) }
  }

  readonly allSpace = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // a literal match on the text or the author: the word never acts as a pattern
    const word = wordOf(f.name, MAX_WORD)
    const rows = this.book.value.posts.filter((p) => !word || p.content.includes(word) || this.author(p.userId).name.includes(word)).sort(this.newestFirst)
    return c.json(this.ctx.ok(this.pageOf(rows, f, gatewayUser(c))))
  }

  readonly mySpace = this.signedIn((c, user, f) => c.json(this.ctx.ok(this.pageOf(this.book.value.posts.filter((p) => p.userId === user).sort(this.newestFirst), f, user))))

  /** One post per resident and publish key: a repeat after a lost answer is answered with that post. */
  readonly published = oncePerKey(this.ctx, 'dawl.community.publish')

  readonly publish = this.signedIn((c, user, f) => {
    const checked = checkFields(f, PUBLISH_RULES)
    if (!checked.ok) return this.refuse(c, checked.message)
    const { content, video, position, publishKey } = checked.values
    return this.published.run(user, publishKey, () => {
      const fileList = checked.values.fileList ?? []
      if (!content.trim() && !fileList.length) return this.refuse(c, '动态内容不能为空!')
      const post: Post = { id: this.newId('P'), userId: user, publishTime: china().format(TIME), content, fileList, video, position, stars: new Set() }
      this.book.value.posts.push(post)
      return c.json(this.ctx.ok(post.id))
    }, () => this.badKey(c))
  })

  readonly updateSpace = this.signedIn((c, user, f) => {
    const p = this.postOf(idOf(f.id))
    if (!p) return this.missing(c)
    if (p.userId !== user) return this.notYours(c)
    const checked = checkFields(f, POST_RULES)
    if (!checked.ok) return this.refuse(c, checked.message)
    const { content, video, position } = checked.values
    const fileList = checked.values.fileList ?? p.fileList
    if (!content.trim() && !fileList.length) return this.refuse(c, '动态内容不能为空!')
    Object.assign(p, { content, fileList, video, position })
    return c.json(this.ctx.ok(null))
  })

  readonly getComments = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const rows = this.book.value.remarks.filter((r) => r.spaceId === idOf(f.spaceId) && !r.parentId)
    return c.json(this.ctx.ok(rows.slice(0, MAX_REMARKS).map((r) => this.remarkView(r, gatewayUser(c)))))
  }

  readonly getReply = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const rows = this.book.value.remarks.filter((r) => r.parentId && r.parentId === idOf(f.commentId))
    return c.json(this.ctx.ok(rows.slice(0, MAX_REMARKS).map((r) => this.remarkView(r, gatewayUser(c)))))
  }
}

/** Mounts the feed's calls on the community service's router. */
export function setupCommunityRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CommunityHandlers(ctx, STYLE)
  // Guests read the feed too; only their own likes are unknown.
  router.post('/api/mp/community/allSpace', h.allSpace)
  router.post('/api/mp/community/mySpace', h.mySpace)
  router.get('/api/mp/community/getSpaceDetail', h.getSpaceDetail)
  router.post('/api/mp/community/publish', h.publish)
  router.post('/api/mp/community/updateSpace', h.updateSpace)
  router.post('/api/mp/community/removeSpace', h.removeSpace)
  router.post('/api/mp/community/topicStar', h.topicStar)
  router.post('/api/mp/community/getComments', h.getComments)
  router.post('/api/mp/community/getReply', h.getReply)
  router.post('/api/mp/community/comment', h.comment)
  router.post('/api/mp/community/reply', h.reply)
  router.post('/api/mp/community/commentStar', h.commentStar)
  router.post('/api/mp/community/deleteComment', h.deleteComment)
}

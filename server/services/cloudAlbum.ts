// The online-competition service's photo album: photos sorted by likes and upload time, likes counted
// once per user, uploads by the token's user. The acting user comes from the token only.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import type { Namespace, StandInState } from '../state'
import { userOf } from '../gateway/identity'
import seed from '../data/cloudEngagement.json'
import { cloudBook, madeUpAvatar } from './cloudBook'
import { fieldText as text, fieldWhole as whole } from './competitionFields'
import { stamp, china } from '../chinaTime'

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const MAX_PATH = 500
const NAME_MAX = 30

/**
 * The avatar and name are copied in at upload, so the album lists them without looking the user
 * up.
 */
interface Photo {
  id: string
  competitionId: string
  userId: string
  picUrl: string
  /**
   * Sorted as text, so the format must keep text order equal to time order.
   */
  createdDate: string
  /** Likes seeded on top of the users' own. */
  seedLikes: number
  avatar: string
  wechatName: string
}

interface AlbumBook {
  photos: Photo[]
  /** "user|photo": likes given. */
  likes: Set<string>
  /**
   * Number of the next upload; the `ph-up-` prefix keeps its id apart from the seeded `ph-1`,
   * `ph-2` and so on.
   */
  nextPhoto: number
}

/**
 * Pictures repeat in turn, uploads lie one hour apart and likes cycle through 0, 2, 4, 1, 3. For
 * `i` = 8 that gives `ph-9`, eight hours after the base, with 56 % 5 = 1 like.
 */
function seededPhotos(): Photo[] {
  const p = seed.photos
  const base = china('2026-12-01 09:00:00').valueOf()
  return Array.from({ length: p.count }, (_, i) => ({
    id: `ph-${i + 1}`,
    competitionId: p.competitionId,
    userId: `album-seed-${i + 1}`,
    picUrl: p.pictures[i % p.pictures.length],
    createdDate: stamp(base + i * 3_600_000),
    seedLikes: (i * 7) % 5,
    avatar: madeUpAvatar(i),
    wechatName: `跑友${i + 1}`,
  }))
}

const books = new WeakMap<StandInState, Namespace<AlbumBook>>()

function albumBook(ctx: ServiceContext): Namespace<AlbumBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<AlbumBook>('cloud.album', () => ({ photos: seededPhotos(), likes: new Set(), nextPhoto: 1 }))
    books.set(ctx.state, ns)
  }
  return ns
}

/**
 * Query values arrive as text and JSON ones may be booleans; anything else, a missing value
 * included, counts as false.
 */
const flag = (v: unknown) => v === true || v === 'true'

/** Adds the album routes to the `zelk-online` router. */
export function setupCloudAlbumRoutes(router: Hono, ctx: ServiceContext): void {
  const cloud = cloudBook(ctx)
  const book = albumBook(ctx)
  const competition = (id: unknown) => cloud.value.competitions.find((c) => c.id === text(id))
  const refused = (c: Context, msg: string) => c.json(ctx.fail(500, msg))
  // A photo seeded with 4 likes and liked by two users counts 6. Every call walks the whole like
  // set.
  const likesOf = (p: Photo) => p.seedLikes + [...book.value.likes].filter((k) => k.endsWith(`|${p.id}`)).length

  router.get('/mp/competition/getPhoto', (c) => {
    const q = c.req.query()
    const found = competition(q.competitionId)
    if (!found) return refused(c, '赛事不存在')
    const user = userOf(c)
    const size = whole(q.size, PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(q.currPage, 1)
    // Likes first, then upload time; each flag true for rising, false for falling.
    const up = { likes: flag(q.thumbsup), time: flag(q.time) }
    // Counts are taken once per photo before sorting, and the sort works on a fresh array, leaving
    // the stored order alone. Equal likes give zero, which lets the time comparison decide.
    const rows = book.value.photos
      .filter((p) => p.competitionId === found.id)
      .map((p) => ({ p, likes: likesOf(p) }))
      .sort((a, b) => (a.likes - b.likes) * (up.likes ? 1 : -1) || a.p.createdDate.localeCompare(b.p.createdDate) * (up.time ? 1 : -1))
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is empty while `total` still
    // counts every match.
    const records = rows.slice((current - 1) * size, current * size).map(({ p, likes }) => ({
      id: p.id,
      picUrl: p.picUrl,
      createdDate: p.createdDate,
      supportNum: likes,
      isThumbsUp: !!user && book.value.likes.has(`${user}|${p.id}`),
      avatar: p.avatar,
      wechatName: p.wechatName,
      yd: false,
      num: 0,
    }))
    return c.json(ctx.ok({ records, total: rows.length, size, current }))
  })

  // `isThumbsUp` true takes the like back; false or missing gives one.
  router.post('/mp/competition/thumbsUp', async (c) => {
    const f = await ctx.readFields(c)
    const user = userOf(c)
    if (!user) return c.json(ctx.fail(401, '请先登录'))
    const photo = book.value.photos.find((p) => p.id === text(f.photoId))
    if (!photo) return refused(c, '照片不存在')
    const key = `${user}|${photo.id}`
    // The user's own like is set or taken away; a repeat of either changes nothing.
    if (flag(f.isThumbsUp)) {
      // `delete` tells whether the like was there, so the check and the removal are one step.
      if (!book.value.likes.delete(key)) return refused(c, '您还未点赞')
      return c.json({ code: 200, msg: '取消点赞', data: true })
    }
    if (book.value.likes.has(key)) return refused(c, '您已点赞')
    book.value.likes.add(key)
    return c.json({ code: 200, msg: '点赞成功', data: true })
  })

  router.post('/mp/competition/savePhoto', async (c) => {
    const f = await ctx.readFields(c)
    const user = userOf(c)
    if (!user) return c.json(ctx.fail(401, '请先登录'))
    const found = competition(f.competitionId)
    if (!found) return refused(c, '赛事不存在')
    const picUrl = typeof f.picUrl === 'string' ? f.picUrl.trim() : ''
    if (!picUrl || picUrl.length > MAX_PATH || !/^(\/|https?:\/\/)/.test(picUrl)) return c.json(ctx.fail(400, '请选择照片'))
    book.value.photos.push({
      id: `ph-up-${book.value.nextPhoto++}`,
      competitionId: found.id,
      userId: user,
      picUrl,
      createdDate: stamp(),
      seedLikes: 0,
      avatar: text(f.avatar, MAX_PATH),
      wechatName: text(f.wechatName, NAME_MAX) || '用户',
    })
    return c.json({ code: 200, msg: '上传成功', data: true })
  })
}

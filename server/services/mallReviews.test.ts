import { describe, expect, it } from 'vitest'
import { type Fields, standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallOrders } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { mallReviewsModule } from './mallReviews/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'

/**
 * The intersection lets a test read data as a record in one place and as a list in another without
 * a cast each time.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] }

const DEMO = 1001
const SECOND = 1002
const RECEIVED_LINE = 50091 // order 5009, open for a first review
const FOLLOW_UP_LINE = 50021 // order 5002, open for a follow-up

function standIn() {
  const s = standInWith({ modules: [mallModule, mallOrdersModule, mallReviewsModule, mallCatalogueModule] })
  // Opens a session for the user and binds it to both kinds of call, so that tests with two users
  // can't mix up their keys.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const product = (app: string, fields: Fields = {}) => s.mallCall<Reply>({ module: 'app', action: 'product', app, access_id, ...fields })
    // Uploads go as a form with a file. The default is a tiny file declared as image/png; tests of
    // refusals pass their own.
    const upload = (app: string, fields: Fields, file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })) =>
      s.mallUpload<Reply>({ module: 'app', action: 'product', app, access_id, ...fields }, { file })
    return { product, upload }
  }
  // Reads the line straight from the order book. The id must exist, as the result is taken to be
  // present.
  const lineOf = (id: number) => mallOrders(s.state).value.orders.flatMap((o) => o.lines).find((l) => l.id === id)!
  return { ...s, as, lineOf }
}

describe('mall reviews stand-in', () => {
  it('counts by filter, sends ten a block and the next ten for the first "more" (page 1)', async () => {
    const me = standIn().as(DEMO)
    const first = await me.product('getcomment', { pid: 101, page: 1, type: 0 })
    // The three ratings add up to the total, 7 + 2 + 3 = 12, while the picture count overlaps with
    // them.
    expect(first.data).toMatchObject({ comments_total: 12, comments_hao: 7, comments_zhong: 2, comments_cha: 3, comments_image: 2 })
    expect((first.data.data as unknown[]).length).toBe(10)
    // Page 1 of this call means the block after the first ten, so 2 of the 12 reviews are left.
    const more = await me.product('load_getcomment', { pid: 101, page: 1, type: 0 })
    expect(more.data).toHaveLength(2)
    const anonymous = (first.data.data as { anonymous: number; user_name: string }[]).find((r) => r.anonymous === 1)
    expect(anonymous?.user_name).toBe('')
  })

  it('reviews a received line once, takes the goods from the line and pictures by the review id, the buyer only', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const other = s.as(SECOND)
    // The goods and attribute ids are false on purpose: the review must land on the goods of the
    // order line, 109, as the list below shows.
    const fields = { order_details_id: RECEIVED_LINE, comment: '好绳', start: 4, anonymous: 0, goodsId: 999, attributeId: 1 }
    expect((await other.product('add_comment', fields)).code).toBe(400)
    // Both refusals come before the real review, so they also show that a refused try does not use
    // up the line.
    expect((await me.product('add_comment', { ...fields, start: 0 })).code).toBe(400)
    // Sent together without a key, one must win and the other find the line reviewed. Which one
    // wins is left open, so the codes are sorted and the cid is taken from the winner.
    const [a, b] = await Promise.all([me.product('add_comment', fields), me.product('add_comment', fields)])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    const cid = (a.code === 200 ? a : b).data.cid as number
    expect(s.lineOf(RECEIVED_LINE).comments_type).toBe(2)
    // Another user's upload and a text file are refused before the buyer's picture is accepted.
    // The list at the end holds exactly one picture, so neither refusal left anything behind.
    expect((await other.upload('img_comment', { cid, upload_z_num: 1, upload_num: 0 })).code).toBe(400)
    expect((await me.upload('img_comment', { cid, upload_z_num: 1, upload_num: 0 }, new File(['x'], 'a.txt', { type: 'text/plain' }))).code).toBe(400)
    expect((await me.upload('img_comment', { cid, upload_z_num: 1, upload_num: 0 })).code).toBe(200)
    const list = await me.product('getcomment', { pid: 109, page: 1, type: 4 })
    expect(list.data.data).toEqual([expect.objectContaining({ content: '好绳', CommentType: 4, images: [{ url: expect.stringMatching(/^data:image\/png;base64,/) }] })])
  })

  it('a burst of one review, one picture and one follow-up under one key each makes one of each, the first answer for all', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const burst = <T>(n: number, send: () => Promise<T>) => Promise.all(Array.from({ length: n }, send))
    // The key makes the ten sends one request. Without it, the second would be refused, as in the
    // test above.
    const review = { order_details_id: RECEIVED_LINE, comment: '好绳', start: 4, anonymous: 0, onceKey: 'k-review-000000000001' }
    const reviews = await burst(10, () => me.product('add_comment', review))
    // One distinct pair of code and cid means that all ten got the same answer. The next check is
    // needed too, because ten equal refusals would also give a size of 1.
    expect(new Set(reviews.map((r) => `${r.code} ${r.data.cid}`)).size).toBe(1)
    expect(reviews[0].code).toBe(200)
    const cid = reviews[0].data.cid as number
    // Two pictures are announced and one is sent ten times, so repeats that were not recognised
    // would show as extra images.
    const pictures = await burst(10, () => me.upload('img_comment', { cid, upload_z_num: 2, upload_num: 0, onceKey: 'k-picture-00000000001' }))
    expect(pictures.every((r) => r.code === 200)).toBe(true)
    const followUps = await burst(10, () => me.product('t_comment', { order_details_id: RECEIVED_LINE, comment: '追评', start: 0, type: '1', onceKey: 'k-follow-000000000001' }))
    expect(followUps.every((r) => r.code === 200)).toBe(true)
    const list = (await me.product('getcomment', { pid: 109, page: 1, type: 0 })).data.data as { content: string; images: unknown[]; review: string }[]
    // One entry in the list proves a single review, and its image count and follow-up text prove
    // the other two bursts.
    expect(list.map((r) => [r.content, r.images.length, r.review])).toEqual([['好绳', 1, '追评']])
    // another key is another try: the line is reviewed already
    expect((await me.product('add_comment', { ...review, onceKey: 'k-review-000000000002' })).code).toBe(400)
  })

  it('a follow-up goes once, after a first review; its pictures finish the line with the last one', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    // the seeded follow-up line takes its text alone once
    expect((await me.product('t_comment', { order_details_id: FOLLOW_UP_LINE, comment: '追评', start: 0, type: '1' })).code).toBe(200)
    // The same text without a key is a new try, and it is refused because the follow-up has been
    // given.
    expect((await me.product('t_comment', { order_details_id: FOLLOW_UP_LINE, comment: '追评', start: 0, type: '1' })).code).toBe(400)
    // a line without a first review has no follow-up
    expect((await me.product('t_comment', { order_details_id: RECEIVED_LINE, comment: '追评', start: 0, type: '1' })).code).toBe(400)
    // The first review opens the line for a follow-up, which was refused just before.
    await me.product('add_comment', { order_details_id: RECEIVED_LINE, comment: '好', start: 5, anonymous: 0 })
    // upload_z_num is the number of pictures and upload_num counts from 0, so with two pictures
    // number 1 is the last.
    const fields = { order_details_id: RECEIVED_LINE, comment: '追评', start: 0, anonymous: 0, upload_z_num: 2 }
    expect((await me.upload('t_comment', { ...fields, upload_num: 0 })).code).toBe(200)
    // After the first of two pictures the line stays at 2, open for the rest; only the last one
    // sets it to 0.
    expect(s.lineOf(RECEIVED_LINE).comments_type).toBe(2)
    expect((await me.upload('t_comment', { ...fields, upload_num: 1 })).code).toBe(200)
    expect(s.lineOf(RECEIVED_LINE).comments_type).toBe(0)
    // With the line finished, a further follow-up is refused even though it brings new text.
    expect((await me.product('t_comment', { order_details_id: RECEIVED_LINE, comment: '再追', start: 0, type: '1' })).code).toBe(400)
  })

  it('counts the reviews of a goods on its detail, a new one too, and shows the latest last', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const { comments } = (await me.product('index', { pro_id: 102 })).data as unknown as { comments: { add_time: string }[] }
    const shown = comments.map((c) => c.add_time)
    expect(shown).toHaveLength(2)
    // Sorting the times as text leaves them unchanged, so the older review stands above the newer
    // one.
    expect(shown).toEqual([...shown].sort())
    // The total counts all 12 reviews, while only two are shown on the detail.
    expect((await me.product('index', { pro_id: 101 })).data).toMatchObject({ commentsTotal: 12, comments: [expect.objectContaining({ content: expect.any(String) }), expect.anything()] })
    // The zero is taken before the review is written, so the 1 below can come only from the new
    // one.
    expect((await me.product('index', { pro_id: 109 })).data.commentsTotal).toBe(0)
    await me.product('add_comment', { order_details_id: RECEIVED_LINE, comment: '好绳', start: 5, anonymous: 1 })
    const detail = (await me.product('index', { pro_id: 109 })).data
    expect(detail).toMatchObject({ commentsTotal: 1, comments: [{ content: '好绳', user_name: '' }] })
  })

  // Three kinds of file that are not plain pictures: an SVG holding a script, a .png name whose
  // declared type carries markup, and an HTML page.
  it.each([
    ['an SVG with a script', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' })],
    ['a declared type carrying markup', new File(['<html><script>alert(1)</script></html>'], 'a.png', { type: 'image/png"><script>alert(1)</script>' })],
    ['a page declared as html', new File(['<script>alert(1)</script>'], 'a.html', { type: 'text/html' })],
  ])('refuses %s as a review picture', async (_what, file) => {
    const s = standIn()
    const me = s.as(DEMO)
    // A valid review comes first, so that the cid and the user are right and only the file can be
    // the reason for the refusal.
    const cid = (await me.product('add_comment', { order_details_id: RECEIVED_LINE, comment: '好', start: 5, anonymous: 0 })).data.cid as number
    // The message is compared too, since a bare 400 could stem from another check.
    expect(await me.upload('img_comment', { cid, upload_z_num: 1, upload_num: 0 }, file)).toMatchObject({ code: 400, message: '只能上传图片' })
  })
})

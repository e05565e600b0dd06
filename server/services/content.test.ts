/*
 * Drives the content services through in-process HTTP requests and checks the answers, covering
 * lists, details, likes, favourites, comments, subscriptions and the files they point to. Each
 * test builds its own app, so its changes start from the seed and do not reach other tests, while
 * steps inside one test share that app's state and depend on their order. Requests carry a bearer
 * token for one of a few fixed users, or none for a signed-out visitor. Many expected values are
 * computed from the same JSON seed the services start from, so edits there often move both sides
 * together; literal ids and counts have to be updated by hand.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { gatewayChecks, issueToken } from '../gateway'
import seed from '../data/content.json'
import { requestSign } from '../../src/common/sign'
import { cmsService } from './cms'
import { contentDawlService, contentFiles, contentLister, contentService, setupContentRoutes, venueFavouriteService } from './content'

const CMS = '/gateway/services/cms-service'
const DAWL = '/gateway/services/dawl-api'
const VENUE = '/gateway/services/tavo-dawl-venue-api'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Builds a fresh app with helpers bound to it. The default modules cover the content, community,
 * venue and file routes; a test passes its own array to replace that set entirely, not to add to
 * it.
 */
function standIn(modules: ServiceModule[] = [contentService, contentDawlService, venueFavouriteService, contentFiles]) {
  // With no gateway middlewares, requests need no signature or timestamp, so the tests reach the
  // route logic directly. The last group of tests switches the checks on.
  const s = createApp({ modules, gatewayMiddlewares: [], log: false })
  // Without a token the header is left out altogether rather than sent empty, which is how the
  // tests act as a signed-out visitor.
  const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})
  // Returns the parsed JSON envelope and drops the HTTP status, so refusals are asserted on the
  // `code` inside the body.
  const get = async (path: string, query: Record<string, string> = {}, token?: string) =>
    (await s.app.request(`${path}?${new URLSearchParams(query)}`, { headers: auth(token) })).json() as Promise<Answer>
  // The body defaults to an empty object, so a route that takes no fields still receives valid
  // JSON.
  const post = async (path: string, body: unknown = {}, token?: string) =>
    (await s.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })).json() as Promise<Answer>
  // Unwraps `data` straight away; a refused list call would therefore show up as a missing page,
  // not as its code.
  const list = async (query: Record<string, unknown>, token?: string) => (await post(`${CMS}/mp/content/getAllContents`, query, token)).data
  // The tokens are issued against this app's own state, `a` for user 10001 and `b` for 10002, so
  // use them only with the app returned beside them.
  return { s, get, post, list, a: issueToken(s.state, '10001'), b: issueToken(s.state, '10002') }
}

const ids = (rows: { id: string }[]) => rows.map((x) => x.id)

describe('content lists', () => {
  // Category nc1 holds 11 items: page 1 is full with 10 and page 2 has the remaining 1. For nc2
  // the second page has to be an empty array, not an error, because that is what a scrolling
  // client reads as the end.
  it('pages a category by currPage and size, newest first, ending with an empty page after a full one', async () => {
    const { list } = standIn()
    const first = await list({ currPage: 1, size: 10, type: 'news', categoryId: 'nc1' })
    expect(first).toMatchObject({ total: 11, size: 10, current: 1 })
    expect(first.records).toHaveLength(10)
    const times = first.records.map((x: { publishedTime: string }) => x.publishedTime)
    // Sorts a copy, since `sort` and `reverse` work in place and would otherwise reorder the very
    // array being checked. The comparison is on text, so it relies on the times sharing one
    // sortable format.
    expect(times).toEqual([...times].sort().reverse())
    expect((await list({ currPage: 2, size: 10, type: 'news', categoryId: 'nc1' })).records).toHaveLength(1)
    expect((await list({ currPage: 2, size: 10, type: 'news', categoryId: 'nc2' })).records).toEqual([])
    // five of the family, as the recommendation strips ask, across every category
    expect((await list({ currPage: 1, size: 5, type: 'healthyrecipe' })).records).toHaveLength(5)
  })

  // any: the seed's items are a union of shapes; each predicate reads the fields it names
  it.each<[string, Record<string, unknown>, (x: any) => boolean]>([
    ['the elderly subset', { type: 'fitnessguidance', isOld: '1' }, (x) => x.type === 'fitnessguidance' && x.isOld === '1'],
    ['the elderly news', { type: 'news', isOld: '1' }, (x) => x.type === 'news' && x.isOld === '1'],
    ['the cloud subset of its category', { type: 'fitnessguidance', isCloud: '1', categoryId: 'a6b39890722e562f4007bf10418532bb' }, (x) => x.isCloud === '1'],
    ['a title keyword', { type: 'news', title: '马拉松' }, (x) => x.title.includes('马拉松')],
    ['a keyword taken literally', { title: '.*' }, () => false],
    ['an empty keyword', { type: 'policies', title: '' }, (x) => x.type === 'policies'],
  ])('narrows the list to %s', async (_name, query, keep) => {
    const { list } = standIn()
    // The expected rows come from a predicate over the raw seed, independent of the service's own
    // filter. For the keyword ".*" nothing is expected, whereas a service treating the keyword as
    // a pattern would match every title.
    const all = seed.items.filter(keep)
    // Size 100 is the largest page the service grants, so a subset that outgrew it would pass the
    // total check and fail the id check below.
    const page = await list({ currPage: 1, size: 100, ...query })
    expect(page.total).toBe(all.length)
    // Both sides are sorted because only membership matters here; the order of a list is checked
    // in the paging test.
    expect(ids(page.records).sort()).toEqual(ids(all).sort())
  })

  // Unusable paging input falls back instead of failing: page -3 becomes 1 and size "x" becomes
  // 10. A size that is a number but too large is cut to the limit, 100000 becoming 100.
  it('treats a nonsense page or size as the first page of ten', async () => {
    const { list } = standIn()
    expect(await list({ currPage: -3, size: 'x', type: 'news' })).toMatchObject({ current: 1, size: 10 })
    expect((await list({ currPage: 1, size: 100000, type: 'news' })).size).toBe(100)
  })
})

describe('categories and details', () => {
  it('answers the categories of a type in order, with the user\'s subscriptions and page links', async () => {
    const { get, a } = standIn()
    const cats = (await get(`${CMS}/mp/category/getIdAndNameListByType`, { type: 'fitnessguidance' }, a)).data
    expect(cats.map((x: { name: string }) => x.name)).toEqual(['科学健身', '运动康复', '居家锻炼', '云健身'])
    // The seed already subscribes user 10001 to gc1, so this flag is true before any toggle; the
    // subscription test further down starts from the same fact.
    expect(cats[0]).toMatchObject({ id: 'gc1', subscribe: true })
    expect(cats[3]).toMatchObject({ subscribe: false, $path: '/pages/cloudFitness/index' })
    // The same request without a token answers false for gc1: the flag is worked out per viewer
    // and the list itself needs no sign-in.
    expect((await get(`${CMS}/mp/category/getIdAndNameListByType`, { type: 'fitnessguidance' })).data[0].subscribe).toBe(false)
  })

  it('counts a view per detail read and answers 404 for an unknown id', async () => {
    const { get } = standIn()
    const before = seed.items.find((x) => x.id === 'n001')!.clickQty
    await get(`${CMS}/mp/content/getContentById`, { id: 'n001' })
    // The second answer already includes its own view. If the seed says 40, the first read makes
    // it 41 and this one returns 42, so counting after building the answer would fail here.
    expect((await get(`${CMS}/mp/content/getContentById`, { id: 'n001' })).data).toMatchObject({ id: 'n001', clickQty: before + 2, stared: false, favorited: false })
    expect((await get(`${CMS}/mp/content/getContentById`, { id: 'nope' })).code).toBe(404)
  })

  it('leaves ids and types it does not hold to the routes of the owning module', async () => {
    const owner: ServiceModule = {
      name: 'cms-service',
      mount: 'gateway',
      // Both sets of routes go on one router, and Hono runs matching handlers in the order they
      // were registered. The content routes therefore see each request first, and `cmsService`
      // answers only what they pass on; swapping the two calls would change who gets the first
      // say.
      setup(router, ctx) {
        setupContentRoutes(router, ctx)
        cmsService.setup(router, ctx)
      },
    }
    const { get } = standIn([owner])
    expect((await get(`${CMS}/mp/content/getContentById`, { id: '101' })).data.title).toBe('鸡胸肉蔬菜沙拉')
    expect((await get(`${CMS}/mp/category/getIdAndNameListByType`, { type: 'knowledgelecture' })).data.map((x: { id: number }) => x.id)).toEqual([4, 5])
    // The seed has items of this type, so the content routes must still answer it themselves while
    // the owning module is mounted behind them.
    expect((await get(`${CMS}/mp/category/getIdAndNameListByType`, { type: 'healthyrecipe' })).data.map((x: { id: string }) => x.id)).toEqual(['rc1', 'rc2', 'rc3'])
  })
})

describe('likes and favourites of content', () => {
  // The body names member 10002 although the token belongs to 10001. The check for `b` then has to
  // stay false, which shows that the token alone decides whose like it is.
  it('toggle per token user, whatever member id the body names, and move the counts', async () => {
    const { get, post, a, b } = standIn()
    const base = seed.items.find((x) => x.id === 'g001')!
    const star = (token: string) => post(`${CMS}/mp/star/addOrCancel`, { contentId: 'g001', module: '7', memberId: '10002' }, token)
    expect((await star(a)).data).toEqual({ stared: true, starQty: base.starQty + 1 })
    expect((await get(`${CMS}/mp/star/checkStar`, { contentId: 'g001' }, a)).data).toEqual({ stared: true, starQty: base.starQty + 1 })
    expect((await get(`${CMS}/mp/star/checkStar`, { contentId: 'g001' }, b)).data.stared).toBe(false)
    // The second identical call takes the like back, so the count returns to the seed's value:
    // base, base + 1, base.
    expect((await star(a)).data).toEqual({ stared: false, starQty: base.starQty })

    await post(`${CMS}/mp/favorite/addOrCancel`, { contentId: 'g001', module: '7', memberId: '' }, b)
    expect((await get(`${CMS}/mp/favorite/checkFavorite`, { contentId: 'g001' }, b)).data).toEqual({ favorited: true, favoriteQty: base.favoriteQty + 1 })
    // Signed-out visitors may read the state; they get false even though `b` has just added a
    // favourite.
    expect((await get(`${CMS}/mp/favorite/checkFavorite`, { contentId: 'g001' })).data.favorited).toBe(false)
    const row = (await get(`${CMS}/mp/content/getContentById`, { id: 'g001' }, b)).data
    expect(row).toMatchObject({ favorited: true, stared: false })
  })

  // Three favourites are added in the order n002, p001, n005. Module "5" then lists n005 before
  // n002, and p001 appears only under "2", so both the order and the filing are visible in the
  // ids.
  it('list the favourites of one family under the record\'s own module, newest first, with cmsId', async () => {
    const { post, a, b } = standIn()
    const fav = (contentId: string, module: string) => post(`${CMS}/mp/favorite/addOrCancel`, { contentId, module }, a)
    await fav('n002', '5')
    await fav('p001', '5') // a wrong module in the body still files a policy under "2"
    await fav('n005', '5')
    const favs = (module: string, token = a) => post(`${CMS}/mp/favorite/userFavoriteList`, { size: 10, currPage: 1, module }, token)
    const news = (await favs('5')).data
    expect(news.records.map((x: { cmsId: string }) => x.cmsId)).toEqual(['n005', 'n002'])
    // Each row is the favourite joined with its content: `cmsId` and `id` both carry the content's
    // id, and the title comes from the content record.
    expect(news.records[0]).toMatchObject({ id: 'n005', title: seed.items.find((x) => x.id === 'n005')!.title, favorited: true })
    expect((await favs('2')).data.records.map((x: { cmsId: string }) => x.cmsId)).toEqual(['p001'])
    expect((await favs('5', b)).data.records).toEqual([])
  })

  // The signed-out rows send otherwise plausible fields, so the 401 comes from the missing token.
  // The last row sends no token either and expects 404, since reading a like state needs no
  // sign-in, only content that exists.
  it.each<[string, 'get' | 'post', string, Record<string, string>, number]>([
    ['a like signed out', 'post', '/mp/star/addOrCancel', { contentId: 'n001', module: '5' }, 401],
    ['a favourite signed out', 'post', '/mp/favorite/addOrCancel', { contentId: 'n001', module: '5' }, 401],
    ['the favourites list signed out', 'post', '/mp/favorite/userFavoriteList', { size: '10', currPage: '1', module: '5' }, 401],
    ['a subscription signed out', 'post', '/mp/subscribe/addOrCancel', { categoryId: 'gc1' }, 401],
    ['the subscribed categories signed out', 'post', '/mp/subscribe/userSubscribeCategoryIdList', {}, 401],
    ['a comment signed out', 'post', '/mp/comment/comment', { contentId: 'n001', commentContent: '好' }, 401],
    ['a speech token signed out', 'post', '/mp/video/auth', {}, 401],
    ['a like state of unknown content', 'get', '/mp/star/checkStar', { contentId: 'nope' }, 404],
  ])('answers %s with code %i', async (_name, method, path, body, code) => {
    const { get, post } = standIn()
    // For a GET the row's fields travel as the query string, which is why the table types them as
    // plain strings, numbers included.
    expect((method === 'get' ? await get(`${CMS}${path}`, body) : await post(`${CMS}${path}`, body)).code).toBe(code)
  })
})

describe('the content lister for other routes', () => {
  it('pages a type from the same live records the content routes change', async () => {
    const { s, post, a } = standIn()
    const list = contentLister(s.ctx)
    const first = list({ type: 'healthyrecipe', currPage: 1, size: 2 })
    // `total` counts the whole type, not the two rows of this page.
    expect(first.total).toBe(seed.items.filter((x) => x.type === 'healthyrecipe').length)
    const top = first.records[0]!
    await post(`${CMS}/mp/star/addOrCancel`, { contentId: top.id, module: '1' }, a)
    // `top.starQty` is read after the like was posted, so the sum is right only if the first
    // answer was a snapshot. A lister handing out the live record would have raised `top` too, and
    // the expectation would be one too high.
    expect(list({ type: 'healthyrecipe', currPage: 1, size: 2 }).records[0]).toMatchObject({ id: top.id, starQty: top.starQty + 1 })
  })
})

describe('comments', () => {
  it('adds the user\'s comment under their name and lets only the author delete it', async () => {
    const { post, a, b } = standIn()
    // Text made only of spaces is refused with 500 and stores nothing; otherwise it would show up
    // among the comments read below.
    expect((await post(`${CMS}/mp/comment/comment`, { contentId: 'n001', commentContent: '   ' }, a)).code).toBe(500)
    expect((await post(`${CMS}/mp/comment/comment`, { contentId: 'n001', commentContent: '很棒的活动' }, a)).code).toBe(200)
    const comments = (await post(`${CMS}/mp/comment/checkComment`, { contentId: 'n001' })).data
    expect(comments[0]).toMatchObject({ memberId: '10001', name: '晓明', commentContent: '很棒的活动', avatar: '/files/zelk/seed/avatar-1.png' })
    // New comments go to the front, leaving the seeded cm2 and cm1 behind the one just added.
    expect(comments.slice(1).map((x: { id: string }) => x.id)).toEqual(['cm2', 'cm1'])

    const mine = comments[0]
    // The refusals are tried before the author's own delete, while the comment still exists. They
    // cover both directions: `b` on the comment of `a`, and `a` on a seeded comment by someone
    // else.
    expect((await post(`${CMS}/mp/comment/deleteComment`, { id: mine.id, commentContent: mine.commentContent }, b)).code).toBe(403)
    expect((await post(`${CMS}/mp/comment/deleteComment`, { id: 'cm1', commentContent: 'x' }, a)).code).toBe(403)
    expect((await post(`${CMS}/mp/comment/deleteComment`, { id: mine.id, commentContent: mine.commentContent }, a)).code).toBe(200)
    expect(ids((await post(`${CMS}/mp/comment/checkComment`, { contentId: 'n001' })).data)).toEqual(['cm2', 'cm1'])
  })

  it('makes one comment per user and key, also for a burst of the same send', async () => {
    const { post, a, b } = standIn()
    const send = (token: string, onceKey: string) => post(`${CMS}/mp/comment/comment`, { contentId: 'n001', commentContent: '同去', onceKey }, token)
    // `Promise.all` starts all eight sends before any has answered, so the key has to be claimed
    // while the first send is still running; remembering it only after completion would let
    // duplicates through.
    const burst = await Promise.all(Array.from({ length: 8 }, () => send(a, 'visit-1')))
    // One distinct value means every send got the same answer, the repeats included. Eight
    // identical failures would look the same, so the count of stored comments below is needed as
    // well.
    expect(new Set(burst.map((x) => x.data)).size).toBe(1)
    await send(b, 'visit-1')
    await send(a, 'visit-2')
    const same = (await post(`${CMS}/mp/comment/checkComment`, { contentId: 'n001' })).data.filter((x: { commentContent: string }) => x.commentContent === '同去')
    // The burst leaves one comment, the same key from `b` adds a second and a new key from `a` a
    // third. The key is thus scoped to its user: 10001 appears twice and 10002 once.
    expect(same.map((x: { memberId: string }) => x.memberId).sort()).toEqual(['10001', '10001', '10002'])
  })
})

describe('subscriptions and the speech token', () => {
  // Starts from the seeded gc1 of user 10001. When `b` subscribes to gc2 the answer for `a` does
  // not change, and toggling gc1 once empties the list of `a`, because the toggle removes what is
  // already there.
  it('toggle a category for the token user and list what they subscribe to', async () => {
    const { get, post, a, b } = standIn()
    expect((await post(`${CMS}/mp/subscribe/userSubscribeCategoryIdList`, {}, a)).data.map((x: { id: string }) => x.id)).toEqual(['gc1'])
    expect((await post(`${CMS}/mp/subscribe/addOrCancel`, { categoryId: 'gc2' }, b)).data).toEqual({ subscribe: true })
    expect((await get(`${CMS}/mp/subscribe/checkSubscribe`, { categoryId: 'gc2' }, b)).data).toEqual({ subscribe: true })
    expect((await get(`${CMS}/mp/subscribe/checkSubscribe`, { categoryId: 'gc2' }, a)).data).toEqual({ subscribe: false })
    await post(`${CMS}/mp/subscribe/addOrCancel`, { categoryId: 'gc1' }, a)
    expect((await post(`${CMS}/mp/subscribe/userSubscribeCategoryIdList`, {}, a)).data).toEqual([])
    expect((await post(`${CMS}/mp/subscribe/addOrCancel`, { categoryId: 'nope' }, a)).code).toBe(404)
  })

  it('hands a fresh token per call', async () => {
    const { post, a } = standIn()
    // The calls run one after the other for the same user, so a token cached per user would be
    // returned twice and fail the comparison below.
    const [x, y] = [(await post(`${CMS}/mp/video/auth`, {}, a)).data, (await post(`${CMS}/mp/video/auth`, {}, a)).data]
    expect(x).toMatch(/^[0-9a-f]{32}$/)
    expect(y).not.toBe(x)
  })
})

describe('community and venue favourites', () => {
  it.each([
    ['community favourites', `${DAWL}/api/my/favorite/addOrCancel`, `${DAWL}/api/my/favorite/checkFavorite`, 'favorited'],
    ['community likes', `${DAWL}/api/my/star/addOrCancel`, `${DAWL}/api/my/star/checkStar`, 'stared'],
    ['venue favourites', `${VENUE}/api/mp/my/favorite/addOrCancel`, `${VENUE}/api/mp/my/favorite/checkFavorite`, 'favorited'],
  ])('%s toggle per token user and refuse a blank source', async (_name, toggle, check, flag) => {
    // The three rows share one script; `flag` names the answer field to look at, because likes say
    // `stared` and favourites say `favorited`.
    const { post, a, b } = standIn()
    const source = { module: '8', sourceId: '1' }
    // The refused call must not count: the total read at the end would otherwise be 2.
    expect((await post(toggle, source)).code).toBe(401)
    await post(toggle, source, a)
    await post(toggle, source, b)
    expect((await post(check, source, a)).data).toMatchObject({ [flag]: true })
    await post(toggle, source, b)
    expect((await post(check, source, b)).data).toMatchObject({ [flag]: false })
    // Both users switched on and `b` switched off again, so 2 - 1 leaves 1, while a visitor
    // without a token sees false. The values are compared by position because the count's name
    // differs between rows; the flag has to come before the count in the answer.
    expect(Object.values((await post(check, source)).data)).toEqual([false, 1])
  })

  it.each([
    ['an unknown module', { module: 'NOSUCH', sourceId: 'n001' }, '未知的收藏类型'],
    ['markup as the module', { module: '<img src=x>', sourceId: 'n001' }, '未知的收藏类型'],
    ['an inherited name as the source', { module: '5', sourceId: '__proto__' }, '收藏的内容不存在'],
    ['a source that does not exist', { module: '5', sourceId: 'n999' }, '收藏的内容不存在'],
    ['a source of another family', { module: '2', sourceId: 'n001' }, '收藏的内容不存在'],
    ['a venue that does not exist', { module: '8', sourceId: '999' }, '收藏的内容不存在'],
    ['a blank source', { module: '8', sourceId: ' ' }, 'module 与 sourceId 不能为空'],
    ['an object as the source', { module: '5', sourceId: { id: 'n001' } }, 'sourceId格式不正确'],
  ])('refuse %s with a message and store nothing', async (_what, body, msg) => {
    const { post, a } = standIn()
    // Favourites and likes of the community service and favourites of the venue service must
    // refuse each input with the same code and wording, so a change to one of these messages has
    // to be made for all three.
    for (const path of [`${DAWL}/api/my/favorite/addOrCancel`, `${DAWL}/api/my/star/addOrCancel`, `${VENUE}/api/mp/my/favorite/addOrCancel`]) {
      expect(await post(path, body, a)).toMatchObject({ code: 400, msg })
    }
    // Checking has to come before writing: after the rejected calls the user's community list is
    // still empty.
    expect((await post(`${DAWL}/api/my/favorite/list`, { currPage: 1, size: 10 }, a)).data.records).toEqual([])
  })

  it('keep the two services apart and list the user\'s own by module', async () => {
    const { post, a } = standIn()
    await post(`${DAWL}/api/my/favorite/addOrCancel`, { module: '5', sourceId: 'n001' }, a)
    await post(`${DAWL}/api/my/favorite/addOrCancel`, { module: '8', sourceId: '2' }, a)
    const dawl = (await post(`${DAWL}/api/my/favorite/list`, { currPage: 1, size: 10, module: '5' }, a)).data
    // Matching against an array also fixes its length, so the favourite stored under module "8"
    // has to be filtered out, not merely listed later.
    expect(dawl.records).toMatchObject([{ module: '5', sourceId: 'n001' }])
    // The community service holds a favourite of module "8" at this point, yet the venue service
    // lists nothing, so the two do not share a store even for the same kind of source.
    expect((await post(`${VENUE}/api/mp/my/favorite/list`, { currPage: 1, size: 10 }, a)).data.records).toEqual([])
  })

  it('answers the moments picture of known content only', async () => {
    const { post } = standIn()
    // The picture is one shared image, not one per item; the id only decides between that image
    // and 404.
    expect((await post(`${DAWL}/api/mp/activity/shareF`, { id: 'n001' })).data).toBe(seed.shareImage)
    expect((await post(`${DAWL}/api/mp/activity/shareF`, { id: 'nope' })).code).toBe(404)
  })
})

describe('seeded files', () => {
  it('serve every picture the seed names, also behind a doubled slash', async () => {
    const { s } = standIn()
    // Pictures inside an article are found by their `src` in the HTML, and only paths under
    // /files/ are taken, so images hosted elsewhere are not requested.
    const bodyPictures = seed.items.flatMap((x) => [...x.content.matchAll(/src="(\/files\/[^"]+)"/g)].map((m) => m[1]!))
    // The seed's items differ in shape, so `in` tests for the field before it is read; missing
    // pictures become empty texts that the next line filters out.
    const stored = seed.items.flatMap((x) => [('imgPath' in x && x.imgPath) || '', ('topPicturePath' in x && x.topPicturePath) || ''])
    const paths = [...new Set([...stored, ...bodyPictures, seed.shareImage].filter(Boolean))]
    // Guards the loop below: if the collection found nothing, there would be no requests and the
    // test would pass without checking a file.
    expect(paths.length).toBeGreaterThan(20)
    for (const p of paths) {
      // A path "/files/x.png" is requested as it stands and as "//files/x.png". The second form
      // arises when a base address ending in a slash is joined to a path that starts with one.
      for (const url of [p, `/${p}`]) {
        const res = await s.app.request(url)
        expect(res.status, url).toBe(200)
        expect(res.headers.get('content-type')).toMatch(/^image\//)
      }
    }
  })

  it('show the live rooms on the stand-in\'s own host without letting them run anything, and nothing outside the folder', async () => {
    const { s } = standIn()
    const rooms = seed.items.flatMap((x) => ('liveUrl' in x && x.liveUrl ? [x.liveUrl] : []))
    expect(rooms.length).toBeGreaterThan(1)
    for (const room of rooms) {
      // a path of this origin: the web view's default allow-list ("self") opens it
      expect(room, room).toMatch(/^\/files\//)
      const live = await s.app.request(room)
      expect(live.status, room).toBe(200)
      // The `sandbox` directive makes the browser treat the page like a sandboxed frame, where
      // scripts stay off unless the directive allows them.
      expect(live.headers.get('content-security-policy')).toContain('sandbox')
    }
    // The slashes are encoded so that URL parsing keeps "..%2F..%2Fcontent.json" as one segment
    // and the route has to deal with it; plain "../" would be resolved before the request reached
    // it. The other two are a dot file and a name that does not exist. Here the HTTP status itself
    // is 404, unlike the JSON answers above.
    for (const bad of ['/files/cms/seed/..%2F..%2Fcontent.json', '/files/cms/seed/.hidden.png', '/files/cms/seed/none.png']) {
      expect((await s.app.request(bad)).status).toBe(404)
    }
  })
})

describe('through the gateway checks', () => {
  it('takes the acting user from a signed request\'s token, and a reset puts the seed back', async () => {
    const s = createApp({ modules: [contentService], gatewayMiddlewares: gatewayChecks, log: false })
    const ts = String(Date.now())
    // The signature is computed from the token and the timestamp, so both headers have to carry
    // exactly the values that were signed. One timestamp serves all requests of this test.
    const signed = (token: string) => ({ 'X-Sign': requestSign(token, ts, ''), 'X-Timestamp': ts, Authorization: `Bearer ${token}` })
    // The body claims member 10001 while the token belongs to 10003. The later check for 10001
    // must stay false, which shows that the identity still comes from the token when the gateway
    // checks run.
    const favourite = async (token: string) =>
      ((await (
        await s.app.request(`${CMS}/mp/favorite/addOrCancel`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...signed(token) },
          body: JSON.stringify({ contentId: 'r001', module: '1', memberId: '10001' }),
        })
      ).json()) as Answer).data
    const favourited = async (token: string) =>
      ((await (await s.app.request(`${CMS}/mp/favorite/checkFavorite?contentId=r001`, { headers: signed(token) })).json()) as Answer).data.favorited

    const token = issueToken(s.state, '10003')
    expect(await favourite(token)).toMatchObject({ favorited: true })
    expect(await favourited(token)).toBe(true)
    expect(await favourited(issueToken(s.state, '10001'))).toBe(false)
    s.reset()
    // A new token is issued after the reset, so the answer does not depend on whether older tokens
    // survive it; a false here means that the favourite itself is gone.
    expect(await favourited(issueToken(s.state, '10003'))).toBe(false)
  })
})

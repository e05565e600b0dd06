/*
 * Runs the content reads, toggles and comment writes against a scripted transport and checks what
 * goes out and how each call settles. The table test compares a call's first request with its
 * expected method, path and payload. The later tests script a lost answer or a code-0 answer, to
 * show when a write counts as done by reading back and when a call rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as content from './content'
import * as actions from './contentActions'
import { signedInTransport } from '../../test/support/signedIn'

const CMS = '/gateway/services/cms-service/mp/'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })
/**
 * Name, avatar and date stay empty because the read-back matches on id, `memberId` and text alone.
 */
const said = (id: string, memberId: string, commentContent: string) => ({ id, memberId, name: '', avatar: '', commentContent, createdDate: '' })

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  // A new transport for each test keeps `requests[0]` the first request of that test and drops
  // earlier scripted answers.
  net = signedInTransport()
})

describe('the content functions that unwrap the answer', () => {
  it.each([
    ['loadContentPage', () => content.loadContentPage({ size: 10, currPage: 2, type: 'news', categoryId: 'c1', title: '' }), 'POST', 'content/getAllContents', { size: 10, currPage: 2, type: 'news', categoryId: 'c1', title: '' }],
    ['loadCategories', () => content.loadCategories('news'), 'GET', 'category/getIdAndNameListByType', { type: 'news' }],
    ['loadContentItem', () => content.loadContentItem('n001'), 'GET', 'content/getContentById', { id: 'n001' }],
    ['loadComments', () => content.loadComments('n001'), 'POST', 'comment/checkComment', { contentId: 'n001' }],
    ['loadStarState', () => actions.loadStarState('n001'), 'GET', 'star/checkStar', { contentId: 'n001' }],
    ['loadFavouriteState', () => actions.loadFavouriteState('n001'), 'GET', 'favorite/checkFavorite', { contentId: 'n001' }],
    ['setCmsStar', () => actions.setCmsStar({ contentId: 'n001', module: '5', memberId: '' }, true), 'POST', 'star/addOrCancel', { contentId: 'n001', module: '5', memberId: '' }],
    ['setCmsFavourite', () => actions.setCmsFavourite({ contentId: 'g001', module: '7' }, false), 'POST', 'favorite/addOrCancel', { contentId: 'g001', module: '7' }],
    ['loadVoiceToken', () => content.loadVoiceToken(), 'POST', 'video/auth', {}],
    ['loadSubscription', () => actions.loadSubscription('gc1'), 'GET', 'subscribe/checkSubscribe', { categoryId: 'gc1' }],
    ['setSubscription', () => actions.setSubscription({ categoryId: 'gc1' }, true), 'POST', 'subscribe/addOrCancel', { categoryId: 'gc1' }],
    ['removeContentComment', () => content.removeContentComment({ contentId: 'n001', id: 'cm1', commentContent: '好文' }), 'POST', 'comment/deleteComment', { id: 'cm1', commentContent: '好文' }],
  ] as const)('%s sends what its operation sends', async (_name, call, method, path, sent) => {
    net.on('*', /./, ok([]))
    await call()
    // Only the first request counts here, so a toggle must send its POST before any state read.
    const req = net.requests[0]
    expect([req.method, req.path]).toEqual([method, `${CMS}${path}`])
    // Query values are compared as text, while a POST body keeps its types: `size: 10` must arrive
    // as a number.
    expect(method === 'GET' ? req.query : req.body).toEqual(method === 'GET' ? Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, String(v)])) : sent)
  })

  it('a comment goes out as typed with its visit key, and is read back as the resident\'s new one', async () => {
    net.once('POST', `${CMS}comment/comment`, { error: 'Failed to fetch' })
    // Only cm9 qualifies: its padded text equals 好文 once trimmed and its id is not in `seen`. cm1
    // was already shown, and cm2 was too and belongs to member 10002.
    net.on('POST', `${CMS}comment/checkComment`, ok([said('cm9', '10001', ' 好文 '), said('cm1', '10001', '好文'), said('cm2', '10002', '好文')]))
    await content.sendContentComment({ contentId: 'n001', commentContent: '好文', userId: '10001', seen: ['cm1', 'cm2'] })
    const [sent] = net.sentTo(`${CMS}comment/comment`)
    // `userId` and `seen` serve the read-back only, so the exact match fails if either is sent.
    expect(sent.body).toEqual({ contentId: 'n001', commentContent: '好文', onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) })

    // only an old comment of the same words: nothing was made
    net.once('POST', `${CMS}comment/comment`, { error: 'Failed to fetch' })
    // With cm9 now in `seen`, the same list holds no new comment, so the read-back gives null and
    // the call rejects.
    await expect(content.sendContentComment({ contentId: 'n001', commentContent: '好文', userId: '10001', seen: ['cm9', 'cm1', 'cm2'] })).rejects.toMatchObject({ kind: 'noAnswer', known: true })
  })

  it('a code-0 success changes nothing on the content screens', async () => {
    // Code 0 is not in `actOn: [200]`, so the call rejects although the answer carries a record.
    net.on('GET', `${CMS}content/getContentById`, { data: { code: 0, msg: '', data: { id: 'n001' } } })
    await expect(content.loadContentItem('n001')).rejects.toMatchObject({ kind: 'ignored' })
  })
})

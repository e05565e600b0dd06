/*
 * Loses the answer of community writes, then feeds the read-back chosen rows to see whether the
 * write counts as done. A matching row settles it without a second send; for a removal it is the
 * absence of the post that does. Where nothing settles it, the write rejects with `noAnswer` and
 * the next try is followed too. Answers are set up just before the call that uses them, so the
 * order within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { publishPost, removePost, savePost, sendPostComment, sendPostReply, setRemarkStar } from './instructorCommunity'
import { signedInTransport } from '../../test/support/signedIn'

const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
/**
 * The closing group keeps neighbouring addresses apart: without it `comment` would also match
 * `commentStar` and spoil the counts.
 */
const at = (path: string) => new RegExp(`/api/interaction/${path}(\\?|$)`)

let net: ReturnType<typeof signedInTransport>
const sent = (path: RegExp) => net.requests.filter((r) => path.test(r.path))
const keysOf = (path: RegExp) => new Set(sent(path).map((r) => (r.body as { onceKey?: string }).onceKey))
beforeEach(() => {
  net = signedInTransport()
})

const mine = (id: string, content: string) => ({ id, userId: '10001', content })

describe('the instructor community writes after a lost answer', () => {
  // With `C1` already shown, a row counts only if its id is new, its author is the resident and
  // its words are equal. `C9` passes in the first case and fails on its author in the third.
  it.each<[string, unknown[], boolean]>([
    ['a new comment of the resident is there', [mine('C1', '加油'), mine('C9', '加油')], true],
    ['only the one the sheet showed is there', [mine('C1', '加油')], false],
    ['another resident wrote the words', [{ id: 'C9', userId: '20002', content: '加油' }], false],
  ])('a comment is done when %s', async (_n, rows, done) => {
    net.once('POST', at('comment'), lost)
    net.on('POST', at('getComments'), ok(rows))
    const send = sendPostComment({ content: '加油', userId: '10001', spaceId: 'S101', seen: ['C1'] })
    if (done) await send
    else await expect(send).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    expect(sent(at('getComments'))[0]!.body).toEqual({ currPage: 1, size: 1000, spaceId: 'S101', userId: '10001' })
    if (done) return
    // the next tap sends again with the same key, which the service answers once
    net.once('POST', at('comment'), ok(null))
    await sendPostComment({ content: '加油', userId: '10001', spaceId: 'S101', seen: ['C1'] })
    expect(keysOf(at('comment')).size).toBe(1)
  })

  it('a reply is looked for under the comment it stands under', async () => {
    // A 502 page does not tell whether the reply was stored, so it leads to a read-back just as a
    // failed connection does.
    net.once('POST', at('reply'), { statusCode: 502, data: '<html>Bad Gateway</html>' })
    net.on('POST', at('getReply'), ok([mine('R5', '同感')]))
    // The reply answers `R2` but stands under `C1`, and `C1` is the id its replies are listed by.
    await sendPostReply({ content: '同感', userId: '10001', spaceId: 'S101', replyCommentId: 'R2', replyId: '20002', under: 'C1', seen: ['R2'] })
    expect(sent(at('getReply'))[0]!.body).toMatchObject({ commentId: 'C1', spaceId: 'S101' })
    expect(sent(at('reply'))[0]!.body).toMatchObject({ replyCommentId: 'R2', replyId: '20002', content: '同感' })
  })

  it('a comment like is sent again only while the mark read back differs', async () => {
    const like = { contentId: 'C1', userId: '10001', spaceId: 'S101', status: '1' as const }
    net.once('POST', at('commentStar'), lost)
    net.once('POST', at('getComments'), ok([{ id: 'C1', starStatus: '1' }]))
    await setRemarkStar(like)
    expect(sent(at('commentStar'))).toHaveLength(1)
    // The user goes out as `memberId`, while `spaceId` stays out of the body and serves only the
    // read-back.
    expect(sent(at('commentStar'))[0]!.body).toEqual({ contentId: 'C1', memberId: '10001', status: '1' })
    net.once('POST', at('commentStar'), lost)
    net.once('POST', at('getComments'), ok([{ id: 'C1', starStatus: '0' }]))
    await expect(setRemarkStar(like)).rejects.toMatchObject({ kind: 'noAnswer' })
    net.once('POST', at('commentStar'), ok(null))
    await setRemarkStar(like)
    // One send for the settled like, one for the attempt whose mark read back as `0`, and one for
    // its retry.
    expect(sent(at('commentStar'))).toHaveLength(3)
  })

  it('a publish takes a new post of the same words and files, never one the feed showed', async () => {
    const draft = { content: '晨练', fileList: ['/f/a.png'], video: '', userId: '10001' }
    net.once('POST', at('publish'), lost)
    net.once('POST', at('mySpace'), ok({ records: [{ id: 'S1', content: '晨练', fileList: ['/f/a.png'], video: '', position: '' }] }))
    await expect(publishPost({ ...draft, seen: ['S1'] })).rejects.toMatchObject({ kind: 'noAnswer' })
    net.once('POST', at('publish'), lost)
    net.once('POST', at('mySpace'), ok({ records: [{ id: 'S2', content: '晨练', fileList: ['/f/a.png'], video: '', position: '' }] }))
    await publishPost({ ...draft, seen: ['S1'] })
    // Both tries have the same words, files and video, hence the same subject, and the retry keeps
    // the key of the failed one.
    expect(keysOf(at('publish')).size).toBe(1)
    expect(sent(at('publish'))[0]!.body).not.toHaveProperty('seen')
  })

  it('an edit reads the post back and a removal looks through the own posts', async () => {
    const record = { id: 'S1', content: '改过', fileList: [], video: '', position: '' }
    net.once('POST', at('updateSpace'), lost)
    net.once('GET', at('getSpaceDetail'), ok(record))
    await savePost({ id: 'S1', record })
    net.once('POST', at('removeSpace'), lost)
    // A page with fewer than 10 rows ends the scan, so this single row is enough to show that `S1`
    // is gone.
    net.once('POST', at('mySpace'), ok({ records: [{ id: 'S3' }] }))
    await removePost({ spaceId: 'S1' })
    expect(sent(at('updateSpace'))).toHaveLength(1)
    expect(sent(at('removeSpace'))).toHaveLength(1)
  })
})

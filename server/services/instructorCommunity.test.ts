/*
 * Exercises the community part of the instructor service: posts, likes, comments and replies, sent
 * as requests to an app built in memory. Tests act as the demo user 10001 or as another user,
 * 20002, and often name someone else in the body to show that the token decides who acts. After a
 * write they read the feed, the comments or the replies again, because the counts on a post have
 * to follow what was stored. The seeded ids, such as post S101 and comment C201, and their counts
 * are the starting point of the expectations.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { instructorService } from './instructor'

const BASE = '/gateway/services/rizeder-applet/api/interaction'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Builds a new app for each test, so likes, posts and once-keys start from the seed. Both tokens
 * are issued against that app's state.
 */
function standIn() {
  const s = createApp({ modules: [instructorService], gatewayMiddlewares: [], log: false })
  const call = async (path: string, body: Record<string, unknown>, token: string, method = 'POST') => {
    // A GET has no body, so the same fields travel as a query string, where their values become
    // text.
    const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
    const res = await s.app.request(`${BASE}/${path}${query}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
    })
    // Drops the HTTP status; the tests here read the code inside the body.
    return (await res.json()) as Answer
  }
  return { call, demo: issueToken(s.state, '10001'), other: issueToken(s.state, '20002') }
}

/**
 * Reads a page of the public feed as the given user. The token matters even for reading, since
 * starStatus depends on who asks.
 */
const feed = async (call: ReturnType<typeof standIn>['call'], token: string, query: Record<string, unknown> = {}) =>
  (await call('allSpace', { currPage: 1, size: 10, name: '', ...query }, token)).data.records

describe('community posts', () => {
  it('pages the feed newest first and narrows it by a literal keyword', async () => {
    const { call, demo } = standIn()
    const all = await feed(call, demo)
    // The eight seeded posts fit on one page of ten, which is why page 2 below is empty.
    expect(all.map((p: { id: string }) => p.id)).toEqual(['S101', 'S102', 'S103', 'S104', 'S105', 'S106', 'S107', 'S108'])
    // The comment count of 4 includes replies: two comments, C201 and C202, and the two replies
    // under C201.
    expect(all[0]).toMatchObject({ name: '陈建国', starNums: 2, starStatus: '0', commentNums: 4 })
    expect((await feed(call, demo, { name: '太极' })).map((p: { id: string }) => p.id)).toEqual(['S101'])
    expect(await feed(call, demo, { name: '.*' })).toEqual([])
    expect(await feed(call, demo, { currPage: 2 })).toEqual([])
  })

  it('keeps a like per user, whoever the body names', async () => {
    const { call, demo, other } = standIn()
    // The body names user 20002, but the like belongs to the token's user, as the two feeds below
    // show.
    expect((await call('topicStar', { spaceId: 'S103', userId: '20002', status: '1' }, demo)).code).toBe(200)
    const [mine, theirs] = [await feed(call, demo), await feed(call, other)]
    // The number of likes is shared by all readers, while the status tells whether the reader gave
    // one. S103 starts at 0 likes, so one like gives 1 for both users but status 1 for the demo
    // user alone.
    expect(mine.find((p: { id: string }) => p.id === 'S103')).toMatchObject({ starNums: 1, starStatus: '1' })
    expect(theirs.find((p: { id: string }) => p.id === 'S103')).toMatchObject({ starNums: 1, starStatus: '0' })
    await call('topicStar', { spaceId: 'S103', status: '0' }, demo)
    expect((await feed(call, demo)).find((p: { id: string }) => p.id === 'S103').starNums).toBe(0)
  })

  it('publishes for the token user and lets only the author read, change or remove a post', async () => {
    const { call, demo, other } = standIn()
    expect((await call('publish', { content: '', userId: '10001' }, demo)).code).not.toBe(200)
    const made = await call('publish', { content: '新动态', fileList: ['/files/a.png'], video: '', position: '湖北省武汉市洪山区', province: '湖北省', userId: '20002' }, demo)
    expect(made.code).toBe(200)
    const mine = (await call('mySpace', { currPage: 1, size: 10, name: '' }, demo)).data.records
    // A successful publish answers the new post's id as its data. The post comes first in the
    // author's list, under the name of the token's user.
    expect(mine[0]).toMatchObject({ id: made.data, name: '张晓明', fileList: ['/files/a.png'], position: '湖北省武汉市洪山区' })
    expect((await call('mySpace', { currPage: 1, size: 10, name: '' }, other)).data.records.some((p: { id: string }) => p.id === made.data)).toBe(false)

    // The post shows in the public feed, but its detail is for the author alone, as are changing
    // and removing it.
    expect((await call('getSpaceDetail', { spaceId: made.data }, other, 'GET')).code).toBe(403)
    expect((await call('updateSpace', { id: made.data, content: '改' }, other)).code).toBe(403)
    expect((await call('removeSpace', { spaceId: made.data }, other)).code).toBe(403)
    const detail = (await call('getSpaceDetail', { spaceId: made.data }, demo, 'GET')).data
    // Sends the detail back with two fields changed, as an edit form does. The empty fileList
    // removes the picture, and the position stays because it was sent along.
    expect((await call('updateSpace', { ...detail, content: '改过', fileList: [] }, demo)).code).toBe(200)
    expect((await call('getSpaceDetail', { spaceId: made.data }, demo, 'GET')).data).toMatchObject({ content: '改过', fileList: [], position: '湖北省武汉市洪山区' })
    expect((await call('removeSpace', { spaceId: made.data }, demo)).code).toBe(200)
    expect((await feed(call, demo)).some((p: { id: string }) => p.id === made.data)).toBe(false)
  })
})

describe('community refusals', () => {
  // The length and number cases mostly sit one past the limit: 2001 characters for a post, 10
  // pictures, 101 characters for a comment or reply. The edit uses S104 because the demo user
  // wrote it, so the refusal comes from the text and not from ownership.
  it.each([
    ['an over-long post', 'publish', { content: '长'.repeat(2001) }, '动态内容不能超过2000个字'],
    ['ten pictures', 'publish', { content: 'x', fileList: Array.from({ length: 10 }, (_, i) => `/files/${i}.png`) }, '最多上传9张图片'],
    ['a cover address with markup', 'publish', { content: 'x', video: '<svg onload=alert(1)>' }, '文件地址格式不正确'],
    ['a latitude out of range', 'publish', { content: 'x', position: '某地', latitude: 999, longitude: 114 }, '位置的纬度不正确'],
    ['a longitude that is no number', 'publish', { content: 'x', position: '某地', latitude: 30, longitude: 'abc' }, '位置的经度不正确'],
    ['an over-long edit', 'updateSpace', { id: 'S104', content: '长'.repeat(5000) }, '动态内容不能超过2000个字'],
    ['an over-long comment', 'comment', { spaceId: 'S101', content: '评'.repeat(101) }, '评论不能超过100个字'],
    ['an over-long reply', 'reply', { spaceId: 'S101', replyCommentId: 'C201', content: '回'.repeat(101) }, '评论不能超过100个字'],
  ])('refuses %s with a message and stores nothing', async (_what, path, body, msg) => {
    const { call, demo } = standIn()
    // Takes the feed and the comments of S101 as text before the attempt. A stored reply would
    // show as well, through the comment counts.
    const before = JSON.stringify([await feed(call, demo), (await call('getComments', { spaceId: 'S101' }, demo)).data])
    expect(await call(path, body, demo)).toMatchObject({ code: 400, msg })
    expect(JSON.stringify([await feed(call, demo), (await call('getComments', { spaceId: 'S101' }, demo)).data])).toBe(before)
  })
})

describe('community comments', () => {
  it('nests replies under their comment, names the reply answered and counts both on the post', async () => {
    const { call, demo } = standIn()
    const comments = (await call('getComments', { currPage: 1, size: 1000, spaceId: 'S101' }, demo)).data
    // Replies are not listed as comments; each comment only carries their number.
    expect(comments.map((x: { id: string; commentNums: number }) => [x.id, x.commentNums])).toEqual([
      ['C201', 2],
      ['C202', 0],
    ])
    const replies = (await call('getReply', { commentId: 'C201', spaceId: 'S101' }, demo)).data
    // A reply to the comment itself has no fristCommentId. One that answers another reply carries
    // the id of the comment both belong to, and the name of the person answered.
    expect(replies[0].fristCommentId).toBeUndefined()
    expect(replies[1]).toMatchObject({ id: 'R302', fristCommentId: 'C201', replyName: '陈建国' })

    // Here replyCommentId names a reply, R302, not a comment. The new reply still lands under
    // C201, so nesting stays one level deep, and replyName is the author of R302.
    expect((await call('reply', { content: '我也来', replyCommentId: 'R302', replyId: '20002', spaceId: 'S101' }, demo)).code).toBe(200)
    const after = (await call('getReply', { commentId: 'C201', spaceId: 'S101' }, demo)).data
    expect(after[2]).toMatchObject({ name: '张晓明', fristCommentId: 'C201', replyName: '刘芳' })
    // The post's count goes from 4 to 5, so a reply to a reply counts too.
    expect((await feed(call, demo))[0].commentNums).toBe(5)
  })

  // Both comments are under S104, a post of the demo user. User 20002 wrote C204 but not C203, so
  // may remove only the first.
  it.each<[string, 'demo' | 'other', string, number]>([
    ['the post author removes anyone’s comment', 'demo', 'C203', 200],
    ['a commenter removes their own', 'other', 'C204', 200],
    ['a stranger is refused', 'other', 'C203', 403],
  ])('%s', async (_what, who, commentId, code) => {
    const s = standIn()
    // The userId in the body is a third person's and changes nothing.
    expect((await s.call('deleteComment', { commentId, userId: '20003', spaceId: 'S104' }, s[who])).code).toBe(code)
  })

  it('counts a comment like per user', async () => {
    const { call, demo, other } = standIn()
    await call('commentStar', { contentId: 'C202', memberId: '20002', status: '1' }, demo)
    // Index 1 is C202, the second comment of S101. Both users see the one like, but only the giver
    // sees it as their own.
    const [mine, theirs] = await Promise.all([demo, other].map(async (t) => (await call('getComments', { spaceId: 'S101' }, t)).data[1]))
    expect(mine).toMatchObject({ stars: 1, starStatus: '1' })
    expect(theirs).toMatchObject({ stars: 1, starStatus: '0' })
  })
})

describe('community writes made once', () => {
  it('makes one post, one comment and one reply per user and key, also for a burst of the same send', async () => {
    const { call, demo, other } = standIn()
    const draft = { content: '周末集体晨练', fileList: [], video: '', onceKey: 'visit-p1' }
    // The six sends start together, so the key has to hold while the first is still being handled,
    // not just after it has finished.
    const burst = await Promise.all(Array.from({ length: 6 }, () => call('publish', draft, demo)))
    expect(new Set(burst.map((x) => x.data)).size).toBe(1)
    // The other user sends the same key and still gets a post, since keys are kept per user.
    await call('publish', draft, other)
    // Filters by content because the list also holds the author's seeded posts.
    const mine = (await call('mySpace', { currPage: 1, size: 50 }, demo)).data.records.filter((p: { content: string }) => p.content === '周末集体晨练')
    expect(mine).toHaveLength(1)
    expect((await call('mySpace', { currPage: 1, size: 50 }, other)).data.records.filter((p: { content: string }) => p.content === '周末集体晨练')).toHaveLength(1)
    // a new visit's key makes a new post
    await call('publish', { ...draft, onceKey: 'visit-p2' }, demo)
    expect((await call('mySpace', { currPage: 1, size: 50 }, demo)).data.records.filter((p: { content: string }) => p.content === '周末集体晨练')).toHaveLength(2)

    const comment = { spaceId: 'S101', content: '一起练！', onceKey: 'visit-c1' }
    await Promise.all(Array.from({ length: 6 }, () => call('comment', comment, demo)))
    const comments = (await call('getComments', { currPage: 1, size: 1000, spaceId: 'S101' }, demo)).data.filter((x: { content: string }) => x.content === '一起练！')
    expect(comments).toHaveLength(1)
    // Replies go to the single comment made by the burst above, and carry a key of their own.
    const reply = { spaceId: 'S101', replyCommentId: comments[0].id, content: '好的', onceKey: 'visit-r1' }
    await Promise.all([call('reply', reply, demo), call('reply', reply, demo)])
    expect((await call('getReply', { commentId: comments[0].id, spaceId: 'S101' }, demo)).data.filter((x: { content: string }) => x.content === '好的')).toHaveLength(1)
    // A key has to be well formed; one with angle brackets is refused and not treated as if no key
    // were given.
    expect((await call('publish', { ...draft, onceKey: '<k>' }, demo)).code).not.toBe(200)
  })
})

/*
 * Drives the community routes through in-memory requests to an app that mounts only the `dawlApi`
 * module. Each test builds its own app with `standIn`, and the tests count on that: one removes
 * post P1004 and a later one comments on it. Expected numbers and ids such as P1001 or K2001 come
 * from the seeded posts and comments, so a change of that data has to be matched here. Outcomes
 * are read from the `code` in the JSON answer, not from the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { dawlApi } from './residents'

const BASE = '/gateway/services/dawl-api/api/mp/community'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * Tokens are issued straight into this app's state, without a sign-in, so `call`, `demo` and
 * `other` should come from the same `standIn()`. User 10001 is `demo` and 10002 is `other`.
 */
function standIn() {
  const s = createApp({ modules: [dawlApi], gatewayMiddlewares: [], log: false })
  // An empty token sends no Authorization header at all, which makes the caller a guest. For GET
  // the fields travel in the query string, otherwise as a JSON body.
  const call = async (path: string, body: Record<string, unknown>, token = '', method = 'POST') => {
    const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
    const res = await s.app.request(`${BASE}/${path}${query}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
    })
    return (await res.json()) as Answer
  }
  return { call, demo: issueToken(s.state, '10001'), other: issueToken(s.state, '10002') }
}

type Call = ReturnType<typeof standIn>['call']
/**
 * `query` is spread last, so a test can override the page, size or name. Only `data` is returned;
 * a test that needs the `code` has to use `call`.
 */
const feed = async (call: Call, token = '', query: Record<string, unknown> = {}) => (await call('allSpace', { currPage: 1, size: 10, name: '', ...query }, token)).data
/**
 * Looks a post up in the feed as the token's user sees it, because `starStatus` differs by reader.
 * It searches the first 50 posts only and gives undefined when the post is not among them.
 */
const post = async (call: Call, token: string, id: string) => {
  const all = (await call('allSpace', { currPage: 1, size: 50, name: '' }, token)).data.records as { id: string }[]
  return all.find((p) => p.id === id) as any
}

describe('community feed stand-in', () => {
  it('pages newest first for guests too, marks the hot post and searches literally', async () => {
    const { call } = standIn()
    const first = await feed(call)
    expect(first.records).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    expect(first.records[0]).toMatchObject({ id: 'P1001', hotFlag: '1', starStatus: '0', commentNums: 2 })
    // The second page holds the rest only while the seed has at most 20 posts; with more, this
    // line fails although paging works.
    expect((await feed(call, '', { currPage: 2 })).records.length).toBe(first.total - 10)
    expect((await feed(call, '', { name: '跳绳' })).records.map((p: { id: string }) => p.id)).toEqual(['P1002'])
    // Taken as a pattern, `.*` would match every post, so an empty answer shows that the search
    // text is compared literally.
    expect((await feed(call, '', { name: '.*' })).records).toEqual([])
  })

  it('keeps one like per user from the token, whatever the body names, also under concurrent taps', async () => {
    const { call, demo, other } = standIn()
    // The post starts with 2 likes. Three simultaneous taps must give 3, not 5, and the foreign
    // `userId` in the body must have no effect.
    await Promise.all([1, 2, 3].map(() => call('topicStar', { spaceId: 'P1003', userId: '20999', status: '1' }, demo)))
    expect(await post(call, demo, 'P1003')).toMatchObject({ starNums: 3, starStatus: '1' })
    // The count is shared by all readers, while the status belongs to the one asking.
    expect(await post(call, other, 'P1003')).toMatchObject({ starNums: 3, starStatus: '0' })
    await call('topicStar', { spaceId: 'P1003', status: '0' }, demo)
    expect(await post(call, demo, 'P1003')).toMatchObject({ starNums: 2, starStatus: '0' })
    expect((await call('topicStar', { spaceId: 'P1003', status: '1' })).code).toBe(401)
    expect((await call('topicStar', { spaceId: 'P1003', status: 'x' }, demo)).code).toBe(400)
  })

  it('lets only the author read, edit or remove a post', async () => {
    const { call, demo, other } = standIn()
    // P1004 belongs to `demo`. Its detail is refused to others even though the post itself appears
    // in the public feed.
    expect((await call('getSpaceDetail', { spaceId: 'P1004' }, other, 'GET')).code).toBe(403)
    expect((await call('updateSpace', { id: 'P1004', content: 'x', fileList: [] }, other)).code).toBe(403)
    expect((await call('removeSpace', { spaceId: 'P1004' }, other)).code).toBe(403)
    const detail = (await call('getSpaceDetail', { spaceId: 'P1004' }, demo, 'GET')).data
    // Sends the detail back as an edit form would, with one picture added; the next check expects
    // the old picture to stay first.
    expect((await call('updateSpace', { ...detail, content: '新的文字', fileList: [...detail.fileList, '/files/a.png'] }, demo)).code).toBe(200)
    expect(await post(call, demo, 'P1004')).toMatchObject({ content: '新的文字', fileList: ['/files/venue/seed/photo-1.png', '/files/a.png'] })
    expect((await call('removeSpace', { spaceId: 'P1004' }, demo)).code).toBe(200)
    expect(await post(call, demo, 'P1004')).toBeUndefined()
  })

  it('publishes as the token user, refusing an empty post', async () => {
    const { call, demo } = standIn()
    // A place alone does not make a post, while the next call shows that a single picture without
    // text does.
    expect((await call('publish', { content: '', fileList: [], position: '某地', userId: '10002' }, demo)).code).toBe(500)
    expect((await call('publish', { content: '', fileList: ['/files/p.png'], position: '', video: '', userId: '10002' }, demo)).code).toBe(200)
    const mine = (await call('mySpace', { currPage: 1, size: 10, name: '' }, demo)).data.records
    // The body named 10002, yet the post must belong to 10001, the token's user.
    expect(mine[0]).toMatchObject({ userId: '10001', fileList: ['/files/p.png'] })
  })

  // The limit counts visible characters. The thumb with its skin tone is 2 code points and the
  // family is 5, yet each counts as one: 199 + 1 = 200 passes and 200 + 1 = 201 is refused.
  // Counting by `length` would see 203 and 207 in the first two rows and refuse both.
  it.each([
    [`${'骑'.repeat(199)}👍🏻`, 200],
    [`${'骑'.repeat(199)}👨‍👩‍👧`, 200],
    [`${'骑'.repeat(200)}👍🏻`, 500],
  ])('counts a post as its resident sees its characters: %#', async (content, code) => {
    const { call, demo } = standIn()
    expect((await call('publish', { content, fileList: [], position: '', video: '' }, demo)).code).toBe(code)
  })

  it('makes one post per publish key and user, answering a repeat with the first post', async () => {
    const { call, demo, other } = standIn()
    const body = { content: '晨跑打卡', fileList: ['/files/p.png'], position: '', video: '', publishKey: 'visit-1' }
    const first = await call('publish', body, demo)
    // The text differs on purpose: the key alone decides that this is a repeat, and the answer
    // carries the first post's data.
    const again = await call('publish', { ...body, content: '改了一个字' }, demo)
    expect(again).toMatchObject({ code: 200, data: first.data })
    // another user's key of the same text is theirs; a new visit's key makes a new post
    expect((await call('publish', body, other)).data).not.toBe(first.data)
    expect((await call('publish', { ...body, publishKey: 'visit-2' }, demo)).data).not.toBe(first.data)
    const mine = (await call('mySpace', { currPage: 1, size: 10, name: '' }, demo)).data.records.filter((p: { content: string }) => p.content === '晨跑打卡')
    // The two are those of visit-1 and visit-2; the other user's post with the same text is not in
    // this list.
    expect(mine).toHaveLength(2)
    expect((await call('publish', { ...body, publishKey: '<x>' }, demo)).code).toBe(500)
  })

  // Each row gives a title, the route, the body and the exact message expected. Several rows sit
  // one past the limit, such as 10 pictures against 9, a place of 513 against 512 and a comment of
  // 101 against 100, so a limit loosened by one shows up here.
  it.each([
    ['a 5,000-character post', 'publish', { content: '长'.repeat(5000), fileList: [] }, '动态内容不能超过200个字'],
    ['ten pictures', 'publish', { content: 'x', fileList: Array.from({ length: 10 }, (_, i) => `/files/${i}.png`) }, '最多上传9张图片'],
    ['a picture address with markup', 'publish', { content: 'x', fileList: ['"><img src=x>'] }, '文件地址格式不正确'],
    ['a list that is no list', 'publish', { content: 'x', fileList: '/files/a.png' }, '文件列表格式不正确'],
    ['an over-long place', 'publish', { content: 'x', fileList: [], position: '地'.repeat(513) }, '位置不能超过512个字'],
    ['an over-long edit', 'updateSpace', { id: 'P1004', content: '长'.repeat(201) }, '动态内容不能超过200个字'],
    ['an over-long comment', 'comment', { spaceId: 'P1001', content: '评'.repeat(101) }, '评论不能超过100个字'],
    ['an over-long reply', 'reply', { spaceId: 'P1001', replyCommentId: 'K2001', content: '回'.repeat(5000) }, '评论不能超过100个字'],
  ])('refuses %s with a message and stores nothing', async (_what, path, body, msg) => {
    const { call, demo } = standIn()
    // The feed and the comments of P1001 are compared as JSON text before and after, so a refused
    // request that still stored a post, an edit or a comment there is noticed.
    const before = JSON.stringify([await feed(call, demo, { size: 50 }), (await call('getComments', { spaceId: 'P1001' }, demo)).data])
    expect(await call(path, body, demo)).toMatchObject({ code: 500, msg })
    expect(JSON.stringify([await feed(call, demo, { size: 50 }), (await call('getComments', { spaceId: 'P1001' }, demo)).data])).toBe(before)
  })

  it('makes one comment and one reply per user and key, also for a burst of the same send', async () => {
    const { call, demo, other } = standIn()
    const comment = { spaceId: 'P1001', content: '一起跑！', onceKey: 'visit-1' }
    // Eight equal sends must all answer 200, though only the first may store a comment: a repeat
    // counts as success, not as an error.
    const burst = await Promise.all(Array.from({ length: 8 }, () => call('comment', comment, demo)))
    expect(burst.every((x) => x.code === 200)).toBe(true)
    await call('comment', comment, other)
    const comments = (await call('getComments', { spaceId: 'P1001', currPage: 1, size: 1000 }, demo)).data.filter((x: { content: string }) => x.content === '一起跑！')
    // One comment each: the same key from another user is separate. The ids are sorted because the
    // order of the comments is not being tested.
    expect(comments.map((x: { userId: string }) => x.userId).sort()).toEqual(['10001', '10002'])

    const reply = { spaceId: 'P1001', replyCommentId: comments[0].id, content: '算我一个', onceKey: 'visit-2' }
    await Promise.all([call('reply', reply, demo), call('reply', reply, demo)])
    const replies = (await call('getReply', { commentId: comments[0].id, spaceId: 'P1001' }, demo)).data
    expect(replies.filter((x: { content: string }) => x.content === '算我一个')).toHaveLength(1)
    expect((await call('comment', { ...comment, onceKey: '<k>' }, demo)).code).toBe(500)
  })

  it('keeps a post of exactly 200 characters whole', async () => {
    const { call, demo } = standIn()
    expect((await call('publish', { content: '满'.repeat(200), fileList: [] }, demo)).code).toBe(200)
    // The length is checked too, since a text silently cut short would still answer 200.
    expect((await call('mySpace', { currPage: 1, size: 10 }, demo)).data.records[0].content).toHaveLength(200)
  })

  it('marks a reply to a reply with its comment and the answered name, and lets only the two authors delete', async () => {
    const { call, demo, other } = standIn()
    // K3001 is itself a reply. The new one must still hang under the top comment K2001, with the
    // answered person's name kept in `replyName`.
    await call('reply', { spaceId: 'P1001', replyCommentId: 'K3001', replyId: '20101', content: '好的' }, demo)
    const replies = (await call('getReply', { commentId: 'K2001', spaceId: 'P1001', currPage: 1, size: 1000 }, demo)).data
    expect(replies.at(-1)).toMatchObject({ fristCommentId: 'K2001', replyName: '林跑跑', content: '好的' })
    const comments = (await call('getComments', { spaceId: 'P1001', currPage: 1, size: 1000 }, demo)).data
    // Replies count towards their comment, so the 3 includes the one just made.
    expect(comments.find((c: { id: string }) => c.id === 'K2001').commentNums).toBe(3)
    const mineId = replies.at(-1).id
    // `other` wrote neither this reply nor the post, and naming their own id in the body does not
    // help.
    expect((await call('deleteComment', { commentId: mineId, userId: '10002', spaceId: 'P1001' }, other)).code).toBe(403)
    expect((await call('deleteComment', { commentId: mineId }, demo)).code).toBe(200)
    // the post's author may delete anyone's comment under their post
    await call('comment', { spaceId: 'P1004', content: '来了' }, other)
    const theirs = (await call('getComments', { spaceId: 'P1004' }, demo)).data.at(-1)
    expect((await call('deleteComment', { commentId: theirs.id }, demo)).code).toBe(200)
  })
})

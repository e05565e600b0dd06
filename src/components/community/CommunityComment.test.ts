/*
 * Drives the comment popup through its rendered elements while a scripted transport answers its
 * requests. The helper signs a user in, scripts the comment list and opens the popup; a test then
 * queues an answer for the next send or like and looks at the requests, toasts, input text and
 * emitted events. The cases separate a refusal, which is a definite answer, from a lost answer,
 * after which the popup reads the comments back.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNetworkSource } from '@/platform'
import { createAppStore } from '@/store'
import { recordFeedback } from '../../../test/support/feedback'
import { failed, flush, held, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import CommunityComment from './CommunityComment.vue'

const API = '/gateway/services/dawl-api/api/mp/community/'
const COMMENTS = `${API}getComments`
const SEND = `${API}comment`
const STAR = `${API}commentStar`
/**
 * The extra fields are spread last, so a test can turn the remark into one by the signed-in user,
 * '10001', instead of '20101'.
 */
const remark = (id: string, extra: Record<string, unknown> = {}) => ({ id, userId: '20101', name: '林跑跑', content: `评论${id}`, createdDate: '2026-12-01 08:00:00', starStatus: '0', stars: 1, commentNums: 0, ...extra })

async function open() {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('POST', COMMENTS, ok([remark('C1')]))
  // The popup is mounted closed and opened by a prop change. Together these load the comments
  // once, which the offline test counts on.
  const w = mount(CommunityComment, { props: { showType: false, rowData: { id: 'P1', commentNums: 1 } }, global: { plugins: [createAppStore(), imgSrcPlugin] }, attachTo: document.body })
  await w.setProps({ showType: true })
  await flush()
  const input = () => document.querySelector('[data-test="comment-input"]') as HTMLInputElement
  const tap = async (sel: string) => {
    ;(document.querySelector(sel) as HTMLElement).click()
    await flush()
  }
  return { t, w, feedback, input, tap }
}

beforeEach(() => vi.useFakeTimers())
// The wrappers are not unmounted, so the body is emptied; otherwise the document-wide selectors
// could hit an earlier test's popup.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('community comment popup', () => {
  it('sends once while a send is open and keeps the text when it fails', async () => {
    const s = await open()
    // The answer is held back so that the second tap falls while the first send is still open.
    const answer = held()
    s.t.once('POST', SEND, answer.respond)
    s.input().value = '加油'
    // Setting value from script fires no event, so the input event is sent by hand for the popup
    // to notice the text.
    s.input().dispatchEvent(new Event('input'))
    await s.tap('[data-test="comment-send"]')
    await s.tap('[data-test="comment-send"]')
    expect(s.t.sentTo(SEND)).toHaveLength(1)
    answer.answer(failed('评论失败'))
    await flush()
    expect(s.input().value).toBe('加油')
    expect(s.w.emitted('upDateFun')).toBeUndefined()
    expect(s.feedback.toasts.map((t) => t.title)).not.toContain('评论成功')
  })

  // The remark starts unliked with 1 like. The confirming answer carries no count and the scripted
  // list still says 1, so the 2 has to be counted in the popup itself.
  it.each([
    ['refused', failed('点赞失败'), '0', '1', undefined],
    ['confirmed', ok(null), '1', '2', '点赞成功'],
  ])('a %s comment like leaves the mark %s with %s likes', async (_, answer, status, count, toast) => {
    const s = await open()
    s.t.once('POST', STAR, answer)
    await s.tap('[data-test="comment-like"]')
    const like = document.querySelector('[data-test="comment-like"]') as HTMLElement
    expect(like.textContent?.trim()).toBe(count)
    expect(like.querySelector('img')?.getAttribute('alt')).toBe(status === '0' ? '赞' : '已赞')
    expect(s.feedback.toasts.find((t) => t.title === '点赞成功')?.title).toBe(toast)
  })
})

describe('a comment whose answer is lost', () => {
  const typed = async (s: Awaited<ReturnType<typeof open>>, text: string) => {
    s.input().value = text
    s.input().dispatchEvent(new Event('input'))
    await s.tap('[data-test="comment-send"]')
  }

  it('is looked for among the comments and, found, said done without a second send', async () => {
    const s = await open()
    s.t.once('POST', SEND, { error: 'Failed to fetch' })
    // Replaces the list scripted at opening: the read-back now holds C2, with the sender's id and
    // the same text, which counts as proof that the comment arrived.
    s.t.on('POST', COMMENTS, ok([remark('C1'), remark('C2', { userId: '10001', content: '加油' })]))
    await typed(s, '加油')
    await flush()
    expect(s.t.sentTo(SEND)).toHaveLength(1)
    expect(s.feedback.loadings.map((l) => l.title)).toContain('正在确认结果...')
    expect(s.feedback.toastTexts).toEqual(['评论成功'])
    expect(s.input().value).toBe('')
    expect(s.w.emitted('upDateFun')).toHaveLength(1)
  })

  it('not found, says so and keeps the text; the next send carries the same key', async () => {
    const s = await open()
    // A 502 page leaves the outcome open just as a broken connection does. The list still holds
    // only C1, so the comment counts as not made.
    s.t.once('POST', SEND, { statusCode: 502, data: '<html>Bad Gateway</html>' })
    await typed(s, '加油')
    await flush()
    expect(s.feedback.toastTexts).toEqual(['服务繁忙，请稍后再试'])
    expect(s.input().value).toBe('加油')
    s.t.once('POST', SEND, ok(null))
    await s.tap('[data-test="comment-send"]')
    // The unchanged key marks the second send as a repeat of the same comment, not a new one.
    const [first, again] = s.t.sentTo(SEND).map((r) => (r.body as { onceKey: string }).onceKey)
    expect(again).toBe(first)
    expect(s.feedback.toastTexts).toContain('评论成功')
  })

  it('offline at the tap, says there is no network and asks nothing back', async () => {
    const s = await open()
    setNetworkSource({ type: () => 'none', listen: () => undefined })
    s.t.once('POST', SEND, { error: 'Failed to fetch' })
    await typed(s, '加油')
    await flush()
    // The network source is shared by the whole module, so it is restored before the expectations;
    // a failing one would otherwise leave later tests offline.
    setNetworkSource()
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
    // The one request is the load at opening; no read-back followed.
    expect(s.t.sentTo(COMMENTS)).toHaveLength(1)
  })
})

/*
 * Drives the comment sheet against a scripted transport whose answers come at once or are held
 * back to force a certain order. The cases cover double taps, undoing a refused like, an answer
 * that arrives for a former post, and when deletion is offered. Each one mounts the sheet hidden,
 * scripts the answers and only then sets `showType`, because showing the sheet is what loads the
 * comments.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { recordFeedback } from '../../../test/support/feedback'
import { API, failed, flush, held, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import InstructorCommentSheet from './InstructorCommentSheet.vue'

const COMMENTS = `${API}interaction/getComments`
const SEND = `${API}interaction/comment`
const STAR = `${API}interaction/commentStar`
const DELETE = `${API}interaction/deleteComment`
const remark = (id: string, extra: Record<string, unknown> = {}) => ({ id, userId: '20002', name: '刘芳', content: `评论${id}`, createdDate: '2026-12-01 08:00:00', starStatus: '0', stars: 0, commentNums: 0, ...extra })

/**
 * Reads the comment texts from the whole document instead of the wrapper, so they are found even
 * if the sheet renders outside its own root.
 */
async function open(props: Record<string, unknown> = {}) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  const w = mount(InstructorCommentSheet, { props: { showType: false, rowData: { id: 'S1', commentNums: 1 }, ...props }, global: { plugins: [createAppStore(), imgSrcPlugin] }, attachTo: document.body })
  return { t, w, feedback, texts: () => Array.from(document.querySelectorAll('[data-test="comment-text"]')).map((x) => x.textContent) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The tests leave their sheets mounted; without this, the document-wide queries of the next test
  // would also find the old elements.
  document.body.innerHTML = ''
})

describe('comment sheet', () => {
  it('sends once for two quick taps on "发送"', async () => {
    const s = await open()
    s.t.on('POST', COMMENTS, ok([])).on('POST', SEND, ok(null))
    await s.w.setProps({ showType: true })
    await flush()
    const vm = s.w.vm as unknown as { inputText: string; publish(): Promise<void> }
    vm.inputText = '你好'
    // Both calls start before either is answered, so the sheet has to mark itself busy before its
    // first await; marking it later would let two requests out.
    await Promise.all([vm.publish(), vm.publish()])
    expect(s.t.sentTo(SEND)).toHaveLength(1)
    expect(s.w.emitted('upDateFun')).toHaveLength(1)
  })

  it('puts a refused comment like back and sends nothing while one runs', async () => {
    const s = await open()
    s.t.on('POST', COMMENTS, ok([remark('C1')]))
    await s.w.setProps({ showType: true })
    await flush()
    // Holding the answer keeps the first like running while the second is tried.
    const answer = held()
    s.t.once('POST', STAR, answer.respond)
    const vm = s.w.vm as unknown as { comments: { starStatus: string; stars: number }[]; onHeightFun(c: unknown): Promise<void> }
    const first = vm.onHeightFun(vm.comments[0])
    void vm.onHeightFun(vm.comments[0])
    answer.answer(failed())
    await first
    await flush()
    expect(s.t.sentTo(STAR)).toHaveLength(1)
    // Back at the starting values: the refused like has left neither the status nor the count
    // changed.
    expect(vm.comments[0]).toMatchObject({ starStatus: '0', stars: 0 })
  })

  it('drops comments that answer after the sheet was closed and opened for another post', async () => {
    const s = await open()
    const late = held()
    s.t.once('POST', COMMENTS, late.respond)
    await s.w.setProps({ showType: true })
    await flush()
    // Closes the sheet while the request for S1 is still unanswered.
    await s.w.setProps({ showType: false })
    s.t.on('POST', COMMENTS, ok([remark('C9')]))
    await s.w.setProps({ rowData: { id: 'S2', commentNums: 1 }, showType: true })
    await flush()
    // The answer for S1 arrives once the list of S2 is in place; it must be ignored, so C9 stays
    // and C1 does not appear.
    late.answer(ok([remark('C1')]))
    await flush()
    expect(s.texts()).toEqual(['评论C9'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('offers deletion only in the copy that has it (%s)', async (deletion, controls) => {
    // `hasDelete` is true in both cases, so `deletion` alone decides whether the button is there.
    const s = await open({ hasDelete: true, deletion })
    s.t.on('POST', COMMENTS, ok([remark('C1', { userId: '20003' })])).on('POST', DELETE, ok(null))
    await s.w.setProps({ showType: true })
    await flush()
    const buttons = Array.from(document.querySelectorAll('.comment-sheet__delete')) as HTMLElement[]
    expect(buttons).toHaveLength(controls)
    if (!controls) return
    buttons[0].click()
    ;(s.w.vm as unknown as { confirmFun(): void }).confirmFun()
    await flush()
    // the body names the deleted row's author, not the signed-in user
    expect(s.t.sentTo(DELETE)[0].body).toEqual({ commentId: 'C1', userId: '20003', spaceId: 'S1' })
  })
})

/*
 * Exercises the screen of the user's own posts, calling its methods directly and reading its
 * state, its toasts and the requests it sent. The editing tests share `open`, which scripts the
 * list and the detail, mounts the page and brings up the editor on post A, so they start from a
 * filled popup. The loading tests mount the page themselves, since their first list answer holds
 * no post that could be selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { failed, flush, held, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import MyTidings from './myTidings.vue'

const ROUTE = 'pages/personal/myTidings'
const API = '/gateway/services/dawl-api/api/mp/community/'
const MINE = `${API}mySpace`
const DETAIL = `${API}getSpaceDetail`
const UPDATE = `${API}updateSpace`
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, userId: '10001', name: '晓明', content: `内容${id}`, publishTime: '2026-12-01 08:00:00', fileList: [], video: '', starNums: 0, starStatus: '0', commentNums: 0, ...extra })

/**
 * Names just the members the editing tests touch. It is erased at run time, so a renamed member of
 * the component shows up as a failing test and not as a type error here.
 */
interface Screen {
  editShow: boolean
  record: { content: string }
  selected: unknown
  openEdit(): Promise<void>
  save(): Promise<void>
}

async function open() {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('POST', MINE, ok({ records: [post('A')], total: 1, size: 10 })).on('GET', DETAIL, ok(post('A')))
  const app = await openApp({ pages: { [ROUTE]: MyTidings }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
  await flush()
  const vm = app.top<Screen & { list: unknown[] }>()
  // The selection has to be in place before `openEdit` runs, so that the editor has a post to
  // load. The record then holds 内容A, the text both the list and the detail answer carry.
  vm.selected = vm.list[0]
  await vm.openEdit()
  await flush()
  return { t, feedback, vm }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The document is shared by the tests of a file, so whatever a mounted page left in the body is
  // removed before the next one.
  document.body.innerHTML = ''
})

describe('my posts editing', () => {
  it('saves once while its call is open and keeps the popup and the edits when it fails', async () => {
    const s = await open()
    expect(s.vm.record.content).toBe('内容A')
    s.vm.record.content = '改过的'
    // The answer stays open until `answer.answer` is called, which makes the two saves below
    // overlap.
    const answer = held()
    s.t.once('POST', UPDATE, answer.respond)
    // Not awaited on purpose: the save waits for an answer that is given further down, so awaiting
    // it here would block the test.
    void s.vm.save()
    void s.vm.save()
    await flush()
    expect(s.t.sentTo(UPDATE)).toHaveLength(1)
    answer.answer(failed('保存失败'))
    await flush()
    expect(s.vm.editShow).toBe(true)
    expect(s.vm.record.content).toBe('改过的')
    expect(s.feedback.toasts.map((t) => t.title)).not.toContain('修改成功')
  })

  it('refuses an edit without text and files', async () => {
    const s = await open()
    // Post A has an empty file list and no video, so clearing the text leaves the edit with no
    // content of any kind.
    s.vm.record.content = ''
    await s.vm.save()
    await flush()
    expect(s.t.sentTo(UPDATE)).toHaveLength(0)
    expect(s.feedback.toasts.map((t) => t.title)).toContain('动态内容不能为空!')
  })
})

describe('my posts without an answer', () => {
  it.each([
    ['an aborted request', { error: 'request:fail Failed to fetch' }],
    ['an empty answer', { data: null }],
    ['a code-200 answer without data', ok(null)],
  ])('shows the empty state on %s and keeps working', async (_what, answer) => {
    signIn()
    recordFeedback()
    const t = scriptTransport()
    t.on('POST', MINE, answer)
    const app = await openApp({ pages: { [ROUTE]: MyTidings }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
    await flush()
    expect(app.page().find('[data-test="nodata"]').exists()).toBe(true)
    // the like of a post answered later reloads the list
    t.on('POST', MINE, ok({ records: [post('A')], total: 1, size: 10 })).on('POST', `${API}topicStar`, answer)
    const vm = app.top<{ getList(): Promise<void>; topicStar(p: unknown): Promise<void> }>()
    // The like gets the same dataless answer as the first list did. If it rejected, the test would
    // end here, before `getList` could show the newly scripted post.
    await vm.topicStar(post('A'))
    await vm.getList()
    await flush()
    expect(app.page().text()).toContain('内容A')
  })
})

/*
 * Tests publishing a post from the popup, calling its publish method directly and reading the
 * requests, toasts and events that result. The upload area is replaced by spies where a running
 * upload is needed. The other cases cover a refusal, a lost answer that is checked against the
 * user's own posts, and the key that ties a repeated send to the first one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { recordFeedback } from '../../../test/support/feedback'
import { failed, flush, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import CommunityPublish from './CommunityPublish.vue'

const PUBLISH = '/gateway/services/dawl-api/api/mp/community/publish'
const MINE = '/gateway/services/dawl-api/api/mp/community/mySpace'

interface Area {
  uploading(): boolean
  addresses(): string[]
  cover(): string
}

async function open() {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  const w = mount(CommunityPublish, { props: { showType: true }, global: { plugins: [createAppStore(), imgSrcPlugin] }, attachTo: document.body })
  await flush()
  // The cast reaches what the component exposes. area() hands out the object the popup itself asks
  // about uploads, so spies set on it take effect inside publish.
  const vm = w.vm as unknown as { form: { content: string }; publish(): Promise<void>; area(): Area }
  return { t, w, vm, feedback, area: vm.area() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('publish popup', () => {
  it('waits for a running video and cover upload, then sends them once', async () => {
    const s = await open()
    // The three spies read this one flag, so setting it to false ends the upload and supplies the
    // file addresses and the cover at the same moment.
    let running = true
    vi.spyOn(s.area, 'uploading').mockImplementation(() => running)
    vi.spyOn(s.area, 'addresses').mockImplementation(() => (running ? [] : ['/files/v.mp4']))
    vi.spyOn(s.area, 'cover').mockImplementation(() => (running ? '' : '/files/v.png'))
    s.t.on('POST', PUBLISH, ok('P9'))
    // Neither call is awaited, since publish waits for the upload, which ends only further down.
    // The second call must not lead to a second post.
    void s.vm.publish()
    void s.vm.publish()
    await flush(20)
    expect(s.t.sentTo(PUBLISH)).toHaveLength(0)
    running = false
    await flush(20)
    expect(s.t.sentTo(PUBLISH).map((r) => r.body)).toEqual([expect.objectContaining({ fileList: ['/files/v.mp4'], video: '/files/v.png', userId: '10001' })])
    expect(s.w.emitted('upDateFun')).toHaveLength(1)
  })

  it('stays open with its text when the service refuses', async () => {
    const s = await open()
    s.vm.form.content = '你好'
    // A refusal is a definite answer: the popup stays open with its text and does not report
    // success.
    s.t.on('POST', PUBLISH, failed('发布失败'))
    await s.vm.publish()
    await flush()
    expect(s.vm.form.content).toBe('你好')
    expect(s.w.emitted('closeFun')).toBeUndefined()
    expect(s.feedback.toasts.map((t) => t.title)).not.toContain('发布成功')
  })

  it('sends one key per visit: a repeat after a lost answer carries it again, the next visit a new one', async () => {
    const s = await open()
    s.vm.form.content = '晨跑打卡'
    s.t.on('POST', PUBLISH, ok('P9'))
    // The one-time answer is used before the standing one, so the first send is lost and the later
    // ones succeed.
    s.t.once('POST', PUBLISH, { error: 'net::ERR_CONNECTION_RESET' })
    // read back, the resident's posts hold nothing new: the post was not made
    s.t.on('POST', MINE, ok({ records: [], total: 0 }))
    await s.vm.publish()
    await flush()
    expect(s.w.emitted('closeFun')).toBeUndefined()
    await s.vm.publish()
    await flush()
    expect(s.feedback.toasts.map((t) => t.title)).toContain('发布成功')
    // Closing and reopening starts a new visit, which is what brings a new key.
    await s.w.setProps({ showType: false })
    await s.w.setProps({ showType: true })
    s.vm.form.content = '又一次'
    await s.vm.publish()
    await flush()
    const keys = s.t.sentTo(PUBLISH).map((r) => (r.body as { publishKey: string }).publishKey)
    // Three sends were made: the lost one, its repeat with the same 32 hex digits, and the one
    // from the next visit with a different key.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })
})

describe('a post whose answer is lost', () => {
  it('is found as the resident\'s newest post and said published, without a second send', async () => {
    const s = await open()
    // The popup is told that P1 was already known, so P9 in the read-back can count as new; its
    // text and empty file list also match what was sent.
    await s.w.setProps({ seen: ['P1'] })
    s.vm.form.content = '晨跑打卡'
    s.t.once('POST', PUBLISH, { error: 'net::ERR_CONNECTION_RESET' })
    s.t.on('POST', MINE, ok({ records: [{ id: 'P9', content: '晨跑打卡', fileList: [], video: '', position: '' }], total: 1 }))
    await s.vm.publish()
    await flush()
    // A single request shows that success came from the read-back and not from sending again.
    expect(s.t.sentTo(PUBLISH)).toHaveLength(1)
    expect(s.feedback.toastTexts).toEqual(['发布成功'])
    expect(s.w.emitted('closeFun')).toHaveLength(1)
  })
})

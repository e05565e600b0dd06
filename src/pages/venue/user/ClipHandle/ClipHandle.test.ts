/*
 * Drives the clip editor, where ranges are set with a slider, listed as rows and sent off to be
 * composed into a new clip. The helper emits slider changes directly and flushes timers after each
 * step, so rows and toasts are up to date when they are read. One row is active at a time and
 * receives the slider values, so deleting rows has to keep that position right. The last tests
 * lose the compose answer and check that the recording is read again to learn whether the clip was
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { createAppStore } from '@/store'
import SliderRange from '@/components/venue/SliderRange.vue'
import { openApp, settle } from '../../../../../test/support/app'
import { flush as flushTimers } from '../../../../../test/support/async'
import { recordFeedback } from '../../../../../test/support/feedback'
import { scriptTransport } from '../../../../../test/support/transport'
import ClipHandle from './ClipHandle.vue'

const ROUTE = 'pages/venue/user/ClipHandle/ClipHandle'
const DETAIL = 'pages/venue/user/VideoClipList/VideoClipList'
const Blank = defineComponent({ render: () => h('div', 'detail') })

/**
 * With below set, two pages are opened under the editor, which shows how far a close goes back.
 * Otherwise the editor is the first page.
 */
async function open(duration = '00:10:00', below = false) {
  const transport = scriptTransport()
  transport.on('GET', /getLiveClipVideoInfoDetail/, { data: { id: 9, videoName: 'r', videoUrl: '/v.webm', duration, clipVideos: [] } })
  transport.on('POST', /duplicateVideo/, { data: { code: 200 } })
  setStorageSync('clipGuideMask', 'clipGuideMask')
  const feedback = recordFeedback()
  const pages = { [ROUTE]: ClipHandle, [DETAIL]: Blank, 'pages/index/index': Blank }
  const app = await openApp({ pages, first: below ? '/pages/index/index' : `/${ROUTE}?id=9`, plugins: [createAppStore()] })
  if (below) {
    await navigateTo({ url: `/${DETAIL}` })
    await navigateTo({ url: `/${ROUTE}?id=9` })
  }
  const flush = () => flushTimers(10, 5)
  await flush()
  // Values are milliseconds, so 1000 to 2000 covers the second second of the recording.
  const slide = async (s: number, e: number) => {
    app.wrapper.findComponent(SliderRange).vm.$emit('change', [s, e])
    await flush()
  }
  const tap = async (sel: string, i = 0) => {
    await app.wrapper.findAll(sel)[i].trigger('click')
    await flush()
  }
  const rows = () => app.wrapper.findAll('[data-test="clip-range"]').map((r) => r.text().replace(/\s+/g, ''))
  // Gives the row position, or -1 when no row is active.
  const active = () => app.wrapper.findAll('[data-test="clip-range"]').findIndex((r) => r.classes('is-active'))
  return { app, transport, feedback, flush, slide, tap, rows, active }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('clip editor ranges', () => {
  it('keeps writing the same range after an earlier row was deleted', async () => {
    const s = await open()
    await s.slide(1000, 2000)
    await s.tap('[data-test="add-range"]')
    await s.slide(3000, 4000)
    await s.tap('[data-test="add-range"]')
    await s.slide(5000, 6000)
    // The third row was active at position 2. Removing the first moves it to position 1, and the
    // next slide has to change that row's end from 6 to 7 seconds.
    await s.tap('[data-test="range-delete"]', 0)
    expect(s.active()).toBe(1)
    await s.slide(5000, 7000)
    expect(s.rows()).toEqual([expect.stringContaining('结束00:00:04'), expect.stringContaining('结束00:00:07')])
  })

  it('takes the row before as active when the active row is deleted, and a fresh range when none is left', async () => {
    const s = await open()
    await s.slide(1000, 2000)
    await s.tap('[data-test="add-range"]')
    await s.slide(3000, 4000)
    // This deletes the active row itself, so the row before it takes over.
    await s.tap('[data-test="range-delete"]', 1)
    expect(s.active()).toBe(0)
    await s.tap('[data-test="range-delete"]', 0)
    // The list is not left empty: a new range from zero to zero appears and is active, so the
    // slider has a row to write to.
    expect(s.rows()).toEqual([expect.stringMatching(/^开始00:00:00结束00:00:00/)])
    expect(s.active()).toBe(0)
  })

  // Five minutes are 300000 ms, so the second case is over by a single millisecond. The first
  // leaves the range of the opened editor untouched, with no length.
  it.each([
    [[0, 0], '请至少添加一个有时长片段'],
    [[0, 300001], '合成的时长不能超过5分钟'],
  ])('refuses to compose %o', async (range, message) => {
    const s = await open()
    if (range[1]) await s.slide(range[0], range[1])
    await s.tap('[data-test="compose"]')
    expect(s.feedback.toasts.at(-1)?.title).toBe(message)
  })

  it('sends every range as hh:mm:ss and closes 1500 ms after success', async () => {
    const s = await open()
    await s.slide(75000, 90000)
    await s.tap('[data-test="add-range"]')
    await s.slide(60000, 285000)
    await s.tap('[data-test="compose"]')
    await s.app.wrapper.find('.input-popup__input').setValue('精彩')
    await s.tap('.input-popup .van-button')
    const sent = s.transport.requests.filter((r) => /duplicateVideo/.test(r.url))
    expect(sent).toHaveLength(1)
    // 75000 ms becomes 00:01:15 and 285000 ms becomes 00:04:45. The ranges keep the order they
    // were added in, although the second starts earlier, and together they last 15 + 225 = 240
    // seconds, under the limit.
    expect(sent[0].body).toEqual({ id: 9, clipVideoName: '精彩', clipTimeFragments: [{ ss: '00:01:15', to: '00:01:30' }, { ss: '00:01:00', to: '00:04:45' }], onceKey: expect.any(String) })
    expect(s.feedback.toasts.at(-1)?.title).toBe('操作完成')
  })

  it('stops the close timer when the member leaves the editor first', async () => {
    const s = await open('00:10:00', true)
    await s.slide(0, 5000)
    await s.tap('[data-test="compose"]')
    await s.app.wrapper.find('.input-popup__input').setValue('a')
    await s.tap('.input-popup .van-button')
    await navigateBack({ delta: 1 })
    // Runs past the 1500 ms delay. A close that still fired would take the page under the editor
    // off the stack as well.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', DETAIL])
  })
})

describe('composing a clip whose answer went missing', () => {
  // Sets a five-second range, names the clip and confirms, which sends the compose request.
  const named = async (s: Awaited<ReturnType<typeof open>>) => {
    await s.slide(0, 5000)
    await s.tap('[data-test="compose"]')
    await s.app.wrapper.find('.input-popup__input').setValue('精彩')
    await s.tap('.input-popup .van-button')
  }

  it.each([
    ['made by the service', true, '操作完成'],
    ['not made', false, '网络不可用，请稍后重试'],
  ])('reads the recording back, sends once and says what it holds: %s', async (_name, made, text) => {
    const s = await open()
    s.transport.on('POST', /duplicateVideo/, { error: 'net::ERR_FAILED' })
    // The clip in the recording is the only difference between the two cases, so it alone decides
    // the message.
    const clips = made ? [{ id: 31, videoName: '精彩', videoUrl: '/c.webm', duration: '00:00:05' }] : []
    s.transport.on('GET', /getLiveClipVideoInfoDetail/, { data: { id: 9, videoName: 'r', videoUrl: '/v.webm', duration: '00:10:00', clipVideos: clips } })
    await named(s)
    // The request is not repeated in either case, since a second one could make the clip twice.
    expect(s.transport.requests.filter((r) => /duplicateVideo/.test(r.url))).toHaveLength(1)
    expect(s.feedback.toasts.at(-1)?.title).toBe(text)
  })

  it('an older clip of the same name, shown when the editor opened, is not taken for the new one', async () => {
    const s = await open()
    const older = { data: { id: 9, videoName: 'r', videoUrl: '/v.webm', duration: '00:10:00', clipVideos: [{ id: 30, videoName: '精彩', videoUrl: '/c.webm', duration: '00:00:05' }] } }
    s.transport.on('GET', /getLiveClipVideoInfoDetail/, older)
    // Loading again before composing makes clip 30 part of what the editor already knows.
    await (s.app.wrapper.findComponent(ClipHandle).vm as unknown as { load(): Promise<void> }).load()
    s.transport.on('POST', /duplicateVideo/, { error: 'net::ERR_FAILED' })
    await named(s)
    // The read after the failure finds the name but no new id, so the clip counts as not made.
    expect(s.feedback.toasts.at(-1)?.title).toBe('网络不可用，请稍后重试')
  })
})

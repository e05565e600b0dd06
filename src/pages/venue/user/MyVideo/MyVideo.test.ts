/*
 * Checks how the member's video list pages: a failed page is asked again, one request runs at a
 * time and an empty first page shows the empty state. Each test passes its answers to the open
 * helper, which scripts them before the page opens because the first page is requested right away.
 * The helper does not wait for that answer, so a test can act while it is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { flush as flushTimers } from '../../../../../test/support/async'
import { scriptTransport } from '../../../../../test/support/transport'
import MyVideo from './MyVideo.vue'

const LIST = /getLiveClipVideoInfoList/
const recording = (id: number) => ({ id, videoName: `录像${id}`, videoUrl: '/v.webm', coverImg: '', duration: '00:01:00', clipVideos: [] })
const page = (from: number, n: number) => ({ content: Array.from({ length: n }, (_, i) => recording(from + i)) })

async function open(script: (t: ReturnType<typeof scriptTransport>) => void) {
  const transport = scriptTransport()
  script(transport)
  const app = await openApp({ pages: { 'pages/venue/user/MyVideo/MyVideo': MyVideo }, first: '/pages/venue/user/MyVideo/MyVideo', plugins: [createAppStore()] })
  const flush = () => flushTimers(10, 5)
  // Calls the page's own hook for reaching the bottom and waits for what follows from it.
  const bottom = async () => {
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush()
  }
  // Page numbers are strings, as they are read from the request query.
  const asked = () => transport.requests.filter((r) => LIST.test(r.url)).map((r) => r.query.page)
  return { app, transport, flush, bottom, asked, footer: () => app.wrapper.find('[data-test="load-more"]').attributes('data-state') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my videos paging', () => {
  it('asks a failed page again, with the footer back at loadmore', async () => {
    // later rules win, so the last answer is scripted first
    const s = await open((t) => {
      t.once('GET', LIST, { data: page(11, 3) })
      t.once('GET', LIST, { statusCode: 500, data: { message: 'busy' } })
      t.once('GET', LIST, { data: page(1, 10) })
    })
    await s.flush()
    await s.bottom()
    // The footer must not stay at loading or end the list, or the failed page could not be fetched
    // any more.
    expect(s.footer()).toBe('more')
    await s.bottom()
    expect(s.asked()).toEqual(['0', '1', '1'])
    // The 10 rows of the first page stay and 3 are added. Three is a short page, so the bottom
    // below sends no fourth request.
    expect(s.app.wrapper.findAll('[data-test="video-card"]')).toHaveLength(13)
    expect(s.footer()).toBe('done')
    await s.bottom()
    expect(s.asked()).toHaveLength(3)
  })

  it('sends one request while a page is on its way', async () => {
    // The answer takes 200 ms, so both bottoms fall while page 0 is still loading and are ignored.
    const s = await open((t) => t.on('GET', LIST, { data: page(1, 10), delay: 200 }))
    await s.bottom()
    await s.bottom()
    expect(s.asked()).toEqual(['0'])
    await vi.advanceTimersByTimeAsync(300)
    await s.flush()
    await s.bottom()
    // Once the answer is in, the next bottom works again and asks for page 1.
    expect(s.asked()).toEqual(['0', '1'])
  })

  it('shows the empty state after an empty first page', async () => {
    const s = await open((t) => t.on('GET', LIST, { data: { content: [] } }))
    await s.flush()
    expect(s.app.wrapper.text()).toContain('数据为空')
  })
})

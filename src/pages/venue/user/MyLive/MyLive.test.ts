/*
 * Pages through the member's live streams with a scripted service. The first page is full and the
 * second is short, so the test can reach the bottom twice and check that only the first time sends
 * a request. Each request has to carry the room id from the page address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { flush as flushTimers } from '../../../../../test/support/async'
import { scriptTransport } from '../../../../../test/support/transport'
import MyLive from './MyLive.vue'

const LIST = /getLiveVideoInfoList/
const live = (id: number) => ({ id, videoName: `直播${id}`, coverImg: '', liveStatus: 1 })
const page = (from: number, n: number) => ({ content: Array.from({ length: n }, (_, i) => live(from + i)) })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my live streams paging', () => {
  it('asks from page 0 with the room id, appends the next page and stops at a short one', async () => {
    const transport = scriptTransport()
    // Of two one-time rules the later one answers first, so this short page is the second answer.
    transport.once('GET', LIST, { data: page(11, 2) })
    transport.once('GET', LIST, { data: page(1, 10) })
    const app = await openApp({ pages: { 'pages/venue/user/MyLive/MyLive': MyLive }, first: '/pages/venue/user/MyLive/MyLive?id=R1', plugins: [createAppStore()] })
    const flush = () => flushTimers(10, 5)
    await flush()
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush()
    // Two rows are fewer than the page size of 10, so this bottom must send nothing.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush()
    const asked = transport.requests.filter((r) => LIST.test(r.url)).map((r) => [r.query.page, r.query.size, r.query.id])
    expect(asked).toEqual([['0', '10', 'R1'], ['1', '10', 'R1']])
    expect(app.wrapper.find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })
})

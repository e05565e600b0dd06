/*
 * Checks that work queued with whenFirstPageReady stays queued while a request made by the first
 * page is open, and then while a picture drawn from its answer is loading. The test holds both
 * ends itself: it answers the request by hand and then fires the picture's load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { scriptTransport } from '../../test/support/transport'
import { type RegistryJson, setRegistry } from '@/platform'
import { request, setTransport } from './network'
import { whenFirstPageReady } from './pages'

// Only the first page of an app start counts, so this file starts one app.
const registry: RegistryJson = { entryPagePath: 'pages/a/index', pages: [{ path: 'pages/a/index' }], globalStyle: {} }

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  setTransport()
})

describe('the work that waits for the first page', () => {
  it("waits for the first page's calls and for the pictures their answers bring", async () => {
    vi.useFakeTimers()
    // Each picture reports that it is unfinished, so it counts as loading until the test
    // dispatches its load event.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    let answer: (a: { data: unknown }) => void = () => undefined
    // The resolver is stored when the request arrives; calling answer before that would hit the
    // empty default and leave the request open.
    scriptTransport().on('GET', '/cards', () => new Promise((resolve) => (answer = resolve)))
    const Cards = defineComponent({
      data: () => ({ pictures: [] as string[] }),
      created() {
        void request({ url: '/cards' }).then((res) => (this.pictures = (res.data as { pictures: string[] }).pictures))
      },
      render() {
        return h('div', this.pictures.map((src) => h('img', { src, alt: '' })))
      },
    })
    setRegistry(registry)
    const ran: string[] = []
    whenFirstPageReady(() => ran.push('launch'))
    const app = await openApp({ first: '/pages/a/index', pages: { 'pages/a/index': Cards } })
    await settle()
    expect(ran).toEqual([])

    answer({ data: { pictures: ['/card.png'] } })
    // Advancing by 0 ms lets the answer travel through the promises and draw the picture without
    // moving the clock on.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.wrapper.findAll('img')).toHaveLength(1)
    expect(ran).toEqual([])
    app.wrapper.find('img').element.dispatchEvent(new Event('load'))
    expect(ran).toEqual(['launch'])
    app.wrapper.unmount()
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { type RegistryJson, setRegistry } from '@/platform'
import { whenFirstPageReady } from './pages'

// Only the first page of an app start counts, so this file starts one app.
const registry: RegistryJson = { entryPagePath: 'pages/a/index', pages: [{ path: 'pages/a/index' }], globalStyle: {} }
const Pictures = defineComponent({ render: () => h('div', [h('img', { src: '/one.png', alt: '' }), h('img', { src: '/two.png', alt: '' })]) })

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the work that waits for the first page', () => {
  it('runs once the pictures the first page shows at once have loaded or failed, and at once after that', async () => {
    vi.useFakeTimers()
    // pictures on their way, as in a browser
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    setRegistry(registry)
    const ran: string[] = []
    whenFirstPageReady(() => ran.push('launch'))
    const app = await openApp({ first: '/pages/a/index', pages: { 'pages/a/index': Pictures } })
    await settle()
    expect(ran).toEqual([])

    const [one, two] = app.wrapper.findAll('img')
    one.element.dispatchEvent(new Event('load'))
    // a picture that reports twice counts once
    one.element.dispatchEvent(new Event('error'))
    await settle()
    expect(ran).toEqual([])
    two.element.dispatchEvent(new Event('error'))
    expect(ran).toEqual(['launch'])

    // no timer left to run it twice
    await vi.advanceTimersByTimeAsync(5000)
    whenFirstPageReady(() => ran.push('later'))
    expect(ran).toEqual(['launch', 'later'])
    app.wrapper.unmount()
  })
})

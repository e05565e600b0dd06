/*
 * Follows one sub-window through the life of its page: absent before the page opens, loaded but
 * hidden, shown, then unloaded on going back. `Sub` records its lifecycle calls in `hooks`, and
 * fake timers control when the animation counts as ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { navigateBack, navigateTo } from './pages'
import { getSubNVueById } from './subWindows'

const hooks: string[] = []
const Sub = defineComponent({
  onLoad() {
    hooks.push('load')
  },
  onUnload() {
    hooks.push('unload')
  },
  render: () => h('p', { class: 'figures' }, 'figures'),
})
const Blank = defineComponent({ render: () => h('div', 'page') })

const registry = {
  pages: [
    { path: 'pages/a/index', style: {} },
    { path: 'pages/b/index', style: { subNVues: [{ id: 'card', path: 'pages/b/subNvue/card', style: { position: 'absolute', bottom: '50rpx', width: '686rpx', height: '400rpx', margin: 'auto' } }] } },
  ],
}

beforeEach(() => {
  // Emptied in place because `Sub` keeps pushing to this same array.
  hooks.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('sub-windows', () => {
  it('loads with its page, hidden, shows at the registry place, reports shown, and unloads with the page', async () => {
    const app = await openApp({ registry, pages: { 'pages/a/index': Blank, 'pages/b/index': Blank, 'pages/b/subNvue/card': Sub }, first: '/pages/a/index' })
    // The lookup searches only open pages, and just `pages/a/index` is open so far.
    expect(getSubNVueById('card')).toBeNull()
    await navigateTo({ url: '/pages/b/index' })
    // the layer is a chunk of its own
    await vi.waitFor(() => expect(hooks).toEqual(['load']))
    const box = app.wrapper.find('[data-subwindow="card"]')
    expect(box.isVisible()).toBe(false)
    expect(box.attributes('style')).toContain('calc(686 * var(--rpx, 0.5px))')
    const shown = vi.fn()
    getSubNVueById('card')?.show('slide-in-left', 300, shown)
    await settle()
    expect(box.isVisible()).toBe(true)
    // `show` makes the overlay visible at once but delays the callback by the duration, so at this
    // point it is visible and `shown` is still waiting for its 300 ms.
    expect(shown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(shown).toHaveBeenCalledTimes(1)
    await navigateBack()
    await settle()
    expect(hooks).toEqual(['load', 'unload'])
  })
})

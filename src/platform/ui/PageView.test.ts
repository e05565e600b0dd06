/*
 * Runs small apps of one to four pages and checks how the page shell reports the bottom of a
 * scroller and where keyboard focus goes on navigation. The first group fakes the scroller's
 * heights and fires scroll events by hand, counting the page's `onReachBottom` calls. The second
 * drives `navigateTo` and `navigateBack`, then reads `document.activeElement` once `settle` has
 * let the change finish.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../../test/support/app'
import { navigateBack, navigateTo, type RegistryJson } from '@/platform'

const registry: RegistryJson = {
  entryPagePath: 'pages/list/index',
  pages: [{ path: 'pages/list/index', style: { navigationBarTitleText: 'list' } }],
}

/** A list page with a scroller whose heights the test sets: 600 px shown of `height`. */
async function listPage() {
  let reached = 0
  const page = defineComponent({
    onReachBottom() {
      reached += 1
    },
    render: () => h('div', 'rows'),
  })
  const app = await openApp({ registry, pages: { 'pages/list/index': page } })
  const body = app.page().find('.rt-page__body')
  const el = body.element as HTMLElement
  // Kept in a variable that the getter below reads afresh, so `grow` takes effect at the next read
  // without touching the element.
  let height = 1000
  // Getters defined on the element itself shadow the inherited ones, so the heights no longer
  // depend on layout. With 600 of 1000 px shown, the bottom is at `scrollTop` 400.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await body.trigger('scroll')
  }
  return {
    scrollTo,
    grow: (to: number) => (height = to),
    reached: () => reached,
  }
}

describe('reaching the bottom of a page', () => {
  it('tells the page once per arrival, not on every scroll event at the bottom', async () => {
    const p = await listPage()
    await p.scrollTo(200)
    expect(p.reached()).toBe(0)
    await p.scrollTo(400)
    // Ten pixels are left below here, against none at 400; this small move must not count as
    // leaving the bottom and arriving again. The jump to 0 further down does.
    await p.scrollTo(390)
    expect(p.reached()).toBe(1)
    await p.scrollTo(0)
    await p.scrollTo(400)
    expect(p.reached()).toBe(2)
  })

  it('tells it again at the bottom of content that grew, though no scroll event saw the page leave the old bottom', async () => {
    const p = await listPage()
    await p.scrollTo(400)
    expect(p.reached()).toBe(1)
    // the next page came in; a fling up and down again arrives as one event at the new bottom
    p.grow(1300)
    // 700 + 600 = 1300, the new bottom. No event came between 400 and 700, so only the changed
    // height can tell this arrival from the previous one.
    await p.scrollTo(700)
    expect(p.reached()).toBe(2)
    // the last page was empty: nothing grew, and staying at the bottom asks no more
    await p.scrollTo(690)
    expect(p.reached()).toBe(2)
  })
})

describe('focus on a page that comes to the top', () => {
  const focusRegistry: RegistryJson = {
    entryPagePath: 'pages/a/index',
    pages: [
      { path: 'pages/a/index', style: { navigationBarTitleText: 'A' } },
      { path: 'pages/b/index', style: { navigationBarTitleText: 'B' } },
      { path: 'pages/c/index', style: { navigationStyle: 'custom' } },
      { path: 'pages/d/index', style: { navigationBarTitleText: 'D' } },
    ],
  }
  const plain = (id: string) => defineComponent({ render: () => h('button', { id }, id) })
  const pages = {
    'pages/a/index': plain('in-a'),
    'pages/b/index': plain('in-b'),
    'pages/c/index': plain('in-c'),
    // a page that puts focus on its own field
    'pages/d/index': defineComponent({ mounted: () => document.getElementById('field')?.focus(), render: () => h('input', { id: 'field' }) }),
  }
  // Names the page that holds focus by its nearest ancestor with `data-route`, which tells B's
  // title from the same text elsewhere.
  const route = () => document.activeElement?.closest('[data-route]')?.getAttribute('data-route')

  it('is on the new page\'s title, and back on the opener once that page is left', async () => {
    const app = await openApp({ registry: focusRegistry, pages })
    // The opener must have focus before navigating, or there would be nothing to come back to.
    document.getElementById('in-a')!.focus()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    expect(document.activeElement?.textContent).toBe('B')
    expect(route()).toBe('pages/b/index')
    await navigateBack()
    await settle()
    expect(document.activeElement?.id).toBe('in-a')
    app.unmount()
  })

  it.each([
    ['a page that draws its own bar: its scroller', '/pages/c/index', 'rt-page__body'],
    ['a page that focused its own field: the field', '/pages/d/index', 'field'],
  ])('is on %s', async (_, url, expected) => {
    const app = await openApp({ registry: focusRegistry, pages })
    await navigateTo({ url })
    await settle()
    const el = document.activeElement as HTMLElement
    // The field is known by its id; the scroller has none, so its whole class string is compared.
    expect(el.id || el.className).toBe(expected)
    app.unmount()
  })
})

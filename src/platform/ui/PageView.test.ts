import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp } from '../../../test/support/app'
import type { RegistryJson } from '@/platform'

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
  let height = 1000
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
    await p.scrollTo(700)
    expect(p.reached()).toBe(2)
    // the last page was empty: nothing grew, and staying at the bottom asks no more
    await p.scrollTo(690)
    expect(p.reached()).toBe(2)
  })
})

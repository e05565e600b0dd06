/*
 * Checks the empty-list notice in two setups. Mounted alone with a store it shows its text,
 * picture address and gap class; the care-mode tests open it inside a routed page, because the
 * large text depends on the current route as well as on the store's care flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { createAppStore } from '@/store'
import NoData, { CARE_PAGE } from './NoData.vue'

/**
 * The default store is built anew for each call, so a change made through one mount does not reach
 * another.
 */
const mountWithStore = (props: Record<string, unknown> = {}, store = createAppStore()) =>
  mount(NoData, { props, global: { plugins: [store] } })

describe('noData', () => {
  it('shows the picture from the static base and "暂无数据~", or the given text', () => {
    const store = createAppStore()
    const w = mountWithStore({}, store)
    expect(w.text()).toBe('暂无数据~')
    expect(w.find('img').attributes('src')).toBe(`${store.state.imgUrl.replace(/\/$/, '')}/nodata.png`)
    expect(mountWithStore({ text: '暂无评论' }).text()).toBe('暂无评论')
  })

  // With both props set, `top250` wins: the filtered list must equal that one class, so a leftover
  // spacing class would fail the row.
  it.each([
    [{}, ''],
    [{ spacing: true }, 'no-data--spacing'],
    [{ top250: true }, 'no-data--top250'],
    [{ spacing: true, top250: true }, 'no-data--top250'],
  ])('gap above for %o', (props, cls) => {
    const classes = mountWithStore(props).classes()
    expect(classes.filter((c) => c.startsWith('no-data--'))).toEqual(cls ? [cls] : [])
  })

  it('keeps the picture base it was created with', () => {
    const store = createAppStore()
    const w = mountWithStore({}, store)
    const before = w.find('img').attributes('src')
    // The address is fixed at creation, unlike the care flag, which is followed while the page is
    // open.
    store.state.imgUrl = 'https://elsewhere.example/'
    expect(w.find('img').attributes('src')).toBe(before)
  })

  describe('care mode', () => {
    const Page = defineComponent({ render: () => h(NoData) })
    const open = async (route: string, care: boolean) => {
      const store = createAppStore()
      store.commit('setCare', care)
      const app = await openApp({ pages: { [route]: Page }, first: `/${route}`, plugins: [store] })
      // `text` searches the page at each call, so a check after a commit reads the redrawn
      // element.
      return { app, store, text: () => app.wrapper.find('.no-data__text') }
    }

    it.each([
      [CARE_PAGE, true, true],
      [CARE_PAGE, false, false],
      ['pages/index/index', true, false],
    ])('on %s with care %s the text is large: %s', async (route, care, large) => {
      const { text } = await open(route, care)
      expect(text().text()).toBe('暂无数据~')
      expect(text().classes('no-data__text--care')).toBe(large)
    })

    it('follows a change of care on the elderly page', async () => {
      const { store, text } = await open(CARE_PAGE, false)
      store.commit('setCare', true)
      await settle()
      expect(text().classes('no-data__text--care')).toBe(true)
      store.commit('setCare', false)
      await settle()
      expect(text().classes('no-data__text--care')).toBe(false)
    })
  })
})

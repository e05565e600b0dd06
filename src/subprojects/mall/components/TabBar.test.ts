/*
 * Checks the mall's bottom bar on four minimal pages, each of which draws nothing but the bar with
 * its own index selected. `tap` clicks an entry on the top page, and the test then compares the
 * route stack. The open app is shared through `app`, which the teardown closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { openMallApp } from '../testing/mallApp'
import TabBar from './TabBar.vue'

const TABS = 'subprojects/mall/pages/tabBar/'
const page = (index: number) => defineComponent({ name: `Tab${index}`, render: () => h(TabBar, { index }) })
const PAGES = {
  [`${TABS}home`]: page(0),
  [`${TABS}allGoods`]: page(1),
  [`${TABS}shoppingCart`]: page(2),
  [`${TABS}my`]: page(3),
}

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
// `void` drops the returned transport, because Vitest would take a function returned from this
// hook for a cleanup step.
beforeEach(() => void scriptTransport())
afterEach(() => {
  app?.close()
  app = null
})

async function tap(i: number) {
  // Limits the search to the page on top: pages lower in the stack may still be in the document
  // with bars of their own.
  const items = app!.wrapper.findAll(`[data-route="${app!.routes().at(-1)}"] .mall-tabbar__item`)
  await items[i].trigger('click')
  await settle()
}

describe('mall TabBar', () => {
  it('shows the four entries with the current one selected', async () => {
    app = await openMallApp({ pages: PAGES as never, first: `/${TABS}shoppingCart` })
    const items = app.wrapper.findAll('.mall-tabbar__item')
    expect(items.map((b) => b.text())).toEqual(['首页', '全部分类', '购物车', '个人中心'])
    expect(items.map((b) => b.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(items[2].find('img').attributes('src')).toMatch(/shop\/shoppingWxh\.png$/)
  })

  it('replaces the page with the tapped entry, and a tap on the selected entry does nothing', async () => {
    // A page below the bar's page makes a replacement visible: the stack must stay two long with
    // this page at the bottom.
    app = await openMallApp({ pages: PAGES as never, first: '/pages/blank/index' })
    await navigateTo({ url: `/${TABS}home` })
    await settle()
    const home = app.top()
    await tap(0)
    expect(app.routes()).toEqual(['pages/blank/index', `${TABS}home`])
    // Equal routes alone would not reveal that home was replaced by a new home; the same page
    // object does.
    expect(app.top()).toBe(home)
    await tap(3)
    expect(app.routes()).toEqual(['pages/blank/index', `${TABS}my`])
  })
})

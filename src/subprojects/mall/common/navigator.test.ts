/*
 * Checks the mall navigator by its effect on the page stack: every test starts from an app opened
 * on the goods list, calls one or more navigations and compares the remaining routes. The order in
 * those arrays runs from the bottom page to the current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { Blank, openMallApp } from '../testing/mallApp'
import { mallNavigator } from './navigator'

const MALL = 'subprojects/mall/pages/'
const PAGES = {
  'pages/index/index': Blank,
  [`${MALL}tabBar/home`]: Blank,
  [`${MALL}tabBar/shoppingCart`]: Blank,
  [`${MALL}goods/list`]: Blank,
  [`${MALL}goods/detail`]: Blank,
}

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
beforeEach(async () => {
  scriptTransport()
  // Only `pages/index/index` is registered as an app tab, so the mall's own `tabBar` pages take
  // the replacing branch of `switchTab`. Starting on the goods list also lets `./detail` resolve
  // to `goods/detail`.
  app = await openMallApp({ pages: PAGES as never, first: `/${MALL}goods/list`, tabs: ['pages/index/index'] })
})
afterEach(() => {
  app?.close()
  app = null
})

describe('mall navigator', () => {
  it('to opens a relative route with its query above the current page', async () => {
    await mallNavigator.to('./detail?pro_id=5')
    await settle()
    expect(app!.routes()).toEqual([`${MALL}goods/list`, `${MALL}goods/detail`])
  })

  it('back on the only page gives way to the mall home; with a page below it goes back', async () => {
    await mallNavigator.back()
    expect(app!.routes()).toEqual([`${MALL}tabBar/home`])
    // A second page makes the stack longer than one, so this `back` pops it instead of
    // redirecting.
    await navigateTo({ url: `/${MALL}goods/detail` })
    await mallNavigator.back()
    expect(app!.routes()).toEqual([`${MALL}tabBar/home`])
  })

  it.each([
    [undefined, [`${MALL}tabBar/shoppingCart`]],
    [`/${MALL}tabBar/home`, [`${MALL}tabBar/home`]],
    ['/pages/index/index', ['pages/index/index']],
  ])('switchTab(%s) replaces the page, or switches to an app tab', async (url, routes) => {
    await mallNavigator.switchTab(url)
    await settle()
    expect(app!.routes()).toEqual(routes)
  })

  it('toHome leaves the mall home as the only page', async () => {
    await navigateTo({ url: `/${MALL}goods/detail` })
    await mallNavigator.toHome()
    expect(app!.routes()).toEqual([`${MALL}tabBar/home`])
  })
})

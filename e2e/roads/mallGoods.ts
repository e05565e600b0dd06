// Openings the mall goods detail's roads share.
import type { Locator, Page } from '../fixtures'
import { expectRoute, openSignedIn, topPage } from '../support'

/** Opens the mall home signed in, taps the card of 竞速碳板跑鞋 and resolves its goods detail. */
export async function openRunningShoeDetail(page: Page): Promise<Locator> {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/home')
  await topPage(page).locator('[data-test="goods-card"]', { hasText: '竞速碳板跑鞋' }).locator('.home-card__title').click()
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  return topPage(page)
}

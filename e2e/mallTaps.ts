import { expect, type Locator, type Page } from '@playwright/test'
import { expectRoute, openSignedIn, topPage } from './support'
import { tapShown } from './tapSupport'

/** Types `digits` on the mall's payment keypad, each key tapped where it is shown. */
export async function tapPayPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await tapShown(page, keypad.getByRole('button', { name: d, exact: true }))
}

/**
 * The demo resident buys goods 136 (入门对拍套装) now, by taps: "立即购买", the first value of each
 * choice of the chooser that can be had, "确定"; resolves the order confirmation it leads to.
 */
export async function buyNowToConfirmation(page: Page): Promise<Locator> {
  await openSignedIn(page, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=136')
  await tapShown(page, topPage(page).getByRole('button', { name: '立即购买' }))
  const chooser = page.locator('.mall-skus')
  await expect(chooser.locator('.mall-skus__group').first()).toBeVisible()
  for (const group of await chooser.locator('.mall-skus__group').all()) {
    const free = group.locator('.mall-skus__value:not([disabled])').first()
    if ((await free.getAttribute('aria-pressed')) !== 'true') await tapShown(page, free)
  }
  await tapShown(page, chooser.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  return topPage(page)
}

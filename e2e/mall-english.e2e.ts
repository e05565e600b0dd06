/*
 * Opens four mall pages with an English browser locale and checks their titles and a few texts.
 * The confirmation is reached by buying an item, since it needs a chosen variant; the cart and the
 * addresses are then opened by changing the hash.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test.use({ locale: 'en-US' })

test('on an English phone the goods page, the confirmation, the cart and the addresses read in English', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=136')
  const detail = topPage(page)
  await expect(detail.locator('.mall-heads__title')).toHaveText('Details')
  await detail.getByRole('button', { name: 'Buy now' }).click()
  const chooser = page.locator('.mall-skus')
  // Takes the first value that can be chosen in each group, so that OK has a complete variant to
  // go on with. Values marked disabled are skipped.
  for (const group of await chooser.locator('.mall-skus__group').all()) await group.locator('.mall-skus__value:not([disabled])').first().click()
  await chooser.getByRole('button', { name: 'OK' }).click()

  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.mall-heads__title')).toHaveText('Confirm order')
  await expect(confirm).toContainText('Order notes')
  // Guards against a page where English and Chinese stand side by side, which the checks for
  // English words alone would let through.
  await expect(confirm).not.toContainText('确认订单')

  // Changing the hash moves the running app to another page without reloading the document, so the
  // sign-in and the locale stay as they are.
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/tabBar/shoppingCart'))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  await expect(cart.locator('.mall-heads__title')).toHaveText('Cart')
  await expect(cart.getByRole('button', { name: /^Check out/ })).toBeVisible()

  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/address/receivingAddress?state_manage=2'))
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  await expect(topPage(page).locator('.mall-heads__title')).toHaveText('Delivery addresses')
  await expect(topPage(page).getByRole('button', { name: 'Set as default' }).first()).toBeVisible()
})

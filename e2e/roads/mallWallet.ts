// Openings the mall wallet's roads share.
import { expect, type Locator, type Page } from '../fixtures'
import { expectRoute, openSignedIn, topPage } from '../support'

export const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'

/** Opens the demo resident's wallet at its seeded 268.50, taps 充值 and resolves the recharge page once its field shows. */
export async function openRecharge(page: Page): Promise<Locator> {
  await openSignedIn(page, `/${WALLET}`)
  await expect(topPage(page).locator('.mall-wallet__balance')).toHaveText('268.50')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/recharge')
  const recharge = topPage(page)
  await expect(recharge.getByPlaceholder('最低充值1.00')).toBeVisible()
  return recharge
}

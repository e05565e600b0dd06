/*
 * Puts the claim of coupon 302 through a lost answer, a 502 and an offline phone, and expects the
 * same end each time: the button offers use and the coupon is held once. Each test opens the
 * centre first, disturbs the network after that, taps, and finishes in the held list. The failure
 * has to come after the opening, which itself needs the mall to answer.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

const CENTRE = '/subprojects/mall/pagesA/shop/coupon'

async function openCentre(page: import('@playwright/test').Page) {
  await openSignedIn(page, CENTRE)
  await expectRoute(page, 'subprojects/mall/pagesA/shop/coupon')
  // A locator is looked up again at each use, so the returned row follows its button as the text
  // changes from claiming to using.
  const row = topPage(page).locator('[data-coupon="302"]')
  await expect(row.getByRole('button')).toHaveText('立即领取')
  return row
}

async function expectHeldOnce(page: import('@playwright/test').Page) {
  await topPage(page).getByRole('button', { name: '我的优惠券' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/mycoupon')
  // Exactly one card is asked for, so both a claim that never took hold and one that was made
  // twice would fail here.
  await expect(topPage(page).locator('[data-coupon="302"]')).toHaveCount(1)
}

test('a claim whose answer was lost after the mall made it says it was claimed, and the centre offers it for use', async ({ page }) => {
  const row = await openCentre(page)
  await loseMallAnswers(page, 'coupon', 'receive')
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(row.getByRole('button')).toHaveText('去使用')
  await expectHeldOnce(page)
})

test('a claim refused by a 502 says the service is busy and the next tap claims it', async ({ page }) => {
  const row = await openCentre(page)
  let refused = 0
  // The counter lets one claim be refused and sends the second tap through to the mall. Calls
  // other than the claim go to fallback, which hands them to handlers registered earlier and then
  // to the network.
  await page.route('**/mall-api/**', (route) => {
    if (refused === 0 && isMallCall(route.request(), 'coupon', 'receive')) {
      refused += 1
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
    }
    return route.fallback()
  })
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // The button must still offer the claim after the refusal, or the second tap would have nothing
  // to press.
  await expect(row.getByRole('button')).toHaveText('立即领取')
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(row.getByRole('button')).toHaveText('去使用')
  await expectHeldOnce(page)
})

test('a claim tapped while the phone is offline says so, and the tap once back online claims it', async ({ page, context }) => {
  const row = await openCentre(page)
  await context.setOffline(true)
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  await row.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(row.getByRole('button')).toHaveText('去使用')
  await expectHeldOnce(page)
})

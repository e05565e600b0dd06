// Words written over a header picture read at WCAG AA (4.5:1) wherever they lie on it: axe-core cannot
// tell what a picture under words looks like, so these are read off the screen.
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { contrastBehind } from './visualSupport'

test("the mine tab's header, the entry code and the venue profile write their words legibly over their pictures", async ({ page }) => {
  await signIn(page)
  await tapShown(page, page.locator('.rt-tabbar__item', { hasText: '我的' }))
  const mine = topPage(page)
  await expect(mine.locator('[data-test="mine-favourites"]')).toHaveText(/^收藏：\d+$/)
  // Measured one after another: contrastBehind makes all text on the page transparent for its
  // shot, and a colour read meanwhile would be wrong.
  for (const words of [mine.locator('.mine__name'), mine.locator('[data-test="mine-favourites"]'), mine.locator('.mine__edit span')]) {
    // The ratio is the worst pixel's, and the words serve as the failure message. On white, words
    // of luminance 0.18 pass with 1.05 / 0.23 = 4.57, while 0.2 gives 1.05 / 0.25 = 4.2 and fails.
    expect(await contrastBehind(page, words), await words.textContent() ?? '').toBeGreaterThanOrEqual(4.5)
  }

  await reopen(page, '/pages/venue/orders/detail?orderId=V20250001')
  await tapShown(page, topPage(page).locator('[data-test="code-cell"]'))
  await expectRoute(page, 'pages/venue/orders/code')
  const code = topPage(page)
  const refresh = code.getByRole('button', { name: '刷新' })
  await tapShown(page, refresh)
  // The code may be drawn as a canvas or an image; waiting for either keeps the measurement until
  // the screen is filled.
  await expect(code.locator('[data-test="entry-qr"] canvas, [data-test="entry-qr"] img').first()).toBeVisible()
  for (const words of [code.locator('.entry-code-head__caption'), refresh]) {
    expect(await contrastBehind(page, words), await words.textContent() ?? '').toBeGreaterThanOrEqual(4.5)
  }

  await reopen(page, '/pages/venue/user/userinfo/userinfo')
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
  const phone = topPage(page).locator('[data-test="info-phone"]')
  // Waits for digits to arrive, since contrastBehind takes a single shot and does not retry.
  await expect(phone).toHaveText(/\d{3}/)
  expect(await contrastBehind(page, phone)).toBeGreaterThanOrEqual(4.5)
})

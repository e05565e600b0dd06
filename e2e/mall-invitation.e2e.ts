/*
 * Opens the invitation page and follows its two ways of inviting: a poster that is drawn and saved
 * as a PNG, and a shared link that carries the member's id 1001 as fatherId.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('the invitation shows its campaign, makes and saves the poster, and shares the invitation link', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/shop/invite')
  await expectRoute(page, 'subprojects/mall/pagesA/shop/invite')
  const invite = topPage(page)
  await expect(invite.locator('.mall-invite__price')).toHaveText('￥10.00')
  await expect(invite.locator('.mall-invite__stores li')).toHaveCount(3)

  await invite.getByRole('button', { name: '面对面邀请' }).click()
  const poster = invite.locator('.mall-invite__poster-img')
  await expect(poster).toBeVisible()
  // A visible img may still have no picture; naturalWidth stays 0 until the image has loaded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Listening starts before the click, so a download that begins at once isn't missed.
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存到相册' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.van-toast')).toContainText('海报已保存')
  await expect(poster).toBeHidden()

  await invite.getByRole('button', { name: '分享到微信好友' }).click()
  const sheet = page.locator('.share-sheet')
  await expect(sheet).toContainText('邀请你一起来Ambrel购物')
  await expect(sheet.locator('.share-sheet__link')).toHaveText(/#\/subprojects\/mall\/pages\/tabBar\/home\?isfx=true&fatherId=1001$/)
})

/*
 * Plants a step count in localStorage as the phone's, syncs it into the walking competition
 * oc2001, and checks the result, the chance it brings and the refusal of a second tap.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, openFresh, topPage } from './support'

test('a walk: the phone`s steps synced once, a second tap within 10 s refused', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2001', { signedInAs: DEMO_MOBILE })
  // the phone's step counter holds today's steps
  await page.evaluate(() => localStorage.setItem('__werun_steps__', JSON.stringify({ steps: 12345 })))
  await page.getByRole('button', { name: '我知道了' }).click()
  const box = topPage(page).locator('.soc-home [data-test="result-box"]')
  await expect(box).toContainText('成绩：暂无成绩')
  await box.getByRole('button', { name: '同步步数' }).click()
  await expect(page.locator('.van-toast')).toContainText('同步步数成功')
  await expect(box).toContainText('成绩：12345步')
  // the 10 000 steps of the day bring a lottery chance
  await expect(page.locator('[data-test="luck-count"]:visible')).toHaveText('获取1次')
  await page.getByRole('button', { name: '我知道了' }).click()
  // This tap has to fall within 10 seconds of the first sync, so nothing slow may be put between
  // them.
  await box.getByRole('button', { name: '同步步数' }).click()
  await expect(page.locator('.van-toast')).toContainText('10秒内请勿重复点击')
})

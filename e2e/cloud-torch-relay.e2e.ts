/*
 * Covers two things done on a competition's home: spending steps to light an area of the torch
 * relay oc2007, and scanning a checkpoint code in oc2003. The relay test follows one area from
 * grey to lit and the step balance along with it. The scan test follows the checkpoint's code from
 * the scanned text into the link that is shared.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, openFresh, topPage } from './support'
import { SECOND_MOBILE } from './cloudEnrolSupport'

test('the torch relay: areas lit and grey, an area`s steps and cost, and a start that spends them', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2007', { signedInAs: SECOND_MOBILE })
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('[data-test="result-box"]')).toContainText('累计步数：18650')
  const points = home.locator('[data-test="torch-point"]')
  await expect(points).toHaveCount(10)
  await expect(points.nth(0)).toHaveClass(/soc-torch__point--lit/)
  await expect(points.nth(1)).toHaveClass(/soc-torch__point--lit/)
  await expect(points.nth(2)).toHaveClass(/soc-torch__point--grey/)
  // The label joins the place in the list and the name, so index 9 reads 10.
  await expect(points.nth(9)).toContainText('10恩施')

  // The third area is the first grey one checked above, so starting it has a visible effect.
  await points.nth(2).click()
  // This is the total of 18650 from the result box, now with a separator. The start costs 5,000
  // and leaves 13,650.
  await expect(home.locator('[data-test="steps-left"]')).toHaveText('剩余步数：18,650 步')
  await expect(home.locator('[data-test="steps-cost"]')).toHaveText('消耗步数：5,000 步')
  await home.locator('[data-test="area-picture"]').click()
  await expect(page.locator('[data-test="area-intro"]')).toContainText('十堰，武当山下的汽车城。')
  await page.locator('[data-test="area-intro"]').getByRole('button', { name: '开始闯关' }).click()
  await expect(page.locator('[data-test="luck-count"]:visible')).toHaveText('恭喜您，获取1次')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(home.locator('[data-test="steps-left"]')).toHaveText('剩余步数：13,650 步')
  // Leads from the area back to the points, where the third has to be lit now.
  await home.getByRole('button', { name: '选择地区' }).click()
  await expect(points.nth(2)).toHaveClass(/soc-torch__point--lit/)
})

test('a checkpoint code: an invalid one refused, a real one reported with its share poster and link', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2003', { signedInAs: DEMO_MOBILE })
  const home = topPage(page).locator('.soc-home')
  const scanSheet = page.locator('.scan-sheet')
  // Opens the scan sheet from the home and types the content in place of a camera. It needs the
  // home in view, which still holds after a refused code.
  const scan = async (content: string) => {
    await home.locator('[data-test="function-icon"]', { hasText: '扫一扫' }).click()
    await scanSheet.getByRole('textbox').fill(content)
    await scanSheet.getByRole('button', { name: '确定' }).click()
  }
  await scan('https://example.cn/not-a-checkpoint')
  await expect(page.locator('.van-toast')).toContainText('该二维码无效')

  // In the scene, q holds the checkpoint and t the competition.
  await scan('pages/soc/checkpoint/index?scene=q:cp-3001,t:oc2003')
  const popup = page.locator('[data-test="scan-popup"]')
  await expect(popup).toContainText('恭喜您完成江滩打卡点')
  await popup.getByRole('button', { name: '立即分享赢礼品' }).click()
  await expect(home.locator('[data-test="share-poster"]')).toBeVisible()
  await home.getByRole('button', { name: '发送朋友' }).click()
  // cp-3001 from the scanned scene comes back as b, and oc2003 stands under both id and
  // competitionId.
  await expect(page.locator('.share-sheet__link')).toHaveText(/#\/pages\/soc\/index\/index\?id=oc2003&a=&b=cp-3001&c=3&competitionId=oc2003$/)
})

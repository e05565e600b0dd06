/*
 * Cancels an unpaid entry order while the answer to the cancel is lost, and expects the detail to
 * end on the cancelled state with one cancel request sent. The listeners and the fault are set up
 * before the tap, so nothing the page sends can slip past them.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, signIn, topPage } from './support'

const CANCEL = /\/myInfo\/cancel$/

test('an entry order cancel whose answer is lost shows the order cancelled, and is sent once', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: /我的/ }).click()
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }).click()
  await expectRoute(page, 'pages/personal/my-signIn')
  await topPage(page).locator('[data-test="order"]', { hasText: '东湖绿道自行车骑行赛' }).locator('p').first().click()
  await expectRoute(page, 'pages/personal/order-detail')
  const actions = topPage(page).locator('[data-test="actions"] button')
  await expect(actions).toHaveText(['返回主页', '取消订单', '继续支付'])

  const sent: string[] = []
  // Records each cancel the page sends, a repeat included; void drops the value of the &&
  // expression, which serves only as a condition.
  page.on('request', (r) => void (CANCEL.test(r.url()) && sent.push(r.url())))
  const lost = page.waitForEvent('requestfailed', (r) => CANCEL.test(r.url()))
  await loseAnswers(page, CANCEL)
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await lost
  await expect(topPage(page).locator('[data-test="result-title"]')).toHaveText('订单已取消')
  await expect(actions).toHaveText(['返回主页'])
  // Checked after the screen has changed, so a repeat sent on the way there is counted too.
  expect(sent).toHaveLength(1)
})

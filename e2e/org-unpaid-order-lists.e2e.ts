import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, topPage } from './support'
import { signedOrgList } from './roads/orgList'

const SUBMIT = /\/signUp\/submitOrgEvent(\?|$)/
// the seed's dates, and so the year in the name, move with the clock
const ORG_GAME = /湖北省社区运动会（单位报名）/

/** A paid entry list of two players in "混合双打", submitted with its answer lost, and left unpaid. */
async function unpaidList(page: Page) {
  const sign = await signedOrgList(page)
  await loseAnswers(page, SUBMIT)
  await sign.getByRole('button', { name: '确认支付 ￥160' }).click()
  // the entry the lost answer made is read back: its payment opens, and the resident leaves it unpaid
  await expectRoute(page, 'pages/apply-card-hteam/teamSuccess')
}

test('an organisation order left unpaid after a lost submission is found and paid from 赛事活动订单', async ({ page }) => {
  await unpaidList(page)
  await reopen(page, '/pages/personal/my-signIn')
  await expectRoute(page, 'pages/personal/my-signIn')
  const row = topPage(page).locator('[data-test="order"]', { hasText: ORG_GAME })
  await expect(row).toContainText('报名费用：￥160')
  await expect(row.locator('[data-test="order-status"]')).toHaveText('未支付')
  await row.getByRole('button', { name: '去支付' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  // paid, the row opens the organisation's result page: the entry stands paid, nothing left to pay
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await expect(topPage(page)).toContainText('报名成功')
  await expect(topPage(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)
  await page.goBack()
  await expectRoute(page, 'pages/personal/my-signIn')
  await expect(topPage(page).locator('[data-test="order"]', { hasText: ORG_GAME }).locator('[data-test="order-status"]')).toHaveText('已支付')
})

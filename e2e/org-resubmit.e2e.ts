/*
 * Takes an organisation's order through its whole life: submitted, left unpaid, cancelled, changed
 * to fewer players, signed again and paid. The entry's id links the two halves, since cancelling
 * ends on the home page and the entry is opened again from its address. The second half goes
 * through the same confirming and signing pages as a first submission, so a cancelled order must
 * leave the entry fully editable.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { CODED } from './orgSupport'
import { signAndPay, signAndSubmit } from './roads/orgList'

test('an organisation order cancelled reopens the entry list, which is changed and submitted again', async ({ page }) => {
  // an entry made, cancelled, changed and made again: a long road on a busy machine
  test.slow()
  const id = await signAndSubmit(page)
  // Closing the payment sheet does not drop the order: the result page opens, and the order is
  // cancelled from there.
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('取消成功！')
  await expectRoute(page, 'pages/index/index')

  // the leader comes back to the organisation's home (opened by its address until the personal centre lists it)
  await page.goto(`/#/pages/apply-card-hteam/my-team?orgEventId=${encodeURIComponent(id)}&competitionId=${CODED}`)
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  const home = topPage(page)
  // Both actions being offered shows that the entry is open for changes again.
  await expect(home.getByRole('button', { name: '邀请队员' })).toBeVisible()
  await expect(home.getByRole('button', { name: '提交参赛名单' })).toBeVisible()

  // one player fewer this time
  await home.locator('[data-test="signed-subject"]').click()
  await topPage(page).locator('[data-test="group"]', { hasText: '混合双打' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-player')
  const players = topPage(page)
  // The earlier choice is still ticked, so this click takes the player out, and one remains.
  await players.locator('[data-test="player"]', { hasText: '李强' }).locator('.van-checkbox').click()
  await expect(players.locator('[data-test="chosen"]')).toContainText('已选：1人')
  await players.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-group')
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')

  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/confirmregistration')
  const confirm = topPage(page)
  // The array allows exactly one fee line. With one player the amount is 80 x 1, and the signing
  // page must ask for the same ￥80.
  await expect(confirm.locator('[data-test="fee"]')).toHaveText(['项目名称：混合双打￥80x1'])
  await confirm.getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/sign')
  await signAndPay(page, '确认支付 ￥80')
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await expect(topPage(page)).toContainText('报名成功')
  // Once paid, the order can no longer be cancelled from the result.
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

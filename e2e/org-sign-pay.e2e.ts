import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { drawSignature } from './matchSupport'
import { chooseAllPlayers, CODED, createOrgEntry, enterOwnCards, FREE } from './orgSupport'

const toast = (page: Page) => page.locator('.van-toast')

/** A paid entry list of two players in "混合双打", signed and submitted, up to the payment sheet. */
async function signAndSubmit(page: Page) {
  await createOrgEntry(page, CODED, '江岸街道代表队', DEMO_MOBILE)
  await enterOwnCards(page, '混合双打', ['张晓明', '李强'])
  await chooseAllPlayers(page, '混合双打')
  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/confirmregistration')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="fee"]')).toHaveText(['项目名称：混合双打￥80x2'])
  await expect(confirm.locator('[data-test="total"]')).toHaveText('合计￥160')
  await confirm.getByRole('button', { name: '确认报名' }).click()

  await expectRoute(page, 'pages/apply-card-hteam/sign')
  const sign = topPage(page)
  await sign.getByRole('button', { name: '确认支付 ￥160' }).click()
  await expect(toast(page)).toContainText('请先签名')
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(toast(page)).toContainText('请先完成签名')
  // the message blocks input while it shows
  await expect(toast(page)).toBeHidden()
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await sign.getByRole('button', { name: '确认支付 ￥160' }).click()

  await expectRoute(page, 'pages/apply-card-hteam/teamSuccess')
  await expect(topPage(page)).toContainText('提交成功')
  await topPage(page).getByRole('button', { name: '确认支付 ￥160' }).click()
  await expect(page.locator('.payment-sheet')).toBeVisible()
}

test('a signed entry list is paid in the payment sheet', async ({ page }) => {
  await signAndSubmit(page)
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  const result = topPage(page)
  await expect(result).toContainText('报名成功')
  await expect(result.locator('[data-test="org"]')).toContainText('团队名称：江岸街道代表队')
  await expect(result.getByRole('button', { name: '返回主页' })).toBeVisible()
  await expect(result.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await expect(result.getByRole('button', { name: '继续支付' })).toHaveCount(0)
})

test('a cancelled payment leaves the order to cancel or pay again', async ({ page }) => {
  await signAndSubmit(page)
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  const result = topPage(page)
  await expect(result.getByRole('button', { name: '继续支付' })).toBeVisible()
  await result.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page)).toContainText('取消成功！')
  await expectRoute(page, 'pages/index/index')
})

test('a free entry list goes straight to the result', async ({ page }) => {
  await createOrgEntry(page, FREE, '洪山健身队', DEMO_MOBILE)
  await enterOwnCards(page, '广播体操', ['张晓明'])
  await chooseAllPlayers(page, '广播体操')
  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expect(topPage(page).locator('[data-test="total"]')).toHaveText('合计￥0')
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await expect(topPage(page)).toContainText('报名成功')
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

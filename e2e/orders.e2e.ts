/*
 * Drives the order list of a signed-in resident: paging, payment, cancellation, refund and the
 * youth tab. Each test opens the list anew and finds a row by the competition's name, then acts
 * through that row's buttons and reads the result from the same row. Payment leaves the list for
 * the order's details, while cancel and refund pass through a confirming dialog and stay on it.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { MARATHON } from './matchSupport'

const LIST = '/pages/personal/my-signIn'

function row(page: Page, name: string) {
  return topPage(page).locator('[data-test="order"]', { hasText: name })
}

async function confirm(page: Page, text: string) {
  // Only the visible dialog is taken, since a closed one may stay in the document. Its text is
  // checked before the click, so that a different question is never confirmed by mistake, and the
  // confirming button is the last one.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button').last().click()
}

test('the brand tab pages its orders by four, and an expired order turns cancelled', async ({ page }) => {
  await openSignedIn(page, LIST)
  const rows = topPage(page).locator('[data-test="order"]')
  // The tab holds five orders: four on the first page, and the fifth after the footer is tapped.
  await expect(rows).toHaveCount(4)
  await expect(topPage(page).locator('[data-test="load-more"]')).toHaveText('上拉或点击加载更多')

  const expired = row(page, '宜昌三峡越野跑挑战赛')
  await expect(expired.locator('[data-test="order-status"]')).toHaveText('已取消')
  // A cancelled order offers no action, so its row has no button left.
  await expect(expired.getByRole('button')).toHaveCount(0)
  await expect(row(page, '湖北省田径锦标赛').locator('[data-test="review"]')).toHaveText('审核状态：审核未通过(原因：证件照片不清晰)')
  await expect(row(page, MARATHON).locator('[data-test="sign-state"]')).toHaveText('报名状态：中签(A10086)')

  // the four rows may all fit on the screen: the footer is tapped, as it offers
  await topPage(page).locator('[data-test="load-more"]').click()
  await expect(rows).toHaveCount(5)
  await expect(topPage(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')
})

test('paying an unpaid order shows its paid details, and the list below is reloaded', async ({ page }) => {
  await openSignedIn(page, LIST)
  const cycling = row(page, '东湖绿道自行车骑行赛')
  // The closing time differs from run to run, so only its form of two digits, a colon and two
  // digits is matched.
  await expect(cycling.locator('[data-test="expire"]')).toHaveText(/^未支付订单将在\d\d:\d\d自动关闭$/)
  await cycling.getByRole('button', { name: '去支付' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeVisible()
  // Without exact, the name would match any button whose label merely contains 支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')

  await expectRoute(page, 'pages/personal/order-detail')
  await expect(topPage(page).locator('[data-test="result-title"]')).toHaveText('报名成功')
  await expect(topPage(page).locator('[data-test="result"] img')).toHaveAttribute('src', /\/success\.png$/)
  // An array compares the whole list in order, so this also proves that no button to pay or cancel
  // is left beside 返回主页.
  await expect(topPage(page).locator('[data-test="actions"] button')).toHaveText(['返回主页'])

  await page.goBack()
  await expectRoute(page, 'pages/personal/my-signIn')
  // The row offered 去支付 before the payment. Its new status shows that the list does not keep its
  // old data when it is returned to.
  await expect(row(page, '东湖绿道自行车骑行赛').locator('[data-test="order-status"]')).toHaveText('已支付')
  await expect(row(page, '东湖绿道自行车骑行赛').getByRole('button')).toHaveCount(0)
})

test('cancel and refund act on their own rows; the youth tab lists youth activities', async ({ page }) => {
  await openSignedIn(page, LIST)
  const cycling = row(page, '东湖绿道自行车骑行赛')
  await cycling.getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '是否取消订单？')
  // The row stays in the list after the cancellation and only changes its status, so the same
  // locator still finds it.
  await expect(cycling.locator('[data-test="order-status"]')).toHaveText('已取消')
  await expect(cycling.getByRole('button')).toHaveCount(0)

  const athletics = row(page, '湖北省田径锦标赛')
  await athletics.getByRole('button', { name: '退款' }).click()
  await confirm(page, '是否申请退款？')
  await expect(page.locator('.van-toast')).toContainText('申请成功')
  await expect(athletics.locator('[data-test="order-status"]')).toHaveText('已退款')
  // Only the refund button has to go; the check leaves open whether the row keeps others.
  await expect(athletics.getByRole('button', { name: '退款' })).toHaveCount(0)
  // The marathon's row still has its own button, so the two actions above did not reach beyond
  // their rows.
  await expect(row(page, MARATHON).getByRole('button', { name: '保留' })).toBeVisible()

  await topPage(page).getByRole('tab', { name: '青少年体育活动' }).click()
  await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(2)
  const football = row(page, '湖北省青少年校园足球联赛')
  await expect(football).toContainText('活动项目：U12男子组')
  await expect(football).toContainText('活动时间：')
  // Two orders do not fill a page of four, and the footer is not drawn at all here.
  await expect(topPage(page).locator('[data-test="load-more"]')).toHaveCount(0)

  // the details of a youth row come from the youth service, with its wording
  await football.click()
  await expectRoute(page, 'pages/personal/order-detail')
  await expect(topPage(page)).toContainText('活动信息')
  // An unpaid youth order offers all three actions in this order, where the paid one above had
  // only the first.
  await expect(topPage(page).locator('[data-test="actions"] button')).toHaveText(['返回主页', '取消订单', '继续支付'])
})

/*
 * Goes from the member page to the order list, then to the details of one unpaid and one paid
 * order. The unpaid order is picked from the list's own response, because its creation time sets
 * the browser clock for the countdown check. That clock stays under the test's control from then
 * on, so the steps that need real time come first.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('the member page lists the orders page by page, an unpaid order counts down and is cancelled, a paid one shows its rules', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/profile/profile')
  const profile = topPage(page)
  await expect(profile.locator('[data-test="profile-name"]')).toContainText('138****8000')
  await expect(profile.locator('[data-test="profile-menu"]')).toHaveCount(6)

  // Registered before the menu click, because the first page is requested as soon as the list
  // opens.
  const first = page.waitForResponse(/weChatFindAllOrder\?.*page=0/)
  await profile.locator('[data-test="profile-menu"]').filter({ hasText: '订单管理' }).click()
  await expectRoute(page, 'pages/venue/orders/order')
  const list = topPage(page)
  const unpaid = ((await (await first).json()) as { content: { orderId: string; orderStatus: string; createTime: number }[] }).content.find((o) => o.orderStatus === 'TO_PAY')!
  await expect(list.locator('[data-test="venue-order"]')).toHaveCount(10)
  await expect(list.locator('[data-test="load-more"]')).toHaveAttribute('data-state', 'more')
  await page.mouse.wheel(0, 20000)
  // The first page holds 10 orders and scrolling adds the remaining 3, after which the loader
  // reports that it is done.
  await expect(list.locator('[data-test="venue-order"]')).toHaveCount(13)
  await expect(list.locator('[data-test="load-more"]')).toHaveAttribute('data-state', 'done')

  // The phone's clock 100 s after the unpaid order was made
  await page.clock.install({ time: unpaid.createTime + 90_000 })
  // The clock can only be paused at a later moment than its current one, hence the start at 90 s
  // and the pause at 100 s.
  await page.clock.pauseAt(unpaid.createTime + 100_000)
  await reopen(page, `/pages/venue/orders/detail?orderId=${unpaid.orderId}`)
  const detail = topPage(page)
  // At 100 s after creation 200 s remain, which is 3 min 20 s of a 300 s payment window.
  await expect(detail.locator('[data-test="countdown"]')).toHaveText('03分20秒')
  await expect(detail).toContainText('剩余支付时间')
  // 201 s is one second more than what remains, so the countdown passes zero and the order turns
  // cancelled.
  await page.clock.runFor(201_000)
  await expect(detail.locator('[data-test="cancelled-stamp"]')).toBeVisible()
  await expect(detail.locator('[data-test="countdown"]')).toHaveCount(0)

  await reopen(page, '/pages/venue/orders/detail?orderId=V20250001')
  const paid = topPage(page)
  await expect(paid.locator('[data-test="paid-time"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  // An array demands exactly these lines in this order, so an extra or missing rule fails as well.
  await expect(paid.locator('[data-test="rule-line"]')).toHaveText([
    '· 距离开场大于24小时，免费退订。',
    '· 距离开场2-24小时，扣除20%的手续费。',
    '· 距离开场2小时之内，不能退订。',
  ])
  await expect(paid).toContainText('· 手续费不足2元，按2元处理。')
  await expect(paid.getByRole('button', { name: '申请退订' })).toBeVisible()
})

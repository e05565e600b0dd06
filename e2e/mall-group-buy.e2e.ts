/*
 * Walks a group buy from the mall home to the order list in one signed-in session. It looks at the
 * coming-soon tab first, then opens a group of three from the running tab, pays from the wallet
 * and reads how many places are left. The steps build on one another: the options picked in the
 * chooser set the price on the payment page, and the total settled there, ￥90.84, has to turn up
 * again on the finished order.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

test('from the mall home a group of three is opened and paid from the wallet, and waits in my group-buy orders', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/home')
  // Without a position the home says it shows the default region's goods.
  await topPage(page).getByRole('button', { name: '知道了' }).click()
  await topPage(page).locator('[data-test="nav-entry"]', { hasText: '拼团' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/group/group')
  let list = topPage(page)
  await expect(list.locator('[data-item]')).toHaveCount(4)

  // Tab 2 counts down; the item about to start reloads the tab and moves on.
  await list.getByRole('tab', { name: '即将开团' }).click()
  // The pattern leaves just the last digit of the seconds open, so it holds while 1 day, 1 hour, 1
  // minute and 0 to 9 seconds remain.
  await expect(list.locator('[data-item="PT2024005"] .group-list__countdown')).toContainText(/距开团 01天01:01:0\d/)
  // Seen first on purpose: the count of 0 below would also pass if the item had not been listed at
  // all.
  await expect(list.locator('[data-item="PT2024004"]')).toBeVisible()
  await expect(list.locator('[data-item="PT2024004"]')).toHaveCount(0, { timeout: 10_000 })
  await expect(list.locator('[data-item="PT2024005"]')).toBeVisible()

  await list.getByRole('tab', { name: '正在拼团' }).click()
  await list.locator('[data-item="PT2024001"] button').click()
  await expectRoute(page, 'subprojects/mall/pagesA/group/groupDetailed')
  const detail = topPage(page)
  await expect(detail.locator('.group-detail__price')).toContainText('￥87.2')
  await expect(detail.locator('.group-detail__countdown')).toContainText('距结束')
  await expect(detail.locator('.group-detail__overtime')).toHaveText(/^0[12]天\d\d:\d\d:\d\d$/)
  await expect(detail.locator('[data-group]')).toHaveCount(6)
  await expect(detail.locator('.group-detail__group-box--scroll')).toBeVisible()

  await detail.getByRole('button', { name: /我要开团/ }).click()
  const chooser = detail.locator('.group-detail__chooser')
  await chooser.getByRole('button', { name: '蓝色' }).click()
  // Without exact, a name matches as a case-insensitive substring, so M could also hit longer
  // labels holding that letter.
  await chooser.getByRole('button', { name: 'M', exact: true }).click()
  // With colour and size chosen the price is ￥98.10, and picking the group size lowers it to
  // ￥87.20. The two reads together show that the group size sets the price.
  await expect(chooser.locator('.group-detail__chooser-price')).toHaveText('￥98.10')
  await chooser.getByRole('button', { name: '3 人团' }).click()
  await expect(chooser.locator('.group-detail__chooser-price')).toHaveText('￥87.20')
  await chooser.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/group/payfor')
  const pay = topPage(page)
  // 87.20 at 9.5折 is 82.84, and 8.00 freight brings the total to 90.84.
  await expect(pay.locator('.group-pay__price')).toContainText('会员价￥82.84')
  await expect(pay.locator('.group-pay__price s')).toHaveText('￥87.20')
  await expect(pay.locator('.group-pay__groupman')).toHaveText('3人团')
  await expect(pay.locator('.group-pay__discount')).toContainText('9.5 折')
  await expect(pay.locator('.group-pay__freight')).toContainText('￥8.00')
  await expect(pay.locator('.group-pay__total')).toContainText('￥90.84')
  await expect(pay.locator('.submit-order__total')).toContainText('￥90.84')
  // The wallet is already selected, so submitting leads straight to the password keypad.
  await expect(pay.locator('[data-way="balance"]')).toHaveAttribute('aria-pressed', 'true')

  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.paymodel')).toBeVisible()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pagesA/group/group_end')
  const group = topPage(page)
  await expect(group.locator('.mall-heads__title')).toHaveText('开团成功')
  // The opener fills one of the three places, which leaves 2.
  await expect(group.locator('.group-end__places')).toHaveText('还差2人成团')
  await expect(group.getByRole('button', { name: '邀请好友参团' })).toBeVisible()

  await page.goto('/#/subprojects/mall/pagesA/group/groupOrder')
  const orders = topPage(page)
  const mine = orders.locator('[data-order^="PT"]').first()
  await expect(mine.locator('.group-order__status')).toHaveText('拼团中')
  await expect(mine).toContainText('合计：￥90.84')
  // A locator is resolved again at each use, and after the tab change its first match could be
  // another order. The number is kept to find this same order.
  const sNo = await mine.getAttribute('data-order')
  await orders.getByRole('tab', { name: '拼团中' }).click()
  await expect(orders.locator(`[data-order="${sNo}"] .group-order__status`)).toHaveText('拼团中')
  // An array has to match in length and order, so the tab holds exactly two orders, both still
  // gathering.
  await expect(orders.locator('.group-order__status')).toHaveText(['拼团中', '拼团中'])
})

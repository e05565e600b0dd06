/*
 * Makes two bookings for the same day, at 15:00 and 16:00, and cancels them by the two available
 * ways. The row locator is shared by all the tabs and always means the rows now shown, so what it
 * finds depends on the tab tapped last. Cancelling from the list comes first, which leaves the
 * 16:00 booking as the only waiting row to open.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { bookDirect, TOMORROW } from './physique'

test('my tests: new bookings wait under "待检测"; one is cancelled from the list, the other from its detail', async ({ page }) => {
  await bookDirect(page, '15')
  await bookDirect(page, '16', false)
  // opened by its address until the personal centre links it
  await page.goto('/#/pages/constitutionMonitoring/selfTest/index')
  const list = topPage(page)
  const rows = list.locator('[data-test="booking"]')
  await list.locator('[data-test="tab"]', { hasText: '待检测' }).click()
  await expect(rows).toHaveCount(2)
  // The later booking stands first, so index 1 is the one made for 15:00.
  await expect(rows.nth(1)).toContainText(TOMORROW)
  await expect(rows.nth(1)).toContainText('江汉区体育馆体质监测点')

  // the earlier one, from the list
  await rows.nth(1).getByRole('button', { name: '取消预约' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认取消预约?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  // The tab and the cancel button carry the same words, so the tab is picked by its data-test
  // mark.
  await list.locator('[data-test="tab"]', { hasText: '取消预约' }).click()
  await expect(rows).toHaveCount(1)
  // One row is shown on the waiting tab as well as on this one, so the count alone cannot prove
  // that the tab has changed; the cancelled mark does.
  await expect(rows.first()).toContainText('已取消')
  await expect(rows.first().getByRole('button', { name: '取消预约' })).toHaveCount(0)

  // the later one, from its detail
  await list.locator('[data-test="tab"]', { hasText: '待检测' }).click()
  await rows.first().click()
  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/appointmentDetail')
  const detail = topPage(page)
  await expect(detail.getByLabel('性别')).toHaveValue('男')
  await expect(detail.getByLabel('所在地区')).toHaveValue('湖北省 武汉市 武昌区')
  // The hour confirms that the booking cancelled from the list was the other one.
  await expect(detail.getByLabel('预约时间')).toHaveValue(`${TOMORROW} 16:00`)
  await expect(detail.locator('[data-test="booking-mark"]')).toHaveText('已预约')
  await detail.getByRole('button', { name: '取消预约' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test="booking-mark"]')).toHaveText('已取消')
  // Like the row in the list, the detail offers no second cancellation once the mark has changed.
  await expect(detail.getByRole('button', { name: '取消预约' })).toHaveCount(0)

  // back on the list, rebuilt on return, nothing waits any more
  await detail.getByRole('button', { name: '返回' }).last().click()
  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/index')
  await expect(list.locator('[data-test="no-data"]')).toBeVisible()
})

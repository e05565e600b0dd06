/*
 * Follows a shipped order from the list to its detail, on to its parcels and into one parcel's
 * tracking. The order is split over two parcels sent in different ways, so the detail gives only a
 * summary and the parcel page tells them apart. The number on the chosen card must be the one the
 * tracking page shows.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('a shipped order shows its logistics summary; its two parcels list, and one opens with its tracking and a copy button', async ({ page, context }) => {
  // Copying needs clipboard permission in the browser context, granted before the page opens so
  // that no prompt gets in the way.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=3')
  await topPage(page).locator('[data-order="5011"] .my-order__line').first().click()
  await expectRoute(page, 'subprojects/mall/pages/order/order')
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__state')).toHaveText('待收货')
  await expect(detail.locator('.order-detail__summary')).toHaveText('共2个包裹已发出，点击查看')
  await expect(detail.locator('.order-detail__address')).toContainText('浙江省杭州市西湖区文三路 90 号')
  await expect(detail.locator('.order-detail__paid')).toContainText('￥')

  await detail.locator('.order-detail__logistics').click()
  await expectRoute(page, 'subprojects/mall/pagesB/expressage/expressage')
  const cards = topPage(page).locator('.parcels__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('商家配送：SF1400011873')
  await expect(cards.nth(1)).toContainText('快递单号：YT7788123456')

  await cards.nth(1).click()
  await expectRoute(page, 'subprojects/mall/pages/expressage/expressage')
  const parcel = topPage(page)
  await expect(parcel.locator('.parcel__company')).toHaveText('圆通速递')
  await expect(parcel.locator('.parcel__number')).toHaveText('YT7788123456')
  // Only the presence of a tracking entry is checked, not its wording.
  await expect(parcel.locator('.parcel__context').first()).not.toBeEmpty()
  await parcel.getByRole('button', { name: '复制' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
})

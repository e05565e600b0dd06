/*
 * Follows a daily sign-in from the points balance to the calendar and back, and checks that the
 * ten points earned show up everywhere. The balance starts at 1280 and must read 1290 on the
 * sign-in page and on the points page beneath it. Expected calendar values are worked out from the
 * current date, so the test holds on any day of a month.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('the points figure opens my points; the sign-in shows this month, signs in once with its countdown, and my points lists the gain first', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: /积分/ }).first().click()
  await expectRoute(page, 'subprojects/mall/pages/my/myScore')
  const points = topPage(page)
  await expect(points.locator('.my-score__balance')).toHaveText('1280')

  await points.getByRole('button', { name: '去签到' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/shop/sign')
  const sign = topPage(page)
  const now = new Date()
  await expect(sign.locator('.sign__month')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  // Day 0 of a month is the last day of the month before it. In February getMonth() is 1, so this
  // asks for day 0 of March and gets 28 or 29.
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  await expect(sign.locator('.sign__day')).toHaveCount(daysInMonth)
  // the two days before today are seeded as signed, where they fall in this month
  await expect(sign.locator('.sign__day--signed')).toHaveCount(Math.min(2, now.getDate() - 1))
  // The cells carry the plain day number without a leading zero, as String() gives it.
  await expect(sign.locator('.sign__day--today')).toHaveAttribute('data-day', String(now.getDate()))

  await sign.getByRole('button', { name: '点击签到' }).click()
  const popup = page.locator('.sign__popup')
  await expect(popup.locator('.sign__earned')).toContainText('10')
  // Read once as a fixed sample; the check two lines on retries until the shown time differs from
  // it, which proves the countdown runs.
  const first = await popup.locator('.sign__countdown').innerText()
  expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  await expect(popup.locator('.sign__countdown')).not.toHaveText(first)
  // behind the popup the page already shows the new balance and count
  await expect(sign.locator('.sign__score')).toContainText('我的积分：1290')
  // Seeded days in this month plus today's: 0 + 1 = 1 on the first, 1 + 1 = 2 on the second, and 2
  // + 1 = 3 from the third on.
  await expect(sign.locator('.sign__count')).toHaveText(`本月已签到 ${Math.min(2, now.getDate() - 1) + 1} 天`)
  await popup.getByRole('button', { name: '知道了' }).click()
  await expect(sign.locator('.sign__button')).toContainText('今日已签')
  await expect(sign.locator('.sign__day--today')).toHaveClass(/sign__day--signed/)

  // my points is the page below: the link goes back to it, and it shows the gain first
  await sign.getByRole('button', { name: '我的积分' }).click()
  await expectRoute(page, 'subprojects/mall/pages/my/myScore')
  const back = topPage(page)
  // The page was opened before the sign-in with 1280, so 1290 shows that it does not keep its old
  // figure on return.
  await expect(back.locator('.my-score__balance')).toHaveText('1290')
  const newest = back.locator('.my-score__record').first()
  await expect(newest).toContainText('签到领积分')
  await expect(newest.locator('.my-score__points')).toHaveText('+10')
})

/*
 * Checks when a centre's deal dialog appears and how its notices open. The first visit shows the
 * dialog until it closes itself and leaves the day in localStorage; the second visit relies on
 * that stored day to stay quiet. The same page then serves for the notices, one without a body and
 * one with.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('the deal dialog opens on the first visit, closes itself after 5 s and stays shut that day; notices open by their body', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/venueDetail/index?venueId=1')
  const dialog = page.locator('[data-test="deal-dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('新春羽毛球优惠')
  await expect(dialog).toContainText('活动时间：2024-01.01~2099-12.31')
  // The limit of 7 s leaves two seconds beyond the dialog's own 5 s.
  await expect(dialog).toBeHidden({ timeout: 7000 })
  const today = await page.evaluate(() => JSON.parse(localStorage.getItem('activityDialogShowDate') ?? 'null'))
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  // The next visit the same day: no dialog, though the deal is still there
  await reopen(page, '/pages/venue/venueDetail/index?venueId=1')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="deal-card"]')).toContainText('新春羽毛球优惠')
  // A dialog that has not opened yet also counts as hidden, so the test gives it 800 ms to appear
  // first.
  await page.waitForTimeout(800)
  await expect(dialog).toBeHidden()

  // A notice without a body does nothing; one with a body opens its detail, sanitised
  const notices = centre.locator('[data-test="notice"]')
  // dispatchEvent fires the click on the element itself, without waiting for it to be still, in
  // view and uncovered as click() does.
  await notices.filter({ hasText: '篮球馆地板维护' }).dispatchEvent('click')
  // Staying put can't be waited for, so a wrong page change gets 300 ms to happen.
  await page.waitForTimeout(300)
  await expectRoute(page, 'pages/venue/venueDetail/index')
  await notices.filter({ hasText: '春节期间开放时间调整' }).dispatchEvent('click')
  await expectRoute(page, 'pages/venue/index/notice/detail')
  const detail = topPage(page)
  await expect(detail.locator('.rt-bar__title')).toHaveText('公告详情')
  await expect(detail).toContainText('春节期间开放时间调整')
  await expect(detail).toContainText('2024-01-20 09:30')
  await expect(detail).toContainText('春节期间每日 09:00-18:00 开放。')
  const img = detail.locator('[data-test="venue-introduce"] img')
  await expect(img).toHaveAttribute('src', /notice-1\.png$/)
  // Without a parent the width to fit is 0, so a drawn picture fails.
  const fits = await img.evaluate((el) => el.getBoundingClientRect().width <= (el.parentElement?.getBoundingClientRect().width ?? 0))
  expect(fits).toBe(true)
  expect(await page.evaluate(() => (window as unknown as { __venueMarkupRan?: number }).__venueMarkupRan)).toBeUndefined()
})

/*
 * Follows coach booking from the home page's quick entry to a course, then looks at the venue shop
 * of another centre. The first half checks how sorting and the sport filter change the list and
 * its hot marks. Opening a course stores its centre in localStorage, and the second half
 * overwrites that same key to choose whose shop is shown.
 */
import { expect, test } from './fixtures'
import { expectPicturesDrawn, expectRoute, reopen, signIn, topPage } from './support'

test('coach booking from the home quick entry: hot marks by order, a sport narrows the list, a course opens at its centre', async ({ page }) => {
  await signIn(page)
  // The quick entry is switched on in localStorage before the home page is reopened, so the page
  // finds it when it loads.
  await page.evaluate(() => localStorage.setItem('switchList', JSON.stringify([{ title: '教练预约', checked: true, disabled: false }])))
  await reopen(page, '/pages/index/index')
  await topPage(page).getByRole('navigation', { name: '快捷入口' }).getByText('教练预约').click()
  await expectRoute(page, 'pages/venue/shop/addShopDetail')
  const coach = topPage(page)
  const rows = coach.locator('[data-test="coach-course"]')
  await expect(rows).toHaveCount(10)
  // The marks fall with the position: three on the first row, one on the third and none on the
  // fourth.
  await expect(rows.nth(0).locator('[data-test="hot-mark"]')).toHaveCount(3)
  await expect(rows.nth(2).locator('[data-test="hot-mark"]')).toHaveCount(1)
  await expectPicturesDrawn(coach.locator('[data-test="hot-mark"]'))
  await expect(rows.nth(3).locator('[data-test="hot-mark"]')).toHaveCount(0)

  await coach.locator('.van-dropdown-menu__item').nth(1).click()
  // `:visible` keeps the match to options on screen, as the page has more than one dropdown.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '按创建时间正序排列' }).click()
  await expect(rows.first()).toContainText('羽毛球私教课1期')
  // The marks belong to the default order; once the list is sorted by creation time no row carries
  // them.
  await expect(coach.locator('[data-test="hot-mark"]')).toHaveCount(0)

  await coach.locator('.van-dropdown-menu__item').nth(0).click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '篮球' }).click()
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('篮球基础训练2期')

  await rows.first().click()
  await expectRoute(page, 'pages/venue/courseDetail/courseDetail')
  await expect(topPage(page).locator('[data-test="course-name"]')).toContainText('成人篮球提高课')
  // The course opened belongs to centre 2, and its number is now the stored choice. An absent key
  // would be read as null and fail here.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lastSelectCenterId') ?? 'null'))).toBe(2)

  // the venue shop: member-card columns in column order, then the courses
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  // The shop is reopened after centre 1 is stored, otherwise it would start from the 2 left by the
  // course.
  await reopen(page, '/pages/venue/shop/shop?current=1')
  const shop = topPage(page)
  await expect(shop.locator('[data-test="shop-column"]')).toHaveCount(3)
  await expect(shop.locator('.shop-list__column-title')).toHaveText(['期限卡', '次卡', '储值卡'])
  await expect(shop.locator('[data-test="shop-card"]').first().locator('[data-test="shop-card-price"]')).toContainText('券后￥270/365日')
  await shop.locator('[data-test="shop-tab-courses"]').click()
  // No member cards left on the page shows that the tab really changed before the courses are
  // counted.
  await expect(shop.locator('[data-test="shop-card"]')).toHaveCount(0)
  await expect(shop.locator('[data-test="shop-course"]')).toHaveCount(3)
  await expect(shop.locator('[data-test="shop-course"]').filter({ hasText: '社区健身操公益课' }).locator('[data-test="shop-course-price"]')).toHaveText('免费')
  await expect(shop.locator('[data-test="hot-mark"]')).toHaveCount(0)
})

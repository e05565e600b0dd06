/*
 * Walks one received order through the whole review cycle: confirming receipt, reviewing with
 * pictures, reading the review, then following it up. Each stage opens the next, as an order can
 * be reviewed only once it is received, and followed up only once it is reviewed. The goods'
 * review list is opened after each submission to see the stored result.
 */
import { expect, test } from './fixtures'
import { png } from './pictures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

const REVIEWS = '/subprojects/mall/pages/evaluate/evaluate?pid=101'

test('a received line is reviewed with four stars, a text and two pictures, then followed up; the goods reviews show both', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=3')
  const orders = topPage(page)
  await orders.locator('[data-order="5011"]').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Confirming moves the order out of the list opened with `status=3`, so it has to be looked up
  // under the to-review tab next.
  await expect(orders.locator('[data-order="5011"]')).toHaveCount(0)
  await orders.getByRole('tab', { name: '待评价' }).click()
  await orders.locator('[data-order="5011"] .my-order__review').first().click()
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluating')

  const form = topPage(page)
  await expect(form.locator('.review-form__line')).toHaveCount(1)
  // Submitted empty on purpose: the form must refuse and stay open, so the same `form` is filled
  // in afterwards.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请为每件商品评分并填写评价')
  await form.getByRole('button', { name: '4星' }).click()
  await form.getByPlaceholder('宝贝满足你的期待吗？说说你的使用心得吧').fill('鞋底很软，跑完十公里也不累')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.review-form__add').click()
  // Both pictures are handed over in one choice, so the form has to take several files at once.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(30, 30) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(40, 30, [200, 80, 80]) },
  ])
  await expect(form.locator('.review-form__picture')).toHaveCount(2)
  // Two pictures chosen out of the nine allowed.
  await expect(form.locator('.review-form__label')).toContainText('(2/9)')
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluatEnd')
  await expect(topPage(page)).toContainText('发布成功')

  await reopen(page, REVIEWS)
  const list = topPage(page)
  await list.getByRole('tab', { name: /^有图/ }).click()
  // The tab must be selected before the items are counted, or the unfiltered list could satisfy
  // the checks.
  await expect(list.getByRole('tab', { name: /^有图/ })).toHaveAttribute('aria-selected', 'true')
  const mine = list.locator('.reviews__item').filter({ hasText: '鞋底很软，跑完十公里也不累' })
  await expect(mine).toHaveCount(1)
  // Counts only the lit stars, so four must match the 4星 tapped in the form.
  await expect(mine.locator('.reviews__star--lit')).toHaveCount(4)
  await expect(mine.locator('.reviews__picture')).toHaveCount(2)

  await reopen(page, '/subprojects/mall/pages/order/myOrder')
  await topPage(page).locator('[data-order="5011"]').getByRole('button', { name: '追加评价', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluating')
  const followUp = topPage(page)
  await expect(followUp.locator('.review-form__title')).toContainText('轻量跑步鞋')
  await followUp.getByPlaceholder('宝贝满足你的期待吗？说说你的使用心得吧').fill('穿了一个月，依旧很舒服')
  await followUp.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluatEnd')

  await reopen(page, REVIEWS)
  // The follow-up must sit inside the first review's item, which is still found by its original
  // text.
  const after = topPage(page).locator('.reviews__item').filter({ hasText: '鞋底很软，跑完十公里也不累' })
  await expect(after.locator('.reviews__follow')).toContainText('穿了一个月，依旧很舒服')
})

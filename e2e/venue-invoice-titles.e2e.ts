/*
 * Drives the invoice title list and its form through one refused entry, one successful save and
 * one deletion. Each step builds on the rows left by the previous one: two at the start, three
 * after the save, two again after the deletion. Locators are evaluated afresh at each use, so the
 * same rows locator serves before and after the visit to the form.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('invoice titles: a wrong tax number is refused, a new default title takes the tag, another is deleted', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/user/invoice/invoice')
  await topPage(page).getByRole('tab', { name: '开票信息' }).click()
  const rows = topPage(page).locator('[data-test="title-row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '江城体育学院' }).locator('[data-test="default-tag"]')).toHaveText('默认')

  await topPage(page).locator('[data-test="title-add"]').click()
  await expectRoute(page, 'pages/venue/user/makeInvoiceForm/makeInvoiceForm')
  const form = topPage(page)
  await form.getByPlaceholder('请输入单位名称').fill('江城羽毛球协会')
  await form.getByPlaceholder('请输入公司税号').fill('AB-12')
  await form.locator('[data-test="title-submit"]').click()
  await expect(form.getByText('请输入正确公司税号').first()).toBeVisible()
  await form.getByPlaceholder('请输入公司税号').fill('91420100AB12')
  await form.locator('[data-test="title-default"]').click()
  // The double click tries to submit twice; the count of three rows further down would fail if
  // both clicks created a title.
  await form.locator('[data-test="title-submit"]').dblclick()
  await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
  await expectRoute(page, 'pages/venue/user/invoice/invoice')

  await expect(rows).toHaveCount(3)
  // One tag among three rows means the former default has lost its tag, not just that the new
  // title gained one.
  await expect(topPage(page).locator('[data-test="default-tag"]')).toHaveCount(1)
  await expect(rows.filter({ hasText: '江城羽毛球协会' }).locator('[data-test="default-tag"]')).toHaveText('默认')

  await rows.filter({ hasText: '江城实验中学' }).locator('[data-test="title-delete"]').click()
  await expect(page.getByText('确定要删除该开票信息吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast:visible')).toContainText('删除成功')
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '江城实验中学' })).toHaveCount(0)
})

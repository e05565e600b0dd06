/*
 * Takes a registrant card through its whole life: added, edited and deleted, with the card list
 * checked after each change. Most of the work is in the form, where one field governs another: the
 * region decides which certificates are offered, and the identity number fills the birthday and
 * the sex. The later steps build on the earlier ones, since the card deleted at the end is the one
 * added at the start.
 */
import { expect, test, type Page } from './fixtures'
import { entryInput, entryItem, pick } from './matchSupport'
import { expectRoute, topPage } from './support'
import { card, openCards } from './roads/cardEntry'

const toast = (page: Page) => page.locator('.van-toast')

test('the demo resident adds, edits and deletes a registrant card', async ({ page }) => {
  await openCards(page)
  await expect(card(page, '张晓明')).toContainText('13800138000')
  await topPage(page).getByRole('button', { name: '添加报名卡' }).click()
  await expectRoute(page, 'pages/apply-card/add-info')
  const form = topPage(page)

  // a region of Hong Kong offers its pass and the passport only
  await entryItem(page, 'countryCode').locator('[data-test="zelk-select"]').click()
  await pick(page, '中国香港')
  // Choosing the region has already switched the certificate type, before its picker is opened.
  await expect(entryItem(page, 'certificateType')).toContainText('港澳居民来往内地通行证')
  await entryItem(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  const columns = page.locator('.van-popup:visible .van-picker-column__item')
  // A list of texts must match in number and order, so a third certificate on offer would fail
  // this.
  await expect(columns).toHaveText(['港澳居民来往内地通行证', '护照'])
  await pick(page, '港澳居民来往内地通行证')
  await entryItem(page, 'countryCode').locator('[data-test="zelk-select"]').click()
  // Region and certificate are set back, because the checks that follow need an identity card
  // number.
  await pick(page, '中国')
  await entryItem(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  await pick(page, '身份证')

  await entryInput(page, 'descriptionChi').fill('王小丽')
  await entryInput(page, 'descriptionChi').blur()
  // an identity number fills the birthday and the sex
  await entryInput(page, 'identificationNumber').fill('420106199508080025')
  await entryInput(page, 'identificationNumber').blur()
  await expect(entryItem(page, 'birthday')).toContainText('1995-08-08')
  await expect(entryItem(page, 'sex')).toContainText('女')
  // The number is typed with spaces, yet the saved card shows it without them as 13600136000.
  await entryInput(page, 'mobile').fill('136 0013 6000')
  await entryInput(page, 'mobile').blur()

  // a birthday changed by hand is refused
  await entryItem(page, 'birthday').locator('[data-test="zelk-calendar"]').click()
  // The 13th no longer agrees with the 8th in the identity number, so the submission must be
  // refused.
  await pick(page, '13')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('证件号出生日期与所选出生日期不符!')
  // leaving the number again takes the birthday from it
  await entryInput(page, 'identificationNumber').focus()
  await entryInput(page, 'identificationNumber').blur()
  await expect(entryItem(page, 'birthday')).toContainText('1995-08-08')
  await form.getByRole('button', { name: '提交' }).click()

  await expectRoute(page, 'pages/apply-card/index')
  await expect(card(page, '王小丽')).toContainText('13600136000')

  // an edit keeps the keys the form does not show
  await card(page, '张晓明').getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card/add-info')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await entryInput(page, 'address').fill('武汉市洪山区珞喻路2号')
  await entryInput(page, 'address').blur()
  const update = page.waitForRequest((r) => r.url().includes('/signUp/updateCards'))
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // The match is partial and names the keys that matter. The nickname was never typed in this
  // test, so its presence shows that the edit sent back what the card already held.
  expect((await update).postDataJSON()).toMatchObject({ id: 'RC10001-1', address: '武汉市洪山区珞喻路2号', nickName: '晓明' })
  await expectRoute(page, 'pages/apply-card/index')

  // deleting asks first
  await card(page, '王小丽').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否删除该报名卡？')
  // Cancelling comes first, to show that the card stays until the question is confirmed.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(card(page, '王小丽')).toBeVisible()
  await card(page, '王小丽').getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(card(page, '王小丽')).toHaveCount(0)
})

/*
 * Follows a shop's bank cards from list to detail to form and back, first editing the one saved
 * card, then adding a second and unbinding it. The thread through it is the default mark: the
 * first card holds it, loses it to the new card, and has it again once that card is gone. Row
 * counts and positions assume the shop starts with exactly one card.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

const LIST = 'subprojects/mall/pagesB/myWallet/bankCard'
const DETAIL = 'subprojects/mall/pagesB/myWallet/bankCardDetail'
const FORM = 'subprojects/mall/pagesB/myWallet/bankCardAdd'
const SHOP = '2'

/** Opens `hash` as the demo resident who runs shop 2, with the shop id the merchant dashboard stores. */
async function openAsShopOwner(page: Page, hash: string) {
  // A page of the app has to be open first, since `localStorage` belongs to the origin that is
  // loaded.
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  // `SHOP` is passed as an argument because the callback runs in the browser and cannot see this
  // module. The value is stored as JSON, so the quotes are part of it.
  await page.evaluate((shop) => localStorage.setItem('shop_id', JSON.stringify(shop)), SHOP)
  await reopen(page, hash)
}

test("the shop's cards: a saved card opened, edited and kept as default; a new default card added, then unbound", async ({ page }) => {
  await openAsShopOwner(page, `/${LIST}?type=store`)
  await expectRoute(page, LIST)
  const list = topPage(page)
  await expect(list.locator('[data-row="card"]')).toHaveCount(1)
  await expect(list.locator('[data-row="card"]')).toContainText('招商银行')
  await expect(list.locator('[data-row="card"]')).toContainText('默认')
  await list.locator('[data-row="card"]').click()

  await expectRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail).toContainText('**** **** **** 7890')
  await detail.getByRole('button', { name: '编辑' }).click()

  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form).toContainText('编辑银行卡')
  await expect(form.getByPlaceholder('请输入持卡人姓名')).toHaveValue('王飞羽')
  const number = form.getByPlaceholder('请输入银行卡号')
  await expect(number).toHaveValue('6225********7890')
  // the shop's only card keeps its default mark
  await expect(form.locator('[data-row="default"] button')).toHaveCount(0)
  // The masked number is clicked but not retyped, and the detail must still end in 7890 after
  // saving.
  await number.click()
  await form.getByPlaceholder('请输入开户支行').fill('武汉汉口支行')
  await form.getByRole('button', { name: '确认编辑' }).click()

  await expectRoute(page, DETAIL)
  await expect(topPage(page)).toContainText('**** **** **** 7890')
  // One step back from the detail reaches the list, so the saved form must not remain between them
  // in the history.
  await page.goBack()
  await expectRoute(page, LIST)
  await topPage(page).getByRole('button', { name: '添加银行卡' }).click()

  await expectRoute(page, FORM)
  const add = topPage(page)
  await expect(add).toContainText('添加银行卡')
  await add.getByPlaceholder('请输入持卡人姓名').fill('王飞羽')
  const newNumber = add.getByPlaceholder('请输入银行卡号')
  // Typed in two parts: the first 6 digits are enough to fill in the bank, and 13 more make 19,
  // ending in 0123.
  await newNumber.pressSequentially('622202')
  await expect(add.getByPlaceholder('请输入所属银行')).toHaveValue('中国工商银行')
  await newNumber.pressSequentially('1234567890123')
  await add.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
  const mark = add.getByRole('button', { name: '设为默认' })
  await mark.click()
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  await add.getByRole('button', { name: '确认提交' }).click()

  await expectRoute(page, LIST)
  const rows = topPage(page).locator('[data-row="card"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).not.toContainText('默认')
  await expect(rows.nth(1)).toContainText('默认')
  await expect(rows.nth(1)).toContainText('**** **** **** 0123')
  await rows.nth(1).click()

  await expectRoute(page, DETAIL)
  const second = topPage(page)
  await expect(second).toContainText('中国工商银行')
  await second.getByRole('button', { name: '解除绑定' }).click()
  const maskBox = page.locator('.mall-mask')
  await expect(maskBox).toContainText('确定解除绑定该银行卡吗？')
  await maskBox.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('解绑成功')

  await expectRoute(page, LIST)
  const left = topPage(page).locator('[data-row="card"]')
  await expect(left).toHaveCount(1)
  await expect(left).toContainText('**** **** **** 7890')
  await expect(left).toContainText('默认')
})

/*
 * Adds a bank card from the withdrawal page with its number entered in three formats, and expects
 * the same 19 digits to be saved although the answer to the save is lost once.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

const WITHDRAWAL = 'subprojects/mall/pagesB/myWallet/putForward'

// The const assertion keeps the rows as tuples; without it each element would be typed string |
// boolean and could not be passed on as text.
for (const [how, typed, keys] of [
  ['in groups of four, key by key', '6222 0212 3456 7890 123', true],
  ['with dashes, pasted', '6222-0212-3456-7890-123', false],
  ['in full width with a leading blank, committed whole', ' ６２２２０２１２３４５６７８９０１２３', false],
] as const) {
  test(`a card number typed ${how} is saved as its digits, its answer lost once`, async ({ page }) => {
    await openSignedIn(page, `/${WITHDRAWAL}`)
    await topPage(page).getByRole('button', { name: /请添加本人银行卡/ }).click()
    await expectRoute(page, 'subprojects/mall/pagesB/myWallet/bankCardAdd')
    const form = topPage(page)
    const number = form.getByPlaceholder('请输入银行卡号')
    await form.getByPlaceholder('请输入持卡人姓名').fill('张小明')
    if (keys) {
      await number.pressSequentially(typed)
    } else {
      // insertText sends an input event without key presses, and to whatever has the focus, so the
      // field must be focused first.
      await number.focus()
      await page.keyboard.insertText(typed)
    }
    await form.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
    await expect(form.getByPlaceholder('请输入所属银行')).toHaveValue('中国工商银行')
    // The field keeps the text as typed, separators included, while the bank is already recognised
    // from it.
    await expect(number).toHaveValue(typed)
    await expect(page.getByText('请输入16-21位银行卡号')).toHaveCount(0)
    await loseMallAnswers(page, 'user', 'add_bank')
    await form.getByRole('button', { name: '确认提交' }).click()

    await expectRoute(page, WITHDRAWAL)
    await expect(topPage(page).locator('[data-row="card"]')).toContainText('6222021234567890123')
  })
}

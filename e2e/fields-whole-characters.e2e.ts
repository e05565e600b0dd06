/*
 * Checks that the length bounds of text fields count characters as a reader sees them, so that an
 * emoji made of several code points survives at the very end. A feedback form and a member's name
 * are filled exactly to the bound, by single keys or through the input helper, and then given one
 * more character, which must be refused with a toast while the value stays whole. Submitting shows
 * that the same text is sent or stored.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { LOCATION } from './fitnessSupport'
import { typeAsInputMethod } from './typedTextSupport'

test.use(LOCATION)

const SAVE = '/gateway/services/ggtycdglxt/api/leaveMessage/save'

test('the feedback keeps a title typed key by key and a text pasted, each ending in an emoji at the bound, whole, and refuses one more', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/feedback')
  await expectRoute(page, 'pages/fitnessMap/feedback')
  const form = topPage(page)
  const toast = page.locator('.van-toast')
  await form.locator('[data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  // The event goes straight to the option, without Playwright's checks that it is visible, still
  // and uncovered, which an option in a scrolling column may not meet.
  await popup.locator('.van-picker-column__item', { hasText: '设备报修' }).dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()

  // 30 characters: 29 ideographs and a family of five code points, typed one code point at a time
  const title = `${'南湖公园东门单杠松动'.repeat(3).slice(0, 29)}👨‍👩‍👧`
  const titleBox = form.getByPlaceholder('请输入标题')
  await titleBox.click()
  await titleBox.pressSequentially(title)
  // The title is 37 UTF-16 units long, 29 and the family's 8, so a bound of 30 applied to `length`
  // would cut it.
  await expect(titleBox).toHaveValue(title)
  await expect(toast).toBeHidden()
  await titleBox.pressSequentially('好')
  await expect(toast).toHaveText('最多输入30个字')
  await expect(titleBox).toHaveValue(title)

  // 100 characters ending in a toned thumb, pasted; the count is the one a resident sees
  const remark = `${'单杠底座松动请尽快维修'.repeat(10).slice(0, 99)}👍🏻`
  const remarkBox = form.getByPlaceholder('请输入详细内容')
  await typeAsInputMethod(page, remarkBox, remark)
  await expect(remarkBox).toHaveValue(remark)
  // 99 ideographs and the thumb's 4 units make a `length` of 103, yet the counter must say 100.
  await expect(form.locator('.van-field__word-limit')).toHaveText('100/100')
  // `insertText` delivers the flag as one input with no key events, into whatever has the focus,
  // so the remark box must still hold it.
  await page.keyboard.insertText('🇨🇳')
  await expect(toast).toHaveText('最多输入100个字')
  await expect(remarkBox).toHaveValue(remark)

  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(SAVE)) sent.push(r.postDataJSON())
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast).toHaveText('留言已反馈至省级体育主管部门，感谢您的宝贵意见！')
  // The one-element array checks two things together: a single request went out, and both emoji
  // arrived unbroken.
  expect(sent).toEqual([expect.objectContaining({ messageTitle: title, messageRemark: remark })])
})

test('a new member`s name ending in a flag at the bound is kept whole, typed and pasted, also when the answer is lost', async ({ page }) => {
  await signIn(page)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull()
  await reopen(page, '/pages/venue/public/perfect')
  await expectRoute(page, 'pages/venue/public/perfect')
  const box = topPage(page).getByPlaceholder('请输入您的姓名')
  const toast = page.locator('.van-toast')
  // 20 characters: 19 and a flag of two code points
  const name = `${'张'.repeat(19)}🇨🇳`
  await typeAsInputMethod(page, box, name)
  await expect(box).toHaveValue(name)
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the field is cleared on either
  // before the same name is typed key by key.
  await box.press('ControlOrMeta+A')
  await box.press('Backspace')
  await box.pressSequentially(name)
  await expect(box).toHaveValue(name)
  // one more flag begins with a 21st character, refused whole
  await box.pressSequentially('🇨')
  await expect(toast).toHaveText('最多输入20个字')
  await expect(box).toHaveValue(name)

  await loseAnswers(page, /updateWeChatPersonCenter/)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  // A missing record falls back to `{}`, so the comparison fails with `undefined` instead of the
  // parse throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kelpVenueUserInfo') ?? '{}').name)).toBe(name)
})

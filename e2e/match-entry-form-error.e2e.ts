/*
 * Leaves the emergency contact empty on the marathon form and checks that 下一步 scrolls to the first
 * field in error and names it, then moves on to the next one.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { enterMarathonSubject, entryInput, entryItem, passMarathonGate } from './matchSupport'
import { tapInView } from './tapSupport'

test('下一步 with the emergency contact left empty brings the field into view and says what it lacks', async ({ page }) => {
  test.slow()
  await signIn(page)
  await enterMarathonSubject(page, '欢乐跑', '免费')
  await passMarathonGate(page)
  await expectRoute(page, 'pages/apply-enter/apply')
  // The name is filled in already, so the contact is the first field found lacking.
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  const contact = entryItem(page, 'contacts')
  // Without this the later check could pass with no scrolling at all.
  await expect(contact).not.toBeInViewport()

  await tapInView(page, topPage(page).getByRole('button', { name: '下一步' }))
  await expect(page.locator('.van-toast')).toContainText('请输入紧急联系人')
  await expect(contact).toBeInViewport()
  await expect(contact).toContainText('请输入紧急联系人')
  // typed where it is shown, the next field in error is the one named
  await tapInView(page, entryInput(page, 'contacts'))
  // Typed at the keyboard, so the text lands in the contact field only if the tap gave it the
  // focus.
  await page.keyboard.type('张大明')
  await tapInView(page, topPage(page).getByRole('button', { name: '下一步' }))
  await expect(page.locator('.van-toast')).toContainText('请输入紧急联系人电话')
  await expect(entryItem(page, 'contactsMobile')).toBeInViewport()
})

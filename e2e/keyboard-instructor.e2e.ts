/*
 * Completes the three-step instructor application and submits it, with keys in place of taps once
 * the resident is signed in. The two local helpers cover what recurs: getting hold of a popup that
 * has taken focus, and feeding a file chooser opened by Enter. The wizard's steps build on one
 * another, and the closing summary is compared with the guide item and level picked in the last
 * step.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { pickWithKeys, tabTo } from './keyboardSupport'
import { pictureFile } from './pictures'
import { DEMO_MOBILE, expectRoute, reopen, topPage } from './support'
import { PORTAL, signedInHome } from './instructorSupport'

/** The popup on top, which has taken focus. */
async function focusedPopup(page: Page): Promise<Locator> {
  // Several popups can be visible at once, and the last in document order is taken as the top one.
  // The returned locator is looked up again at each use, so it should be used before another popup
  // opens.
  const popup = page.locator('.van-popup:visible').last()
  await expect(popup).toBeFocused()
  return popup
}

/** Enter on a picture slot opens the file chooser, which is given a picture large enough. */
async function choosePictureWithKeys(page: Page, slot: Locator, name: string): Promise<void> {
  await tabTo(page, slot)
  // The listener has to exist before Enter is pressed, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (await chooser).setFiles(pictureFile(name, 640, 400))
  // Matching the end of the address proves that this very file arrived in the slot. For
  // `photo.png` the pattern is `photo\.png$`. Only the first dot is escaped, so names should
  // contain just one.
  await expect(slot.locator('img')).toHaveAttribute('src', new RegExp(`${name.replace('.', '\\.')}$`))
}

test('an instructor application filled in and sent with the keyboard alone', async ({ page }) => {
  // Triples the test's time limit, since reaching every control by Tab takes many key presses.
  test.slow()
  await signedInHome(page, DEMO_MOBILE)
  await reopen(page, `/${PORTAL}`)
  await tabTo(page, topPage(page).getByRole('button', { name: '注册晋级申请' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/instructor/index/register/apply')
  const wizard = topPage(page)

  // step 1: the certificate template opens from its icon, Escape closes it and focus is back on the icon
  const template = wizard.getByRole('button', { name: '证书模板' })
  await tabTo(page, template)
  await page.keyboard.press('Enter')
  await expect(await focusedPopup(page)).toContainText('证书模板')
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="template-popup"]')).toBeHidden()
  await expect(template).toBeFocused()
  await tabTo(page, wizard.getByRole('button', { name: '下一步' }))
  await page.keyboard.press('Enter')

  // step 2: a text row opens its popup with the input in focus; leaving it with Escape keeps the text
  const info = wizard.locator('[data-test="step-info"]')
  await expect(info).toContainText('张晓明')
  const phone = info.locator('[data-test="edit-mobile"]')
  await tabTo(page, phone)
  await page.keyboard.press('Enter')
  const text = page.locator('[data-test="text-popup"] input')
  await expect(text).toBeFocused()
  // Selecting everything first makes the typed number replace whatever the field holds, rather
  // than extend it.
  await page.keyboard.press('Control+A')
  await page.keyboard.type('13900139000')
  await page.keyboard.press('Escape')
  await expect(phone).toContainText('13900139000')
  await expect(phone).toBeFocused()
  // the political status, the step's last picker
  await pickWithKeys(page, info.locator('[data-test="zelk-select"]').last(), '群众')
  await choosePictureWithKeys(page, info.locator('[data-test="photo-slot"]'), 'photo.png')
  await tabTo(page, info.getByRole('button', { name: '下一步' }))
  await page.keyboard.press('Enter')

  // step 3: the pickers, a site, the picture slots and the date, each from the keyboard
  const material = wizard.locator('[data-test="step-material"]')
  await expect(material).toBeVisible()
  await pickWithKeys(page, material.locator('[data-test="guide-item"]'), '太极拳')
  await pickWithKeys(page, material.locator('[data-test="level"]'), '一级社会体育指导员')
  const site = material.getByRole('checkbox', { name: '湖北省武汉市洪山区珞喻路1037号体育场' })
  await tabTo(page, site)
  await page.keyboard.press(' ')
  await expect(site).toHaveAttribute('aria-checked', 'true')
  // The slot's name serves both as the selector and as the file name, for example
  // `slot-approvalForm` and `approvalForm.png`. Distinct names let the helper's address check tell
  // the pictures apart.
  for (const slot of ['idCardFrontPhoto', 'idCardReversePhoto', 'approvalForm']) {
    await choosePictureWithKeys(page, material.locator(`[data-test="slot-${slot}"]`), `${slot}.png`)
  }
  await pickWithKeys(page, material.locator('[data-test="train-level"]'), '一级')
  const date = material.locator('[data-test="zelk-calendar"]')
  await tabTo(page, date)
  await page.keyboard.press(' ')
  // The helper waits until the calendar has focus, so the Tab steps start inside it and not on the
  // page behind.
  const calendar = await focusedPopup(page)
  await tabTo(page, calendar.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  // The picker is confirmed at the day it opens on, so only the shape of the date is checked, such
  // as 2025-10-02.
  await expect(date).toHaveText(/^\d{4}-\d\d-\d\d$/)
  for (const slot of ['certificatePage', 'certificateInside']) {
    await choosePictureWithKeys(page, material.locator(`[data-test="slot-${slot}"]`), `${slot}.png`)
  }
  const add = material.getByRole('button', { name: '添加其他材料' })
  await tabTo(page, add)
  // `choosePictureWithKeys` does not fit here: it expects the image inside the element that was
  // pressed, whereas this button adds a separate slot for the picture.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (await chooser).setFiles(pictureFile('other.png', 640, 400))
  await expect(material.locator('[data-test="slot-material"]')).toHaveCount(1)

  await tabTo(page, material.getByRole('button', { name: '提交申请' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/instructor/index/register/detail')
  const summary = topPage(page)
  // The summary repeats the choices made with the pickers, which shows that they were submitted
  // and not merely displayed in the form.
  await expect(summary.locator('.register-detail__title')).toHaveText('提交成功')
  await expect(summary.locator('[data-test="summary-item"]')).toHaveText('太极拳')
  await expect(summary.locator('[data-test="summary-level"]')).toHaveText('一级社会体育指导员')
})

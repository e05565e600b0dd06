/*
 * Walks a merchant's whole product form with key presses, from the shop page through class, brand,
 * pictures, prices, attributes and freight to a save. Small helpers type into a field or feed a
 * file chooser, and the shared picker helper handles the brand, unit and freight rows. After a
 * chooser or the attribute page closes, focus is expected back on the row that opened it, because
 * the next Tab walk starts from there. The freight template has to exist before the form opens,
 * since the form's freight row is expected to show it.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { pickWithKeys, tabTo } from './keyboardSupport'
import { MERCHANT, seedFreightTemplate } from './merchantSupport'
import { png } from './pictures'
import { expectRoute, openSignedIn, topPage } from './support'

const FORM = 'subprojects/mall/pagesA/myStore/uploadPro'

/** The mall's own picker, confirmed by "确定". */
const mallPicker = (page: Page) => ({ popup: page.locator('.mall-picker:visible'), confirm: '确定' })

/** Tabs to `field` and types `text` over what it holds. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field)
  // Selecting everything first makes the typed text replace the old value instead of joining it.
  await page.keyboard.press('Control+A')
  await page.keyboard.type(text)
}

/** Enter on a native picture button brings up the file chooser, which is given one picture. */
async function pictureWithKeys(page: Page, button: Locator, name: string): Promise<void> {
  await tabTo(page, button)
  // The wait is started but not awaited before the key press: awaiting it here would hang, as only
  // the Enter below brings up the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(30, 30) })
}

test('a merchant lists a product with class, brand, unit, attributes and freight with the keyboard alone', async ({ page }) => {
  // Triples the time limit, since each control is reached by single Tab presses.
  test.slow()
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await seedFreightTemplate(page, '京沪包邮', { id: '110000000000,310000000000', name: '北京市,上海市' })
  await tabTo(page, topPage(page).getByRole('button', { name: '发布商品' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form.locator('[data-row="freight"]')).toContainText('京沪包邮')
  await typeInto(page, form.locator('input[name="proName"]'), '速干T恤')
  await typeInto(page, form.locator('input[name="keyWord"]'), '速干')

  // the class chooser takes focus; its options and "确定" go down the levels; focus is back on the row
  const classRow = form.locator('[data-row="class"]')
  await tabTo(page, classRow)
  await page.keyboard.press('Enter')
  const chooser = form.locator('[data-chooser]')
  await expect(chooser).toBeFocused()
  // The order matters: each level's options come after the level above is confirmed. The last name
  // is the same text as the product name typed earlier, but here it is a class.
  for (const level of ['运动服饰', '运动上衣', '速干T恤']) {
    await tabTo(page, chooser.getByRole('option', { name: level }))
    await page.keyboard.press('Enter')
    // The selection is awaited so that "确定" confirms this option and not an earlier state.
    await expect(chooser.getByRole('option', { name: level })).toHaveAttribute('aria-selected', 'true')
    await tabTo(page, chooser.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
  }
  // A count of 0 means the chooser has left the page, not merely been hidden.
  await expect(chooser).toHaveCount(0)
  await expect(classRow).toContainText('速干T恤')
  await expect(classRow).toBeFocused()
  // The mall's picker is passed in because `pickWithKeys` otherwise looks for a Vant popup and a
  // "确认" button.
  await pickWithKeys(page, form.locator('[data-row="brand"]'), '回力', mallPicker(page))

  await pictureWithKeys(page, form.locator('[data-add="cover"]'), 'cover.png')
  // Waits for the picture to appear in its row before the next file chooser is opened.
  await expect(form.locator('[data-row="cover"] img')).toHaveCount(1)
  await pictureWithKeys(page, form.locator('[data-add="pictures"]'), 'one.png')
  await expect(form.locator('[data-row="pictures"] img')).toHaveCount(1)
  // Each pair is an input's `name` and the text typed into it; 20 lies between 10.50 and 30, and 5
  // is below the stock of 100.
  for (const [name, value] of [['costM', '10.50'], ['oldM', '30'], ['sellM', '20'], ['stock', '100'], ['stockWarn', '5']]) {
    await typeInto(page, form.locator(`input[name="${name}"]`), value)
  }
  await pickWithKeys(page, form.locator('[data-row="unit"]'), '件', mallPicker(page))

  // the attribute editor: its field opens the names, Enter ticks them, "保存" comes back to the values
  const attrRow = form.locator('[data-row="attr"]')
  await tabTo(page, attrRow)
  await page.keyboard.press('Enter')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/setAttr')
  const attrs = topPage(page)
  const field = attrs.locator('input[name="showAttrName"]')
  await tabTo(page, field)
  await page.keyboard.press('Enter')
  // Enter moves focus from the field to the search box, so the walk to the options starts there.
  await expect(attrs.locator('input[name="searchtxt"]')).toBeFocused()
  for (const name of ['颜色', '尺码']) {
    await tabTo(page, attrs.getByRole('option', { name }))
    // Space ticks an option here, where the class chooser above took Enter.
    await page.keyboard.press(' ')
    await expect(attrs.getByRole('option', { name })).toHaveAttribute('aria-selected', 'true')
  }
  await tabTo(page, attrs.getByRole('button', { name: '保存' }))
  await page.keyboard.press('Enter')
  await expect(field).toBeFocused()
  for (const [group, value] of [['颜色', '红色'], ['尺码', 'S']]) {
    // `exact` matters for "S": a loose match ignores case and accepts any button name that
    // contains the letter.
    const button = attrs.locator(`[data-attr="${group}"]`).getByRole('button', { name: value, exact: true })
    await tabTo(page, button)
    await page.keyboard.press('Enter')
    await expect(button).toHaveAttribute('aria-pressed', 'true')
  }
  // One colour times one size gives 1 × 1 = 1 row; a second value in either group would change
  // this count.
  await expect(attrs.locator('[data-sku]')).toHaveCount(1)
  await tabTo(page, attrs.getByRole('button', { name: '完成' }))
  await page.keyboard.press('Enter')

  await expectRoute(page, FORM)
  // An array demands exactly these lines in this order, so a third attribute line would fail as
  // well.
  await expect(form.locator('.upload-pro__attr-line')).toHaveText(['颜色：红色', '尺码：S'])
  await expect(attrRow).toBeFocused()
  await pickWithKeys(page, form.locator('[data-row="freight"]'), '京沪包邮', mallPicker(page))
  const regular = form.locator('[data-row="active"]').getByRole('button', { name: '正价' })
  await tabTo(page, regular)
  await page.keyboard.press('Enter')
  await expect(regular).toHaveAttribute('aria-pressed', 'true')
  // This button saves without submitting, and the walk ends back on the shop page.
  await tabTo(page, form.getByRole('button', { name: '保存不提交' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myStore')
})

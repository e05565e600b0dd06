/*
 * Takes a product through a merchant's whole listing flow: filling in the form, saving it
 * unsubmitted, sending it to review, viewing it read-only and adding stock. The form page opens
 * the attribute and details editors as separate pages and must still hold its values after each
 * return. Refused inputs are tried on the way, each followed by the correction that lets the flow
 * go on. The figures entered early, above all the stock per variant, are what the later list and
 * stock checks are computed from.
 */
import { expect, test, type Page } from './fixtures'
import { png } from './pictures'
import { expectRoute, openSignedIn, topPage } from './support'

const MERCHANT = '13800138002'
/**
 * These routes have no leading slash, the form expectRoute is given; opening one by address means
 * adding it.
 */
const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'
const FORM = 'subprojects/mall/pagesA/myStore/uploadPro'
const MY_PRODUCTS = 'subprojects/mall/pagesA/myStore/myPro'

/** The merchant's default template, as the freight templates page would have saved it. */
async function seedTemplate(page: Page) {
  // The key comes from the browser's storage, so the merchant must be signed in before this runs.
  const mall = await page.evaluate(() => JSON.parse(localStorage.getItem('shopUserInfo') ?? '{}') as { access_id: string })
  // The rules go in as a JSON string inside a form field, with region ids and names as two
  // comma-separated lists in the same order.
  const rules = JSON.stringify([{ freight: '0', freight_sheng: { id: '110000000000,310000000000', name: '北京市,上海市' } }])
  await page.request.post('/mall-api', { form: { module: 'app', action: 'mch', m: 'freight_save', name: '京沪包邮', rules, is_default: '1', access_id: mall.access_id } })
}

/**
 * Starts waiting for the file chooser before calling the opener, because a chooser that appears
 * before anyone listens would be missed. The opener is passed in as a function so that the tap
 * happens only after that.
 */
async function choosePictures(page: Page, opener: () => Promise<void>, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await opener()
  const colours: [number, number, number][] = [[200, 40, 40], [40, 160, 60], [40, 60, 200], [120, 120, 120]]
  // Width and colour vary with the index, which gives each file of one batch different content;
  // the modulo restarts the colours after the fourth.
  await (await chooser).setFiles(names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(30 + i, 30, colours[i % colours.length]) })))
}

/**
 * Chooses in whichever popup is on screen and then waits until it is gone. Without that wait, the
 * next pick could find two popups or tap one that is still closing.
 */
async function pick(page: Page, label: string) {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)
}

test('a merchant lists a product with classes, brand, pictures, two attribute groups and details, submits it, sees it and adds stock', async ({ page }) => {
  await openSignedIn(page, `/${DASHBOARD}`, MERCHANT)
  // Seeded before the form opens, so that the form can fill its freight row with the default
  // template, as checked below.
  await seedTemplate(page)
  const toast = page.locator('.van-toast')
  await topPage(page).getByRole('button', { name: '发布商品' }).click()
  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form.locator('[data-row="freight"]')).toContainText('京沪包邮')

  await form.locator('input[name="proName"]').fill('训练用速干T恤加长款名称超过二十个字的部分')
  // The typed name has 21 characters and is cut to 20. Spreading the string counts whole
  // characters, where length would count UTF-16 units.
  expect([...(await form.locator('input[name="proName"]').inputValue())]).toHaveLength(20)
  await form.locator('input[name="proName"]').fill('速干T恤')
  await form.locator('input[name="keyWord"]').fill('速干 T恤')

  // brand before class is refused; the class goes down three levels
  await form.locator('[data-row="brand"]').click()
  await expect(toast).toContainText('请先选择商品类别')
  await form.locator('[data-row="class"]').click()
  const chooser = form.locator('[data-chooser]')
  // Confirming with no class chosen must be refused and leave the chooser open for the steps that
  // follow.
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(toast).toContainText('请选择类别')
  for (const level of ['运动服饰', '运动上衣']) {
    await chooser.getByRole('option', { name: level }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    // Each confirmed level adds a crumb and ends in the prompt for the next one; waiting for it
    // keeps the next tap off the old options.
    await expect(chooser.locator('[data-crumb]').last()).toHaveText('请选择')
  }
  await expect(chooser.locator('[data-crumb]')).toHaveText(['运动服饰', '运动上衣', '请选择'])
  await chooser.getByRole('option', { name: '速干T恤' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  // The third level has nothing below it, so confirming it closes the chooser.
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('[data-row="class"]')).toContainText('速干T恤')
  await form.locator('[data-row="brand"]').click()
  await pick(page, '回力')
  await expect(form.locator('[data-row="brand"]')).toContainText('回力')

  await choosePictures(page, () => form.locator('[data-add="cover"]').click(), ['cover.png'])
  await expect(form.locator('[data-row="cover"] img')).toHaveCount(1)
  await choosePictures(page, () => form.locator('[data-add="pictures"]').click(), ['one.png', 'two.png', 'three.png'])
  const pictures = form.locator('[data-row="pictures"] .upload-pro__pic img')
  await expect(pictures).toHaveCount(3)
  // The address of the third picture identifies it from here on: it must move to the front now and
  // still be there in the saved product.
  const third = await pictures.nth(2).getAttribute('src')
  // Picture indexes start at 0, so 2 is the third one.
  await form.locator('[data-picture="2"]').getByRole('button', { name: '设为主图' }).click()
  await expect(pictures.first()).toHaveAttribute('src', third!)
  await expect(form.locator('[data-picture="0"]')).toContainText('主图')

  // the attribute editor waits for all five prices and stock values
  await form.locator('[data-row="attr"]').click()
  await expect(toast).toContainText('请先填写价格和库存')
  await form.locator('input[name="costM"]').fill('10.50')
  await form.locator('input[name="oldM"]').fill('30')
  await form.locator('input[name="sellM"]').fill('20')
  await form.locator('input[name="stock"]').fill('100')
  await form.locator('input[name="stockWarn"]').fill('5')
  await form.locator('[data-row="unit"]').click()
  await pick(page, '件')

  // The same tap that was refused above now opens the editor, since cost, old price, selling
  // price, stock and stock warning are all filled in.
  await form.locator('[data-row="attr"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/setAttr')
  const attrs = topPage(page)
  await expect(attrs.locator('.set-attr__empty')).toContainText('请先选择属性')
  await attrs.locator('input[name="showAttrName"]').click()
  await attrs.getByRole('option', { name: '颜色' }).click()
  await attrs.getByRole('option', { name: '尺码' }).click()
  await expect(attrs.locator('.set-attr__bar')).toContainText('已选2个属性名称')
  // Saving the names brings up a block for each attribute, in which its values are chosen.
  await attrs.getByRole('button', { name: '保存' }).click()
  await attrs.locator('[data-attr="颜色"]').getByRole('button', { name: '红色' }).click()
  await attrs.locator('[data-attr="颜色"]').getByRole('button', { name: '蓝色' }).click()
  // Exact, because a single letter would match any label that contains it.
  await attrs.locator('[data-attr="尺码"]').getByRole('button', { name: 'S', exact: true }).click()
  await attrs.locator('[data-attr="尺码"]').getByRole('button', { name: 'M', exact: true }).click()
  const rows = attrs.locator('[data-sku]')
  // Two colours by two sizes give four rows, in the order red S, red M, blue S, blue M.
  await expect(rows).toHaveCount(4)
  // The cells read as one run of text: 红色, S, then 10.50, 30, 20 and 100, the figures entered on
  // the form.
  await expect(rows.first()).toContainText('红色S10.503020100')
  await expect(rows.first().locator('input')).toHaveCount(0)
  await expect(rows.nth(3)).toContainText('蓝色M')
  // Counted from 0, this is the red M row. Its stock becomes 50 while the other three stay at 100,
  // which later adds up to 350.
  await attrs.locator('input[name="kucun-1"]').fill('50')
  await attrs.getByRole('button', { name: '完成' }).click()

  await expectRoute(page, FORM)
  // Back on the form, the chosen values are listed per attribute, so the editor's result has been
  // carried over.
  await expect(form.locator('.upload-pro__attr-line')).toHaveText(['颜色：红色，蓝色', '尺码：S，M'])

  await form.locator('[data-row="details"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/goodsDetail')
  const details = topPage(page)
  await details.getByRole('button', { name: '添加文字' }).click()
  // The tags are typed on purpose: they must come out later as plain characters, not as bold text.
  await details.locator('textarea').fill('吸汗 <b>速干</b>，适合跑步')
  await choosePictures(page, () => details.getByRole('button', { name: '添加图片' }).click(), ['detail.png'])
  await expect(details.locator('[data-item="image"] img')).toHaveCount(1)
  await details.getByRole('button', { name: '保存' }).click()

  await expectRoute(page, FORM)
  // an exact comparison: 20.5 is above 20
  await form.locator('input[name="costM"]').fill('20.5')
  await form.getByRole('button', { name: '保存不提交' }).click()
  await expect(toast).toContainText('成本价不能高于售价')
  // Puts the valid cost back, so that the next attempt gets past the price check and reaches the
  // one for the activity type.
  await form.locator('input[name="costM"]').fill('10.50')
  await form.getByRole('button', { name: '保存不提交' }).click()
  await expect(toast).toContainText('请选择活动类型')
  await form.locator('[data-row="active"]').getByRole('button', { name: '正价' }).click()
  await expect(form.locator('[data-row="active"]').getByRole('button', { name: '正价' })).toHaveAttribute('aria-pressed', 'true')
  await form.getByRole('button', { name: '保存不提交' }).click()
  await expect(toast).toContainText('保存成功')
  await expectRoute(page, DASHBOARD)

  await topPage(page).getByRole('button', { name: '我的商品' }).click()
  await expectRoute(page, MY_PRODUCTS)
  const list = topPage(page)
  await list.getByRole('tab', { name: '审核商品' }).click()
  const mine = list.locator('[data-product="速干T恤"]')
  await expect(mine.locator('[data-state]')).toHaveText('待提交')
  await mine.getByRole('button', { name: '提交审核' }).click()
  await expect(toast).toContainText('操作成功')
  await expect(mine.locator('[data-state]')).toHaveText('审核中')
  await expect(mine.getByRole('button', { name: '撤销审核' })).toBeVisible()
  // While in review a product can be withdrawn but not edited.
  await expect(mine.getByRole('button', { name: '编辑' })).toHaveCount(0)

  await mine.locator('[data-open="see"]').click()
  await expectRoute(page, FORM)
  const seen = topPage(page)
  await expect(seen).toContainText('商品信息')
  await expect(seen.locator('[data-row="name"]')).toContainText('速干T恤')
  // The same route now shows the product read-only: values appear as text, with neither inputs nor
  // save buttons.
  await expect(seen.locator('[data-row="name"] input')).toHaveCount(0)
  await expect(seen.locator('input[name="costM"]')).toHaveCount(0)
  await expect(seen.getByRole('button', { name: '保存不提交' })).toHaveCount(0)
  await expect(seen.locator('[data-sku]')).toHaveCount(4)
  // Saved prices come back with two decimals, so 30 and 20 read as 30.00 and 20.00, and the stock
  // of 50 set for this row follows them.
  await expect(seen.locator('[data-sku]').nth(1)).toContainText('红色M10.5030.0020.0050')
  await expect(seen.locator('.upload-pro__details p')).toHaveText('吸汗 <b>速干</b>，适合跑步')
  // Together with the literal text above, this shows that the details were escaped and not
  // rendered as markup.
  await expect(seen.locator('.upload-pro__details b')).toHaveCount(0)
  await expect(seen.locator('.upload-pro__details img')).toHaveCount(1)
  await expect(seen.locator('[data-row="pictures"] img').first()).toHaveAttribute('src', third!)
  // A tap that opened the class chooser on the form must do nothing in this view.
  await seen.locator('[data-row="class"]').click()
  await expect(seen.locator('[data-chooser]')).toHaveCount(0)
  await seen.getByRole('button', { name: '返回', exact: true }).last().click()

  await expectRoute(page, MY_PRODUCTS)
  await list.getByRole('tab', { name: '在售商品' }).click()
  const onSale = list.locator('[data-product="速干T恤"]')
  // The sum over the variants: 100 + 50 + 100 + 100.
  await expect(onSale.locator('[data-stock]')).toHaveText('库存：350')
  await onSale.getByRole('button', { name: '库存' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/addStock')
  const stock = topPage(page)
  await expect(stock.locator('[data-sku]')).toHaveCount(4)
  await expect(stock.locator('[data-sku]').nth(1)).toContainText('红色M50')
  // an amount that is not whole is refused as typed, never read as another
  await stock.locator('input[name="add-1"]').fill('1.5')
  // The refusal leaves the typed 1.5 in its field and the page open, so the amount can be
  // corrected in place.
  await stock.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('库存数量须为不小于0的整数')
  await expect(stock.locator('input[name="add-1"]')).toHaveValue('1.5')
  await stock.locator('input[name="add-1"]').fill('7')
  await stock.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('添加成功')
  await expectRoute(page, MY_PRODUCTS)
  // 350 + 7 = 357, so the amount entered is added to the existing stock and does not replace it.
  await expect(onSale.locator('[data-stock]')).toHaveText('库存：357')
})

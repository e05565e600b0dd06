/*
 * Browser tests put awkward values into the merchant's forms: emoji, an over-long bar code,
 * full-width digits, amounts outside their bounds and text with line breaks. A refused entry has
 * to name its rule and leave the typed text in the field, while an accepted one is read back on
 * the page that shows the stored result. Pages opened by a tap are used after expectRoute has
 * confirmed the route. Where an answer is held by holdFirst, the hold is set before the action
 * that causes the request and released afterwards, so the waiting state of the page can be
 * exercised.
 */
import dayjs from 'dayjs'
import { expect, test } from './fixtures'
import { holdFirst } from './lostAnswers'
import { isMallCall } from './mallNetwork'
import { BUYER, choosePictures, MERCHANT, pick, seedFreightTemplate } from './merchantSupport'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

/**
 * The ball is one code point stored as two UTF-16 units, so text cut by string length can end in
 * half a character.
 */
const ball = '🏀'

test('a product keeps an emoji attribute name and value whole, a bar code over 40 is refused naming the bound, and full-width prices are read', async ({ page }) => {
  test.setTimeout(120_000)
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  // The template has to exist before the product form opens: the form's freight row is expected to
  // show its name although the test picks nothing there.
  await seedFreightTemplate(page, '京沪包邮', { id: '110000000000,310000000000', name: '北京市,上海市' })
  const toast = page.locator('.van-toast')
  await topPage(page).getByRole('button', { name: '发布商品' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/uploadPro')
  const form = topPage(page)
  await expect(form.locator('[data-row="freight"]')).toContainText('京沪包邮')
  await form.locator('input[name="proName"]').pressSequentially('球衣')
  await form.locator('input[name="keyWord"]').fill('球衣')
  // 44 digits exceed the bound of 40 whether or not the blanks added around them are counted. The
  // blanks also show later that a refusal does not rewrite the field.
  const longCode = '6'.repeat(44)
  await form.locator('input[name="proCode"]').fill(` ${longCode} `)
  await form.locator('[data-row="class"]').click()
  const chooser = form.locator('[data-chooser]')
  // Confirming one of the first two levels opens the next, and the last crumb then reads 请选择
  // again. Waiting for that crumb keeps the next option from being sought while the previous level
  // is still showing; the third choice closes the chooser instead.
  for (const level of ['运动服饰', '运动上衣']) {
    await chooser.getByRole('option', { name: level }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(chooser.locator('[data-crumb]').last()).toHaveText('请选择')
  }
  await chooser.getByRole('option', { name: '速干T恤' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await form.locator('[data-row="brand"]').click()
  await pick(page, '回力')
  // The tap is handed over as a function, which leaves its timing to choosePictures. The image
  // counts make sure one picture has arrived before the next is chosen.
  await choosePictures(page, () => form.locator('[data-add="cover"]').click(), ['cover.png'])
  await expect(form.locator('[data-row="cover"] img')).toHaveCount(1)
  await choosePictures(page, () => form.locator('[data-add="pictures"]').click(), ['one.png'])
  await expect(form.locator('[data-row="pictures"] .upload-pro__pic img')).toHaveCount(1)

  // full-width digits, committed whole as an input method does
  for (const [name, typed] of [['costM', '１０'], ['oldM', '３０'], ['sellM', '２０'], ['stock', '５'], ['stockWarn', '１']]) {
    // insertText goes to whatever has the focus and raises an input event without key presses, so
    // the field needs the focus first.
    await form.locator(`input[name="${name}"]`).focus()
    await page.keyboard.insertText(typed)
    // The field keeps the full-width text as typed. Its reading as a number shows only after
    // saving, where １０ comes back as 10.00.
    await expect(form.locator(`input[name="${name}"]`)).toHaveValue(typed)
  }
  await form.locator('[data-row="unit"]').click()
  await pick(page, '件')

  await form.locator('[data-row="attr"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/setAttr')
  const attrs = topPage(page)
  // Three Chinese characters and nine balls make 12 visible characters but 3 + 18 = 21 UTF-16
  // units. A cut at 20 units would split the ninth ball.
  const name = '规格规' + ball.repeat(9)
  const value = '特大号' + ball.repeat(9)
  await attrs.getByRole('button', { name: '添加属性', exact: true }).click()
  // the name pasted whole, the value typed key by key
  await page.locator('input[name="addAttrVal"]').fill(name)
  await page.locator('[data-dialog="name"]').getByRole('button', { name: '添加' }).click()
  await attrs.locator(`[data-attr="${name}"]`).getByRole('button', { name: '+添加属性值' }).click()
  await page.locator('input[name="addAttrValueVal"]').pressSequentially(value)
  // Checked before the dialog is confirmed, so a character dropped during typing is told apart
  // from one lost in storing.
  await expect(page.locator('input[name="addAttrValueVal"]')).toHaveValue(value)
  await page.locator('[data-dialog="value"]').getByRole('button', { name: '添加' }).click()
  // One attribute with one value yields one combination, hence a single row.
  await expect(attrs.locator('[data-sku]')).toHaveCount(1)
  await attrs.getByRole('button', { name: '完成' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/uploadPro')
  // Given as an array, the expected text also demands that there is exactly one attribute line.
  await expect(form.locator('.upload-pro__attr-line')).toHaveText([`${name}：${value}`])
  await form.locator('[data-row="active"]').getByRole('button', { name: '正价' }).click()

  await form.getByRole('button', { name: '保存不提交' }).click()
  await expect(toast).toContainText('条形码不能超过40个字符')
  // The refusal must not clear or trim anything: the blanks around the code and the full-width
  // cost are still there for the merchant to correct.
  await expect(form.locator('input[name="proCode"]')).toHaveValue(` ${longCode} `)
  await expect(form.locator('input[name="costM"]')).toHaveValue('１０')
  // Exactly 40 digits sit on the bound and are accepted; the saved product is expected to show
  // them in full at the end.
  await form.locator('input[name="proCode"]').fill('6'.repeat(40))

  // the save answers slowly: the form waits, then leaves once
  const release = await holdFirst(page, /\/mall-api/)
  // Both taps fall before release, so the second meets a save still waiting for its answer. A
  // Playwright click waits for an enabled button, so this order needs the button to stay clickable
  // meanwhile; the list below must then hold one product, not two.
  await form.getByRole('button', { name: '保存不提交' }).click()
  await form.getByRole('button', { name: '保存不提交' }).click()
  release()
  await expect(toast).toContainText('保存成功')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myStore')

  await topPage(page).getByRole('button', { name: '我的商品' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myPro')
  const list = topPage(page)
  await list.getByRole('tab', { name: '审核商品' }).click()
  const mine = list.locator('[data-product="球衣"]')
  await expect(mine).toHaveCount(1)
  await mine.locator('[data-open="see"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/uploadPro')
  const seen = topPage(page)
  await expect(seen.locator('th').first()).toHaveText(name)
  await expect(seen.locator('[data-sku] td').first()).toHaveText(value)
  // The cells' texts run together without separators: 10.00 cost, 30.00 old price, 20.00 selling
  // price and 5 in stock.
  await expect(seen.locator('[data-sku]')).toContainText('10.0030.0020.005')
  await expect(seen.locator('input[name="proCode"]')).toHaveValue('6'.repeat(40))
})

test('a freight rule refuses -1, 0.001 and 99999999 at its field, takes a full-width amount, and the template survives a refused save', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await topPage(page).getByRole('button', { name: '运费模板' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight')
  await topPage(page).getByRole('button', { name: '添加运费模板' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_add')
  const form = topPage(page)
  // The blank and the emoji are part of the name and are looked up unchanged in the template list
  // at the end.
  await form.locator('input[name="name"]').fill('江浙 ' + ball)
  await form.getByRole('link', { name: /添加规则/ }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_rules')
  const rule = topPage(page)
  const amount = rule.locator('input[name="freight"]')
  await rule.locator('[data-row="regions"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_sheng')
  await topPage(page).getByRole('button', { name: '浙江省' }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_rules')
  await expect(rule.locator('input[name="regions"]')).toHaveValue('浙江省')

  // Four entries break four different rules. 1e3 matters because JavaScript's Number would read it
  // as 1000, so a check for a numeric value alone would let it through.
  for (const [typed, message] of [['-1', '运费不能为负数'], ['0.001', '运费最多2位小数'], ['99999999', '运费不能超过999999.99元'], ['1e3', '运费须为数字，不能含字母']]) {
    // pressSequentially adds to what the field holds, so the previous entry has to be removed
    // first.
    await amount.fill('')
    await amount.pressSequentially(typed)
    await rule.getByRole('button', { name: '保存' }).click()
    await expect(rule.getByRole('alert')).toHaveText(message)
    await expect(amount).toHaveValue(typed)
    await expect(rule.locator('input[name="regions"]')).toHaveValue('浙江省')
  }
  await amount.fill('')
  // Emptying the field takes the message away at once, without another save. This also makes sure
  // no old alert is left when the good amount goes in.
  await expect(rule.getByRole('alert')).toHaveCount(0)
  await amount.focus()
  await page.keyboard.insertText('６')
  await rule.getByRole('button', { name: '保存' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_add')
  // The full-width ６ typed in the rule has become an ordinary 6 on the template form.
  await expect(form.locator('[data-rule]')).toContainText('6元')

  // the first save is answered 502 by a gateway: the form keeps all, the second save goes through
  let left = 1
  await page.route('**/mall-api/**', async (route) => {
    // left counts the answers still to be spoiled. The first freight_save finds 1, lowers it to 0
    // and gets the 502; the second finds 0 and falls through. Lowering it before the await keeps
    // an overlapping request from being refused as well. fallback, unlike continue, still lets
    // other route handlers see the request.
    if (left <= 0 || !isMallCall(route.request(), 'mch', 'freight_save')) return route.fallback()
    left -= 1
    // The body is HTML, so the form also has to cope with an answer that cannot be parsed as JSON.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙')
  await expect(form.locator('input[name="name"]')).toHaveValue('江浙 ' + ball)
  // The rule was made on another page and lives in the unsaved form, so losing it here would force
  // the merchant to build it again.
  await expect(form.locator('[data-rule]')).toContainText('6元')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight')
  await expect(topPage(page).locator(`[data-template="江浙 ${ball}"]`)).toHaveCount(1)
})

test('the coupon form reads full-width digits and names the face value bound, keeping what was typed', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/coupon', MERCHANT)
  const form = topPage(page).locator('.mall-coupon__form')
  const toast = page.locator('.van-toast')
  await form.locator('[data-field="activity_type"] select').selectOption({ label: '满减卷' })
  await form.getByPlaceholder('请输入优惠券名称').fill('全角满减')
  await form.getByPlaceholder('请输入发行数量').pressSequentially('１０')
  await expect(form.getByPlaceholder('请输入发行数量')).toHaveValue('１０')
  await form.getByPlaceholder('请输入面值').fill('99999999')
  // The threshold is committed whole by insertText, which needs the focus, while the issue number
  // is typed key by key; both ways must take full-width digits.
  await form.getByPlaceholder('满多少元可用，0为无门槛').focus()
  await page.keyboard.insertText('６０')
  // Dates are counted from today, so the period is open whenever the test runs.
  await form.locator('[data-field="start_time"] input').fill(dayjs().format('YYYY-MM-DD'))
  await form.locator('[data-field="end_time"] input').fill(dayjs().add(30, 'day').format('YYYY-MM-DD'))
  await form.getByPlaceholder('请输入每人限领数量').pressSequentially('２')
  await form.getByRole('button', { name: '提交' }).click()
  // 99999999 is above 9999999.99. The other fields must keep their full-width text through this
  // refusal, since they are not filled again before the coupon is issued.
  await expect(toast).toContainText('面值不能超过9999999.99元')
  await expect(form.getByPlaceholder('请输入发行数量')).toHaveValue('１０')
  await expect(form.getByPlaceholder('满多少元可用，0为无门槛')).toHaveValue('６０')
  // Zero tests the other end of the range: the face value has to be greater than 0, not merely
  // non-negative.
  await form.getByPlaceholder('请输入面值').fill('0')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast).toContainText('面值须大于0')
  await form.getByPlaceholder('请输入面值').fill('')
  await form.getByPlaceholder('请输入面值').pressSequentially('６')

  // the answer comes late: one coupon is issued
  const release = await holdFirst(page, /\/mall-api/)
  await form.getByRole('button', { name: '提交' }).click()
  // Here the button itself is disabled while the answer is pending, so the test checks that state
  // instead of tapping twice.
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
  release()
  await expect(toast).toContainText('发布成功')
  const card = topPage(page).locator('.mall-coupon__card', { hasText: '全角满减' })
  await expect(card).toHaveCount(1)
  // The typed ６, ６０ and １０ come back as a face value of 6, a threshold of 60 and a count of 10.
  await expect(card).toContainText('￥6')
  await expect(card).toContainText('60')
  await expect(card.locator('.mall-coupon__count')).toContainText('10')
})

test('the merchant reads an after-sale reason and a refusal reason with their line breaks', async ({ page }) => {
  const reason = '尺码偏小\n想换大一号\n谢谢👍🏻'
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  const buyer = await mallSessionFor(page, BUYER)
  // The buyer's application is posted straight to the mall with the buyer's access_id, so the
  // browser stays with the merchant. The line breaks travel as they are in the form field.
  const res = await page.request.post('/mall-api', { form: { module: 'app', action: 'order', app: 'apply_refund', order_details_id: 61031, refund_type: 1, refund_price: '10', content: reason, access_id: buyer.access_id } })
  // The mall reports its outcome in the body's code field, apart from the HTTP status. Checking it
  // here stops the test before it looks for a refund that was never made.
  expect(((await res.json()) as { code: number }).code).toBe(200)

  // the review's load answers slowly; the reason arrives whole
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myOrder?status=sh', MERCHANT, { reset: false })
  const release = await holdFirst(page, /\/mall-api/)
  await topPage(page).locator('[data-order="GM202406300103"]').getByRole('button', { name: '审核' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/returnDetail')
  release()
  const review = topPage(page)
  const shown = review.locator('[data-test="reason"] .return-detail__typed')
  // toHaveText folds white space, so it would pass even with the breaks lost. Its use is to wait
  // until the reason is there, because the evaluate that follows reads once and does not retry.
  await expect(shown).toHaveText(reason)
  // what the eye sees: a collapsed break would read as a space here
  expect(await shown.evaluate((el) => (el as HTMLElement).innerText)).toBe(reason)

  await review.getByRole('button', { name: '拒绝' }).click()
  const refusal = '商品已拆封\n不符合退货条件'
  await page.getByLabel('请填写拒绝理由').pressSequentially(refusal)
  await page.locator('[data-test="refusal"]').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('已拒绝')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  // The page is opened afresh to read the refusal as stored. reset: false is passed because the
  // application and its refusal have to outlast this sign-in.
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/returnDetail?sNo=GM202406300103&order_details_id=61031', MERCHANT, { reset: false })
  const kept = topPage(page).locator('[data-test="refusal-reason"] .return-detail__typed')
  // innerText follows the rendered layout, so it equals the typed text only if the break is
  // visible on the page.
  expect(await kept.evaluate((el) => (el as HTMLElement).innerText)).toBe(refusal)
})

/*
 * Takes a member from having no shop through a faulty first form, a submission, a refusal and a
 * second submission. The dashboard is the hub: its `data-state` goes from `none` to `review`, then
 * `rejected`, then `review` again. Later steps build on what earlier ones stored on the server, so
 * their order matters. The refusal comes from a direct request for the applicant's mobile, not
 * from a screen.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'
import { png } from './pictures'

const APPLICANT = '13800138001'
const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'
const FORM = 'subprojects/mall/pagesA/myStore/applyStore'

test('a member without a shop applies, is refused once and sends the corrected application again', async ({ page }) => {
  await openSignedIn(page, `/${DASHBOARD}`, APPLICANT)
  const dashboard = topPage(page)
  await expect(dashboard.locator('[data-state="none"]')).toContainText('您还没有店铺')
  await dashboard.getByRole('button', { name: '申请开店' }).click()

  await expectRoute(page, FORM)
  const form = topPage(page)
  const toast = page.locator('.van-toast')
  await form.locator('input[name="name"]').fill('Ambrel 自营旗舰店')
  // Leaving the field sets off the name check, so the blur is needed. A taken name is told twice:
  // in a toast, and in a warning that goes once a free name has been checked.
  await form.locator('input[name="name"]').blur()
  await expect(toast).toContainText('店铺名称已存在')
  await expect(form.locator('.apply-store__warning')).toHaveText(/该店铺名称已存在/)
  await form.locator('input[name="name"]').fill('晨跑装备小店')
  await form.locator('input[name="name"]').blur()
  await expect(form.locator('.apply-store__warning')).toHaveCount(0)

  await form.locator('textarea[name="information"]').fill('跑步装备与训练用品')
  await form.locator('input[name="business"]').fill('跑鞋、运动服饰')
  await form.locator('input[name="username"]').fill('李晨')
  await form.locator('input[name="IDnumber"]').fill('42010219900307123')
  // This number has 17 digits, one short of a mainland identity number. The toast does not block
  // the fields after it, and the short value is left in place for the submission below.
  await form.locator('input[name="IDnumber"]').blur()
  await expect(toast).toContainText('身份证号码有误')
  await form.locator('input[name="tel"]').fill('13800138001')
  await form.locator('input[name="tel"]').blur()
  await form.locator('input[name="area"]').click()
  // `:enabled` makes the click wait until the picker can be confirmed; the region it offers by
  // itself is accepted.
  await page.locator('.city-picker__confirm:enabled').click()
  await expect(form.locator('input[name="area"]')).toHaveValue(/^北京市-北京市-/)
  await form.locator('input[name="address"]').fill('长安街 1 号')

  // Two things are wrong at this point, the unticked agreement and the short number, and the
  // agreement is reported first.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast).toContainText('请先阅读并同意入驻协议')
  await form.locator('input[name="agree"]').check()
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast).toContainText('请输入正确的身份证号码')

  await form.locator('input[name="IDnumber"]').fill('420102199003071232')
  await form.locator('input[name="IDnumber"]').blur()
  // The wait begins before the click but is awaited after it; awaiting it here would hang, because
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-tile="licence"]').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png(40, 30) })
  await expect(form.locator('[data-tile="licence"] img')).toBeVisible()

  await form.getByRole('link', { name: '《店铺入驻协议》' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/applyAgreement')
  await expect(topPage(page).locator('.mall-heads__title')).toHaveText('店铺入驻协议')
  await expect(topPage(page)).toContainText('申请人须保证所填写的身份信息')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, FORM)

  // Nothing was filled in again after the agreement screen, so this passes only if the form kept
  // its values.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/applySuc')
  await expect(topPage(page)).toContainText('您的开店申请已提交')
  await topPage(page).getByRole('button', { name: '进入我的店铺' }).click()
  await expectRoute(page, DASHBOARD)
  await expect(topPage(page).locator('[data-state="review"]')).toContainText('店铺申请审核中')

  const review = await page.request.post('/standin/mall/shop-review', { data: { mobile: APPLICANT, result: 'reject', reason: '营业执照不清晰' } })
  expect(review.ok()).toBe(true)
  // The decision was made outside the page, hence the reopening before the rejected state is
  // looked for.
  await reopen(page, `/${DASHBOARD}`)
  const refused = topPage(page).locator('[data-state="rejected"]')
  await expect(refused).toContainText('店铺申请未通过')
  await expect(refused.locator('.my-store__reason')).toHaveText('原因： 营业执照不清晰')
  await refused.getByRole('button', { name: '修改后重新申请' }).click()

  await expectRoute(page, FORM)
  const again = topPage(page)
  // The refused application comes back filled in and ticked, so changing the address is enough to
  // resend it.
  await expect(again.locator('input[name="name"]')).toHaveValue('晨跑装备小店')
  await expect(again.locator('input[name="IDnumber"]')).toHaveValue('420102199003071232')
  await expect(again.locator('input[name="agree"]')).toBeChecked()
  await again.locator('input[name="address"]').fill('长安街 2 号')
  await again.getByRole('button', { name: '提交申请' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/applySuc')
  await topPage(page).getByRole('button', { name: '进入我的店铺' }).click()
  await expect(topPage(page).locator('[data-state="review"]')).toBeVisible()
})

/*
 * Takes one signed-in instructor from the directory through a three-step application to its
 * summary, then to the records list. The steps build on one another: a fault is provoked, its
 * toast is checked, the input is put right and the same wizard goes on. The project, level and
 * pictures entered on the way are what the summary and the newest record are compared with, so a
 * changed input needs its expectations changed too.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { choosePicture, openDirectory, pickIn, pickToday, PORTAL, signedInHome } from './instructorSupport'

test('an instructor applies through the three steps, is stopped by each fault, and sees the summary', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  await topPage(page).getByRole('button', { name: '注册晋级申请' }).click()
  await expectRoute(page, 'pages/instructor/index/register/apply')
  const wizard = topPage(page)

  // the certificate template opens and closes
  await wizard.locator('[data-test="template-open"]').click()
  const template = page.locator('[data-test="template-popup"]')
  await expect(template).toContainText('证书模板')
  await template.locator('[data-test="template-close"]').click()
  await expect(template).toBeHidden()
  await wizard.getByRole('button', { name: '下一步' }).click()

  // step 2 comes filled from the stored record
  const info = wizard.locator('[data-test="step-info"]')
  await expect(info).toContainText('湖北省 - 武汉市 - 洪山区')
  for (const shown of ['张晓明', '男', '汉族', '13800138000', '420111198806150012', '中共党员']) await expect(info).toContainText(shown)

  const typePhone = async (phone: string) => {
    await info.locator('[data-test="edit-mobile"]').click()
    const popup = page.locator('[data-test="text-popup"]').first()
    await popup.locator('input').fill(phone)
    // Closes the popup through its overlay. Playwright clicks the middle of an element by default,
    // where the popup could be in the way, so the tap goes 10 px from the corner.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
  }
  // Differs from the stored 13800138000 only in its second digit. The refusal leaves step 2 open,
  // so the stored number can be typed back before the photo is tried.
  await typePhone('12800138000')
  await info.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的联系电话')
  await typePhone('13800138000')

  const photo = info.locator('[data-test="photo-slot"] img')
  // Kept to show that a refused picture changes nothing: 300 by 150 misses both 320 and 174, so
  // src must stay as it was, while 640 by 400 clears both and replaces it.
  const before = await photo.getAttribute('src')
  await choosePicture(page, info.locator('[data-test="photo-slot"]'), 300, 150)
  await expect(page.locator('.van-toast')).toContainText('图片大小不小于320*174px')
  await expect(photo).toHaveAttribute('src', before!)
  await choosePicture(page, info.locator('[data-test="photo-slot"]'), 640, 400, 'photo.png')
  await expect(photo).toHaveAttribute('src', /\/objstore\/.*photo\.png$/)
  await info.getByRole('button', { name: '下一步' }).click()

  // step 3: the level check speaks for a pair it would not pass
  const material = wizard.locator('[data-test="step-material"]')
  await pickIn(page, material.locator('[data-test="guide-item"]'), ['太极拳'])
  // The level already held is picked first to raise the toast. The higher one picked after it goes
  // into the application and is the level the summary and the record must show.
  await pickIn(page, material.locator('[data-test="level"]'), ['二级社会体育指导员'])
  await expect(page.locator('.van-toast')).toContainText('您已具备二级社会体育指导员称号，请申请更高等级')
  await pickIn(page, material.locator('[data-test="level"]'), ['一级社会体育指导员'])
  await material.getByText('湖北省武汉市洪山区珞喻路1037号体育场').click()
  // certificateInside is not among these slots, which is why the first 提交申请 below is stopped with
  // a toast. It is filled after that and the button tapped again.
  for (const slot of ['idCardFrontPhoto', 'idCardReversePhoto', 'approvalForm', 'certificatePage']) {
    await choosePicture(page, material.locator(`[data-test="slot-${slot}"]`), 640, 400, `${slot}.png`)
    await expect(material.locator(`[data-test="slot-${slot}"] img`)).toBeVisible()
  }
  await pickIn(page, material.locator('[data-test="train-level"]'), ['一级'])
  await pickToday(page, material.locator('[data-test="zelk-calendar"]'))
  await choosePicture(page, material.locator('[data-test="slot-material-add"]'), 640, 400, 'other.png')
  await expect(material.locator('[data-test="slot-material"]')).toHaveCount(1)
  await material.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('请上传培训合格证书内页')
  await choosePicture(page, material.locator('[data-test="slot-certificateInside"]'), 640, 400, 'inside.png')
  await expect(material.locator('[data-test="slot-certificateInside"] img')).toBeVisible()
  await material.getByRole('button', { name: '提交申请' }).click()

  await expectRoute(page, 'pages/instructor/index/register/detail')
  const summary = topPage(page)
  await expect(summary.locator('.register-detail__title')).toHaveText('提交成功')
  await expect(summary.locator('[data-test="summary-item"]')).toHaveText('太极拳')
  await expect(summary.locator('[data-test="summary-level"]')).toHaveText('一级社会体育指导员')
  // Four slots from the loop, the inside page and one extra material make 4 + 1 + 1 = 6. The extra
  // one stands last although it was picked before the inside page.
  await expect(summary.locator('.record-pictures__picture')).toHaveCount(6)
  await expect(summary.locator('.record-pictures__picture').last()).toHaveAttribute('src', /other\.png$/)
  await summary.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, PORTAL)

  // the records list the new application first under "待评定"
  await topPage(page).locator('.van-tabbar').getByText('我的').click()
  await topPage(page).locator('.van-cell', { hasText: '注册/晋级记录' }).click()
  await expectRoute(page, 'pages/instructor/my/registRecord/index')
  const first = topPage(page).locator('[data-test="record"]').first()
  await expect(first).toContainText('一级社会体育指导员')
  await expect(first).toContainText('指导项目：太极拳')
})

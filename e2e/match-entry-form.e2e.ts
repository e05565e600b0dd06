/*
 * Fills the single entry form of the marathon and takes it through three endings: paid with a
 * signature, free without one, and paid after a cancelled payment. openEntry opens the form with
 * the subject and the signature switch in its query, and typeIdNumber and fillContacts supply what
 * the form checks. 下一步 runs those checks one at a time, then the slider locks the form, and after
 * that the button that confirms or pays appears. The order of the steps matters, since a later
 * check is not reached until the earlier ones pass.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { entryInput, entryItem, pick, slide, MARATHON } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'

const ENTER = '/pages/match/enter?competitionId=zc1001&eventId=E-zc1001'
const DEMO_ID = '420106199005120013'

const toast = (page: Page) => page.locator('.van-toast')
const item = entryItem
const input = entryInput

/** Types the demo resident's number and leaves the field, which fills the birthday and the sex. */
async function typeIdNumber(page: Page) {
  await input(page, 'identificationNumber').fill(DEMO_ID)
  await input(page, 'identificationNumber').blur()
  // Both values come out of the number: 19900512 inside 420106199005120013 is the birthday, and
  // the second last digit, 1, is odd, which stands for a man.
  await expect(item(page, 'birthday')).toContainText('1990-05-12')
  await expect(item(page, 'sex').getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
}

/**
 * The default name differs from the resident's, as the form refuses a contact with the same name.
 * The first test passes 张晓明 on purpose to meet that refusal.
 */
async function fillContacts(page: Page, name = '张大明') {
  await input(page, 'contacts').fill(name)
  await input(page, 'contacts').blur()
  await input(page, 'contactsMobile').fill('13900000000')
  await input(page, 'contactsMobile').blur()
}

/** No screen opens the form: its link is opened after the competition's home, which sets the line and the identity switch. */
async function openEntry(page: Page, query: string) {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await reopen(page, `${ENTER}&${query}`)
  await expectRoute(page, 'pages/match/enter')
  // the previous entry's values are laid over the blank form
  await expect(input(page, 'descriptionChi')).toHaveValue('张晓明')
}

async function drawSignature(canvas: Locator, page: Page) {
  const box = await canvas.boundingBox()
  // boundingBox gives null for an element that is not visible, and without a box there is nowhere
  // to draw.
  if (!box) throw new Error('no canvas')
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  // `steps` splits the move into six mouse events, so the canvas gets a line of points and not one
  // jump.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 6 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 6 })
  await page.mouse.up()
}

test('a paid entry with signature: the checks, the slider, the lock, the signature and the payment', async ({ page }) => {
  await openEntry(page, 'subjectId=S-zc1001-1&esignatureFlag=true&isVip=false')
  const form = topPage(page)
  await expect(item(page, 'descriptionChi')).toContainText('姓名/Name')
  await expect(form).not.toContainText('邀请码/Invitation code')
  await typeIdNumber(page)
  await fillContacts(page, '张晓明')

  // a birthday changed by hand
  await item(page, 'birthday').locator('[data-test="zelk-calendar"]').click()
  // The 13th is one day off the 12th in the identity number, which is the mismatch reported next.
  // The contact's name is wrong by now as well, but the birthday is named first.
  await pick(page, '13')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toContainText('证件号出生日期与所选出生日期不符!')
  // Leaving the number field without typing works the birthday out again and undoes the change by
  // hand; the next tap then gets as far as the contact's name.
  await input(page, 'identificationNumber').focus()
  await input(page, 'identificationNumber').blur()

  // the emergency contact's name
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toContainText('紧急联系人姓名不能与姓名相同')
  await input(page, 'contacts').fill('张大明')
  await input(page, 'contacts').blur()

  // a mainland passport number
  await item(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  await pick(page, '护照')
  // A change of document type empties the number, so the identity number has to be typed again
  // once the type is changed back.
  await expect(input(page, 'identificationNumber')).toHaveValue('')
  await input(page, 'identificationNumber').fill('E12345678')
  await input(page, 'identificationNumber').blur()
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toContainText('检测为中国护照，请选择身份证类型并输入身份证号码')
  await item(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  await pick(page, '身份证')
  await typeIdNumber(page)

  await form.getByRole('button', { name: '下一步' }).click()
  // Reached when no check objects any more. After the slider the fields are disabled, and 修改信息 is
  // offered for changing them.
  await slide(page)
  await expect(form.getByRole('button', { name: '修改信息' })).toBeVisible()
  await expect(input(page, 'descriptionChi')).toBeDisabled()
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()

  // The link carried esignatureFlag=true, so the pay button leads to the signature page first. The
  // other two tests leave it out and skip that page.
  await expectRoute(page, 'pages/match/sign')
  const sign = topPage(page)
  await expect(sign.locator('.rt-bar__title')).toHaveText('信息确认')
  // Tapped with nothing drawn, to see the empty signature refused.
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(toast(page)).toContainText('请先完成签名')
  // the message masks the screen while it shows
  await expect(toast(page)).toBeHidden()
  // Drawn once the message has gone, as its mask would take the mouse events meant for the canvas.
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await sign.getByRole('button', { name: '提交签名' }).click()
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await sign.getByRole('button', { name: '确认支付 ￥200' }).click()
  await expect(page.locator('.payment-sheet')).toContainText('微信支付')
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page)).toContainText('支付成功')

  await expectRoute(page, 'pages/match/pay-success')
  const done = topPage(page)
  await expect(done).toContainText('恭喜您，报名成功！')
  await expect(done.locator('[data-test="registrant"]')).toContainText('姓名：张晓明')
  await expect(done.locator('[data-test="registrant"]')).toContainText('性别：男')
})

test('a free entry without signature goes from "确认报名" to the success page', async ({ page }) => {
  // Subject S-zc1001-4 is the free 欢乐跑, so the button after the slider reads 确认报名 and no payment
  // sheet opens.
  await openEntry(page, 'subjectId=S-zc1001-4')
  await typeIdNumber(page)
  await fillContacts(page)
  const form = topPage(page)
  await form.getByRole('button', { name: '下一步' }).click()
  await slide(page)
  await form.getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  await expect(topPage(page)).toContainText('项目：欢乐跑')
})

test('a cancelled payment opens the order detail, and back on the form the same order is paid', async ({ page }) => {
  await openEntry(page, 'subjectId=S-zc1001-1')
  await typeIdNumber(page)
  await fillContacts(page)
  const form = topPage(page)
  await form.getByRole('button', { name: '下一步' }).click()
  await slide(page)
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/personal/order-detail')
  // The order exists although its payment was cancelled, and its number is in the address.
  expect(page.url()).toMatch(/isLeader=N&participantEventId=PEZ\d+&orderId=ZO\d+/)

  await page.goBack()
  await expectRoute(page, 'pages/match/enter')
  // The form comes back still locked, with its pay button in place, so neither the checks nor the
  // slider are gone through again.
  await form.getByRole('button', { name: '确认支付 ￥200' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
})

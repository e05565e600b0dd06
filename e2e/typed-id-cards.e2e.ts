/*
 * Enters ID card numbers as they arrive from a paste or a Chinese keyboard, with blanks or
 * full-width characters, in five different forms. Each test checks the raw text in the field first
 * and the cleaned number later, after a submit or after the field is left, depending on the form.
 * Most also disturb the service with a failed, slow or lost answer, to show that the form and its
 * number come through. The forms keep their own rules: one refuses a small x, another refuses 15
 * digits.
 */
import { expect, test, type Page } from './fixtures'
import { agreeToStatement, answerPayment, choosePackage, onCompetition, THIRD_MOBILE } from './cloudEnrolSupport'
import { holdFirst, loseAnswers } from './lostAnswers'
import { fillPersonalData, openPhysique, popup } from './physique'
import { entryInput, MARATHON, slide } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { typeAsInputMethod } from './typedTextSupport'
import { openMemberForm } from './roads/teamMemberForm'

/**
 * Filters by text because an earlier toast may still be on the page when the next one is expected.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the physique booking takes an ID card pasted with blanks at its ends, after a refused check kept the form', async ({ page }) => {
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s02')
  await expect(topPage(page)).toContainText('江汉区体育馆体质监测点')
  await fillPersonalData(page)
  const form = popup(page)
  const id = form.getByPlaceholder('请输入身份证号')
  // 20 characters with its blanks, 18 as the number is read
  await typeAsInputMethod(page, id, ' 420106199005120013 ')
  await expect(id).toHaveValue(' 420106199005120013 ')

  // The 500 is given once: the first tap on 确定 meets it, and the second goes past this route to
  // the normal answer.
  await page.route(/\/siteBooking\/checkPersonInfo$/, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }), { times: 1 })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').first()).toBeVisible()
  await expect(form.getByPlaceholder('请输入职业')).toHaveValue('工程师')
  // The refused submit has already replaced the typed text with the trimmed number, while the
  // other fields keep their values.
  await expect(id).toHaveValue('420106199005120013')
  await form.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
})

test('the venue activity sign-up takes an ID card in full width or with blanks, and still refuses a small x by its own rule', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/activityList/activityList')
  await topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: '全民健身羽毛球公开赛' }).click()
  await expectRoute(page, 'pages/venue/card/activityDetail/activityDetail')
  await topPage(page).getByRole('button', { name: '马上报名' }).click()
  await expectRoute(page, 'pages/venue/card/activityForm/activityForm')
  const form = topPage(page)
  const id = form.locator('[data-test="form-id-number"] input')
  const address = form.locator('[data-test="form-address"] input')
  // Filled so that the check during the held submit can show that the rest of the form is still
  // there.
  await address.fill('珞喻路1号')

  // Same number as the accepted one below except for the small x, so the letter's case alone
  // decides the refusal. The text stays as typed and is not raised to a capital.
  await typeAsInputMethod(page, id, '42010119900101123x')
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '请输入正确身份证号')).toBeVisible()
  await expect(id).toHaveValue('42010119900101123x')

  await typeAsInputMethod(page, id, '  ４２０１０１１９９００１０１１２３Ｘ  ')
  await expect(id).toHaveValue('  ４２０１０１１９９００１０１１２３Ｘ  ')
  // a slow answer: meanwhile the form shows the number as it is sent
  const release = await holdFirst(page, /\/activitySignUp$/)
  const sent: string[] = []
  page.on('request', (r) => {
    // The pathname leaves out a query, so the end anchor holds with or without one. A request
    // without a body is recorded as the text undefined and fails the comparison below instead of
    // throwing inside the listener.
    if (/\/activitySignUp$/.test(new URL(r.url()).pathname)) sent.push(String(JSON.parse(r.postData() ?? '{}').idNumber))
  })
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(id).toHaveValue('42010119900101123X')
  await expect(address).toHaveValue('珞喻路1号')
  // The answer is let go after the field has been read, so the cleaned number is seen while the
  // request is still pending.
  release()
  await answerPayment(page, '取消')
  // One entry in the list proves two things: the number went out in half-width with a capital X,
  // and the slow answer did not cause a second sign-up.
  expect(sent).toEqual(['42010119900101123X'])
  await expect(toast(page, '支付已取消')).toBeVisible()
})


test('the zc1001 entry form takes its athlete`s ID card pasted with blanks, and files the entry after a slow pre-check', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await reopen(page, '/pages/apply-enter/apply?competitionId=zc1001&eventId=E-zc1001&isVip=false&subjectId=S-zc1001-5')
  await expectRoute(page, 'pages/apply-enter/apply')
  const id = entryInput(page, 'identificationNumber')
  await expect(id).toHaveValue('420106199005120013')
  await typeAsInputMethod(page, id, '  420106199005120013 ')
  await expect(id).toHaveValue('  420106199005120013 ')
  // Moving on to the contact field is what leaves the ID field; only then is the number expected
  // without its blanks.
  await typeAsInputMethod(page, entryInput(page, 'contacts'), '张大明')
  await expect(id).toHaveValue('420106199005120013')
  await typeAsInputMethod(page, entryInput(page, 'contactsMobile'), '13900000000')
  const release = await holdFirst(page, /preValid/i)
  await tapShown(page, topPage(page).getByRole('button', { name: '下一步' }))
  // Released before the slider is handled, so the test does not wait on a step that the held
  // pre-check could be blocking.
  release()
  await slide(page)
  await tapShown(page, topPage(page).getByRole('button', { name: '确认报名' }))
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
})

test('the zc1009 member form takes an ID card pasted with blanks; a join whose answer is lost is read back', async ({ page }) => {
  await openMemberForm(page, 'athlete')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李华')
  const id = entryInput(page, 'identificationNumber')
  await typeAsInputMethod(page, id, '  430102199902020019 ')
  await expect(id).toHaveValue('  430102199902020019 ')
  await id.blur()
  await expect(id).toHaveValue('430102199902020019')

  // Awaited after the submit, this proves that a join really failed on the page's side; without it
  // the success page could come from an ordinary answer.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/sign/team/join'))
  await loseAnswers(page, /\/sign\/team\/join$/)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await lost
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')
})

test('the cloud enrolment takes a resident ID pasted with blanks in full width, refuses 15 digits by its own rule, and makes the entry after a slow answer', async ({ page }) => {
  await onCompetition(page, 'oc2006', THIRD_MOBILE)
  await choosePackage(page, '5公里组', '夜跑体验套餐', '免费')
  await agreeToStatement(page)
  const form = topPage(page).locator('.soc-enrol')
  await expect(form.locator('[data-field="name"] input')).toHaveValue('王芳')
  const id = form.locator('[data-field="identificationNumber"] input')

  // 15 digits: this form's rule takes 18 characters only
  await typeAsInputMethod(page, id, '420502880303004')
  await id.blur()
  await expect(toast(page, '请输入正确的证件号码')).toBeVisible()
  await expect(id).toHaveValue('420502880303004')

  // The same person's number in its 18-character form: the century 19 goes in after the first six
  // digits and a check digit 9 at the end. The line break typed after it must be dropped like the
  // blanks.
  await typeAsInputMethod(page, id, ' ４２０５０２１９８８０３０３００４９\n')
  await id.blur()
  await expect(id).toHaveValue('420502198803030049')
  // Birthday and sex follow from the number: digits 7 to 14 read 19880303, and the 17th digit is
  // 4, where an even digit means female.
  await expect(form.locator('[data-field="birthday"]')).toContainText('1988-03-03')
  await expect(form.locator('[data-field="sex"]')).toContainText('女')
  await form.getByRole('button', { name: '下一步' }).click()
  // The button to change the data belongs to the confirming step, so its appearance shows that the
  // form was accepted.
  await expect(form.getByRole('button', { name: '修改信息' })).toBeVisible()

  const release = await holdFirst(page, /\/sign$/)
  await form.getByRole('button', { name: '确认报名' }).click()
  release()
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('报名成功')
})

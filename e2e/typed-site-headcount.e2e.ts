/*
 * Files a venue application and follows its headcount from the field to the detail page. The field
 * is tried with single keys, a whole paste and full-width digits, and ends at 120, the number that
 * is submitted. A failed first submit must leave the form intact for the second, and the filed
 * application is then opened from the resident's list.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { typeAsInputMethod } from './typedTextSupport'

const ADD = /\/addSiteApplication$/
const BOUND = '预估到场人数不能超过99999人'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a headcount of 99999999 is refused at the field naming 99999, never cut; the one typed in full width is filed and shown as typed', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/site/apply?id=1')
  const form = topPage(page)
  await expect(form.locator('[data-test="applicant"]')).toContainText('江城体育学院')
  await form.getByPlaceholder('请输入活动名称').fill('教工羽毛球赛')
  const headcount = form.getByPlaceholder('请输入预估到场人数')

  // key by key: the sixth key is refused, naming the bound
  await headcount.pressSequentially('99999999')
  await expect(toast(page, BOUND)).toBeVisible()
  // Five nines reach the bound of 99999 exactly; a sixth would make 999999, so it and the two
  // after it are dropped.
  await expect(headcount).toHaveValue('99999')

  // pasted whole over what the field held: refused whole, and what was there stays
  await typeAsInputMethod(page, headcount, '40')
  await expect(headcount).toHaveValue('40')
  // With everything selected, the inserted text would replace the 40 in one step, without separate
  // keys that could be refused one by one.
  await headcount.press('ControlOrMeta+A')
  await page.keyboard.insertText('99999999')
  await expect(headcount).toHaveValue('40')

  // full-width digits of a Chinese keyboard, committed whole
  await typeAsInputMethod(page, headcount, '１２０')
  await expect(headcount).toHaveValue('120')
  await form.locator('[data-test="row-venue"]').click()
  const popup = page.locator('[data-test="choice-popup"]:visible')
  await popup.locator('[data-test="choice-row"]').filter({ hasText: '羽毛球馆' }).click()
  await popup.getByText('确认', { exact: true }).click()
  // The popup has to be gone before the submit, which it could otherwise cover.
  await expect(popup).toBeHidden()

  // the first submit is answered 500: the form keeps everything; the second files it
  await page.route(ADD, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }), { times: 1 })
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').first()).toBeVisible()
  await expect(headcount).toHaveValue('120')
  await expect(form.getByPlaceholder('请输入活动名称')).toHaveValue('教工羽毛球赛')
  await form.locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/venue/site/result')

  await reopen(page, '/pages/venue/user/site/list')
  await topPage(page).locator('[data-test="site-card"]').filter({ hasText: '待安排' }).first().click()
  await expectRoute(page, 'pages/venue/user/site/detail')
  // The list and detail are opened afresh, so 120 comes from the filed application and not from
  // the form.
  await expect(topPage(page)).toContainText('120人')
})

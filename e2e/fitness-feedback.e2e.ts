/*
 * Tests the feedback form as reached from the map's button. Signed out, the tap leads to the
 * sign-in page. Signed in, the form is submitted after each field is filled, so that each toast
 * names the next gap, and the finished form must make one request, show the thanks and return to
 * the map.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, reopen, signIn, topPage } from './support'
import { LOCATION } from './fitnessSupport'

const SAVE = '/gateway/services/ggtycdglxt/api/leaveMessage/save'

test.use(LOCATION)

test('signed out, the feedback opens the sign-in page', async ({ page }) => {
  await openFresh(page, '/pages/fitnessMap/index')
  await topPage(page).getByRole('button', { name: '留言反馈' }).click()
  await expectRoute(page, 'pages/login/authorize')
})

test('signed in: the checks in order, one send, the thanks and back to the map', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/index')
  await topPage(page).getByRole('button', { name: '留言反馈' }).click()
  await expectRoute(page, 'pages/fitnessMap/feedback')
  const form = topPage(page)
  const toast = page.locator('.van-toast')
  const submit = form.getByRole('button', { name: '提交' })

  await submit.click()
  await expect(toast).toHaveText('请选择类别')
  await form.locator('[data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: '设备报修' }).dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="zelk-select"]')).toHaveText('设备报修')
  await submit.click()
  await expect(toast).toHaveText('请输入标题')
  await form.getByPlaceholder('请输入标题').fill('单杠松动')
  await submit.click()
  await expect(toast).toHaveText('请输入详细内容')
  await form.getByPlaceholder('请输入详细内容').fill('南湖公园东门单杠底座松动')

  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(SAVE)) sent.push(r.postDataJSON())
  })
  // Two clicks land in quick succession; `sent` must still hold a single body afterwards.
  await submit.dblclick()
  await expect(toast).toHaveText('留言已反馈至省级体育主管部门，感谢您的宝贵意见！')
  await expectRoute(page, 'pages/fitnessMap/index')
  // The chosen category goes out twice, as its label and as the code `REPAIR`. The user's name and
  // the key are checked by type only.
  expect(sent).toEqual([{ messageUser: expect.any(String), userPhone: '13800138000', messageTypeName: '设备报修', messageType: 'REPAIR', messageTitle: '单杠松动', messageRemark: '南湖公园东门单杠底座松动', onceKey: expect.any(String) }])
})

import { expect, test, type Locator, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { drawSignature, entryInput, MARATHON, scrollToShow, slide, tapShown } from './matchSupport'

const toast = (page: Page) => page.locator('.van-toast')

/** Taps a control the way a finger reaches it: scrolled to on the page, then touched where it is shown. */
async function tap(page: Page, target: Locator) {
  await scrollToShow(page, target)
  await tapShown(page, target)
}

test('the marathon entered with its free subject: the gate by taps, ￥0 on every screen, the order entered', async ({ page }) => {
  test.slow()
  await signIn(page)
  await tapShown(page, page.getByRole('tab', { name: '赛事活动' }))
  await tap(page, topPage(page).locator('.soc-list__row .soc-card__name', { hasText: MARATHON }))
  await expectRoute(page, 'pages/match/index')

  // the subject list offers the free subject as free
  await tapShown(page, topPage(page).getByRole('button', { name: '立即报名' }))
  const popup = page.locator('[data-test="select-pro"]')
  const funRun = popup.locator('[data-test="subject"]', { hasText: '欢乐跑' })
  await scrollToShow(page, funRun)
  await expect(funRun).toContainText('报名费用：￥免费')
  await tapShown(page, funRun.getByRole('radio'))
  await tapShown(page, popup.getByRole('button', { name: '确定' }))
  const statement = page.locator('[data-test="statement"]')
  await tapShown(page, statement.getByText('我已阅读并同意参赛声明'))
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await tapShown(page, statement.locator('[data-test="next"]'))

  // one question fills the screen at a time: the next one comes in where the last one was
  await expectRoute(page, 'pages/match/answer')
  const gate = topPage(page)
  const question = (n: number) => gate.locator('[data-test="question"]').nth(n)
  const submit = gate.getByRole('button', { name: '提交' })
  const result = page.locator('[data-test="result"]')
  await expect(question(1)).not.toBeInViewport()
  await tapShown(page, question(0).getByText('42.195公里'))
  await tapShown(page, submit)
  await expect(result).toContainText('恭喜您答对了！')
  await tapShown(page, result.getByRole('button', { name: '下一题' }))

  await expect(question(0).getByText('10公里')).not.toBeInViewport()
  await expect(question(1).getByText('比赛途中身体不适时应当怎么做？（多选）')).toBeInViewport({ ratio: 1 })
  await tapShown(page, question(1).getByText('立即停止跑步'))
  await tapShown(page, question(1).getByText('向医疗志愿者求助'))
  await tapShown(page, submit)
  await expect(result).toContainText('恭喜您答对了！')
  await tapShown(page, result.getByRole('button', { name: '下一题' }))

  await expect(question(1).getByText('立即停止跑步')).not.toBeInViewport()
  const declaration = question(2).getByPlaceholder('请输入')
  await tapShown(page, declaration)
  await expect(declaration).toBeFocused()
  await page.keyboard.type('安全完赛')
  await tapShown(page, submit)
  await expect(toast(page)).toContainText('提交成功')

  // the form, then the confirmation at the subject's own fee
  await expectRoute(page, 'pages/apply-enter/apply')
  const form = topPage(page)
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await entryInput(page, 'identificationNumber').focus()
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contactsMobile').fill('13900000000')
  await tapShown(page, form.getByRole('button', { name: '下一步' }))
  await slide(page)
  await expect(form.getByRole('button', { name: '修改信息' })).toBeVisible()
  await expect(form).toContainText('报名费用：￥0')
  const fee = form.locator('[data-test="fee"]')
  await expect(fee).toContainText('欢乐跑￥0 x1')
  await expect(fee).toContainText('合计￥0')
  await expect(fee).not.toContainText('100')
  await tapShown(page, form.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/match/sign')
  const sign = topPage(page)
  await expect(sign.getByRole('button', { name: /确认/ })).toHaveText('确认报名')
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await tapShown(page, sign.getByRole('button', { name: '提交签名' }))
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await tapShown(page, sign.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/match/pay-success')
  const done = topPage(page)
  await expect(done).toContainText('恭喜您，报名成功！')
  await expect(done.locator('.pay-success__fee')).toHaveText('￥0')
  await tap(page, done.getByRole('button', { name: '返回主页' }))

  // the order reads entered in the personal centre, and so do its details
  await expectRoute(page, 'pages/index/index')
  await tapShown(page, page.getByRole('tab', { name: /我的/ }))
  await tap(page, topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }))
  await expectRoute(page, 'pages/personal/my-signIn')
  const order = topPage(page).locator('[data-test="order"]', { hasText: '欢乐跑' })
  await expect(order.locator('[data-test="order-status"]')).toHaveText('已支付')
  await expect(order).toContainText('报名费用：￥0')
  await tap(page, order.getByText('比赛项目：欢乐跑'))
  await expectRoute(page, 'pages/personal/order-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="result-title"]')).toHaveText('报名成功')
  await expect(detail).toContainText('性别：男')
  await tap(page, detail.locator('[data-test="sign-info"]'))
  await expectRoute(page, 'pages/apply-card-hteam/details')
  const values = topPage(page).locator('[data-test="detail"]')
  const valueOf = (label: string) => values.filter({ hasText: label }).locator('.org-details__value')
  await expect(valueOf('国家/地区')).toHaveText('中国')
  await expect(valueOf('证件类型')).toHaveText('身份证')
  await expect(valueOf('性别')).toHaveText('男')
  await expect(valueOf('运动爱好')).toHaveText('跑步')
})

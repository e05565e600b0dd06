/*
 * Enters the marathon's free subject from the subject list to the success page, then finds the
 * entry again among the resident's orders and reads its details. No payment sheet appears on this
 * way: confirming the signed entry leads directly to the success page. The amount is checked at
 * the form, the success page and the order, so a fee belonging to another subject would be noticed
 * at whichever step it came in. The later steps read the order that the earlier ones created.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { checkEntryForm, drawSignature, enterMarathonSubject, fillDemoForm, passMarathonGate } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

test('the marathon entered with its free subject: the gate by taps, ￥0 on every screen, the order entered', async ({ page }) => {
  // Triples the time limit, as the whole entry is walked through on screen.
  test.slow()
  await signIn(page)
  // the subject list offers the free subject as free; one question of the gate fills the screen at a time
  await enterMarathonSubject(page, '欢乐跑', '免费')
  await passMarathonGate(page)

  // the form, then the confirmation at the subject's own fee
  await fillDemoForm(page)
  await checkEntryForm(page)
  const form = topPage(page)
  await expect(form).toContainText('报名费用：￥0')
  const fee = form.locator('[data-test="fee"]')
  await expect(fee).toContainText('欢乐跑￥0 x1')
  await expect(fee).toContainText('合计￥0')
  // ￥100 is what the full marathon costs this same resident after the discount, so that figure
  // must not slip into the free subject's fee.
  await expect(fee).not.toContainText('100')
  await tapInView(page, form.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/match/sign')
  const sign = topPage(page)
  // Found by the part a paid entry's button shares, 确认支付 ￥100, so that a wrong label fails on its
  // wording and not as a missing button.
  await expect(sign.getByRole('button', { name: /确认/ })).toHaveText('确认报名')
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await tapInView(page, sign.getByRole('button', { name: '提交签名' }))
  // The image shows that the drawn signature was accepted; the entry is confirmed after that.
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await tapInView(page, sign.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/match/pay-success')
  const done = topPage(page)
  await expect(done).toContainText('恭喜您，报名成功！')
  await expect(done.locator('.pay-success__fee')).toHaveText('￥0')
  await tapShown(page, done.getByRole('button', { name: '返回主页' }))

  // the order reads entered in the personal centre, and so do its details
  await expectRoute(page, 'pages/index/index')
  await tapInView(page, page.getByRole('tab', { name: /我的/ }))
  // 我的赛事活动 is an entry of the same list, so the full name of the orders entry is needed to tell
  // them apart.
  await tapShown(page, topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }))
  await expectRoute(page, 'pages/personal/my-signIn')
  const order = topPage(page).locator('[data-test="order"]', { hasText: '欢乐跑' })
  // An order of ￥0 counts as paid although no payment was made.
  await expect(order.locator('[data-test="order-status"]')).toHaveText('已支付')
  await expect(order).toContainText('报名费用：￥0')
  await tapShown(page, order.getByText('比赛项目：欢乐跑'))
  await expectRoute(page, 'pages/personal/order-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="result-title"]')).toHaveText('报名成功')
  await expect(detail).toContainText('性别：男')
  await tapShown(page, detail.locator('[data-test="sign-info"]'))
  await expectRoute(page, 'pages/apply-card-hteam/details')
  const values = topPage(page).locator('[data-test="detail"]')
  // Picks the row by its label and reads the value element alone, so toHaveText can compare the
  // whole value. The label has to match a single row, or the locator is refused as ambiguous.
  const valueOf = (label: string) => values.filter({ hasText: label }).locator('.org-details__value')
  await expect(valueOf('国家/地区')).toHaveText('中国')
  await expect(valueOf('证件类型')).toHaveText('身份证')
  await expect(valueOf('性别')).toHaveText('男')
  await expect(valueOf('运动爱好')).toHaveText('跑步')
})

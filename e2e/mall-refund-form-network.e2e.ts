/*
 * Checks the refund-only form for order 5013 when its data comes late, when an answer is lost and
 * when the phone is offline. Both tests reach the form through `toRefundForm`, handing it the
 * network fault to install just before the form opens. From there they check what the form shows,
 * what it lets through and whether it recovers without being opened again.
 */
import { expect, test, type Page } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { tapShown } from './tapSupport'
import { expectRoute, openSignedIn, topPage } from './support'

/** From the order detail of 5013 (awaiting shipment) to its refund-only form, by taps; `shape` runs on the kind page, which asks the same call. */
async function toRefundForm(page: Page, shape: () => Promise<unknown>) {
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=2')
  await tapShown(page, topPage(page).locator('[data-order="5013"] .my-order__line').first())
  await expectRoute(page, 'subprojects/mall/pages/order/order')
  await tapShown(page, topPage(page).getByRole('button', { name: '申请售后' }))
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/returnGoods')
  const kind = topPage(page).locator('.after-kind__row', { hasText: '仅退款' })
  // The kind page must have its own answer before `shape` runs, or the delay or loss meant for the
  // form would hit this page instead.
  await expect(kind).toBeVisible()
  await shape()
  await tapShown(page, kind)
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/refund')
  return topPage(page)
}

test('on a slow network the refund form submits only once its amount has arrived, and then sends that amount', async ({ page }) => {
  // The empty function is only a starting value: the Promise constructor runs its callback at
  // once, so `release` is the real resolver by the next statement.
  let release: () => void = () => undefined
  const arrived = new Promise<void>((r) => (release = r))
  const form = await toRefundForm(page, () =>
    page.route('**/mall-api/**', async (route) => {
      // `fallback` hands other calls on to earlier handlers or the network, so only the form's
      // data is held back.
      if (!isMallCall(route.request(), 'order', 'return_data')) return route.fallback()
      await arrived
      await route.fallback()
    }),
  )
  const submit = form.getByRole('button', { name: '提交申请' })
  await tapShown(page, form.getByPlaceholder('请填写申请原因，最多200字'))
  await form.getByPlaceholder('请填写申请原因，最多200字').fill('不想要了')
  // The reason is already filled in, so what still blocks the button is the amount that has not
  // arrived.
  await expect(submit).toBeDisabled()
  await expect(form.locator('.refund__most')).toHaveCount(0)
  await expect(form).not.toContainText('最多￥0.00')

  release()
  await expect(form.locator('.refund__most')).toHaveText('最多￥78.00')
  await expect(form.getByRole('textbox', { name: '退款金额' })).toHaveValue('78.00')
  // Starts listening before the tap, since a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest((r) => isMallCall(r, 'order', 'apply_refund'))
  await tapShown(page, submit)
  // The body is read as form fields, and the amount must travel as the text 78.00, with both
  // decimals.
  expect(new URLSearchParams((await sent).postData() ?? '').get('refund_price')).toBe('78.00')
  await expect(form.locator('.refund__sent-amount')).toHaveText('退款金额：￥78.00')
})

test('offline or with a lost answer the refund form says so in the app\'s words and goes on once the network is back', async ({ page, context }) => {
  // The form's data: its answer lost on the way back.
  const form = await toRefundForm(page, () => loseMallAnswers(page, 'order', 'return_data'))
  await expect(form.getByRole('alert')).toHaveText('网络不可用，请稍后重试')
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  // The fault stays installed, so this passes only if the repeated call is let through.
  await tapShown(page, form.getByRole('button', { name: '重新加载' }))
  await expect(form.locator('.refund__most')).toHaveText('最多￥78.00')

  // The submit while offline.
  await tapShown(page, form.getByPlaceholder('请填写申请原因，最多200字'))
  await form.getByPlaceholder('请填写申请原因，最多200字').fill('不想要了')
  await context.setOffline(true)
  await tapShown(page, form.getByRole('button', { name: '提交申请' }))
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  // The raw error texts of the request layer must not appear anywhere on the page, not just in the
  // toast.
  await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0)
  await context.setOffline(false)
  // Nothing is typed again: the reason entered before the failure has to be still in the form.
  await tapShown(page, form.getByRole('button', { name: '提交申请' }))
  await expect(form.locator('.refund__done')).toBeVisible()
})

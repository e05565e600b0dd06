/*
 * Starts from a hand-built session whose mall account has no phone, and follows withdraw from the
 * wallet to the mask, the phone form and back. The same withdraw button is pressed twice: before
 * binding it raises the mask, afterwards it opens the withdrawal page.
 */
import { expect, test } from './fixtures'
import { expectRoute, sessionFor, smsCodeFromLog, topPage } from './support'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'
const NEW_PHONE = '13900000088'

test('an account without a bound phone binds one from the withdraw mask, and withdraw then opens the withdrawal page', async ({ page }) => {
  await page.request.post('/standin/reset')
  const token = await sessionFor(page)
  const mall = (await (await page.request.post('/standin/mall/session', { data: { openid: 'wx-standin-nophone' } })).json()) as { data: unknown }
  // localStorage belongs to an origin, so a page of that origin has to be loaded before the keys
  // can be written. The health page serves for this, and the wallet then opens with the session
  // already in place.
  await page.goto('/standin/health')
  await page.evaluate(
    ({ token, mall }) => {
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
    },
    { token, mall: mall.data },
  )
  await page.goto(`/#/${WALLET}`)
  await expectRoute(page, WALLET)
  const wallet = topPage(page)
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('80.00')
  await wallet.getByRole('button', { name: '提现' }).click()
  const mask = page.locator('.mall-mask')
  await expect(mask).toContainText('您还没有绑定手机号，请先绑定手机号')
  await mask.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/setUp/changePhone')
  const bind = topPage(page)
  await bind.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // The resend countdown shows that the code was requested, so the log is read after that and not
  // before.
  await expect(bind.locator('.mall-change-phone__code')).toHaveText(/s后重新获取$/)
  await bind.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, NEW_PHONE))
  await expect(bind.locator('.mall-change-phone__submit')).toHaveClass(/--on/)
  await bind.getByRole('button', { name: '确认' }).click()

  await expectRoute(page, WALLET)
  // This reads storage once without retrying, so it has to follow the return to the wallet.
  expect(await page.evaluate(() => localStorage.getItem('user_phone'))).toContain(NEW_PHONE)
  await wallet.getByRole('button', { name: '提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/putForward')
  await expect(topPage(page).locator('[data-row="add-card"]')).toBeVisible()
})

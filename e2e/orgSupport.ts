import { expect, type Page } from './fixtures'
import { sessionFor, topPage } from './support'
import { seedDate } from './matchSupport'

// A small PNG for the organisation logo.
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export const CODED = 'zc1006'
export const FREE = 'zc1020'
export const CODED_START = seedDate('2025-11-20 09:00:00')

const USER_IDS: Record<string, string> = { '13800138000': '10001', '13800138001': '10002' }

/**
 * Opens the app at `hash` as a seeded resident with the records the sign-in stores (token, user record);
 * `reset` starts the stand-in services afresh, which a second resident joining the same entry must not.
 */
export async function openAs(page: Page, hash: string, mobile: string, reset = true) {
  if (reset) await page.request.post('/standin/reset')
  const token = await sessionFor(page, mobile)
  await page.goto('/standin/health')
  await page.evaluate(
    ({ token, user }) => {
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      // the competition home sets the line before it opens the organisation pages
      localStorage.setItem('appStoreState', JSON.stringify({ sysType: 'offline' }))
    },
    { token, user: { userId: USER_IDS[mobile], mobile } },
  )
  await page.goto(`/#${hash}`)
}

/** Fills the creation form; `logo` false leaves the picture box empty. */
export async function fillOrgForm(page: Page, name: string, logo = true) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入团队名称').fill(name)
  await form.getByPlaceholder('请输入团队负责人').fill('张晓明')
  await form.getByPlaceholder('请输入负责人电话').fill('138 0013 8000')
  await form.getByPlaceholder('请输入负责人电话').blur()
  await form.locator('[data-test="zelk-select"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="zelk-select"]')).toContainText('湖北省 - 武汉市 - 江岸区')
  if (!logo) return
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传团队LOGO' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO })
  await expect(form.getByRole('img', { name: '团队LOGO' })).toBeVisible()
}

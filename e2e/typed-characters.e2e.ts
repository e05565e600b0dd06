import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'

const nick = (page: Page) => topPage(page).locator('[data-field="nickName"] input')

async function openProfile(page: Page) {
  await page.evaluate(() => {
    location.hash = '#/pages/personal/personal-info'
  })
  await expectRoute(page, 'pages/personal/personal-info')
  await expect(topPage(page).locator('[data-field="name"] input')).toHaveValue('张晓明')
}

// a family joined by zero-width joiners, a toned thumb and a flag are one character each, as a resident sees them
const FIVE = '晓明👨‍👩‍👧👍🏻🇨🇳'

test('a nickname of emoji with joiners and modifiers counts as the resident sees it, on the field and in the service', async ({ page }) => {
  await signIn(page)
  await openProfile(page)
  await nick(page).fill(`${FIVE}跑步爱好者`)
  await expect(nick(page)).toHaveValue(`${FIVE}跑步爱好者`)

  // an eleventh character, a toned emoji of four UTF-16 units, is refused whole and the ten stay
  await nick(page).press('End')
  await page.keyboard.insertText('👍🏻')
  await expect(page.locator('.van-toast')).toContainText('最多输入10个字')
  await expect(nick(page)).toHaveValue(`${FIVE}跑步爱好者`)

  await topPage(page).locator('[data-field="certificateType"] [data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByText('身份证', { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await topPage(page).getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/index/index')

  await openProfile(page)
  await expect(nick(page)).toHaveValue(`${FIVE}跑步爱好者`)
})

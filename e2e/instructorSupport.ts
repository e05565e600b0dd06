import { expect, type Locator, type Page } from './fixtures'
import { expectRoute, openFresh, submitSignIn, topPage } from './support'
import { pictureFile } from './pictures'

export const DIRECTORY = 'pages/instructorForPopulace/index/index'
export const PORTAL = 'pages/instructor/index/index'

/** Types a resident's number and password on the sign-in page on top, and waits for the home tab. */
export async function typeSignIn(page: Page, mobile: string): Promise<void> {
  await expectRoute(page, 'pages/login/authorize')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await submitSignIn(page, form)
}

/** A fresh app with the resident signed in through the sign-in page, on the home tab. */
export async function signedInHome(page: Page, mobile: string): Promise<void> {
  await openFresh(page, '/pages/login/authorize')
  await typeSignIn(page, mobile)
}

/** From the home tab, the instructor tile opens the directory with its first page. */
export async function openDirectory(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '社会体育指导员' }).click()
  await expectRoute(page, DIRECTORY)
  await expect(cards(page)).toHaveCount(6)
}

export const cards = (page: Page) => topPage(page).locator('[data-test="instructor-card"]')

/** The names on the directory's cards, in order. */
export const cardNames = (page: Page) => topPage(page).locator('.directory__name')

/** Scrolls the page on top to its bottom, as a finger would: from above the bottom down to it. */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.rt-page__body')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
      await frame()
      el.scrollTo(0, el.scrollHeight)
      await frame()
    })
}

/** Opens the filter field `index` and picks one option per column, then confirms. */
export async function pickFilter(page: Page, index: number, path: string[]): Promise<void> {
  await topPage(page).locator('[data-test="selector"]').nth(index).click()
  const popup = page.locator('.van-popup:visible')
  for (const [column, text] of path.entries()) {
    // An option far from the picked one sits under the toolbar, where a finger would drag the column;
    // a tap on the option moves the column to it just the same.
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** The pickers of the instructor forms: opens `field`, picks one option per column and confirms. */
export async function pickIn(page: Page, field: Locator, path: string[]): Promise<void> {
  await field.click()
  const popup = page.locator('.van-popup:visible')
  for (const [column, text] of path.entries()) {
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** Confirms the date picker that `field` opens at the day it starts on. */
export async function pickToday(page: Page, field: Locator): Promise<void> {
  await field.click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** Chooses a picture of `width` × `height` through the file chooser that tapping `target` opens. */
export async function choosePicture(page: Page, target: Locator, width = 640, height = 360, name = 'picture.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(pictureFile(name, width, height))
}

/** From the home tab, into the portal's my tab. */
export async function openPortalMy(page: Page): Promise<void> {
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  await topPage(page).locator('.van-tabbar').getByText('我的').click()
}

/*
 * Opens oc2001 through a share link and follows what becomes of it: the sharer's values go into
 * the app's stored state, and the resident then shares a link and saves the poster. The chances
 * announced at the first opening must be gone at the second.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const LINK = '/pages/soc/index/index?id=oc2001&a=13800138001&b=qr-9&c=3'
/**
 * A missing store reads as an empty object, so an absent entry fails in the assertion and not in
 * JSON.parse.
 */
const state = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('appStoreState') ?? '{}') as Record<string, Record<string, unknown>>)

test('a share link opens its competition, keeps the sharer, shares and saves the poster, and announces chances once', async ({ page }) => {
  await openFresh(page, LINK, { signedInAs: DEMO_MOBILE })
  await expectRoute(page, 'pages/soc/index/index')
  const cloud = topPage(page)
  await expect(cloud.locator('.soc-home .soc-bar__title')).toHaveText('全省云上健步走挑战')
  await expect(page.locator('[data-test="luck-count"]')).toHaveText('恭喜您，共获取3次')
  await page.getByRole('button', { name: '我知道了' }).click()
  const s = await state(page)
  // a, b and c of the link end up under these three names, as strings: '3', not 3.
  expect(s.getShareData).toEqual({ temp_phone: '13800138001', temp_qrcodeInfoId: 'qr-9', temp_flag: '3' })
  expect(s.options).toMatchObject({ competitionId: 'oc2001', isluckDraw: false })

  await cloud.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('[data-test="share-poster"]')).toBeVisible()
  await page.getByRole('button', { name: '发送朋友' }).click()
  await expect(page.locator('.share-sheet__title')).toHaveText('快来跟我一起报名参赛吧~')
  // The outgoing link has an empty phone and its own c, so nothing of the incoming sharer is
  // passed on.
  await expect(page.locator('.share-sheet__link')).toHaveText(/#\/pages\/soc\/index\/index\?signId=os-sign-1001&competitionId=oc2001&phone=&c=OT$/)
  await page.locator('.share-sheet').getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '保存至相册' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '确定' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  // the next opening has nothing more to announce
  await page.evaluate((link) => (location.hash = `#${link}`), LINK.replace('c=3', 'c=3&again=1'))
  // Setting an unchanged hash starts no navigation, hence the again=1 added to the link.
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).toHaveText('全省云上健步走挑战')
  // Absence cannot be waited for, so a late announcement gets half a second to appear.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="luck-count"]:visible')).toHaveCount(0)
})

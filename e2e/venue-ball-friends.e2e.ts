import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test.setTimeout(60_000)

test('the member invites a ball friend to a slot, a full slot refuses, and a non-friend accepts the shared link', async ({ page, browser }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/orders/detail?orderId=V20250001')
  await topPage(page).getByRole('button', { name: '邀请球友' }).click()
  await expectRoute(page, 'pages/venue/user/share/share')
  const share = topPage(page)
  await share.locator('[data-test="invite-slot"]').click()
  const rows = page.locator('[data-test="friend-row"]:visible')
  await expect(rows).toHaveCount(2)
  // the member's own row comes first, under the account's nickname
  await expect(rows.first()).toContainText('晓明我')
  await expect(rows.nth(1)).toContainText('王芳')
  await rows.nth(1).click()
  await expect(page.locator('[data-test="invite-counter"]:visible')).toHaveText('已选2人，还可选择2人')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(share.locator('[data-test="slot-players"]')).toContainText('已参加(2人)张晓明、王芳')

  await reopen(page, '/pages/venue/user/share/share?orderId=V20250005')
  await topPage(page).locator('[data-test="invite-slot"]').click()
  await page.locator('[data-test="friend-row"]:visible').nth(1).click()
  await expect(page.locator('.van-toast')).toContainText('参与人数已达上限')

  // The link the share sheet offers, opened by the second resident, who is no ball friend yet
  await page.getByRole('button', { name: '添加新的好友' }).click()
  const link = (await page.locator('.share-sheet__link').textContent()) ?? ''
  expect(link).toContain('userName=%E5%BC%A0%E6%99%93%E6%98%8E')
  const other = await browser.newContext({ ...{ viewport: { width: 393, height: 851 } }, baseURL: new URL(page.url()).origin })
  const friend = await other.newPage()
  // (signing in starts the stand-in afresh: the demo's steps are done)
  await signIn(friend, '13800138001')
  await reopen(friend, link.slice(link.indexOf('#') + 1))
  await expectRoute(friend, 'pages/venue/public/invitation')
  await expect(topPage(friend).locator('[data-test="invitation-line"]')).toHaveText('张晓明希望添加你为球友')
  // the venue tab's own loading indicator follows the toast at once, so every toast text is kept
  await friend.evaluate(() => {
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = [])
    new MutationObserver(() => document.querySelectorAll('.van-toast__text').forEach((e) => seen.push(e.textContent ?? ''))).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  const added = friend.waitForResponse(/addBallFirends/)
  await topPage(friend).getByRole('button', { name: '接受邀请' }).click()
  expect((await added).status()).toBe(200)
  await expectRoute(friend, 'pages/venue/venuechoice/index')
  expect(await friend.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toContain('绑定成功')
  await other.close()
})

/*
 * Works through a resident's own two posts until none is left. One is edited and given a second
 * picture, then loses its single comment, and at last both are deleted. The order matters: the
 * edited text is how the post is found from then on, and the empty state can appear only after the
 * last deletion.
 */
import { expect, test, type Page } from './fixtures'
import { png } from './pictures'
import { openSignedIn, topPage } from './support'

const cards = (page: Page) => topPage(page).locator('[data-test="post"]')
const editor = (page: Page) => page.locator('[data-test="edit-popup"]')

async function action(page: Page, text: string, item: '编辑' | '删除') {
  // The menu button is sought inside the matching card, but the sheet on the whole page, where
  // :visible picks the one that is open.
  await cards(page).filter({ hasText: text }).locator('[data-test="post-more"]').click()
  await page.locator('.van-action-sheet:visible').getByText(item, { exact: true }).click()
}

test('my posts: edit with an added picture, delete a comment, delete every post down to the empty state', async ({ page }) => {
  await openSignedIn(page, '/pages/personal/myTidings')
  await expect(cards(page)).toHaveCount(2)

  await action(page, '羽毛球打卡', '编辑')
  await expect(editor(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(editor(page).locator('[data-test="input-com"]')).toHaveValue('羽毛球打卡一张图。')
  await editor(page).locator('[data-test="input-com"]').fill('羽毛球打卡两张图')
  // The file chooser has to be awaited before the tap that opens it; the picture kept from before
  // plus this one make two previews.
  const chooser = page.waitForEvent('filechooser')
  await editor(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: png(50, 50) }])
  await expect(editor(page).locator('.van-uploader__preview')).toHaveCount(2)
  await editor(page).locator('[data-test="edit-save"]').click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expect(editor(page)).toBeHidden()
  // Found by the new text, so this also shows that the list took over the edit.
  const edited = cards(page).filter({ hasText: '羽毛球打卡两张图' })
  await expect(edited.locator('[data-test="post-pic"]')).toHaveCount(2)

  // the personal comment popup deletes after its confirmation
  await edited.locator('[data-test="comment"]').click()
  const popup = page.locator('[data-test="comment-popup"]')
  await expect(popup.locator('[data-test="comment"]')).toHaveCount(1)
  await popup.locator('[data-test="comment-delete"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除该条评论吗?')
  // While the confirmation is up the popup's close button is out of sight, so the popup cannot be
  // closed beneath the dialog.
  await expect(popup.locator('[data-test="comment-close"]')).toBeHidden()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(popup.getByText('暂无评论')).toBeVisible()
  await popup.locator('[data-test="comment-close"]').click()
  await expect(edited.locator('[data-test="comment-count"]')).toHaveText('0')

  for (const text of ['羽毛球打卡两张图', '夜骑二十公里']) {
    await action(page, text, '删除')
    await expect(page.locator('.van-dialog:visible')).toContainText('确认删除此条状态')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // Waiting for the card to go keeps the next round from opening a menu on a list that is still
    // changing.
    await expect(cards(page).filter({ hasText: text })).toHaveCount(0)
  }
  await expect(topPage(page).locator('[data-test="nodata"]')).toBeVisible()
})

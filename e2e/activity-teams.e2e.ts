import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, reopen, topPage } from './support'
import { openAs, SECOND_RESIDENT, SQUARE } from './activitySupport'
import { png } from './pictures'

const sheet = (page: Page) => page.locator('.activity-sheet:visible')

test('a team is founded, joined on approval and dissolved', async ({ page, browser }) => {
  // the leader founds the team with a logo
  await openAs(page, `/${SQUARE}`, DEMO_MOBILE)
  await topPage(page).getByRole('tab', { name: '同城战队' }).click()
  await topPage(page).getByRole('button', { name: '组建战队' }).click()
  // The wait for the file chooser is set up before the tap that opens it and awaited afterwards,
  // so the event cannot slip by in between.
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png(40, 40) })
  // The preview shows that the picture was taken up before the rest of the form is filled and
  // sent.
  await expect(sheet(page).locator('.van-uploader__preview')).toHaveCount(1)
  await sheet(page).getByPlaceholder('请输入战队名称（20字）').fill('夜跑联盟')
  await sheet(page).getByPlaceholder('请输入（不超过100个字）').fill('每晚八点江滩夜跑')
  await sheet(page).getByRole('button', { name: '创建' }).click()
  await expect(sheet(page).getByText('恭喜您的战队创建成功')).toBeVisible()
  await sheet(page).getByRole('button', { name: '返回' }).click()
  const card = topPage(page).locator('.team-item', { hasText: '夜跑联盟' })
  // A new team counts its leader, so it starts at one; after the approval below the member must
  // read two.
  await expect(card).toContainText('战队人数：1人')
  await expect(card.locator('img').first()).toHaveAttribute('src', /logo\.png$/)

  // the second resident applies, on a phone of their own
  const ctx = await browser.newContext({ ...test.info().project.use, baseURL: new URL(page.url()).origin })
  const member = await ctx.newPage()
  // Passing true keeps the services as they are. A reset here would wipe out the team just
  // founded.
  await openAs(member, `/${SQUARE}`, SECOND_RESIDENT, true)
  await topPage(member).getByRole('tab', { name: '同城战队' }).click()
  await topPage(member).locator('.team-item', { hasText: '夜跑联盟' }).click()
  await expectRoute(member, 'pages/about-war/team-detail/index')
  await topPage(member).getByRole('button', { name: '申请加入战队' }).click()
  // A submission with no reason must be refused and leave the sheet open, as the reason is then
  // typed into it.
  await sheet(member).getByRole('button', { name: '提交' }).click()
  await expect(member.getByText('请填写加入原因')).toBeVisible()
  await sheet(member).getByPlaceholder('请输入（不超过50个字）').fill('我也爱夜跑')
  await sheet(member).getByRole('button', { name: '提交' }).click()
  await expect(sheet(member).getByText('战队申请已提交')).toBeVisible()

  // the leader agrees
  await reopen(page, `/${SQUARE}`)
  // Changing the hash moves the running app to the team page without loading the document again.
  await page.evaluate(() => (location.hash = '#/pages/my-team/index'))
  await expectRoute(page, 'pages/my-team/index')
  // The figure in the label is the number of waiting applications, here the one sent above.
  await topPage(page).getByRole('button', { name: '加入战队申请（1）' }).click()
  await expectRoute(page, 'pages/my-team/apply-list')
  await expect(topPage(page).locator('.apply-row')).toContainText('我也爱夜跑')
  await topPage(page).getByRole('button', { name: '同意' }).click()
  // Once agreed to, an application leaves the waiting list.
  await expect(topPage(page).locator('.apply-row')).toHaveCount(0)

  // the member finds the team, a green record, and only "返回" on its page
  await reopen(member, '/pages/my-team/my-join-list')
  await expect(topPage(member).locator('.team-item', { hasText: '夜跑联盟' })).toContainText('战队人数：2人')
  await topPage(member).getByRole('button', { name: '我的加入申请记录' }).click()
  await expect(topPage(member).locator('.record', { hasText: '申请战队：夜跑联盟' }).locator('.record__tag--ok')).toHaveText('已通过')
  await reopen(member, `/${SQUARE}`)
  await topPage(member).getByRole('tab', { name: '同城战队' }).click()
  await topPage(member).locator('.team-item', { hasText: '夜跑联盟' }).click()
  // A member is no longer offered 申请加入战队, so the bar holds a single button.
  await expect(topPage(member).locator('.team-page__bar').getByRole('button')).toHaveText(['返回'])
  await ctx.close()

  // the leader dissolves it
  await page.goBack()
  // Going back from the applications returns to the team page, where the team can be dissolved.
  await expectRoute(page, 'pages/my-team/index')
  await topPage(page).getByRole('button', { name: '解散战队' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, SQUARE)
  // the next look finds no team led by the user
  await page.evaluate(() => (location.hash = '#/pages/my-team/index'))
  // With no team left to show, the leader's name is replaced by two dashes.
  await expect(topPage(page).getByText('战队负责人：--')).toBeVisible()
})

// A city activity sign-up and a team application whose first try meets a lost answer, no network or
// a 502, then a resident who taps again: each says what happened in the app's words, and what the
// service holds is one sign-up, one application.
import { expect, test, type BrowserContext, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, reopen, topPage } from './support'
import { DETAIL, openAs } from './activitySupport'

const sheet = (page: Page) => page.locator('.activity-sheet:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const SIGN = /\/api\/mp\/activity\/sign$/
const JOIN = /\/api\/mp\/activity\/team\/join$/

type Shape = 'lost' | 'offline' | '502'

/** Shapes the answer of the next call to `url` as `shape`, and says what the resident reads then. */
async function shapeFirst(page: Page, context: BrowserContext, url: RegExp, shape: Shape): Promise<string | undefined> {
  if (shape === 'lost') {
    await loseAnswers(page, url)
    return undefined
  }
  if (shape === 'offline') {
    await context.setOffline(true)
    return '网络不可用，请稍后重试'
  }
  let left = 1
  await page.route(url, (route) => (left-- > 0 ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }) : route.fallback()))
  return '服务繁忙，请稍后再试'
}

for (const shape of ['lost', 'offline', '502'] as const) {
  test(`a sign-up whose first answer is ${shape} is one sign-up, said in the app's words`, async ({ page, context }) => {
    await openAs(page, `/${DETAIL}?detailId=ca1003`, DEMO_MOBILE)
    const bar = topPage(page).locator('.activity-bar')
    await bar.getByRole('button', { name: '报名参加' }).click()
    await expect(sheet(page).getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
    const said = await shapeFirst(page, context, SIGN, shape)
    await sheet(page).getByRole('button', { name: '提交' }).click()
    if (said) {
      // nothing done: the form keeps what was typed, and the resident taps again
      await expect(toast(page, said)).toBeVisible()
      await expect(page.getByText('Bad Gateway')).toHaveCount(0)
      await expect(sheet(page).getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
      await context.setOffline(false)
      await sheet(page).getByRole('button', { name: '提交' }).click()
    }
    await expect(sheet(page).getByText('报名成功')).toBeVisible()
    await expect(sheet(page).getByText('姓名：张晓明')).toBeVisible()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(bar.getByRole('button')).toHaveText(['联系组织人', '取消报名'])
    await expect(topPage(page).locator('.activity-person', { hasText: '张晓明' })).toHaveCount(1)

    // what the service holds: one standing sign-up among the resident's activities
    await reopen(page, '/pages/personal/join')
    await expect(topPage(page).locator('.mine-card')).toHaveCount(1)
    await expect(topPage(page).locator('.mine-card')).toContainText('羽毛球双打约战')
  })

  test(`a team application whose first answer is ${shape} is one application, said in the app's words`, async ({ page, context }) => {
    await openAs(page, '/pages/about-war/team-detail/index?teamId=ct2001', DEMO_MOBILE)
    await expect(topPage(page).getByText('江城飞羽')).toBeVisible()
    await topPage(page).getByRole('button', { name: '申请加入战队' }).click()
    await sheet(page).getByPlaceholder('请输入（不超过50个字）').fill('周末想一起打球')
    const said = await shapeFirst(page, context, JOIN, shape)
    await sheet(page).getByRole('button', { name: '提交' }).click()
    if (said) {
      await expect(toast(page, said)).toBeVisible()
      await expect(sheet(page).getByPlaceholder('请输入（不超过50个字）')).toHaveValue('周末想一起打球')
      await context.setOffline(false)
      await sheet(page).getByRole('button', { name: '提交' }).click()
    }
    await expect(sheet(page).getByText('战队申请已提交')).toBeVisible()
    // never the service's refusal of a second application
    await expect(page.getByText('已提交申请，请等待审核')).toHaveCount(0)

    // what the service holds: one application waiting for the leader
    await reopen(page, '/pages/my-team/join-recodes')
    const records = topPage(page).locator('.record')
    await expect(records).toHaveCount(1)
    await expect(records).toContainText('申请战队：江城飞羽')
  })
}

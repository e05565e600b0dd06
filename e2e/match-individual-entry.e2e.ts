/*
 * Follows the steps between the sign-up button and the entry form: the subject popup, the
 * statement with its countdown and, for a signed-in user, the questions. One helper covers the
 * popup and the statement for both tests. What comes after depends on the session: signed out, the
 * steps end at sign-in; signed in, three questions must be answered before the entry page opens
 * with its query.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { MARATHON } from './matchSupport'

const HOME = '/pages/match/index?id=zc1001&sysType=offline'

/** From the sign-up button through the subject popup to the statement, then "下一步" once it may be tapped. */
async function chooseFullMarathon(page: Page) {
  const home = topPage(page)
  await home.getByRole('button', { name: '立即报名' }).click()
  const popup = page.locator('[data-test="select-pro"]')
  await expect(popup).toBeVisible()
  const subject = (name: string) => popup.locator('[data-test="subject"]', { hasText: name }).getByRole('radio')
  // a full subject and a closed one cannot be chosen
  await expect(subject('半程马拉松')).toHaveClass(/van-radio--disabled/)
  await expect(subject('迷你马拉松')).toHaveClass(/van-radio--disabled/)
  await expect(subject('全程马拉松')).not.toHaveClass(/van-radio--disabled/)
  await expect(popup).toContainText('名额已满')
  // The staff channel must not be offered on this ordinary way in.
  await expect(popup).not.toContainText('工作人员通道')
  await subject('全程马拉松').click()
  await popup.getByRole('button', { name: '确定' }).click()

  const statement = page.locator('[data-test="statement"]')
  await expect(statement).toContainText('参赛声明内容')
  await expect(statement).toContainText(`本人自愿报名参加${MARATHON}`)
  const next = statement.locator('[data-test="next"]')
  // The countdown has to be seen while it is still running, so this check comes before the consent
  // is ticked. The pattern takes one digit, as in "下一步3S".
  await expect(next).toHaveText(/下一步\dS/)
  await expect(next).toHaveCSS('background-color', 'rgba(0, 100, 168, 0.15)')
  await statement.getByText('我已阅读并同意参赛声明').click()
  // A plain string must match the whole text, so "下一步1S" does not pass and the test waits here
  // until the countdown has gone. The colour then turns from a faint to a full blue, the sign that
  // the button may be tapped.
  await expect(next).toHaveText('下一步')
  await expect(next).toHaveCSS('background-color', 'rgb(0, 85, 254)')
  await next.click()
}

test('signed out, the entry steps end on the sign-in page', async ({ page }) => {
  await openFresh(page, HOME)
  await chooseFullMarathon(page)
  await expectRoute(page, 'pages/login/authorize')
})

test('signed in, the question gate leads to the typed entry page with the entry query', async ({ page }) => {
  await openFresh(page, HOME, { signedInAs: DEMO_MOBILE })
  await chooseFullMarathon(page)
  await expectRoute(page, 'pages/match/answer')
  const gate = topPage(page)
  await expect(gate.locator('.rt-bar__title')).toHaveText('答题')
  // The index counts from zero, so question(2) is the third question.
  const question = (n: number) => gate.locator('[data-test="question"]').nth(n)

  // a wrong choice shows the right options
  await question(0).getByText('21.0975公里').click()
  await gate.getByRole('button', { name: '提交' }).click()
  const result = page.locator('[data-test="result"]')
  await expect(result).toContainText('很遗憾您选错了！')
  await expect(result).toContainText('答案是：42.195公里')
  // After a wrong answer the result offers a way back to the same question, whereas a right one
  // offers the next question.
  await result.getByRole('button', { name: '返回' }).click()
  await question(0).getByText('42.195公里').click()
  await gate.getByRole('button', { name: '提交' }).click()
  await expect(result).toContainText('恭喜您答对了！')
  await result.getByRole('button', { name: '下一题' }).click()

  await question(1).getByText('立即停止跑步').click()
  // This question takes several options: both are ticked before the one submission that is judged
  // right.
  await question(1).getByText('向医疗志愿者求助').click()
  await gate.getByRole('button', { name: '提交' }).click()
  await expect(result).toContainText('恭喜您答对了！')
  await result.getByRole('button', { name: '下一题' }).click()

  // Submitting with the text still empty must be refused with a message and leave the question
  // open to be filled in.
  await gate.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入答案')
  await question(2).getByPlaceholder('请输入').fill('坚持到底，安全完赛')
  await gate.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expectRoute(page, 'pages/apply-enter/apply')
  // The query is compared as one string, so the order of its parameters counts as well as their
  // values. The subject chosen in the popup must arrive here as S-zc1001-1.
  expect(page.url()).toContain('/pages/apply-enter/apply?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-1&esignatureFlag=true&isVip=false')
})

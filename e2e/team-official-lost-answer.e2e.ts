/*
 * Adds an official while the answer to the save is lost, and expects the success page all the
 * same. Its wording must be the official's, not the athlete's, and the save must have gone out
 * exactly once.
 */
import { expect, test, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { fillOfficial, openMemberForm } from './roads/teamMemberForm'

const SAVE = /\/sign\/team\/save\/official(\?|$)/

test('an official whose adding answer was lost is shown added in the words of an official, and sent once', async ({ page }) => {
  await openMemberForm(page, 'official')
  await fillOfficial(page)

  const sent: Request[] = []
  page.on('request', (r) => {
    if (SAVE.test(r.url())) sent.push(r)
  })
  await loseAnswers(page, SAVE)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('官员添加成功')
  await expect(topPage(page)).toContainText('已加入团队')
  expect(sent).toHaveLength(1)
})

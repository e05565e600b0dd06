import { expect, test, type Page } from './fixtures'
import { entryInput, slide, MARATHON } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'
import { tapShown } from './tapSupport'
import { typeAsInputMethod } from './typedTextSupport'

const APPLY = '/pages/apply-enter/apply?competitionId=zc1001&eventId=E-zc1001&isVip=false'
// 20 characters as the form counts them, the first of an extension plane: 21 UTF-16 units.
const NAME = '𠮷田阿卜杜热合曼买买提江城晴川汉阳鹦鹉洲'

async function openEntry(page: Page, subjectId: string) {
  await reopen(page, `${APPLY}&subjectId=${subjectId}`)
  await expectRoute(page, 'pages/apply-enter/apply')
  await expect(entryInput(page, 'identificationNumber')).toHaveValue('420106199005120013')
}

test('an athlete named with a rare ideograph, typed by an input method, passes the pre-check and comes back whole', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await openEntry(page, 'S-zc1001-5')
  // the number prefilled from the last entry fills birthday and sex once its field is left
  await tapShown(page, entryInput(page, 'identificationNumber'))
  await typeAsInputMethod(page, entryInput(page, 'descriptionChi'), NAME)
  await expect(entryInput(page, 'descriptionChi')).toHaveValue(NAME)
  await typeAsInputMethod(page, entryInput(page, 'contacts'), '张大明')
  await typeAsInputMethod(page, entryInput(page, 'contactsMobile'), '13900000000')
  await tapShown(page, topPage(page).getByRole('button', { name: '下一步' }))
  await slide(page)
  // the pre-check counts the name as the field does: no "姓名过长"
  await tapShown(page, topPage(page).getByRole('button', { name: '确认报名' }))
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')

  // the next entry's athlete form is filled from this one, the name whole
  await openEntry(page, 'S-zc1001-1')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue(NAME)
})

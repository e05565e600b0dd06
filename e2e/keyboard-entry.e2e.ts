import { expect, test, type Page } from './fixtures'
import { tabTo } from './keyboardSupport'
import { entryInput, entryItem, MARATHON } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'

const DEMO_ID = '420106199005120013'

/** The open picker's popup; one closed a moment ago may still be sliding out. */
const picker = (page: Page) => page.locator('.van-popup:visible:not([class*="-leave-"])').filter({ has: page.locator('.van-picker') })

test('an entry form completed with the keyboard alone', async ({ page }) => {
  // no screen opens the form: its link is opened after the competition's home
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page)).toContainText(MARATHON)
  await reopen(page, '/pages/match/enter?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-4')
  await expectRoute(page, 'pages/match/enter')
  const form = topPage(page)
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')

  // typed fields; leaving the number fills the birthday and the sex
  await tabTo(page, entryInput(page, 'identificationNumber'))
  await page.keyboard.press('Control+A')
  await page.keyboard.type(DEMO_ID)
  await page.keyboard.press('Tab')
  await expect(entryItem(page, 'birthday')).toContainText('1990-05-12')

  // the sex radios: the arrows move the choice along the group
  const male = entryItem(page, 'sex').getByRole('radio', { name: '男' })
  const female = entryItem(page, 'sex').getByRole('radio', { name: '女' })
  await expect(male).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, male)
  await page.keyboard.press('ArrowRight')
  await expect(female).toBeFocused()
  await expect(female).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('ArrowLeft')
  await expect(male).toHaveAttribute('aria-checked', 'true')

  // a check box ticks and unticks with Space and Enter
  const running = entryItem(page, 'interests').getByRole('checkbox', { name: '跑步' })
  const before = await running.getAttribute('aria-checked')
  await tabTo(page, running)
  await page.keyboard.press(' ')
  await expect(running).not.toHaveAttribute('aria-checked', before ?? '')
  await page.keyboard.press('Enter')
  await expect(running).toHaveAttribute('aria-checked', before ?? '')

  // a choice field: Enter opens its picker, which takes focus; an option and "确认" from the keyboard
  const size = entryItem(page, 'clothesSize').locator('[data-test="zelk-select"]')
  await tabTo(page, size)
  await page.keyboard.press('Enter')
  await expect(picker(page)).toBeFocused()
  await tabTo(page, picker(page).getByRole('button', { name: 'M', exact: true }))
  await page.keyboard.press('Enter')
  await tabTo(page, picker(page).getByRole('button', { name: '确认' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(size).toHaveText('M')
  await expect(size).toBeFocused()

  // a time field: Escape closes its picker and hands focus back, "确认" takes the time shown
  const warmup = entryItem(page, 'warmupTime').locator('[data-test="zelk-calendar"]')
  await tabTo(page, warmup)
  await page.keyboard.press(' ')
  await expect(picker(page)).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(picker(page)).toHaveCount(0)
  await expect(warmup).toBeFocused()
  await page.keyboard.press('Enter')
  await tabTo(page, picker(page).getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(warmup).toHaveText(/^\d\d:\d\d:\d\d$/)

  for (const [code, text] of [['contacts', '张大明'], ['contactsMobile', '13900000000']]) {
    await tabTo(page, entryInput(page, code))
    await page.keyboard.press('Control+A')
    await page.keyboard.type(text)
  }

  // the slider check takes focus; End moves its knob to the end
  await tabTo(page, form.getByRole('button', { name: '下一步' }))
  await page.keyboard.press('Enter')
  const knob = page.getByRole('slider', { name: '滑块' })
  await expect(knob).toBeFocused()
  await page.keyboard.press('End')
  await tabTo(page, form.getByRole('button', { name: '确认报名' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  await expect(topPage(page).locator('[data-test="registrant"]')).toContainText('性别：男')
})

import { expect, type Locator, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { seedShift, shiftedDate } from '../server/services/competition/seedDates'
import { scrollToShow, tapInView, tapShown } from './tapSupport'

/** The form item of an entry field, by its code. */
export const entryItem = (page: Page, code: string) => topPage(page).locator(`.entry-field[data-code="${code}"]`)
export const entryInput = (page: Page, code: string) => entryItem(page, code).locator('input')

/** Picks `label` in the open picker and confirms it. */
export async function pick(page: Page, label: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/** Drags the slider check's knob to the end of its track. */
export async function slide(page: Page) {
  const knob = page.locator('[data-test="slider-knob"]')
  await expect(knob).toBeVisible()
  const track = await knob.locator('..').boundingBox()
  const box = await knob.boundingBox()
  if (!track || !box) throw new Error('no slider')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
}

/** Draws a stroke on the signature canvas. */
export async function drawSignature(canvas: Locator, page: Page) {
  const box = await canvas.boundingBox()
  if (!box) throw new Error('no canvas')
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 6 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 6 })
  await page.mouse.up()
}

/** A date of the competitions' seed as the stand-in serves it today (the seed moves with the calendar). */
export const seedDate = (date: string) => shiftedDate(date, seedShift(new Date()))
/** A seeded competition's name with a year: the year it starts today. */
export const seedName = (name: string, startDate: string) => `${seedDate(startDate).slice(0, 4)}${name.replace(/^\d{4}/, '')}`
export const MARATHON = seedName('2025武汉马拉松', '2025-10-26 07:30:00')

/** Completes the demo resident's prefilled entry with an emergency contact, then "下一步" and the slider. */
export async function completeWithContact(page: Page) {
  await entryInput(page, 'identificationNumber').focus()
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contactsMobile').fill('13900000000')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await slide(page)
}

/** From the events tab to the marathon's home, then "立即报名", the subject `name` (its fee line reading `fee`) and the statement, by taps. */
export async function enterMarathonSubject(page: Page, name: string, fee: string) {
  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
  await tapShown(page, topPage(page).locator('.soc-list__row .soc-card__name', { hasText: MARATHON }))
  await expectRoute(page, 'pages/match/index')
  await tapInView(page, topPage(page).getByRole('button', { name: '立即报名' }))
  const popup = page.locator('[data-test="select-pro"]')
  const subject = popup.locator('[data-test="subject"]', { hasText: name })
  await scrollToShow(page, subject)
  await expect(subject).toContainText(`报名费用：￥${fee}`)
  await tapInView(page, subject.getByRole('radio'))
  await tapInView(page, popup.getByRole('button', { name: '确定' }))
  const statement = page.locator('[data-test="statement"]')
  await tapInView(page, statement.getByText('我已阅读并同意参赛声明'))
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await tapInView(page, statement.locator('[data-test="next"]'))
}

/** The marathon's three questions answered by taps: each one wholly on the screen in its turn, the others off it. */
export async function passMarathonGate(page: Page) {
  await expectRoute(page, 'pages/match/answer')
  const gate = topPage(page)
  const question = (n: number) => gate.locator('[data-test="question"]').nth(n)
  const submit = gate.getByRole('button', { name: '提交' })
  const result = page.locator('[data-test="result"]')
  await expect(question(1)).not.toBeInViewport()
  await tapInView(page, question(0).getByText('42.195公里'))
  await tapInView(page, submit)
  await expect(result).toContainText('恭喜您答对了！')
  await tapInView(page, result.getByRole('button', { name: '下一题' }))

  await expect(question(0).getByText('10公里')).not.toBeInViewport()
  await expect(question(1).getByText('比赛途中身体不适时应当怎么做？（多选）')).toBeInViewport({ ratio: 1 })
  await tapInView(page, question(1).getByText('立即停止跑步'))
  await tapInView(page, question(1).getByText('向医疗志愿者求助'))
  await tapInView(page, submit)
  await expect(result).toContainText('恭喜您答对了！')
  await tapInView(page, result.getByRole('button', { name: '下一题' }))

  await expect(question(1).getByText('立即停止跑步')).not.toBeInViewport()
  const declaration = question(2).getByPlaceholder('请输入')
  await tapInView(page, declaration)
  await expect(declaration).toBeFocused()
  await page.keyboard.type('安全完赛')
  await tapInView(page, submit)
  await expect(page.locator('.van-toast')).toContainText('提交成功')
}

/** The demo resident's prefilled entry form completed with an emergency contact. */
export async function fillDemoForm(page: Page) {
  await expectRoute(page, 'pages/apply-enter/apply')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('张晓明')
  await entryInput(page, 'identificationNumber').focus()
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contactsMobile').fill('13900000000')
}

/** "下一步" of the entry form, the slider, and the form locked for confirmation. */
export async function checkEntryForm(page: Page) {
  const form = topPage(page)
  await tapInView(page, form.getByRole('button', { name: '下一步' }))
  await slide(page)
  await expect(form.getByRole('button', { name: '修改信息' })).toBeVisible()
}

/** Picks `label` in the open picker and confirms it, by taps where they are shown. */
export async function tapPick(page: Page, label: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await tapInView(page, picker.locator('.van-picker-column__item', { hasText: label }).first())
  await tapInView(page, picker.getByRole('button', { name: '确认' }))
  await expect(picker).toBeHidden()
}

/** Fills an official's form: the name and mobile given, a man with the one seeded ID card; 提交 is the road's. */
export async function fillOfficialForm(page: Page, name: string, mobile: string) {
  await entryInput(page, 'descriptionChi').fill(name)
  await entryItem(page, 'sex').locator('[data-test="zelk-select"]').click()
  await pick(page, '男')
  await entryItem(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  await pick(page, '身份证')
  await entryInput(page, 'identificationNumber').fill('420106198001010015')
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'mobile').fill(mobile)
  await entryInput(page, 'mobile').blur()
}

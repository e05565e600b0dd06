/*
 * Walks a unit contact through the site application form, from picking the unit to the result
 * screen and the waiting card in the list, then opens the related screens by address alone.
 * pickTime and choose share one pattern: tap a form row, act in the popup it opens, confirm, and
 * wait until the popup is gone. The first test is a single sequence in which a refused submit
 * keeps what was entered, so later steps build on the fields filled before them.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import type { Page } from './fixtures'

/**
 * Matches only a toast on show and is looked up afresh at each assertion, so a hidden one left in
 * the page does not count.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Picks the value of `column` (0 year … 4 minute) in the open time picker and confirms it. */
async function pickTime(page: Page, row: string, year?: number) {
  await topPage(page).locator(`[data-test="${row}"]`).click()
  const picker = page.locator('[data-test="time-picker"]:visible')
  if (year !== undefined) await picker.locator('.van-picker-column').first().getByText(`${year}年`, { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  // The next call looks for a visible time picker again, and one still closing would match too.
  await expect(picker).toBeHidden()
}

async function choose(page: Page, row: string, names: string[]) {
  await topPage(page).locator(`[data-test="${row}"]`).click()
  const popup = page.locator('[data-test="choice-popup"]:visible')
  // hasText matches part of a row's text, so a name must fit exactly one row or the click fails as
  // ambiguous.
  for (const n of names) await popup.locator('[data-test="choice-row"]').filter({ hasText: n }).click()
  await popup.getByText('确认', { exact: true }).click()
  await expect(popup).toBeHidden()
}

test('a unit contact applies for sites, checked on the way, and finds the application waiting', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/user/site/list')
  await expect(topPage(page).locator('[data-test="site-card"]')).toHaveCount(10)
  await reopen(page, '/pages/venue/index/index')
  await topPage(page).locator('[data-test="unit-apply"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '江城体育学院' }).click()
  await expectRoute(page, 'pages/venue/site/apply')
  expect(page.url()).toContain('apply?id=1')
  const form = topPage(page)
  await expect(form.locator('[data-test="applicant"]')).toContainText('江城体育学院')
  await expect(form.locator('[data-test="applicant"]')).toContainText('张晓明/13800138000')

  const submit = form.locator('[data-test="submit"]')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入活动名称')
  await form.getByPlaceholder('请输入活动名称').fill('全校羽毛球赛')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入预估到场人数')
  // Typed key by key so that the field's own filtering meets the letter: 12a3 must end as 123.
  await form.getByPlaceholder('请输入预估到场人数').pressSequentially('12a3')
  await expect(form.getByPlaceholder('请输入预估到场人数')).toHaveValue('123')
  await submit.click()
  await expect(toast(page)).toHaveText('请选择场地')

  await choose(page, 'row-venue', ['羽毛球馆', '室外网球场'])
  await expect(form.locator('[data-test="row-venue"]')).toContainText('羽毛球馆,室外网球场')
  const year = new Date().getFullYear()
  await pickTime(page, 'row-start')
  // The start was confirmed as the picker offered it, so an end in the previous year (2025 on a
  // run in 2026) is expected to fall before it.
  await pickTime(page, 'row-end', year - 1)
  await submit.click()
  await expect(toast(page)).toHaveText('结束时间不能小于开始时间')

  await pickTime(page, 'row-end', year + 1)
  await choose(page, 'row-articles', ['桌椅', '音响'])
  await choose(page, 'row-employees', ['裁判'])
  await expect(form.locator('[data-test="row-articles"]')).toContainText('桌椅,音响')
  await form.getByPlaceholder('备注').fill('需要提前布场')
  await submit.click()
  await expectRoute(page, 'pages/venue/site/result')
  await expect(topPage(page)).toContainText('场地申请提交成功！')
  await topPage(page).locator('.site-result__back').click()
  await expectRoute(page, 'pages/venue/index/index')

  await reopen(page, '/pages/venue/user/site/list')
  const first = topPage(page).locator('[data-test="site-card"]').first()
  await expect(first).toContainText('待安排')
  await expect(first).toContainText('江城全民健身中心-羽毛球馆,东湖网球馆-室外网球场')
})

test('every site-use and invoice screen opened by its address alone shows its message or empty state', async ({ page }) => {
  const errors: string[] = []
  // Registered before sign-in, so uncaught exceptions from the first load on are collected; they
  // are compared once, after the last screen.
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  for (const [route, shown] of [
    ['pages/venue/site/apply', '申请人信息'],
    ['pages/venue/site/result', '场地申请提交成功！'],
    ['pages/venue/user/site/list', '查看详情'],
    ['pages/venue/user/site/detail', '申请不存在'],
    ['pages/venue/user/site/detailed', '安排场馆'],
    ['pages/venue/user/invoice/invoice', '申请开票'],
    ['pages/venue/user/invoiceSite/invoiceSite', ''],
    ['pages/venue/user/makeInvoice/makeInvoice', '发票详情'],
    ['pages/venue/user/makeInvoiceForm/makeInvoiceForm', '抬头类型'],
  ]) {
    await reopen(page, `/${route}`)
    await expectRoute(page, route)
    if (shown) await expect(page.getByText(shown).first()).toBeVisible()
  }
  expect(errors).toEqual([])
})

/*
 * Covers the invoice request form from prefilling, through its checks and the confirmation dialog,
 * to the body that is posted. The openForm helper scripts the default title, the list of titles
 * and an existing request, and holds the answer to the post until the test resolves sent. Because
 * of that hold, a second click falls while the first request is still open. The last test opens
 * the same request twice, read-only and then for applying again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import MakeInvoice from './makeInvoice.vue'

const ROUTE = 'pages/venue/user/makeInvoice/makeInvoice'
const title = (id: number, enterpriseName: string, extra: Record<string, unknown> = {}) => ({ id, titleType: '企业单位', enterpriseName, enterpriseTaxNumber: `TAX${id}`, email: '', isDefault: 'NO', createTime: 'x', ...extra })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function openForm(query: string, opts: { own?: unknown; titles?: unknown[]; request?: unknown } = {}) {
  const sent = deferred<void>()
  const t = venueService()
    .on('GET', /getDefaultInvoiceInfo/, { data: opts.own ?? null })
    .on('GET', /queryTaxWithPage/, { data: { content: opts.titles ?? [] } })
    .on('GET', /wechatTaxApplicationDetails/, { data: opts.request ?? null })
    .on('POST', /taxApplication/, async () => {
      await sent.promise
      return { data: null }
    })
  const p = await openVenuePage(ROUTE, MakeInvoice, { query, below: { 'pages/venue/user/invoice/invoice': Blank } })
  await settle()
  const value = (sel: string) => p.page().find<HTMLInputElement>(sel).element.value
  return { ...p, t, sent, value }
}

/**
 * A new request for two sites, with the unit name percent-encoded as a URL needs it. The prefill
 * cases expect it back as 乙单位.
 */
const NEW = '?id=1,2&invoiceAmount=1234.5&enterpriseName=%E4%B9%99%E5%8D%95%E4%BD%8D'

describe('invoice request form', () => {
  // The cases follow the order of preference. A default title wins although a title matching the
  // unit exists; without a default, the title with the unit's name is used; failing both, the name
  // stands alone with an empty tax number.
  it.each([
    ['the default title, over the unit named', { own: title(1, '甲单位'), titles: [title(2, '乙单位')] }, '甲单位', 'TAX1'],
    ['a title named like the unit', { titles: [title(3, '丙单位'), title(2, '乙单位')] }, '乙单位', 'TAX2'],
    ['only the unit name', { titles: [title(3, '丙单位')] }, '乙单位', ''],
  ])('fills %s', async (_, opts, name, number) => {
    const p = await openForm(NEW, opts)
    expect(p.value('[data-test="enterprise-name"]')).toBe(name)
    expect(p.value('[data-test="tax-number"]')).toBe(number)
    expect(p.page().find('[data-test="amount"]').text()).toBe('1,234.50元')
  })

  it('checks the title and the e-mail by mode, and sends one request for a double tap without the service fields', async () => {
    // 51 characters is one over the limit of 50. The e-mail is empty as well, so the first toast
    // also shows that the tax number is checked before the e-mail.
    const p = await openForm(NEW, { own: title(1, '甲单位', { enterpriseTaxNumber: 'A'.repeat(51) }) })
    await p.tap('[data-test="request-submit"]')
    expect(p.feedback.toastTexts.at(-1)).toBe('公司税号最大长度为50')
    await p.page().find('[data-test="tax-number"]').setValue('AB12')
    await p.tap('[data-test="request-submit"]')
    expect(p.feedback.toastTexts.at(-1)).toBe('请输入正确邮箱')
    // The e-mail is still empty, but a paper invoice does not require one, so this submit gets
    // through to the confirmation.
    await p.tap('[data-test="mode-paper"] .van-radio')
    await p.tap('[data-test="request-submit"]')
    // The dialog's button is looked up in the document body and not in the page wrapper, and the
    // last match is taken as the current one.
    const confirm = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="confirm-submit"]')].at(-1)!
    confirm().click()
    // This click comes while the first post is unanswered, so it must not send another.
    confirm().click()
    await settle()
    p.sent.resolve()
    await settle()
    const posts = p.t.requests.filter((r) => /taxApplication/.test(r.path))
    expect(posts).toHaveLength(1)
    // The chosen title's id travels as taxId. The body has no id of its own, since this is a new
    // request and not a repeated one.
    expect(posts[0].body).toMatchObject({ taxId: 1, siteApplicationId: '1,2', invoiceAmount: '1234.5', receiveMode: 'PAPER_INVOICE', enterpriseTaxNumber: 'AB12' })
    expect(posts[0].body).not.toHaveProperty('createTime')
    expect(posts[0].body).not.toHaveProperty('isDefault')
    expect(posts[0].body).not.toHaveProperty('id')
  })

  // An empty second value means the address is accepted. Plus signs, capitals and full-width
  // characters pass, while 'x' lacks the "@" and 'zhang@' lacks a domain.
  it.each([
    ['zhang.san+run@mail.example.edu.cn', ''],
    ['Wang@Example.COM', ''],
    ['ｌｉ＠ｍａｉｌ．ｃｎ', ''],
    ['x', '请输入正确邮箱'],
    ['zhang@', '请输入正确邮箱'],
  ])('takes the e-mail %s as an e-mail input does', async (email, refusal) => {
    const p = await openForm(NEW, { own: title(1, '甲单位') })
    await p.page().find('[data-test="email"]').setValue(email)
    await p.tap('[data-test="request-submit"]')
    // Acceptance shows in the confirmation button being present, as no toast is raised to compare
    // with.
    if (refusal) expect(p.feedback.toastTexts.at(-1)).toBe(refusal)
    else expect(document.body.querySelectorAll('[data-test="confirm-submit"]').length).toBeGreaterThan(0)
  })

  it('applies again with the request own id and shows a request read-only', async () => {
    const request = { id: 9, taxId: 1, siteApplicationId: '1', invoiceAmount: 20, receiveMode: 'ELECTRONIC_INVOICE', email: 'a@b.cn', titleType: '企业单位', enterpriseName: '甲单位', enterpriseTaxNumber: 'AB12', status: 'MAKE_OUT', invoiceNumber: 'FP9', siteCount: 1 }
    const view = await openForm('?id=9&isDetail=1&info=detail', { request })
    expect(view.page().find('[data-test="amount"]').text()).toBe('20.00元')
    expect(view.page().find('[data-test="request-submit"]').exists()).toBe(false)
    expect(view.page().find('[data-test="mode-paper"]').exists()).toBe(false)
    // The read-only form is removed before the same request is opened without isDetail, so the
    // second round works on a form of its own.
    view.app.unmount()
    const again = await openForm('?id=9&info=detail', { request })
    await again.tap('[data-test="request-submit"]')
    ;[...document.body.querySelectorAll<HTMLElement>('[data-test="confirm-submit"]')].at(-1)!.click()
    again.sent.resolve()
    await settle()
    const body = again.t.requests.filter((r) => /taxApplication/.test(r.path))[0].body as Record<string, unknown>
    // Applying again keeps id 9, in contrast to a new request, while status, invoiceNumber and
    // siteCount from the loaded record are left out.
    expect(body.id).toBe(9)
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['status']))
    expect(body).not.toHaveProperty('invoiceNumber')
    expect(body).not.toHaveProperty('siteCount')
  })
})

/*
 * Exercises ticking sites for an invoice and handing them to the request form. The openPicker
 * helper serves the given arrays as numbered pages and wraps ticking and reading the "all" box.
 * Most checks press "next" and read the options of the page that opens, so they cover the
 * selection, the sum and the encoding of the query together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { Blank, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import Invoice from './invoice.vue'

const ROUTE = 'pages/venue/user/invoice/invoice'
const FORM = 'pages/venue/user/makeInvoice/makeInvoice'
/**
 * The default unit name contains "&" and "#", which would end the value early in a query string if
 * it were passed unencoded.
 */
const site = (id: number, totalPrice: number, unit = '江城实验中学&附小#1') => ({ id, totalPrice, teamMemberName: unit, createTime: '2026-03-01 10:00:00', venueInfos: [] })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function openPicker(pages: ReturnType<typeof site>[][]) {
  // Pages count from 0, and a page beyond the given arrays answers with an empty list.
  const t = venueService().on('GET', /queryInvoicePage/, (req) => ({ data: { content: pages[Number(req.query.page)] ?? [] } }))
  const p = await openVenuePage(ROUTE, Invoice, { below: { [FORM]: Blank } })
  await settle()
  const picks = () => p.page().findAll('[data-test="pick"]')
  const tick = async (...indexes: number[]) => {
    for (const i of indexes) await p.tap('[data-test="pick"]', i)
  }
  const all = () => p.page().find('[data-test="all"] .van-checkbox__icon--checked').exists()
  return { ...p, t, picks, tick, all }
}

describe('site picker of the invoice page', () => {
  it('hands the ticked ids in ticking order, the exact sum and the first unit, encoded, to the request form', async () => {
    const p = await openPicker([[site(1, 0.1), site(2, 0.2, '江城体育学院'), site(3, 5)]])
    // The last tap unticks site 1, leaving 2 and 3. The sum is 0.2 + 5 = 5.2, and the unit name
    // comes from site 2, now the first ticked.
    await p.tick(0, 1, 2, 0)
    await p.tap('[data-test="next"]')
    expect(p.app.routes()).toEqual([ROUTE, FORM])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2,3', invoiceAmount: '5.2', enterpriseName: '江城体育学院' })
  })

  it('sums 0.1 and 0.2 to 0.3 and keeps "&" and "#" of a unit name', async () => {
    const p = await openPicker([[site(1, 0.1), site(2, 0.2)]])
    // Plain floating-point addition gives 0.30000000000000004 here, so the expected '0.3' demands
    // an exact sum.
    await p.tick(0, 1)
    await p.tap('[data-test="next"]')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1,2', invoiceAmount: '0.3', enterpriseName: '江城实验中学&附小#1' })
  })

  it('ticks every loaded page with "当前页全选", and a further page turns it off but keeps the selection', async () => {
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => site(from + i, 1))
    const p = await openPicker([page(1), page(11), [site(21, 1)]])
    // The hook is called directly in place of scrolling. It loads ids 11 to 20, so 20 sites are on
    // screen before all are ticked.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    await p.tap('[data-test="all"]')
    expect(p.all()).toBe(true)
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    // The third page adds site 21 unticked. The "all" box therefore goes off, yet the 20 earlier
    // ids must still be handed on.
    expect(p.picks()).toHaveLength(21)
    expect(p.all()).toBe(false)
    await p.tap('[data-test="next"]')
    expect(String(getCurrentPages().at(-1)?.options.id).split(',')).toHaveLength(20)
  })

  it('asks for a selection first', async () => {
    const p = await openPicker([[site(1, 1)]])
    await p.tap('[data-test="next"]')
    expect(p.feedback.toastTexts).toContain('请选择场地申请单')
    expect(p.app.routes()).toEqual([ROUTE])
  })
})

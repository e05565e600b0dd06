// Test support for mall screens: the real page host with the app store, a scripted mall gateway that
// answers by action and method, and the calls the screen sent.
import type { Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { createAppStore } from '@/store'
import CN from '../../../../server/data/assets/static_access/dawl/static/mp/shop/zh_CN.json'
import { settle } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { scriptTransport, type Answer, type SentRequest } from '../../../../test/support/transport'
import { Blank, openMallApp } from './mallApp'

export const GATEWAY = '/mall-api/index.php'

/** The Chinese pack the stand-in serves; `usePack` stores it as a phone that downloaded it would. */
export const PACK = CN

export function usePack(): void {
  setStorageSync('CN', CN)
}

/** A mall answer body. */
export function reply(code: number, data: unknown = {}, extra: Record<string, unknown> = {}) {
  return { data: { code, message: extra.message ?? `message ${code}`, data, ...extra } }
}

type Responder = Answer | ((body: Record<string, string>) => Answer | Promise<Answer>)

/** The gateway: answers "action.method" (method sent as `app` or `m`, names trimmed) from `answers`; anything else 400. */
export function mallGateway(answers: Record<string, Responder> = {}) {
  const net = scriptTransport()
  const answer = (req: SentRequest) => {
    const body = { ...req.query, ...((req.body as Record<string, string>) ?? {}) }
    const key = `${String(body.action ?? '').trim()}.${String(body.m || body.app || '').trim()}`
    const r = answers[key]
    if (!r) return reply(400, {}, { message: `no answer for ${key}` })
    return typeof r === 'function' ? r(body) : r
  }
  net.on('POST', GATEWAY, answer).on('GET', GATEWAY, answer)
  const calls = (key?: string) =>
    net
      .sentTo(GATEWAY)
      .map((r) => ({ ...r.query, ...((r.body as Record<string, string>) ?? {}) }))
      .filter((b) => !key || `${String(b.action).trim()}.${String(b.m || b.app || '').trim()}` === key)
  return { net, answers, calls }
}

/** Pages every mall screen test registers, as blanks, so that navigation lands somewhere. */
export const MALL_BLANKS = [
  'pages/login/authorize',
  'subprojects/mall/pages/tabBar/home',
  'subprojects/mall/pages/tabBar/my',
  'subprojects/mall/pages/login/login',
  'subprojects/mall/pages/login/register',
  'subprojects/mall/pages/login/retrievepassword',
  'subprojects/mall/pages/login/agreement',
  'subprojects/mall/pages/login/privacy',
  'subprojects/mall/pages/message/systemMesage',
  'subprojects/mall/pages/message/detailedMesage',
  'subprojects/mall/pages/message/service',
  'subprojects/mall/pages/my/authorization',
  'subprojects/mall/pages/order/myOrder',
  'subprojects/mall/pagesA/afterSale/afterSale',
  'subprojects/mall/pagesB/setUp/setUp',
  'subprojects/mall/pagesB/setUp/loginPassword',
  'subprojects/mall/pagesB/myWallet/myWallet',
  'subprojects/mall/pagesB/coupon/mycoupon',
  'subprojects/mall/pages/my/myScore',
  'subprojects/mall/pages/goods/goodsDetailed',
  'subprojects/mall/pages/goods/goods',
  'subprojects/mall/pages/tabBar/allGoods',
  'subprojects/mall/pages/tabBar/shoppingCart',
  'subprojects/mall/pages/collection/collection',
  'subprojects/mall/pages/collection/discover',
  'subprojects/mall/pagesA/search/search',
  'subprojects/mall/pagesA/search/searchResult',
  'subprojects/mall/pagesA/store/store',
  'subprojects/mall/pagesA/group/groupDetailed',
  'subprojects/mall/pagesA/group/group_end',
  'subprojects/mall/pagesB/home/mchList',
  'subprojects/mall/pagesB/home/substration',
  'subprojects/mall/pagesB/home/proList',
  'subprojects/mall/pagesB/home/chooseArea',
  'subprojects/mall/pagesB/seckill/seckill',
  'subprojects/mall/pagesB/seckill/seckill_detail',
  'subprojects/mall/pagesC/preSale/myPreSale',
  'subprojects/mall/pagesC/webView/preSale',
  'subprojects/mall/pagesC/webView/webView',
] as const

/**
 * Opens `first` ("/subprojects/...?q=1") with `screens` (path → component) over blank pages, the app
 * store and the mall entry. `below` opens these routes first, so the screen has pages under it.
 */
export async function openMallScreen(screens: Record<string, Component>, first: string, opts: { below?: string[] } = {}) {
  const pages: Record<string, Component> = { ...Object.fromEntries(MALL_BLANKS.map((p) => [p, Blank])), ...screens }
  const store = createAppStore()
  const start = opts.below?.[0] ?? first
  const app = await openMallApp({ pages, first: start, store })
  for (const route of [...(opts.below ?? []).slice(1), ...(opts.below?.length ? [first] : [])]) {
    await navigateTo({ url: route })
    await settle()
  }
  await settle()
  return { ...app, store }
}

type ScreenApp = Awaited<ReturnType<typeof openMallScreen>>

/** Drives the form of the screen at `route` as a person would: type (and leave the field), submit, tap. */
export function screenForm(app: ScreenApp, route: string) {
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  const field = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    field,
    value: (placeholder: string) => (field(placeholder).element as HTMLInputElement).value,
    async type(placeholder: string, value: string) {
      const input = field(placeholder)
      await input.setValue(value)
      await input.trigger('input')
      await input.trigger('blur')
      await settle()
    },
    async submit() {
      await page().find('form').trigger('submit')
      await settle()
    },
    async tap(selector: string) {
      await page().find(selector).trigger('click')
      await settle()
    },
  }
}

/**
 * Each test of the file gets fake timers (unless `fakeTimers` is false), recorded feedback and the
 * stored pack (unless `pack` is false); the screen opened into `app` is closed after it.
 */
export function useMallScreen(opts: { fakeTimers?: boolean; pack?: boolean } = {}) {
  const ctx = { app: null as ScreenApp | null, feedback: null as unknown as ReturnType<typeof recordFeedback> }
  beforeEach(() => {
    if (opts.fakeTimers !== false) vi.useFakeTimers()
    ctx.feedback = recordFeedback()
    if (opts.pack !== false) usePack()
  })
  afterEach(() => {
    ctx.app?.close()
    ctx.app = null
    vi.useRealTimers()
  })
  return ctx
}

/*
 * Checks the customer service page, which asks the gateway for an address and shows it in an
 * embedded frame. The tests cover an address that may be shown, one whose host is not on the
 * allow-list, and a refusal that leaves the page empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Service from './service.vue'

const ROUTE = 'subprojects/mall/pages/message/service'

const s = useMallScreen({ pack: false })

/**
 * Scoped to this route, so a frame elsewhere in the app would not count.
 */
const frame = () => s.app!.wrapper.find(`[data-route="${ROUTE}"] iframe`)

describe('mall customer service', () => {
  it('shows the gateway’s page of the shop asked for, and puts the title back after the page loaded', async () => {
    const gw = mallGateway({ 'url.geturl': reply(200, { kefu_url: '/assets-host/mall/kefu.html?mch_id=1' }) })
    s.app = await openMallScreen({ [ROUTE]: Service }, `/${ROUTE}?mch_id=1`)
    expect(gw.calls('url.geturl')).toMatchObject([{ get: 'kefu_url', mch_id: '1' }])
    // Anchored at the end only, so whatever origin is put in front of the path is accepted.
    expect(frame().attributes('src')).toMatch(/\/assets-host\/mall\/kefu\.html\?mch_id=1$/)
    await vi.advanceTimersByTimeAsync(400)
    // The load event is fired by hand, and the title is read 600 ms later, which leaves room for a
    // delayed restore.
    await frame().trigger('load')
    await vi.advanceTimersByTimeAsync(600)
    expect(getCurrentPages().at(-1)!.bar.title).toBe('在线客服')
  })

  it('opens no address of a host off the allow-list', async () => {
    // The reply itself is a success, so the address alone has to be the reason that no frame
    // appears.
    mallGateway({ 'url.geturl': reply(200, { kefu_url: 'https://evil.example/kefu' }) })
    s.app = await openMallScreen({ [ROUTE]: Service }, `/${ROUTE}`)
    expect(frame().exists()).toBe(false)
    expect(s.app.wrapper.find(`[data-route="${ROUTE}"] .web-view__blocked`).exists()).toBe(true)
  })

  it('toasts the refusal inside `data` and stays empty', async () => {
    // The message sits in the second argument, the data, and not in the third as for most refusals
    // in these tests; the page has to read it from there.
    mallGateway({ 'url.geturl': reply(400, { message: '该店铺暂无在线客服' }) })
    s.app = await openMallScreen({ [ROUTE]: Service }, `/${ROUTE}?mch_id=9`)
    await settle()
    expect(s.feedback.toastTexts).toEqual(['该店铺暂无在线客服'])
    expect(frame().exists()).toBe(false)
  })
})

/*
 * Opens the mall message detail page with different queries and checks what it asks the gateway
 * and what it renders. The page either shows the message from the answer or falls back to an empty
 * state, whose text comes from the language pack or from the refused reply.
 */
import { describe, expect, it } from 'vitest'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Detail from './detailedMesage.vue'

const ROUTE = 'subprojects/mall/pages/message/detailedMesage'

const s = useMallScreen()

/**
 * Looks the page up again on each call, so it reflects the latest render, and stays within this
 * route's element.
 */
const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)

describe('mall message detail', () => {
  it('shows the message asked for, its content as text with entities decoded', async () => {
    const gw = mallGateway({
      'message.detail': reply(200, { list: [{ id: 7, title: '订单发货通知', time: '2024-06-30 10:00:00', content: '满100&amp;减10 <img src=x onerror=alert(1)>' }] }),
    })
    s.app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}?id=7`)
    // The id travels as the string from the query, though the record itself holds the number 7.
    expect(gw.calls('message.detail')).toMatchObject([{ id: '7' }])
    expect(page().find('.mall-message__title').text()).toBe('订单发货通知')
    // `&amp;` becomes `&`, and the tag is dropped instead of being shown as text or turned into an
    // element, which the next check confirms.
    expect(page().find('.mall-message__content').text()).toBe('满100&减10')
    expect(page().find('.mall-message__content img').exists()).toBe(false)
  })

  it('opened without an id asks nothing and shows the empty state', async () => {
    const gw = mallGateway()
    s.app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}`)
    // Called without a name, `calls` covers all requests, so nothing at all may be sent.
    expect(gw.calls()).toEqual([])
    expect(page().find('.mall-message__empty').text()).toBe(PACK.message.no_message)
  })

  it('shows the service’s message for an unknown id', async () => {
    mallGateway({ 'message.detail': reply(400, { list: [] }, { message: '消息不存在' }) })
    s.app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}?id=nope`)
    expect(page().find('.mall-message__empty').text()).toBe('消息不存在')
    // The refusal appears twice on purpose of the check: as the empty-state text and as exactly
    // one toast.
    expect(s.feedback.toastTexts).toEqual(['消息不存在'])
  })
})

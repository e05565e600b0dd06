import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '../../../../../test/support/feedback'
import { mallGateway, openMallScreen, PACK, reply, usePack } from '../../testing/mallScreen'
import Detail from './detailedMesage.vue'

const ROUTE = 'subprojects/mall/pages/message/detailedMesage'

let app: Awaited<ReturnType<typeof openMallScreen>> | null = null
beforeEach(() => {
  vi.useFakeTimers()
  usePack()
})
afterEach(() => {
  app?.close()
  app = null
  vi.useRealTimers()
})

const page = () => app!.wrapper.find(`[data-route="${ROUTE}"]`)

describe('mall message detail', () => {
  it('shows the message asked for, its content as text with entities decoded', async () => {
    const gw = mallGateway({
      'message.detail': reply(200, { list: [{ id: 7, title: '订单发货通知', time: '2024-06-30 10:00:00', content: '满100&amp;减10 <img src=x onerror=alert(1)>' }] }),
    })
    app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}?id=7`)
    expect(gw.calls('message.detail')).toMatchObject([{ id: '7' }])
    expect(page().find('.mall-message__title').text()).toBe('订单发货通知')
    expect(page().find('.mall-message__content').text()).toBe('满100&减10')
    expect(page().find('.mall-message__content img').exists()).toBe(false)
  })

  it('opened without an id asks nothing and shows the empty state', async () => {
    const gw = mallGateway()
    app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}`)
    expect(gw.calls()).toEqual([])
    expect(page().find('.mall-message__empty').text()).toBe(PACK.message.no_message)
  })

  it('shows the service’s message for an unknown id', async () => {
    const feedback = recordFeedback()
    mallGateway({ 'message.detail': reply(400, { list: [] }, { message: '消息不存在' }) })
    app = await openMallScreen({ [ROUTE]: Detail }, `/${ROUTE}?id=nope`)
    expect(page().find('.mall-message__empty').text()).toBe('消息不存在')
    expect(feedback.toastTexts).toEqual(['消息不存在'])
  })
})

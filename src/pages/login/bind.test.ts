/*
 * Opens the binding page on top of a plain page and checks its delayed sex options and its
 * otherwise inert buttons. The page below gives the unload test somewhere to go back to. Fake
 * timers let the tests stop just before and exactly at the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { openApp, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import Bind from './bind.vue'

const Below = defineComponent({ render: () => h('div', 'below') })

async function open(route: string, component: Component) {
  // Scripted without rules: it is there to record requests, and none is expected.
  const transport = scriptTransport()
  const app = await openApp({ pages: { 'pages/index/index': Below, [route]: component }, first: '/pages/index/index' })
  await navigateTo({ url: `/${route}` })
  await settle()
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  return { app, transport, page }
}

describe('account binding page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows no sex option for 3000 ms, then chooses "男"; a tap on "女" chooses it for good', async () => {
    const { app, transport, page } = await open('pages/login/bind', Bind)
    const sex = () => app.top<{ formData: { sex: string } }>().formData.sex
    for (const t of ['用户名', '密码', '姓名', '性别', '身份证号', '手机号', '获取短信验证码', '短信验证码', '取消', '确定']) expect(page().text()).toContain(t)

    // 2999 ms and then 1 ms pin the delay at exactly 3000: nothing one tick earlier, both options
    // on it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(page().findAll('[role="radio"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const radios = () => page().findAll('[role="radio"]')
    expect(radios().map((r) => r.text())).toEqual(['男', '女'])
    expect(sex()).toBe('man')

    // The second tap on the same option must keep it chosen, not toggle it off.
    await radios()[1].trigger('click')
    await radios()[1].trigger('click')
    expect(sex()).toBe('woman')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])

    // Pressing all the buttons and the SMS control must neither send a request nor leave the page.
    for (const b of page().findAll('.van-button')) await b.trigger('click')
    await page().find('.bind__sms').trigger('click')
    await settle()
    expect(transport.requests).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/login/bind'])
  })

  it('drops the pending options when it unloads', async () => {
    await open('pages/login/bind', Bind)
    // Leaves well before 3000 ms, while the options are still pending. A remaining timer would
    // later act on a page that is gone.
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

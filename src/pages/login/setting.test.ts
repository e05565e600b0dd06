/*
 * Opens the settings page over a plain page and checks that it is purely static. The labels must
 * be on screen, and tapping its actions and buttons must neither send a request nor change the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { openApp, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import Setting from './setting.vue'

const Below = defineComponent({ render: () => h('div', 'below') })

describe('personal settings page', () => {
  it('shows its rows and a save button that do nothing', async () => {
    const transport = scriptTransport()
    const app = await openApp({ pages: { 'pages/index/index': Below, 'pages/login/setting': Setting }, first: '/pages/index/index' })
    await navigateTo({ url: '/pages/login/setting' })
    await settle()
    const page = () => app.wrapper.find('[data-route="pages/login/setting"]')
    const text = page().text()
    for (const t of ['姓名', '身份证号', '性别', '男', '手机号码', '修改手机号', '认证身份', '认证教练', '重新认证', '场馆主播', 'xxx场馆', '解除绑定', '健身志愿者', '太极拳', '用户名', '修改用户名', '密码', 'xxxxxxx', '修改密码', '保存']) {
      expect(text).toContain(t)
    }
    // Taps run one at a time, and the settle after them gives a started request or navigation time
    // to appear before the two checks look for it.
    for (const el of page().findAll('.setting__action, .van-button')) await el.trigger('click')
    await settle()
    expect(transport.requests).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/login/setting'])
  })
})

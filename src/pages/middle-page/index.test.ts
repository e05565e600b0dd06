import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { agreePrivacyAuthorization, getPrivacySetting } from '@/platform/device'
import { navigateBack, resetPages } from '@/platform'
import { openApp, settle } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import Agreement from '../agreement/index.vue'
import MiddlePage from './index.vue'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getPrivacySetting: vi.fn(real.getPrivacySetting) }
})

const Home = defineComponent({ render: () => h('div', '首页') })
const pages = { 'pages/middle-page/index': MiddlePage, 'pages/index/index': Home, 'pages/agreement/index': Agreement }

async function start() {
  const feedback = recordFeedback()
  const app = await openApp({ pages, first: '/pages/middle-page/index' })
  const guide = () => app.wrapper.find('.middle-page__guide')
  const tap = async (selector: string) => {
    await app.wrapper.find(selector).trigger('click')
    await settle()
  }
  return { app, feedback, guide, tap }
}

describe('privacy-consent entry page', () => {
  it('shows only the start image while the runtime has not answered', async () => {
    vi.mocked(getPrivacySetting).mockReturnValueOnce(new Promise(() => {}))
    const { app, guide } = await start()
    expect(guide().exists()).toBe(false)
    expect(app.wrapper.find('img.middle-page__start').attributes('src')).toBe('/pages/middle-page/static/image/start.png')
    expect(app.routes()).toEqual(['pages/middle-page/index'])
  })

  it('shows the guide with its texts until consent is given, then switches to the home tab for good', async () => {
    const { app, guide, tap } = await start()
    const text = guide().text()
    for (const line of [
      '个人信息保护指引',
      '感谢您使用VelmoraAPP！',
      '为了更好的保护您的个人信息和隐私保护，我们将通过《用户协议及隐私政策》让您了解我们提供的服务以及对您个人信息的收集和处理方式，包含：',
      '1.我们收集用户个人信息的目的',
      '4.隐私政策的适用范围',
      '若您点击【同意并继续】按钮代表您已同意《用户协议及隐私政策》的相关内容，并可开始使用我们的产品，我们也将全力保障您的个人信息安全。',
      '同意并接受',
      '不同意',
    ]) {
      expect(text).toContain(line)
    }
    expect(app.wrapper.find('img.middle-page__start').exists()).toBe(false)

    await tap('.middle-page__agree')
    expect(app.routes()).toEqual(['pages/index/index'])

    // The next start: consent is remembered, the guide never shows.
    app.unmount()
    resetPages()
    const again = await start()
    expect(again.app.routes()).toEqual(['pages/index/index'])
  })

  it('goes straight to the home tab for a person who agreed earlier', async () => {
    await agreePrivacyAuthorization()
    const { app, guide } = await start()
    expect(guide().exists()).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('answers every refusal with the same notice and keeps asking', async () => {
    const { app, feedback, guide, tap } = await start()
    await tap('.middle-page__refuse')
    await tap('.middle-page__refuse')
    expect(feedback.modals).toEqual([
      { title: '温馨提示', content: '请您阅读并同意隐私政策，以便我们更好的为您服务', showCancel: false, confirmText: '知道了' },
      { title: '温馨提示', content: '请您阅读并同意隐私政策，以便我们更好的为您服务', showCancel: false, confirmText: '知道了' },
    ])
    expect(guide().exists()).toBe(true)
    expect(app.routes()).toEqual(['pages/middle-page/index'])
    expect((await getPrivacySetting()).needAuthorization).toBe(true)
  })

  it('opens the agreement text above the guide; coming back leaves the guide and no consent', async () => {
    const { app, guide, tap } = await start()
    await tap('.middle-page__link')
    expect(app.routes()).toEqual(['pages/middle-page/index', 'pages/agreement/index'])
    await navigateBack()
    await settle()
    expect(guide().exists()).toBe(true)
    expect((await getPrivacySetting()).needAuthorization).toBe(true)
  })
})

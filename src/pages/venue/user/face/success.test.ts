/*
 * Checks that the success screen leaves the page stack exactly once, whether by its countdown or
 * by the button. Each test stacks three pages, with the success screen on top of userinfo, moves
 * the faked clock and compares the remaining routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import { openApp, settle } from '../../../../../test/support/app'
import Success from './success.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  const app = await openApp({ pages: { 'pages/index/index': Blank, 'pages/venue/user/userinfo/userinfo': Blank, 'pages/venue/user/face/success': Success }, first: '/pages/index/index' })
  await navigateTo({ url: '/pages/venue/user/userinfo/userinfo' })
  await navigateTo({ url: '/pages/venue/user/face/success' })
  await settle()
  return app
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('face upload success', () => {
  it('counts 3 down to 0 and closes itself alone', async () => {
    const app = await open()
    const texts: string[] = []
    for (let i = 0; i < 3; i += 1) {
      // The text is read before each second passes, giving 3, 2 and 1; the third second brings the
      // count to 0 and closes the screen.
      texts.push(app.wrapper.find('[data-test="face-countdown"]').text())
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(texts).toEqual(['3S后自动返回...', '2S后自动返回...', '1S后自动返回...'])
    expect(routes()).toEqual(['pages/index/index', 'pages/venue/user/userinfo/userinfo'])
    // Five more seconds would expose a timer still running, as another step back would take
    // userinfo off the stack too.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/venue/user/userinfo/userinfo'])
  })

  it('"返回" after one second closes only the success screen', async () => {
    const app = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await app.wrapper.findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await settle()
    // Two seconds of the countdown were left when the button was pressed. If it were not stopped,
    // it would go back a second time and close userinfo.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/venue/user/userinfo/userinfo'])
  })
})

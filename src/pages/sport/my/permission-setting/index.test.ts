import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, setDeviceAdapter } from '@/platform'
import { setSystemAdapter } from '@/platform/system'
import { GENERIC_TIP, NO_MANAGER_TIP } from '@/common/vendorSettings'
import { flush, openOver, UA } from '../../../../../test/support/sport'
import Help from './index.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { 'pages/sport/ecological/index': Blank, 'pages/sport/my/permission-setting/index': Help, 'pages/sport/my/start/index': Blank }

async function help(vendor: string, level = 31) {
  setDeviceAdapter({ userAgent: () => UA.android, vendor: () => vendor, androidApiLevel: () => level })
  const launched: string[] = []
  const started: string[] = []
  setSystemAdapter({
    launchApp: async (name) => {
      launched.push(name)
      throw new Error('not installed')
    },
    startActivity: async (action, data) => {
      started.push(`${action} ${data ?? ''}`.trim())
    },
  })
  const opened = await openOver(pages, '/pages/sport/my/permission-setting/index')
  const page = () => opened.app.wrapper.find('[data-route="pages/sport/my/permission-setting/index"]')
  const tap = async (text: string) => {
    await page().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flush()
  }
  return { ...opened, launched, started, page, tap }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the background-recording help', () => {
  it('a browser, which names no vendor: the generic tips, exempt and allowed, and the phone-manager toast', async () => {
    const h = await help('')
    expect(h.page().find('[data-test="background-tips"]').text()).toBe(`设置方法：${GENERIC_TIP}`)
    expect(h.page().find('[data-test="power-tips"]').text()).toBe(`设置方法：${GENERIC_TIP}`)
    await h.tap('电池优化已关闭')
    await h.tap('已开启悬浮窗权限')
    await h.tap('打开后台保护系统设置')
    expect(h.feedback.toastTexts).toEqual(['电池优化已关闭', '已开启悬浮窗权限', NO_MANAGER_TIP])
    // this page's toasts have no icon and sit at the bottom
    expect(h.feedback.toasts.map((t) => [t.icon, t.position, t.duration])).toEqual(Array(3).fill(['none', 'bottom', 1500]))
    expect(h.launched).toEqual([])
  })

  it.each([
    ['Xiaomi', ['com.miui.securitycenter'], false, '安全中心->应用管理->权限->自启动管理->打开dozeKestrune的开关。'],
    ['OnePlus', [], true, '设置->应用和通知->特殊应用权限->电池优化->dozeKestrune->选择不优化。'],
    ['Fairphone', ['com.gionee.softmanager'], false, GENERIC_TIP],
    ['OPPO', ['com.coloros.phonemanager', 'com.oppo.safe', 'com.coloros.oppoguardelf', 'com.coloros.safecenter'], true, '手机管家->权限隐私->应用权限管理->打开dozeKestrune自启动的开关。'],
    ['samsung', ['com.samsung.android.sm_cn', 'com.samsung.android.sm'], true, '智能管理器->自动运行应用程序->dozeKestrune->打开自启动开关。'],
  ])('%s: tries %j, toast %s, tip "%s"', async (vendor, apps, toast, tip) => {
    const h = await help(vendor)
    expect(h.page().find('[data-test="background-tips"]').text()).toBe(`设置方法：${tip}`)
    await h.tap('打开防睡眠系统设置')
    expect(h.launched).toEqual(apps)
    expect(h.feedback.toastTexts.includes(NO_MANAGER_TIP)).toBe(toast)
  })

  it('reads the battery state again on return from the system screen', async () => {
    let exempt = false
    setSystemAdapter({ isIgnoringBatteryOptimizations: () => exempt })
    const h = await help('', 31)
    setSystemAdapter({ isIgnoringBatteryOptimizations: () => exempt })
    await h.tap('已开启电池优化，点击关闭')
    expect(h.started).toEqual(['android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS package:uni.UNIDOZEVELMORA'])
    exempt = true
    await navigateTo({ url: '/pages/sport/my/start/index' })
    await navigateBack()
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sport/my/permission-setting/index')
    expect(h.page().text()).toContain('电池优化已关闭')
  })

  it.each([
    [18, true],
    [22, false],
    [24, true],
  ])('API level %i: overlay permission %s', async (level, yes) => {
    const h = await help('', level)
    expect(h.page().findAll('.permission-help__btn')[0].text()).toBe(yes ? '已开启悬浮窗权限' : '开启悬浮窗权限')
  })
})

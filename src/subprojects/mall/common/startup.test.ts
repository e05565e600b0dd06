/*
 * Follows the mall's start gate through what it lets out: pack requests, queued steps and gateway
 * calls, counted on a scripted transport. The started flag and the queue are module state shared
 * by the cases, so each one first resets to "not started" and then scripts its answers. After that
 * the gate opens through startMall, a mall call or the opening of the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mallConfig } from '@/config/mall'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { mallRootMixin } from '../App'
import { openMallApp } from '../testing/mallApp'
import { fetchPack } from './lang'
import { $req } from './request'
import { resetMallStart, startMall, whenMallStarts } from './startup'

const GATEWAY = '/mall-api/index.php'
/**
 * Cuts scheme and host off the configured address, leaving the path by which the pack request is
 * scripted and counted.
 */
const PACK = `${mallConfig.languagePackBase}zh_CN.json`.replace(/^https?:\/\/[^/]+/, '')

function services() {
  return scriptTransport()
    .on('POST', GATEWAY, () => ({ data: { code: 200, message: '', data: {} } }))
    .on('GET', PACK, () => ({ data: { home: { title: '首页' } } }))
}

describe('mall start-up', () => {
  it('fetches the language pack only once the mall has started', async () => {
    resetMallStart(false)
    const net = services()
    const pack = fetchPack('CN', 'zh_CN.json')
    // Lets pending work run first; otherwise the zero below could just mean the request had not
    // left yet.
    await settle()
    expect(net.sentTo(PACK)).toHaveLength(0)
    startMall()
    await expect(pack).resolves.toEqual({ home: { title: '首页' } })
    expect(net.sentTo(PACK)).toHaveLength(1)
    expect(getStorageSync('CN')).toEqual({ home: { title: '首页' } })
  })

  it("leaves out a pack asked for before the phone's language was read, and fetches the phone's", async () => {
    resetMallStart(false)
    const EN_PACK = PACK.replace('zh_CN.json', 'zh_EN.json')
    const net = services().on('GET', EN_PACK, () => ({ data: { home: { title: 'Home' } } }))
    const chinese = fetchPack('CN', 'zh_CN.json')
    // The language changes while the first request is still waiting, so by the time startMall runs
    // the Chinese pack no longer fits: it resolves null, sends nothing and stores nothing.
    setStorageSync('language', 'en')
    const english = fetchPack('EN', 'zh_EN.json')
    startMall()
    await expect(chinese).resolves.toBeNull()
    await expect(english).resolves.toEqual({ home: { title: 'Home' } })
    expect(net.sentTo(PACK)).toHaveLength(0)
    expect(getStorageSync('CN')).toBe('')
    expect(getStorageSync('EN')).toEqual({ home: { title: 'Home' } })
  })

  it('runs the waiting steps before the first mall call leaves, and each step once', async () => {
    resetMallStart(false)
    const net = services()
    const order: string[] = []
    // Records how many gateway calls had left when the step ran, so the single entry "step with 0
    // sent" proves both the order and that the second post did not run it again.
    const step = vi.fn(() => order.push(`step with ${net.sentTo(GATEWAY).length} sent`))
    whenMallStarts(step)
    await $req.post({ data: { module: 'app', action: 'index', app: 'index' } })
    await $req.post({ data: { module: 'app', action: 'index', app: 'index' } })
    expect(order).toEqual(['step with 0 sent'])
    expect(net.sentTo(GATEWAY)).toHaveLength(2)
  })

  it('holds the launch calls until the first page has drawn, then sends them', async () => {
    resetMallStart(false)
    const net = services()
    const app = await openMallApp({ rootMixins: [mallRootMixin] })
    await settle()
    // The case never calls startMall itself; opening the app brings the start. Comparing the whole
    // list also fixes the order of the two calls and rules out a third.
    expect(net.sentTo(GATEWAY).map((r) => (r.body as Record<string, string>).app)).toEqual(['geturl', 'get_membership_status'])
    app.close()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { getPushClientId, setDeviceAdapter } from '@/platform/device'
import { mallConfig } from '@/config/mall'
import { scriptTransport } from '../../../test/support/transport'
import { settle } from '../../../test/support/app'
import { mallRootMixin } from './App'
import { BrannocCommon } from './common/brannocCommon'
import { mallTestStore, openMallApp } from './testing/mallApp'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getPushClientId: vi.fn(),
}))

const GATEWAY = '/mall-api/index.php'
const ADDRESSED = `${mallConfig.apiUrl}&store_type=2`

interface Root {
  hasGrade: unknown
  getGrade: boolean
  access_id: unknown
}

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
afterEach(() => {
  app?.close()
  app = null
  vi.useRealTimers()
})

beforeEach(() => {
  vi.mocked(getPushClientId).mockReset().mockRejectedValue(new Error('getPushClientId:fail not ready'))
})

function gateway(answers: { url?: object; membership?: object } = {}) {
  return scriptTransport().on('POST', GATEWAY, (req) => {
    const body = req.body as Record<string, string>
    if (body.action === 'url') return answers.url ?? { data: { code: 200, message: '', data: {} } }
    if (body.app === 'get_membership_status') return answers.membership ?? { data: { code: 200, message: '', data: { membership_status: 3 } } }
    return { data: { code: 400, message: 'unknown', data: {} } }
  })
}

async function launch(store = mallTestStore()) {
  app = await openMallApp({ rootMixins: [mallRootMixin], store })
  await settle()
  return app
}

describe('mall root: client id poll', () => {
  beforeEach(() => void vi.useFakeTimers())

  it('asks every 1000 ms until the id is known, stores it under cid and stops', async () => {
    gateway()
    vi.mocked(getPushClientId)
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValueOnce({ cid: 'null' })
      .mockResolvedValueOnce({ cid: 'cid-7' })
    await launch()
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(getStorageSync('cid')).toBe('')
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('cid')).toBe('cid-7')
    // Nothing keeps running once the id is known.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops polling when the root goes away before an id is known', async () => {
    gateway()
    await launch()
    await vi.advanceTimersByTimeAsync(3000)
    app?.close()
    app = null
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('mall root: launch', () => {
  it('clears hasGrade, stores the entry address, then the addressed form once geturl answers', async () => {
    setStorageSync('hasGrade', 1)
    const net = gateway({ url: { delay: 50, data: { code: 500, message: 'whatever', data: {} } } })
    const store = mallTestStore()
    app = await openMallApp({ rootMixins: [mallRootMixin], store })
    expect(getStorageSync('url')).toBe(mallConfig.apiUrl)
    const ready = vi.fn()
    void BrannocCommon.getUrlFirst(ready)
    await settle()
    expect(ready).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(store.state).toMatchObject({ url: ADDRESSED, h5_url: mallConfig.h5Url, endurl: mallConfig.endUrl })
    expect([getStorageSync('url'), getStorageSync('h5_url'), getStorageSync('endurl')]).toEqual([ADDRESSED, mallConfig.h5Url, mallConfig.endUrl])
    // Both launch calls went to the entry address, one after the other.
    const sent = net.sentTo(GATEWAY).map((r) => [r.url, (r.body as Record<string, string>).action])
    expect(sent).toEqual([
      [mallConfig.apiUrl, 'url'],
      [mallConfig.apiUrl, 'index'],
    ])
    expect(net.sentTo(GATEWAY)[0].body).toMatchObject({ module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' })
    expect((app.wrapper.vm as unknown as Root).hasGrade).toBe(3)
    expect(getStorageSync('hasGrade')).toBe(3)
  })

  it('keeps the entry address and lets waiting screens go on when geturl fails', async () => {
    gateway({ url: { error: 'offline' } })
    const store = mallTestStore({ url: 'fixed' })
    await launch(store)
    await expect(BrannocCommon.getZQRApiUrl()).resolves.toBeUndefined()
    expect(store.state.url).toBe('fixed')
    expect(getStorageSync('url')).toBe(mallConfig.apiUrl)
  })

  it('leaves hasGrade empty when the membership answer is not 200', async () => {
    gateway({ membership: { data: { code: 404, message: '请先登录', data: {} } } })
    const { wrapper } = await launch()
    expect((wrapper.vm as unknown as Root).hasGrade).toBe('')
    expect((wrapper.vm as unknown as Root).access_id).toBe(false)
    expect(getStorageSync('hasGrade')).toBe('')
  })

  it.each([
    ['en-US', '', 'en'],
    ['zh-CN', '', ''],
    ['en-GB', 'en', 'en'],
  ])('phone language %s with stored language "%s" leaves "%s"', async (phone, stored, expected) => {
    gateway()
    setDeviceAdapter({ language: () => phone, statusBarHeight: () => 24 })
    if (stored) setStorageSync('language', stored)
    const store = mallTestStore()
    await launch(store)
    expect(getStorageSync('language')).toBe(expected)
    expect(getStorageSync('data_height')).toBe(24)
    expect(store.state.data_height).toBe(24)
  })
})

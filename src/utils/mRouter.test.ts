import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/callback'
import * as platform from '@/platform/pages'
import { MRouter, platformNavigate, type NavType } from './mRouter'

vi.mock('@/platform/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pages')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...real,
    navigateTo: vi.fn(ok),
    redirectTo: vi.fn(ok),
    reLaunch: vi.fn(ok),
    switchTab: vi.fn(ok),
    navigateBack: vi.fn(ok),
  }
})

beforeEach(() => vi.clearAllMocks())

describe('mRouter', () => {
  it.each([
    ['push', 'navigateTo', '/pages/venue/orders/order?tabIndex=1'],
    ['redirectTo', 'redirectTo', '/pages/venue/venueDetail/index?venueId=7'],
    ['reLaunch', 'reLaunch', '/pages/index/index'],
    ['switchTab', 'switchTab', '/pages/venue/index'],
  ] as const)('%s opens the route with platform %s', async (call, navType, route) => {
    const router = new MRouter()
    await router[call]({ route })
    expect(platform[navType]).toHaveBeenCalledTimes(1)
    expect(platform[navType]).toHaveBeenCalledWith({ url: route })
    for (const other of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)
      if (other !== navType) expect(platform[other]).not.toHaveBeenCalled()
  })

  it('back returns one page', async () => {
    await new MRouter().back()
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('goes through the hook registered with beforeEach, which gets the navigation and the record', () => {
    const router = new MRouter()
    const seen: [NavType, unknown][] = []
    router.beforeEach((navType, options) => {
      seen.push([navType, options])
      return platformNavigate(navType, options)
    })
    const record = { route: '/pages/venue/user/coupon/coupon', from: 'user' }
    router.push(record)
    router.switchTab({ route: '/pages/index/index' })
    expect(seen).toEqual([
      ['navigateTo', record],
      ['switchTab', { route: '/pages/index/index' }],
    ])
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/venue/user/coupon/coupon' })
  })

  it('an unknown page rejects to a caller that waits, and stays off the console for one that does not', async () => {
    vi.mocked(platform.navigateTo).mockImplementation(() => Promise.reject(new PlatformError('navigateTo:fail page "x" is not found')))
    const router = new MRouter()
    await expect(router.push({ route: '/x' }) as Promise<unknown>).rejects.toThrow('not found')
    router.push({ route: '/x' }) // an unhandled rejection would fail this test run
  })
})

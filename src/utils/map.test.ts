import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPermission } from '@/platform/device'
import { getLocation, getLocationAuthorized } from '@/platform/location'
import { getPoint } from './map'

vi.mock('@/platform/device', () => ({ requestPermission: vi.fn() }))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(async (o: { type: string }) => ({ latitude: 30, longitude: 114, speed: 0, altitude: 0, accuracy: 5, type: o.type })),
  getLocationAuthorized: vi.fn(),
}))

describe('getPoint', () => {
  beforeEach(() => {
    vi.mocked(getLocation).mockClear()
    vi.mocked(requestPermission).mockReset()
  })

  it.each([
    [true, false, 'wgs84', undefined],
    [false, true, 'gcj02', 'gcj02' as const],
  ])('authorised %s, granted %s: queries the %s position', async (authorised, granted, expected, type) => {
    vi.mocked(getLocationAuthorized).mockResolvedValue(authorised)
    vi.mocked(requestPermission).mockResolvedValue(granted)
    await expect(getPoint(type ? { type } : undefined)).resolves.toMatchObject({ latitude: 30, longitude: 114 })
    expect(getLocation).toHaveBeenCalledWith({ type: expected })
    expect(requestPermission).toHaveBeenCalledTimes(authorised ? 0 : 1)
  })

  it('fails without a position when location is refused', async () => {
    vi.mocked(getLocationAuthorized).mockResolvedValue(false)
    vi.mocked(requestPermission).mockResolvedValue(false)
    await expect(getPoint()).rejects.toMatchObject({ errMsg: 'getPoint:fail auth deny' })
    expect(getLocation).not.toHaveBeenCalled()
  })
})

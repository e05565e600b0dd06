import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPermission } from '@/platform/device'
import { getLocation, getLocationAuthorized } from '@/platform/location'
import { secrets } from '@/config'
import { scriptTransport } from '../../test/support/transport'
import { recordFeedback } from '../../test/support/feedback'
import { distanceOf, getCalculateDistance, getPoint } from './map'

vi.mock('@/platform/device', () => ({ requestPermission: vi.fn() }))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(async (o: { type: string }) => ({ latitude: 30, longitude: 114, speed: 0, altitude: 0, accuracy: 5, type: o.type })),
  getLocationAuthorized: vi.fn(),
}))

const wuhan = { latitude: 30.5928, longitude: 114.3055 }
const hankou = { latitude: 30.6, longitude: 114.3 }

describe('getCalculateDistance', () => {
  it('measures a straight distance in whole metres without asking the service', async () => {
    const t = scriptTransport()
    const d = await getCalculateDistance(wuhan, hankou)
    expect(d).toBeGreaterThan(900)
    expect(d).toBeLessThan(1000)
    expect(Number.isInteger(d)).toBe(true)
    expect(t.requests).toHaveLength(0)
  })

  it.each([
    [{ status: 0, message: '', result: { elements: [{ distance: 12 }] } }, 12],
    [{ status: 0, message: '', result: { elements: [] } }, undefined],
    [{ status: 311, message: 'key格式错误', result: { elements: [{ distance: 12 }] } }, undefined],
  ])('reads %j as %s', (answer, expected) => {
    expect(distanceOf(answer)).toBe(expected)
  })

  it('shows "网络繁忙" for an answer without elements and retries the same request on "重试"', async () => {
    const feedback = recordFeedback()
    const t = scriptTransport()
      .on('GET', /distance/, { data: { status: 0, message: '', result: { elements: [{ distance: 4321 }] } } })
      .once('GET', /distance/, { data: { status: 0, message: '无结果', result: { elements: [] } } })
    await expect(getCalculateDistance(wuhan, hankou, 'driving')).resolves.toBe(4321)
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '网络繁忙', content: '无结果', confirmText: '重试' })])
    expect(t.requests).toHaveLength(2)
    expect(t.requests[1].query).toEqual(t.requests[0].query)
    expect(t.requests[0].query).toEqual({ mode: 'driving', from: '30.5928,114.3055', to: '30.6,114.3', key: secrets.mapKey })
  })

  it('ends without a result when the dialog is dismissed', async () => {
    const feedback = recordFeedback()
    feedback.modalAnswers.push({ confirm: false, cancel: true })
    scriptTransport().on('GET', /distance/, { data: { status: 121, message: '此key每日调用量已达到上限' } })
    await expect(getCalculateDistance(wuhan, hankou, 'walking')).rejects.toMatchObject({ errMsg: 'getCalculateDistance:fail cancel' })
  })
})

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

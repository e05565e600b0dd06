// Shared by the sport pages' screen tests: the motion service's paths, signed-in storage, a location
// source pushed by hand, and the user agents of the three platforms.
import { vi } from 'vitest'
import { setDeviceAdapter, setLocationAdapter, setStorageSync, type RawPosition } from '@/platform'
import { createAppStore } from '@/store'
import { openApp, settle } from './app'
import { recordFeedback } from './feedback'
import type { Component } from 'vue'

export const MOTION = '/gateway/services/dawl-api/api/mp/motion'
export const PATH = {
  status: `${MOTION}/trajectory/status`,
  detail: `${MOTION}/trajectory/detail`,
  splits: `${MOTION}/speedList`,
  points: `${MOTION}/points`,
  history: `${MOTION}/trajectory`,
  cumulative: `${MOTION}/cumulative`,
  rank: `${MOTION}/cumulative/rank`,
  month: `${MOTION}/cumulative/rank/month`,
  info: `${MOTION}/cumulative/info`,
}

export const UA = {
  android: 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X) AppleWebKit/605.1.15',
  other: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
}

/** The gateway envelope of a success. */
export const ok = (data: unknown) => ({ data: { code: 200, msg: 'success', data } })
/** The gateway envelope of a refusal. */
export const refused = (msg = '服务繁忙，请稍后再试') => ({ data: { code: 500, msg, data: null } })

export function signIn(userId = '10001'): void {
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId, mobile: '13800138000' })
}

/** A location source the test pushes fixes into (WGS-84, as the browser reports them). */
export function handLocation() {
  const pushes: ((p: RawPosition) => void)[] = []
  const stops = vi.fn()
  setLocationAdapter({
    watchPosition: (onFix) => {
      pushes.push(onFix)
      return () => {
        pushes.splice(pushes.indexOf(onFix), 1)
        stops()
      }
    },
    serviceEnabled: () => true,
  })
  return {
    stops,
    get watching() {
      return pushes.length
    },
    push(latitude: number, longitude: number, speed: number | null = 2) {
      for (const f of [...pushes]) f({ latitude, longitude, speed, heading: 90 })
    },
  }
}

export function onPlatform(platform: keyof typeof UA): void {
  setDeviceAdapter({ userAgent: () => UA[platform], requestPermission: async () => 'granted' })
}

/** Moves the clock `ms` on, then lets answers, renders and the timers they set run. */
export async function flush(ms = 10): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i += 1) {
    await settle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Opens `first` over a bottom page, so that going back has somewhere to go. */
export async function openOver(pages: Record<string, Component>, first: string) {
  const feedback = recordFeedback()
  const store = createAppStore()
  const app = await openApp({ pages, first: '/pages/sport/ecological/index', plugins: [store] })
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url: first })
  await flush()
  return { app, feedback, store }
}

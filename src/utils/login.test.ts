/*
 * Checks the sign-in tip and the sign-in jump in a small three-page app under fake timers. The
 * results are read from outside: the toasts shown, the routes on the page stack and the "backUrl"
 * record in storage. Cases open the app first, since both functions act on the page then on top,
 * and move the clock by hand to reach the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { getCurrentPages, getStorageSync, navigateTo, setStorageSync, type RegistryJson } from '@/platform'
import { createLoginJump, isLogin } from './login'

/**
 * The sign-in page has to be registered: the code under test swallows failed navigations, so
 * without it the stack would simply stay unchanged.
 */
const registry: RegistryJson = {
  pages: [{ path: 'pages/a/index' }, { path: 'pages/b/index' }, { path: 'pages/login/authorize' }],
}
const blank = defineComponent({ render: () => h('div') })
const pages = { 'pages/a/index': blank, 'pages/b/index': blank, 'pages/login/authorize': blank }

const routes = () => getCurrentPages().map((p) => p.route)

// The fake clock also drives Date.now, which the jump compares with the time of its last run.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advancing the clock fires the timers at once, but the navigation they start is asynchronous and
 * needs the wait.
 */
async function elapse(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('isLogin', () => {
  it.each([
    { name: 'signed out, no tip', token: '', args: [] as [boolean?, string?], answer: false },
    { name: 'signed in, tip', token: 'tk', args: [true, 'redirectTo'] as [boolean?, string?], answer: true },
    { name: 'signed in, no tip', token: 'tk', args: [] as [boolean?, string?], answer: true },
  ])('$name: answers $answer and does nothing else', async ({ token, args, answer }) => {
    await openApp({ registry, pages, first: '/pages/a/index?x=1' })
    const fb = recordFeedback()
    if (token) setStorageSync('TOKEN', token)
    expect(isLogin(...args)).toBe(answer)
    // Waits past the 1000 ms delay, so that a jump scheduled by mistake would show up below.
    await elapse(2000)
    expect(fb.toastTexts).toEqual([])
    expect(routes()).toEqual(['pages/a/index'])
    expect(getStorageSync('backUrl')).toBe('')
  })

  it('with a tip pushes the sign-in page 1000 ms later (default mode)', async () => {
    await openApp({ registry, pages, first: '/pages/a/index' })
    const fb = recordFeedback()
    expect(isLogin(true)).toBe(false)
    expect(fb.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
    await elapse(999)
    expect(routes()).toEqual(['pages/a/index'])
    await elapse(1)
    expect(routes()).toEqual(['pages/a/index', 'pages/login/authorize'])
    expect(getStorageSync('backUrl')).toBe('')
  })

  it.each([
    { first: '/pages/a/index', backUrl: '/pages/a/index?' },
    // values read decoded from the page are encoded again, so "&" and "=" cannot split them
    { first: '/pages/a/index?name=a%26b%3Dc&q=%E4%B8%AD%20x', backUrl: '/pages/a/index?name=a%26b%3Dc&q=%E4%B8%AD%20x' },
  ])('redirectTo records $backUrl and replaces the page', async ({ first, backUrl }) => {
    await openApp({ registry, pages, first })
    recordFeedback()
    isLogin(true, 'redirectTo')
    await elapse(1000)
    expect(getStorageSync('backUrl')).toBe(backUrl)
    expect(routes()).toEqual(['pages/login/authorize'])
  })

  it('redirectTo takes the page on top when the timer fires', async () => {
    await openApp({ registry, pages, first: '/pages/a/index' })
    recordFeedback()
    isLogin(true, 'redirectTo')
    // The page is looked up when the timer fires, not when isLogin is called. So b, opened in
    // between, is recorded and replaced, while a stays beneath.
    await navigateTo({ url: '/pages/b/index?k=v' })
    await elapse(1000)
    expect(getStorageSync('backUrl')).toBe('/pages/b/index?k=v')
    expect(routes()).toEqual(['pages/a/index', 'pages/login/authorize'])
  })

  it('an unknown mode shows the tip and goes nowhere', async () => {
    await openApp({ registry, pages, first: '/pages/a/index' })
    const fb = recordFeedback()
    // The tip comes before the mode is looked at; the timer then matches neither branch.
    isLogin(true, 'reLaunch')
    await elapse(1000)
    expect(fb.toastTexts).toEqual(['请先登录'])
    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('createLoginJump', () => {
  it('pushes once per 3000 ms window and records backUrl; each jump has its own window', async () => {
    await openApp({ registry, pages, first: '/pages/a/index?x=1' })
    const one = createLoginJump()
    const other = createLoginJump()
    one()
    await settle()
    expect(getStorageSync('backUrl')).toBe('/pages/a/index?x=1')
    one()
    // The second call of one falls into its own window, but other keeps a separate one and still
    // pushes: hence two sign-in pages.
    other()
    await settle()
    expect(routes()).toEqual(['pages/a/index', 'pages/login/authorize', 'pages/login/authorize'])
    // 2999 ms is still inside the window, so the stack stays at three; the 2 ms added below make
    // 3001 and let the next call through.
    await elapse(2999)
    one()
    await settle()
    expect(routes()).toHaveLength(3)
    await elapse(2)
    one()
    await settle()
    expect(routes()).toHaveLength(4)
  })
})

/*
 * Opens each listed instructor page in a test app by its route alone, while the scripted service
 * refuses what is asked. A page passes when it is still the one on screen after the answers and
 * Vue reported no error. This guards the code that reads ids and records a page may not have.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { failed, flush, imgSrcPlugin, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'

/**
 * Drives both the page map and the test cases, so a page added here is covered with no further
 * change.
 */
const ROUTES = [
  'pages/instructor/index/major/index',
  'pages/instructor/index/major/detail',
  'pages/instructor/index/major/signSuccess',
  'pages/instructor/index/examination/index',
  'pages/instructor/index/examination/detail',
  'pages/instructor/index/examination/signSuccess',
  'pages/instructor/index/service/index',
  'pages/instructor/index/service/detail',
  'pages/instructor/index/service/signSuccess',
  'pages/instructor/index/submit/index',
  'pages/instructor/index/submit/sendSucess',
  'pages/instructor/my/px/index',
  'pages/instructor/my/px/detail',
  'pages/instructor/my/ks/index',
  'pages/instructor/my/ks/detail',
  'pages/instructor/my/myservice/index',
  'pages/instructor/my/myservice/detail',
  'pages/instructor/my/myservice/serviceSubmit',
  'pages/instructor/my/myservice/sendSucess',
]

const files = import.meta.glob<{ default: Component }>('../../pages/instructor/**/*.vue', { eager: true })
/**
 * A route without a matching file stops the whole test file while it loads, since `.default` is
 * then read from undefined.
 */
const pages = Object.fromEntries(ROUTES.map((r) => [r, files[`../../${r}.vue`].default]))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('instructor work pages opened by their address alone', () => {
  it.each(ROUTES)('%s draws its empty state', async (route) => {
    signIn()
    const t = scriptTransport()
    // Registered before the app opens, so that requests a page makes while it is created are
    // refused too.
    t.on('*', /./, failed('记录不存在'))
    const errors: unknown[] = []
    const app = await openApp({ pages, first: `/${route}`, plugins: [createAppStore(), imgSrcPlugin] })
    // Set before the flush, so errors thrown as the refusals arrive are collected instead of being
    // lost in the log.
    app.wrapper.vm.$.appContext.config.errorHandler = (e) => void errors.push(e)
    await flush(20)
    // A page that sends the user elsewhere on a failed load would change this list.
    expect(app.routes()).toEqual([route])
    expect(app.page().exists()).toBe(true)
    expect(errors).toEqual([])
  })
})

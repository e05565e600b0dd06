/*
 * Drives the whole update through `downloaderAppFile`: fetch the descriptor, compare versions,
 * download, install, offer the restart. The transport is scripted for each test, and most tests
 * swap the popup for a recorder, so the calls it receives can be read as a list. Download and
 * install stay the browser's own unless a test replaces them. The runtime and the downloading flag
 * are module state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { getAppVersion, resetDevice, setDeviceAdapter } from '@/platform/device'
import { scriptTransport } from '../../test/support/transport'
import {
  downloaderAppFile,
  HOT_INSTALL_KEY,
  resetAppUpdate,
  resolveUpdateAddress,
  setUpdateRuntime,
  type DownloadStateEvent,
  type UpdatePopupOptions,
} from './appUpdate'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Mobile'
const DESCRIPTOR = '/app-update/version.json'
const PACKAGE = '/app-update/dozeVelmora.wgt'
/**
 * Version codes in the tests are built from the running one, so they stay right when the app's
 * version changes.
 */
const running = getAppVersion().versionCode

let net: ReturnType<typeof scriptTransport>
let popup: { opened: UpdatePopupOptions[]; changes: UpdatePopupOptions[]; tap: () => void }
const restart = vi.fn()
const quit = vi.fn()

/**
 * `entry` is spread last, so a test can override `downloadUrl`; `key` files the entry under
 * another platform.
 */
function serve(entry: Record<string, unknown> | null, key = 'android') {
  net.on('GET', DESCRIPTOR, { data: entry ? { [key]: { downloadUrl: PACKAGE, ...entry } } : {} })
}

/**
 * `tap` passes on the `isRestart` of the latest change, as the popup's button would; before any
 * change it counts as false, which means quit.
 */
function recordPopup() {
  popup = { opened: [], changes: [], tap: () => undefined }
  setUpdateRuntime({
    openPopup(options, onButton) {
      popup.opened.push(options)
      popup.tap = () => onButton(!!popup.changes.at(-1)?.isRestart)
      return { change: (o) => void popup.changes.push(o) }
    },
    restart,
    quit,
  })
}

beforeEach(() => {
  // `restart` and `quit` are shared by all tests, so their call counts have to start from zero.
  vi.clearAllMocks()
  net = scriptTransport()
  net.on('GET', PACKAGE, { data: 'PK-package', header: { 'content-type': 'application/octet-stream' } })
  setDeviceAdapter({ userAgent: () => ANDROID })
  recordPopup()
})
afterEach(() => {
  resetAppUpdate()
  resetDevice()
})

// With no host, the result is a path on the app's own origin. The URL parser reads a backslash as
// a slash and drops tabs, so those spellings also name another host and give null. With a host,
// the whole origin must match: a longer name that begins the same, plain http, or a user part
// before another host all give null.
describe('resolveUpdateAddress', () => {
  it.each([
    ['/app-update/a.wgt', '', '/app-update/a.wgt'],
    ['a.wgt?v=2', '', '/a.wgt?v=2'],
    ['https://evil.test/a.wgt', '', null],
    ['//evil.test/a.wgt', '', null],
    ['/\\evil.test/a.wgt', '', null],
    ['/\t/evil.test/a.wgt', '', null],
    ['javascript:alert(1)', '', null],
    ['', '', null],
    [42, '', null],
    ['https://update.test/p/a.wgt', 'https://update.test', 'https://update.test/p/a.wgt'],
    ['/p/a.wgt', 'https://update.test', 'https://update.test/p/a.wgt'],
    ['https://update.test.evil.test/a.wgt', 'https://update.test', null],
    ['http://update.test/a.wgt', 'https://update.test', null],
    ['https://user@evil.test/a.wgt', 'https://update.test', null],
  ])('%j on host %j → %j', (url, host, out) => {
    expect(resolveUpdateAddress(url, host)).toBe(out)
  })
})

// The outcome tells two cases apart: undefined when there is a package but no need for it, false
// when no usable package is named. Text such as "abc" becomes NaN, which is never greater than the
// running version, so it does not update.
describe('downloaderAppFile: whether to update', () => {
  it.each([
    ['one above the running version', String(running + 1), true],
    ['with leading zeros', `0${running + 1}`, true],
    ['equal to the running version', String(running), false],
    ['below it', String(running - 1), false],
    ['not a number', 'abc', false],
    ['empty', '', false],
  ])('a server versionCode %s', async (_case, versionCode, updates) => {
    serve({ versionCode })
    await expect(downloaderAppFile()).resolves.toBeUndefined()
    expect(popup.opened).toHaveLength(updates ? 1 : 0)
    expect(net.sentTo(PACKAGE)).toHaveLength(updates ? 1 : 0)
  })

  it.each([
    ['no entry for the platform', () => serve({ versionCode: String(running + 1) }, 'ios')],
    ['an entry without a package', () => serve({ versionCode: String(running + 1), downloadUrl: '' })],
    ['a package on another origin', () => serve({ versionCode: String(running + 1), downloadUrl: 'https://evil.test/x.wgt' })],
  ])('completes with false for %s', async (_case, script) => {
    script()
    await expect(downloaderAppFile()).resolves.toBe(false)
    expect(popup.opened).toEqual([])
    // The descriptor is the sole request: the package address is judged before anything is
    // downloaded.
    expect(net.requests.map((r) => r.path)).toEqual([DESCRIPTOR])
  })

  // The descriptor is still requested, from the Android entry's address, but no entry is looked up
  // for such a platform.
  it('completes with false on a platform that is neither Android nor iOS', async () => {
    setDeviceAdapter({ userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)' })
    serve({ versionCode: String(running + 1) })
    await expect(downloaderAppFile()).resolves.toBe(false)
  })

  it('fails with the request when the descriptor cannot be fetched, showing nothing', async () => {
    net.on('GET', DESCRIPTOR, { error: 'offline' })
    await expect(downloaderAppFile()).rejects.toMatchObject({ errMsg: 'request:fail offline' })
    expect(popup.opened).toEqual([])
  })
})

describe('downloaderAppFile: download and install', () => {
  it('downloads, installs, remembers the version and offers the restart', async () => {
    serve({ versionCode: String(running + 1) })
    await downloaderAppFile()
    expect(popup.opened).toEqual([{ progress: true, buttonNum: 0 }])
    // The browser's download reports no received bytes, so no percentage appears between the start
    // and the install.
    expect(popup.changes.map((c) => c.progressTip ?? c.contentText)).toEqual(['准备下载...', '开始下载...', '正在安装更新文件...', '应用资源更新完成！'])
    expect(popup.changes[2]).toMatchObject({ progressValue: 100, progress: true })
    expect(popup.changes[3]).toEqual({ contentText: '应用资源更新完成！', progress: false, buttonNum: 1, $confirmText: '立即退出', isRestart: true })
    // What is stored is the version that was running during the install, not the new one. While
    // the two stay equal the app has not restarted yet; once a newer version runs they differ, and
    // updates are looked for again.
    expect(getStorageSync(HOT_INSTALL_KEY)).toBe(running)
    popup.tap()
    expect(restart).toHaveBeenCalledTimes(1)
    expect(quit).not.toHaveBeenCalled()

    // Until the restart, a further call stops at the stored version.
    await downloaderAppFile()
    expect(net.sentTo(PACKAGE)).toHaveLength(1)
    expect(popup.opened).toHaveLength(1)
  })

  // A download with no answer resolves with status 0 and so shares the text of the 404. The empty
  // package downloads with 200 and fails in `install`.
  it.each([
    ['a download that does not answer 200', () => net.on('GET', PACKAGE, { statusCode: 404, data: 'no' }), '文件下载失败...'],
    ['a download with no answer', () => net.on('GET', PACKAGE, { error: 'reset' }), '文件下载失败...'],
    ['an empty package that cannot be installed', () => net.on('GET', PACKAGE, { data: '' }), '安装失败，请联系客服！'],
  ])('%s shows its text, keeps the old version and the button quits', async (_case, script, text) => {
    serve({ versionCode: String(running + 1) })
    script()
    await downloaderAppFile()
    expect(popup.changes.at(-1)).toEqual({ contentText: text, progress: false, buttonNum: 1 })
    // The version is stored after a successful install alone, so a failed attempt can be repeated.
    expect(getStorageSync(HOT_INSTALL_KEY)).toBe('')
    popup.tap()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(restart).not.toHaveBeenCalled()
  })

  it('shows progress in steps of at least 2, never 100 before the install', async () => {
    serve({ versionCode: String(running + 1) })
    let finish: (() => void) | undefined
    setUpdateRuntime({
      download: (_url, onState: (e: DownloadStateEvent) => void) => {
        onState({ state: 1 })
        onState({ state: 2 })
        // With a total of 1000 each number is its own percentage. 2 is shown, 3 is one step
        // further and skipped, 5 is three further and shown, 6 is skipped, and 100 is held back
        // for the install.
        for (const got of [0, 1, 2, 3, 5, 6, 50, 99, 100]) onState({ state: 3, downloadedSize: got * 10, totalSize: 1000 })
        onState({ state: 4 })
        return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, filename: 'pkg' })))
      },
      install: async () => undefined,
    })
    // Both calls start before the downloading flag is set, so the second passes the first check
    // and stops at the one after its own fetch.
    const run = downloaderAppFile()
    // A second call while the download runs does nothing.
    await expect(downloaderAppFile()).resolves.toBeUndefined()
    await vi.waitFor(() => expect(finish).toBeDefined())
    expect(popup.changes.map((c) => c.progressTip)).toEqual(['准备下载...', '开始下载...', '已下载2%', '已下载5%', '已下载50%', '已下载99%'])
    finish?.()
    await run
    expect(popup.opened).toHaveLength(1)
    expect(popup.changes.filter((c) => c.progressValue === 100).map((c) => c.progressTip)).toEqual(['正在安装更新文件...'])
  })
})

describe('the update popup', () => {
  it('shows the result with its button, which restarts the app', async () => {
    // Brings back the browser runtime in place of the recorder from `beforeEach`, so the real
    // popup mounts. It has to come before `setUpdateRuntime`, or the mocked `restart` and `quit`
    // would be lost.
    resetAppUpdate()
    setUpdateRuntime({ restart, quit })
    serve({ versionCode: String(running + 1) })
    await downloaderAppFile()
    // The popup loads lazily and its changes queue until then, so the update can finish before the
    // button exists.
    const button = await vi.waitFor(() => {
      const b = document.querySelector('[data-test="update-button"]') as HTMLElement
      expect(b?.textContent?.trim()).toBe('立即退出')
      return b
    })
    expect(document.querySelector('[data-test="update-text"]')?.textContent).toBe('应用资源更新完成！')
    expect(document.querySelector('[data-test="update-tip"]')).toBeNull()
    button.click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="update-popup"]')).toBeNull())
    expect(restart).toHaveBeenCalledTimes(1)
  })
})

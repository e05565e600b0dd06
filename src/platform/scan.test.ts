/*
 * Scripts the adapter's `read` to check how trimmed content is sorted into page paths and other
 * codes, and when it counts as cancelled.
 */
import { describe, expect, it } from 'vitest'
import { scanCode, setScanAdapter } from './scan'

describe('scanCode', () => {
  it.each([
    ['a page path of the app', ' /pages/soc/index/index?q:cp-1,x:oc1 ', { scanType: 'WX_CODE', path: 'pages/soc/index/index?q:cp-1,x:oc1' }],
    ['any other content', 'https://example.cn/pages/x', { scanType: 'QR_CODE', result: 'https://example.cn/pages/x' }],
  ])('reads %s', async (_name, content, expected) => {
    setScanAdapter({ read: async () => content })
    const res = await scanCode()
    expect(res).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so a stray `path` needs its own check.
    if (expected.scanType === 'QR_CODE') expect(res.path).toBeUndefined()
  })

  it('fails as cancelled when nothing was given', async () => {
    setScanAdapter({ read: async () => null })
    await expect(scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    // Three spaces trim to an empty string, which `scanCode` rejects just like null.
    setScanAdapter({ read: async () => '   ' })
    await expect(scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })
})

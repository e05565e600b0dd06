/*
 * Checks the certificate page, which shows a picture from its address and saves it to the album.
 * Saving runs through a confirmation, a download into a temporary file, the media adapter and a
 * toast, and the temporary file is dropped afterwards. Tests replace the adapters to record the
 * saved path or to refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getTempFile, navigateTo, registerTempFile, setDeviceAdapter, setMediaAdapter } from '@/platform'
import { openMatchPage, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import { pageTarget } from '@/common/match'
import CertificateDetail from './certificate-detail.vue'

const ROUTE = 'pages/match/certificate-detail'
const FULL = 'https://files.test/cert.png?v=2&from=list'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

async function open(pictureUrl: string) {
  const net = scriptTransport()
  net.on('GET', /cert\.png/, { data: 'PNG', header: { 'content-type': 'image/png' } })
  const page = await openMatchPage(ROUTE, CertificateDetail, '/pages/index/index')
  // FULL has its own '?' and '&'. It has to be encoded here, or '&from=list' would be read as a
  // parameter of the page and the picture address would end at 'v=2'.
  await navigateTo({ url: pageTarget(`/${ROUTE}`, { type: 'match', pictureUrl, id: 'zc1001' }) })
  await page.flush()
  return { net, page }
}

describe('a certificate', () => {
  it('receives a full address with its own query unchanged, and saves it after the confirmation, removing only its download', async () => {
    const earlier = registerTempFile(new Blob(['x']), 'signature.png')
    const saved: string[] = []
    setMediaAdapter({ download: (path: string) => void saved.push(path) })
    const { net, page } = await open(FULL)
    expect(page.top().find('img').attributes('src')).toBe(FULL)
    await page.button('保存')!.trigger('click')
    await page.flush()
    expect(page.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(net.requests.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([FULL])
    expect(page.feedback.toastTexts).toEqual(['保存成功'])
    // The path given to the album no longer resolves, while the file registered before the page
    // opened still does: the cleanup does not clear the whole registry.
    expect(getTempFile(saved[0])).toBeUndefined()
    expect(getTempFile(earlier.path)).toBeDefined()
  })

  it('asks for the album permission when the album refuses, and says so', async () => {
    setMediaAdapter({
      download: () => {
        throw new Error('denied')
      },
    })
    const asked: string[] = []
    // The comma expression records the requested permission and then answers 'denied', so the save
    // ends in the failure toast.
    setDeviceAdapter({ requestPermission: async (kind) => (asked.push(kind), 'denied') })
    const { page } = await open(FULL)
    await page.button('保存')!.trigger('click')
    await page.flush()
    expect(asked).toEqual(['photoLibrary'])
    expect(page.feedback.toastTexts).toEqual(['保存失败'])
  })

  it('without a picture says the certificate does not exist', async () => {
    const { net, page } = await open('')
    await page.button('保存')!.trigger('click')
    await page.flush()
    // The missing address is noticed before the confirmation, hence no modal and no download.
    expect(page.feedback.toastTexts).toEqual(['证书不存在，保存失败'])
    expect(page.feedback.modals).toHaveLength(0)
    expect(net.requests.filter((r) => r.method === 'GET')).toHaveLength(0)
  })
})

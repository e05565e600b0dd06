/*
 * Follows a poster picture from the backend to the album. The page asks for the poster's path, and
 * a tap then goes through confirmation, download, album and toast, after which the downloaded
 * temporary file is removed. A missing poster or a cancelled confirmation has to end this before
 * the download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getTempFile, registerTempFile, setMediaAdapter } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import Haibao from './haibao.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

async function open(poster: Answer) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_gameHomePageposter'), poster)
  net.on('GET', /\/files\/poster\.png$/, { data: 'PNG', header: { 'content-type': 'image/png' } })
  const saved: string[] = []
  // Records the path given to the album, which the first test uses to look up the temporary file
  // afterwards.
  setMediaAdapter({ download: (path: string) => void saved.push(path) })
  const page = await openMatchPage('pages/match/haibao', Haibao, '/pages/match/haibao?competitionId=C1&competitionNameChi=%E9%A9%AC%E6%8B%89%E6%9D%BE')
  return { net, page, saved }
}

describe('saving the poster', () => {
  it('asks first, saves the downloaded picture and removes only that file', async () => {
    const earlier = registerTempFile(new Blob(['x']), 'signature.png')
    const { page, saved } = await open(ok('/files/poster.png'))
    await page.button('保存图片')!.trigger('click')
    await page.flush()
    expect(page.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(saved).toHaveLength(1)
    expect(page.feedback.toastTexts).toEqual(['保存成功'])
    // The poster's own file is gone, but an unrelated temporary file, here signature.png, must
    // outlive the save.
    expect(getTempFile(saved[0])).toBeUndefined()
    expect(getTempFile(earlier.path)).toBeDefined()
  })

  it('without a poster says so and downloads nothing', async () => {
    const { net, page } = await open(ok(null, 500, '海报生成中'))
    await page.button('保存图片')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts.at(-1)).toBe('海报不存在，保存失败')
    expect(net.requests.filter((r) => r.method === 'GET')).toHaveLength(0)
  })

  it('a cancelled confirmation downloads nothing', async () => {
    const { net, page } = await open(ok('/files/poster.png'))
    // Answers are queued ahead of the modal. The first test queues none and its save goes through,
    // so an unanswered modal counts as confirmed.
    page.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await page.button('保存图片')!.trigger('click')
    await page.flush()
    expect(net.requests.filter((r) => r.method === 'GET')).toHaveLength(0)
  })
})

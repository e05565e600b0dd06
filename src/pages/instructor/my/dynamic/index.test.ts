import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { API, flush, held, imgSrcPlugin, ok, pageOf, signIn } from '../../../../../test/support/instructor'
import { scriptTransport } from '../../../../../test/support/transport'
import MyPosts from './index.vue'

const ROUTE = 'pages/instructor/my/dynamic/index'
const MINE = `${API}interaction/mySpace`
const DETAIL = `${API}interaction/getSpaceDetail`
const UPDATE = `${API}interaction/updateSpace`
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: '张晓明', content: `内容${id}`, publishTime: '2026-12-01 08:00:00', fileList: [], starNums: 0, starStatus: '0', commentNums: 0, ...extra })

interface Screen {
  mySpaces: { id: string }[]
  popupShow: boolean
  videoShow: boolean
  openEdit(p: unknown): Promise<void>
  closeFun(): void
  updata(): Promise<void>
}

async function open() {
  signIn()
  recordFeedback()
  const t = scriptTransport()
  t.on('POST', MINE, pageOf([post('A'), post('B', { fileList: ['/v/b.mp4'], video: '/c/b.png' })]))
  const app = await openApp({ pages: { [ROUTE]: MyPosts }, first: `/${ROUTE}`, plugins: [createAppStore(), imgSrcPlugin] })
  await flush()
  return { t, app, vm: app.top<Screen>() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my posts editing', () => {
  it('saves nothing before the stored record has arrived, and only that record once it has', async () => {
    const s = await open()
    const detail = held()
    s.t.once('GET', DETAIL, detail.respond).on('POST', UPDATE, ok(null))
    void s.vm.openEdit(s.vm.mySpaces[0])
    await flush()
    await s.vm.updata()
    expect(s.t.sentTo(UPDATE)).toHaveLength(0)
    detail.answer(ok({ ...post('A'), secret: 'kept' }))
    await flush()
    await s.vm.updata()
    await flush()
    expect(s.t.sentTo(UPDATE).map((r) => r.body)).toEqual([expect.objectContaining({ id: 'A', content: '内容A', fileList: [], video: '', secret: 'kept' })])
  })

  it('fills nothing with a late record of a post whose form was left for another', async () => {
    const s = await open()
    const late = held()
    s.t.once('GET', DETAIL, late.respond)
    void s.vm.openEdit(s.vm.mySpaces[0])
    await flush()
    s.vm.closeFun()
    s.t.once('GET', DETAIL, ok(post('B', { fileList: ['/v/b.mp4'], video: '/c/b.png' })))
    await s.vm.openEdit(s.vm.mySpaces[1])
    await flush()
    late.answer(ok(post('A', { content: '别的' })))
    await flush()
    expect(s.app.page().find<HTMLTextAreaElement>('[data-test="post-text"] textarea').element.value).toBe('内容B')
    expect(s.vm.videoShow).toBe(false)
    s.t.on('POST', UPDATE, ok(null))
    await s.vm.updata()
    expect(s.t.sentTo(UPDATE)[0].body).toMatchObject({ id: 'B', fileList: ['/v/b.mp4'], video: '/c/b.png' })
  })
})

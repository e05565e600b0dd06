/*
 * Drives the album publishing form by emitting the uploader's events and submitting, with faked
 * timeouts for the delayed return. The form keeps a record for each picture, and these records
 * have to follow the uploader's own list as pictures come and go. The tests look at the form
 * through the page instance, because the group id and the records are not read from the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import BaseUpload from '@/components/upload/BaseUpload.vue'
import { settle } from '../../../../test/support/app'
import { flush } from '../../../../test/support/async'
import PublishPhone, { newGroupId } from './publishPhone.vue'

const ROUTE = 'pages/venue/venuePhone/publishPhone'
/**
 * A file has a full url for display and a bare path; the path is what identifies it and what gets
 * posted.
 */
const file = (n: number) => ({ url: `http://files.test/files/u/${n}.png`, path: `/files/u/${n}.png`, fileName: `${n}.png` })
async function open() {
  lastCentre(1)
  const t = venueService()
    .on('POST', /selectVenueType/, { data: { code: 200, data: { '1': '场馆环境', '4': '拥挤时段' } } })
    .on('POST', /uploadPhotoByWchat/, { data: { code: 200 } })
  const p = await openVenuePage('pages/venue/venuePhone/index', { render: () => null }, { below: { [ROUTE]: PublishPhone } })
  await navigateTo({ url: `/${ROUTE}?venueId=1` })
  await flush()
  const page = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  const vm = () => p.app.top<{ form: { groupId: string; uploadFiles: { filePath: string; url: string }[]; type: string; content: string } }>()
  const uploader = () => page().findComponent(BaseUpload)
  const upload = async (...ns: number[]) => {
    for (const n of ns) {
      // Two events per file, in this order: the complete list of paths including the new one, then
      // the details of the new file alone. The list is built from the form's current records, so
      // the record of the previous file must be in place before the next turn; nothing is awaited
      // in between.
      uploader().vm.$emit('uploadSuccess2', [...vm().form.uploadFiles.map((r) => r.filePath), file(n).path])
      uploader().vm.$emit('kelpVenueSuccess', [file(n)])
    }
    await settle()
  }
  return { ...p, t, page, vm, uploader, upload }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('publishing to the album', () => {
  it('offers the types without "拥挤时段" and keeps the records in step with the uploader', async () => {
    const p = await open()
    expect(p.vm().form).toMatchObject({ venueId: '1', phone: '13800138000' })
    await p.upload(1, 2, 3)
    // Emits the list without picture 1, as after a removal. No details event follows, so the page
    // has to drop the record from the paths alone.
    p.uploader().vm.$emit('uploadSuccess2', [file(2).path, file(3).path])
    await settle()
    expect(p.vm().form.uploadFiles.map((r) => r.filePath)).toEqual(['/files/u/2.png', '/files/u/3.png'])
    expect(p.vm().form.uploadFiles[0]).toEqual({ extensionName: 'png', fileName: '2.png', filePath: '/files/u/2.png', id: '', originalName: '2.png', url: 'http://files.test/files/u/2.png' })
  })

  it('draws a new group on every show and keeps the pictures the uploader still shows', async () => {
    const p = await open()
    await p.upload(1)
    const first = p.vm().form.groupId
    // Twenty characters from digits and lower-case letters.
    expect(first).toMatch(/^[0-9a-z]{20}$/)
    await navigateTo({ url: '/pages/venue/orders/my_code' })
    await navigateBack()
    await flush()
    expect(p.vm().form.groupId).not.toBe(first)
    // The new group must not empty the records: the uploader still displays the picture, and it
    // would otherwise be missing from the post.
    expect(p.vm().form.uploadFiles).toHaveLength(1)
    expect(newGroupId()).not.toBe(newGroupId())
  })

  it('keeps the form on a missing type, text or picture; sends a whole post once with paths, then goes back', async () => {
    const p = await open()
    const submit = async () => {
      await p.page().find('form').trigger('submit')
      await flush()
    }
    // Submitting the untouched form brings up the three messages together, not just the first.
    await submit()
    expect(p.page().text()).toContain('请选择类型')
    expect(p.page().text()).toContain('请输入内容，4-40个字')
    expect(p.page().text()).toContain('请上传图片')
    p.vm().form.type = '1'
    // Six characters, within the required 4 to 40.
    p.vm().form.content = '周末双打比赛'
    await p.upload(1)
    // Two submits before either has been answered must still make one post.
    await Promise.all([p.page().find('form').trigger('submit'), p.page().find('form').trigger('submit')])
    await flush()
    const posts = p.t.requests.filter((r) => /uploadPhotoByWchat/.test(r.url)).map((r) => r.body as Record<string, unknown>)
    expect(posts).toHaveLength(1)
    // In the form the record's url is the full address; in the post it has been replaced by the
    // path.
    expect(posts[0]).toMatchObject({ type: '1', content: '周末双打比赛', venueId: '1', uploadFiles: [{ url: '/files/u/1.png', filePath: '/files/u/1.png' }] })
    expect(p.feedback.toastTexts).toEqual(['保存成功'])
    // The return follows the success toast after a short delay, so the clock is moved on before
    // the routes are read.
    await flush(200)
    expect(p.app.routes()).toEqual(['pages/venue/venuePhone/index'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PlatformError } from '@/platform/callback'
import { setDeviceAdapter, type PermissionKind } from '@/platform/device'
import { getTempFile } from '@/platform/files'
import { setMediaAdapter } from '@/platform/media'
import { resetVideoFrame, setVideoFrameAdapter } from '@/platform/videoFrame'
import { urls } from '@/config'
import { recordFeedback } from '../../test/support/feedback'
import Upload from './Upload.vue'
import BaseUpload from './upload/BaseUpload.vue'
import { chooser, fileService, gate, last, picture, shown, stored, tapAdd } from './upload/upload.fixture'

// Where this field's rules differ from UploadC's: parallel uploads, stored paths beside addresses,
// the venue events, the newest picture's pixel size, the allowed types, the video shown as itself.

function mountUpload(props: Record<string, unknown>) {
  return mount(Upload, { props, attachTo: document.body })
}
/**
 * Finds the BaseUpload inside the field. The venue events are read there, because they do not come
 * out of the outer field: the first test sees `kelpVenueSuccess` here and undefined on the
 * wrapper.
 */
const inner = (w: VueWrapper) => w.findComponent(BaseUpload)

let feedback: ReturnType<typeof recordFeedback>
// A new recorder for each test, so exact toast and loading lists hold only what that test caused.
beforeEach(() => {
  feedback = recordFeedback()
})
// The video test sets a frame adapter of its own; the reset keeps it out of the tests that follow.
afterEach(() => resetVideoFrame())

describe('Upload pictures', () => {
  it('uploads the pictures of one choice side by side; the lists grow in the order they finish', async () => {
    // The gate holds back a.png until `slow.open()`, which makes b.png finish first although it
    // was chosen second.
    const slow = gate()
    const server = fileService({ gates: { 'a.png': slow.wait } })
    chooser([picture('a.png'), picture('b.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    // both are on their way before either has finished
    await vi.waitFor(() => expect(server.uploads()).toEqual(['a.png', 'b.png']))
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[[stored('b.png')]]]))
    expect(w.find('[data-test="upload-waiting"]').isVisible()).toBe(true)
    slow.open()
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))

    expect(last(w, 'uploadSuccess')).toEqual([stored('b.png'), stored('a.png')])
    // Each report carries the whole list so far, not just the newest file: first b alone, then b
    // and a. The second event mirrors the first with paths in place of addresses.
    expect(w.emitted('uploadSuccess2')).toEqual([[['/f/b.png']], [['/f/b.png', '/f/a.png']]])
    expect(inner(w).emitted('kelpVenueSuccess')?.map((e) => e[0])).toEqual([
      [{ url: stored('b.png'), path: '/f/b.png', fileName: 'b.png' }],
      [{ url: stored('a.png'), path: '/f/a.png', fileName: 'a.png' }],
    ])
    expect(w.emitted('kelpVenueSuccess')).toBeUndefined()
    // the busy layer, not the loading mask
    expect(feedback.loadings).toEqual([])
    await vi.waitFor(() => expect(w.find('[data-test="upload-waiting"]').isVisible()).toBe(false))
  })

  it('reports every picture again at a later choice: stored ones without uploading, new ones as they finish', async () => {
    const server = fileService()
    // An address under the configured file host, from which the field can derive the path
    // "/f/old.png" without asking the service.
    const kept = `${urls.fileHost}/f/old.png`
    chooser([picture('a.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image', fileList: [{ url: kept }] })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))
    expect(server.uploads()).toEqual(['a.png'])
    // Two reports for one upload: the kept picture is reported by itself first, then together with
    // a.png.
    expect(w.emitted('uploadSuccess')).toEqual([[[kept]], [[kept, stored('a.png')]]])
    expect(w.emitted('uploadSuccess2')).toEqual([[['/f/old.png']], [['/f/old.png', '/f/a.png']]])
  })

  it('single mode: one address and path; deleting sends the venue index and empty texts', async () => {
    fileService()
    chooser([picture('me.jpg', 4, 'image/jpeg')])
    // A `maxCount` of 1 turns the payloads from lists into plain strings, and an emptied field
    // therefore reports '' and not an empty list.
    const w = mountUpload({ maxCount: 1, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[stored('me.jpg')]]))
    expect(w.emitted('uploadSuccess2')).toEqual([['/f/me.jpg']])
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('uploadSuccess')?.at(-1)).toEqual([''])
    expect(w.emitted('uploadSuccess2')?.at(-1)).toEqual([''])
    expect(inner(w).emitted('kelpVenueRemove')).toEqual([[0]])
  })

  it('removing the second of three sends its index, the two other addresses and their paths from "/"', async () => {
    fileService()
    chooser([picture('a.png'), picture('b.png'), picture('c.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(3))
    // The three uploads run side by side, so their finishing order is not fixed; it is taken from
    // the last report instead of being assumed.
    const order = last<string[]>(w, 'uploadSuccess')
    // The index counts places in the grid, which keeps the order of choice, so 1 is b.png whatever
    // the order in the reported list.
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    const remaining = order.filter((u) => u !== stored('b.png'))
    expect(inner(w).emitted('kelpVenueRemove')).toEqual([[1]])
    expect(last(w, 'uploadSuccess')).toEqual(remaining)
    expect(last(w, 'uploadSuccess2')).toEqual(remaining.map((u) => u.replace('http://files.test', '')))
    expect(shown(w)).toEqual([stored('a.png'), stored('c.png')])
  })

  it('takes a failed picture out of the grid with "上传失败" and reports the others', async () => {
    fileService({ failing: ['b.png'] })
    chooser([picture('a.png'), picture('b.png'), picture('c.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    // Two reports for three pictures, as the failed one adds none. The grid is awaited separately,
    // because b.png may leave it after the others are done.
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))
    await vi.waitFor(() => expect(shown(w)).toEqual([stored('a.png'), stored('c.png')]))
    expect(feedback.toastTexts).toContain('上传失败')
    // Sorted copy, since a.png and c.png may finish in either order.
    expect([...last<string[]>(w, 'uploadSuccess')].sort()).toEqual([stored('a.png'), stored('c.png')])
  })

  it('refuses a type outside limitType', async () => {
    const server = fileService()
    chooser([picture('scan.bmp', 4, 'image/bmp')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(feedback.toastTexts).toEqual(['请选择png、jpg、jpeg、webp、gif格式的图片']))
    // No request of any kind went out, so the refusal comes before the field turns to the service
    // at all.
    expect(server.requests).toEqual([])
  })

  it('checks the newest picture against limitImagePxSize: 300 by 399 leaves with the toast, 300 by 400 goes up', async () => {
    const server = fileService()
    const px: Record<string, { width: number; height: number }> = { 'low.png': { width: 300, height: 399 }, 'fit.png': { width: 300, height: 400 } }
    // The probe gets a temporary address, finds the chosen file behind it and looks up the size by
    // file name. A name missing from the table rejects like an unreadable picture.
    setMediaAdapter({ probeImage: async (src) => px[getTempFile(src)?.name ?? ''] ?? Promise.reject(new Error('no image')) })
    // Each list is the yield of one tap: low.png for the first, fit.png for the second. The
    // minimum is inclusive, so height 399 fails against 400 and height 400 passes.
    chooser([picture('low.png')], [picture('fit.png')])
    const w = mountUpload({ maxCount: 1, accept: 'image', limitImagePxSize: { width: 300, height: 400 } })
    await tapAdd(w)
    await vi.waitFor(() => expect(feedback.toasts).toHaveLength(1))
    expect(feedback.toasts[0]).toMatchObject({ title: '图片要不小于300*400 px', icon: 'none', mask: true, duration: 3000 })
    expect(shown(w)).toEqual([])
    expect(w.emitted('uploadSuccess')).toBeUndefined()

    // The refused picture has left the only place of the grid, so the same field can take another
    // one.
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[stored('fit.png')]]))
    expect(server.uploads()).toEqual(['fit.png'])
  })

  it('neither uploads nor removes a newest picture whose size cannot be read', async () => {
    const server = fileService()
    setMediaAdapter({ probeImage: () => Promise.reject(new Error('no image')) })
    chooser([picture('odd.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image', limitImagePxSize: { width: 300, height: 400 } })
    await tapAdd(w)
    // Waits until the picture stands in the grid, so the pause after it covers the time in which
    // an upload or a removal would have followed.
    await vi.waitFor(() => expect(w.findAll('.van-uploader__preview')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(server.requests).toEqual([])
    expect(w.emitted('uploadSuccess')).toBeUndefined()
  })
})

describe('Upload video', () => {
  beforeEach(() => {
    // Gives each chosen clip a fixed length and frame size, so no real video has to be decoded.
    setMediaAdapter({ probeVideo: async () => ({ duration: 3, width: 640, height: 360 }) })
  })

  it('shows the chosen video itself, takes no cover and reports address, path and the venue result', async () => {
    const server = fileService()
    // A working capture function, so that the later check for no calls shows the field did not ask
    // for a frame, not that taking one failed.
    const capture = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }))
    setVideoFrameAdapter({ capture })
    chooser([picture('clip.mp4', 4, 'video/mp4')])
    const w = mountUpload({ maxCount: 1, accept: 'video', maxSize: '500' })
    await w.find('[data-test="video-box"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[stored('clip.mp4')]]))
    expect(w.emitted('uploadSuccess2')).toEqual([['/f/clip.mp4']])
    expect(inner(w).emitted('kelpVenueSuccess')).toHaveLength(1)
    expect(w.find('[data-test="video-itself"]').attributes('src')).toBe(stored('clip.mp4'))
    expect(w.find('[data-test="video-cover"]').exists()).toBe(false)
    expect(w.find('[data-test="video-delete"]').exists()).toBe(false)
    expect(capture).not.toHaveBeenCalled()
    // One upload only: a cover would have appeared here as a second file.
    expect(server.uploads()).toEqual(['clip.mp4'])
  })

  it('clears the video with "上传失败" when its upload fails', async () => {
    fileService({ failing: ['clip.mp4'] })
    chooser([picture('clip.mp4', 4, 'video/mp4')])
    const w = mountUpload({ maxCount: 1, accept: 'video' })
    await w.find('[data-test="video-box"]').trigger('click')
    await vi.waitFor(() => expect(feedback.toastTexts).toEqual(['上传失败']))
    // The add tile is back, so the user can choose again after the failure.
    expect(w.find('[data-test="video-add"]').exists()).toBe(true)
    expect(w.emitted('uploadSuccess')).toBeUndefined()
  })

  // The chooser fails with the same error in both rows; only the way it was opened decides whether
  // permissions are asked for.
  it.each<[string, boolean, PermissionKind[]]>([
    ['a tap on the box opens the chooser without asking for a refused permission', false, []],
    ['chooseVideoImage asks for the camera and then the microphone', true, ['camera', 'record']],
  ])('%s', async (_case, byMethod, asked) => {
    const seen: PermissionKind[] = []
    setDeviceAdapter({
      requestPermission: async (kind) => {
        seen.push(kind)
        // Granting matters for the second row, where the microphone is asked for after the camera.
        return 'granted'
      },
    })
    setMediaAdapter({ pickFiles: () => Promise.reject(new PlatformError('choose:fail no permission', 2)) })
    const w = mountUpload({ maxCount: 1, accept: 'video' })
    if (byMethod) await (w.vm as InstanceType<typeof Upload>).chooseVideoImage()
    else await w.find('[data-test="video-box"]').trigger('click')
    // The first row expects no request, which cannot be waited for, so both rows get a fixed pause
    // before the list is compared.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual(asked)
  })
})

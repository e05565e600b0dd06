/*
 * Checks the upload field that sends its files one at a time and, for a video, adds a cover taken
 * from the first frame. Each test prepares the file service, the chooser and any adapters it
 * needs, mounts the field, starts a choice by tap or method call, and waits for the events or the
 * grid to settle. Gates hold back single steps to force an order, and short pauses stand where the
 * expected result is that nothing more happens. The last group covers the permission requests that
 * follow a refused chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PlatformError } from '@/platform/callback'
import { setDeviceAdapter, type PermissionKind } from '@/platform/device'
import { setMediaAdapter } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { resetVideoFrame, setVideoFrameAdapter } from '@/platform/videoFrame'
import { urls } from '@/config'
import { recordFeedback } from '../../test/support/feedback'
import UploadC from './UploadC.vue'
import { chooser, fileService, gate, last, picture, shown, sized, stored, STRATEGY, tapAdd, UPLOAD } from './upload/upload.fixture'

function mountUpload(props: Record<string, unknown>) {
  return mount(UploadC, { props, attachTo: document.body })
}

let feedback: ReturnType<typeof recordFeedback>
let preview: ReturnType<typeof vi.fn<(urls: string[], start: number) => void>>
beforeEach(() => {
  feedback = recordFeedback()
  preview = vi.fn<(urls: string[], start: number) => void>()
  // Replaces the full-screen preview by a spy, so a click on a thumbnail can be checked by the
  // addresses and start index it passes on.
  setMediaAdapter({ preview })
})
afterEach(() => resetVideoFrame())

describe('UploadC pictures', () => {
  it('uploads the new pictures one after another behind the waiting dialog and reports the growing list', async () => {
    const first = gate()
    // a.png gets no answer until `first.open()`, so anything sent in the meantime did not wait its
    // turn.
    const server = fileService({ gates: { 'a.png': first.wait } })
    chooser([picture('a.png'), picture('b.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(server.uploads()).toEqual(['a.png']))
    // the second waits for the first
    await new Promise((r) => setTimeout(r, 20))
    // Uploads running side by side would have shown b.png here after the 20 ms pause.
    expect(server.uploads()).toEqual(['a.png'])
    expect(w.find('[data-test="upload-waiting"]').text()).toBe('上传中')
    first.open()
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))

    expect(server.uploads()).toEqual(['a.png', 'b.png'])
    // Both reports hold the full list up to that moment, in the order of choice, because each file
    // finishes before the next one starts.
    expect(w.emitted('uploadSuccess')).toEqual([[[stored('a.png')]], [[stored('a.png'), stored('b.png')]]])
    expect(w.emitted('uploadSuccess2')).toBeUndefined()
    expect(shown(w)).toEqual([stored('a.png'), stored('b.png')])
    expect(feedback.loadings.map((l) => l.title)).toContain('加载中')
    // The loading mask did appear, as its title was recorded, and must be gone again once the last
    // upload is done.
    expect(feedback.loadingShown).toBe(false)
    expect(w.find('[data-test="upload-waiting"]').isVisible()).toBe(false)

    // The second thumbnail opens the whole list at index 1, not that one picture alone.
    await w.findAll('.van-uploader__preview-image')[1].trigger('click')
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith([stored('a.png'), stored('b.png')], 1))
  })

  it('draws the add tile and each picture as named buttons, so a keyboard adds and opens them too', async () => {
    fileService()
    chooser([picture('a.png'), picture('b.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    expect(w.get('[data-test="upload-add"]').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '上传图片' })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))
    const thumbnails = w.findAll('.van-uploader__preview-image')
    // Role and tab stop sit on the thumbnail, the name on the image inside it; the number in the
    // name counts from 1.
    expect(thumbnails.map((t) => [t.attributes('role'), t.attributes('tabindex'), t.get('img').attributes('alt')])).toEqual([
      ['button', '0', '已上传的图片1'],
      ['button', '0', '已上传的图片2'],
    ])
  })

  it('reports one address in single mode; deleting it reports an empty text', async () => {
    fileService()
    chooser([picture('me.jpg', 4, 'image/jpeg')])
    const w = mountUpload({ maxCount: 1, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[stored('me.jpg')]]))
    // With `maxCount` 1 reached the add tile is only hidden: it is still found in the page, but
    // not visible.
    expect(w.find('.van-uploader__upload').isVisible()).toBe(false)
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('uploadSuccess')?.at(-1)).toEqual([''])
    expect(shown(w)).toEqual([])
  })

  it('uploads only the new pictures of a later choice, after the stored ones it keeps', async () => {
    const server = fileService()
    const kept = `${urls.fileHost}/f/old.png`
    // The first tap yields a.png, the second b.png and c.png.
    chooser([picture('a.png')], [picture('b.png'), picture('c.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image', fileList: [{ url: kept }] })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(1))
    await tapAdd(w)
    // Three reports for three uploads: the kept picture heads the last list without causing a
    // report of its own.
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(3))
    // a.png appears once, so the second choice did not send it again.
    expect(server.uploads()).toEqual(['a.png', 'b.png', 'c.png'])
    expect(last(w, 'uploadSuccess')).toEqual([kept, stored('a.png'), stored('b.png'), stored('c.png')])
  })

  it('keeps a failed picture in the grid, reports nothing for it and sends it again with the next choice', async () => {
    const server = fileService({ failing: ['b.png'] })
    chooser([picture('a.png'), picture('b.png')], [picture('c.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(server.uploads()).toEqual(['a.png', 'b.png']))
    // The waiting dialog has to close after a failure too, otherwise it would cover the field for
    // good.
    await vi.waitFor(() => expect(w.find('[data-test="upload-waiting"]').isVisible()).toBe(false))
    expect(w.emitted('uploadSuccess')).toEqual([[[stored('a.png')]]])
    // Both pictures stay in the grid, the failed one under its message, while the report above
    // names only a.png.
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(w.find('.van-uploader__mask-message').text()).toBe('上传失败')
    expect(feedback.loadingShown).toBe(false)

    // From here on the service accepts b.png, so the next choice can show the retry succeeding.
    server.heal('b.png')
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(3))
    // The retry of b.png goes before the new c.png, following the grid order. That makes four
    // uploads but three reports, as the failed attempt had none.
    expect(server.uploads()).toEqual(['a.png', 'b.png', 'b.png', 'c.png'])
    expect(last(w, 'uploadSuccess')).toEqual([stored('a.png'), stored('b.png'), stored('c.png')])
  })

  it('reports the remaining addresses alone when a picture is removed', async () => {
    fileService()
    chooser([picture('a.png'), picture('b.png'), picture('c.png')])
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(3))
    // Index 1 is b.png in both the grid and the reported list, since uploads in turn keep the
    // order of choice.
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(last(w, 'uploadSuccess')).toEqual([stored('a.png'), stored('c.png')])
    expect(w.emitted('uploadSuccess2')).toBeUndefined()
    expect(shown(w)).toEqual([stored('a.png'), stored('c.png')])
  })

  // `maxSize` arrives as text and counts KB for pictures, with the limit itself allowed: "1" means
  // 1024 bytes, so 1025 is refused and 1024 goes up. A null in the last column means that the file
  // is uploaded.
  it.each<[string, Record<string, unknown>, File, string | null]>([
    ['a picture over maxSize (KB)', { maxSize: '1' }, picture('big.png', 1025), '图片过大，请重新选择'],
    ['a picture of exactly maxSize', { maxSize: '1' }, picture('ok.png', 1024), null],
    ['a type outside limitType, which this field takes but does not apply', {}, picture('scan.bmp', 4, 'image/bmp'), null],
  ])('checks the chosen file itself: %s', async (_case, props, file, refusal) => {
    const server = fileService()
    chooser([file])
    const w = mountUpload({ maxCount: 9, accept: 'image', ...props })
    await tapAdd(w)
    if (refusal) {
      await vi.waitFor(() => expect(feedback.toastTexts).toEqual([refusal]))
      // The refusal comes before any request, and the picture does not stay in the grid either.
      expect(server.requests).toEqual([])
      expect(shown(w)).toEqual([])
    } else {
      await vi.waitFor(() => expect(server.uploads()).toEqual([file.name]))
    }
  })

  it('follows a new fileList of its screen, and keeps its pictures when the screen hands the same one again', async () => {
    fileService()
    chooser([picture('a.png')])
    const Host = defineComponent({
      // `pics` collects the reports and is drawn by the host, so each report makes the host render
      // again; `preset` is the list it hands down later.
      data: () => ({ pics: [] as string[], preset: null as { url: string }[] | null }),
      render() {
        // A fresh empty list at every render, as a template literal gives it.
        return h('div', [
          h(UploadC, { maxCount: 9, accept: 'image', fileList: this.preset ?? [], onUploadSuccess: (v: string | string[]) => (this.pics = v as string[]) }),
          h('p', this.pics.join(',')),
        ])
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await tapAdd(w)
    await vi.waitFor(() => expect(w.find('p').text()).toBe(stored('a.png')))
    // The report has just redrawn the host, which passed a new but equally empty list. Taking each
    // new array for a change would have wiped the picture here.
    expect(shown(w)).toEqual([stored('a.png')])

    ;(w.vm as unknown as { preset: { url: string }[] }).preset = [{ url: stored('saved.png') }]
    // A list with different content does replace the grid, and the picture uploaded before is gone
    // from it.
    await w.vm.$nextTick()
    expect(shown(w)).toEqual([stored('saved.png')])
  })

  it('fills and clears the grid for editing without reporting', async () => {
    const w = mountUpload({ maxCount: 9, accept: 'image' })
    const vm = w.vm as InstanceType<typeof UploadC>
    // Both calls change the grid without an event, so a screen that uses them has to keep its own
    // value in step.
    vm.setOriginFileList([{ url: stored('x.png') }, { url: stored('y.png') }])
    await w.vm.$nextTick()
    expect(shown(w)).toEqual([stored('x.png'), stored('y.png')])
    vm.handclearFiles()
    await w.vm.$nextTick()
    expect(shown(w)).toEqual([])
    expect(w.emitted('uploadSuccess')).toBeUndefined()
  })
})

describe('UploadC video', () => {
  // For a video `maxSize` counts MB, not KB as for pictures: "500" is 500 * 1024 * 1024 =
  // 524288000 bytes.
  const VIDEO_LIMIT = 500 * 1024 * 1024

  beforeEach(() => {
    // The frame size given here is the one the capture call is expected to receive.
    setMediaAdapter({ probeVideo: async () => ({ duration: 3, width: 640, height: 360 }) })
  })

  it('uploads the video, then its first frame as a JPEG cover with the bearer header taken at creation', async () => {
    // Has to be stored before mounting, because the field takes its bearer header at creation. The
    // token written after the mount must not show up in the cover's request.
    setStorageSync('TOKEN', 'gw-token')
    const server = fileService()
    const capture = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }))
    setVideoFrameAdapter({ capture })
    chooser([picture('clip.mp4', 4, 'video/mp4')])
    const w = mountUpload({ maxCount: 1, accept: 'video', maxSize: '500' })
    const vm = w.vm as InstanceType<typeof UploadC>
    setStorageSync('TOKEN', 'later-token')
    await w.find('[data-test="video-box"]').trigger('click')
    // The video is reported before its cover is ready, so the test waits for the cover address and
    // not for `uploadSuccess`.
    await vi.waitFor(() => expect(vm.getVideoImageBase64()).not.toBe(''))

    expect(w.emitted('uploadSuccess')).toEqual([[stored('clip.mp4')]])
    expect(capture).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ time: 0, type: 'image/jpeg', width: 640, height: 360 }))
    // Upload 0 is the video itself, upload 1 its cover.
    const cover = server.sentTo(UPLOAD)[1]
    const form = cover.body as Record<string, unknown>
    const file = form.file as File
    expect(file.name).toMatch(/^\d+\.jpg$/)
    expect(file.type).toBe('image/jpeg')
    expect(form.provider).toBe('local-oss')
    expect(cover.header.Authorization).toBe('Bearer gw-token')
    // The strategy is requested once for the two uploads, so the cover goes out with the answer
    // already fetched for the video.
    expect(server.requests.filter((r) => r.path === STRATEGY)).toHaveLength(1)
    expect(vm.getVideoImageBase64()).toBe(stored(file.name))
    expect(w.find('[data-test="video-cover"]').attributes('src')).toBe(stored(file.name))

    // Deleting clears three things together: the reported address, the cover address and the shown
    // video, after which the add tile returns.
    await w.find('[data-test="video-delete"]').trigger('click')
    expect(w.emitted('removeVideoSuccess')).toHaveLength(1)
    // the removal reports an empty upload, so no screen keeps the deleted address
    expect(w.emitted('uploadSuccess')?.at(-1)).toEqual([''])
    expect(vm.getVideoImageBase64()).toBe('')
    expect(w.find('[data-test="video-add"]').exists()).toBe(true)
  })

  it.each([
    [VIDEO_LIMIT + 1, false],
    [VIDEO_LIMIT, true],
  ])('a video of %i bytes with maxSize "500" is uploaded: %s', async (bytes, uploaded) => {
    const server = fileService()
    const capture = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }))
    setVideoFrameAdapter({ capture })
    // The file holds four bytes and only counts as `bytes` long, which spares the test from
    // building 500 MB.
    chooser([sized(picture('clip.mp4', 4, 'video/mp4'), bytes)])
    const w = mountUpload({ maxCount: 1, accept: 'video', maxSize: '500' })
    ;(w.vm as InstanceType<typeof UploadC>).chooseVideoImage()
    if (uploaded) {
      await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toEqual([[stored('clip.mp4')]]))
    } else {
      // One byte over the limit is refused with an error toast, while exactly the limit passes.
      await vi.waitFor(() => expect(feedback.toasts).toEqual([expect.objectContaining({ title: '上传文件过大', icon: 'error' })]))
      // A refused video takes no cover either.
      expect(capture).not.toHaveBeenCalled()
      expect(server.requests).toEqual([])
    }
  })

  it('keeps the cover empty when no frame can be taken', async () => {
    fileService()
    setVideoFrameAdapter({ capture: () => Promise.reject(new Error('no decoder')) })
    chooser([picture('clip.mp4', 4, 'video/mp4')])
    const w = mountUpload({ maxCount: 1, accept: 'video' })
    await w.find('[data-test="video-box"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(1))
    // The video is reported although the capture fails, and nothing announces a missing cover, so
    // a short pause gives a wrong one time to appear.
    await new Promise((r) => setTimeout(r, 10))
    expect((w.vm as InstanceType<typeof UploadC>).getVideoImageBase64()).toBe('')
    expect(w.find('[data-test="video-placeholder"]').exists()).toBe(true)
  })

  it('drops the late cover of a video that was deleted meanwhile', async () => {
    fileService()
    // Holds the frame back while the video is uploaded and deleted.
    const frame = gate()
    setVideoFrameAdapter({ capture: () => frame.wait.then(() => new Blob(['jpeg'], { type: 'image/jpeg' })) })
    chooser([picture('clip.mp4', 4, 'video/mp4')])
    const w = mountUpload({ maxCount: 1, accept: 'video' })
    await w.find('[data-test="video-box"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(1))
    await w.find('[data-test="video-delete"]').trigger('click')
    // The frame arrives only now, after the deletion. If the field did not check that its video is
    // still there, the address of the late cover would be set on an empty field.
    frame.open()
    await new Promise((r) => setTimeout(r, 20))
    expect((w.vm as InstanceType<typeof UploadC>).getVideoImageBase64()).toBe('')
  })
})

describe('UploadC permissions', () => {
  // The last two columns are the kinds the device grants and the kinds that must be asked for, in
  // order. For a video the microphone follows only a granted camera; for pictures the camera is
  // asked for alone, even when granted.
  it.each<[string, 'image' | 'video', number, PermissionKind[], PermissionKind[]]>([
    ['camera for pictures (11)', 'image', 11, [], ['camera']],
    ['album for pictures (12)', 'image', 12, [], ['photoLibrary']],
    ['camera for pictures (2)', 'image', 2, ['camera'], ['camera']],
    ['camera refused for a video (2)', 'video', 2, [], ['camera']],
    ['camera granted for a video (2)', 'video', 2, ['camera'], ['camera', 'record']],
  ])('asks %s and leaves the field as it was', async (_case, accept, code, granted, asked) => {
    const server = fileService()
    const seen: PermissionKind[] = []
    setDeviceAdapter({
      requestPermission: async (kind) => {
        seen.push(kind)
        return granted.includes(kind) ? 'granted' : 'denied'
      },
    })
    // Each choice fails, so the error code and the kind of field alone decide what is asked for.
    setMediaAdapter({ pickFiles: () => Promise.reject(new PlatformError('choose:fail no permission', code)) })
    const w = mountUpload({ maxCount: 9, accept })
    if (accept === 'image') await tapAdd(w)
    else await w.find('[data-test="video-box"]').trigger('click')
    await vi.waitFor(() => expect(seen).toEqual(asked))
    await new Promise((r) => setTimeout(r, 10))
    // The list is compared again after a pause, because the first match may come before a surplus
    // request, such as the microphone after a refused camera.
    expect(seen).toEqual(asked)
    expect(server.requests).toEqual([])
    expect(w.emitted('uploadSuccess')).toBeUndefined()
  })
})

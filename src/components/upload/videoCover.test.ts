/*
 * Covers the two halves of a video cover: taking the frame through a replaced capture adapter, and
 * uploading a registered temporary file over a scripted transport. No real video or network is
 * involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urls } from '@/config'
import { getTempFile, registerTempFile } from '@/platform/files'
import { resetVideoFrame, setVideoFrameAdapter } from '@/platform/videoFrame'
import { scriptTransport } from '../../../test/support/transport'
import { captureVideoCover, uploadVideoCover } from './videoCover'

const UPLOAD = '/gateway/services/file/api/file/upload'

// The adapter is shared by the whole module, so it is put back before the next test.
afterEach(() => resetVideoFrame())

describe('captureVideoCover', () => {
  it.each([
    ['image/jpeg', /^\d+\.jpg$/],
    // a browser without a JPEG encoder hands back PNG
    ['image/png', /^\d+\.png$/],
  ])('names the frame after what the encoder gave (%s)', async (type, name) => {
    // The blob's type varies while the type asked for stays image/jpeg, so the extension must come
    // from the blob.
    const capture = vi.fn(async () => new Blob(['frame'], { type }))
    setVideoFrameAdapter({ capture })
    const file = await captureVideoCover({ fullurl: 'blob:clip', width: 0, height: 0 })
    expect(file.name).toMatch(name)
    expect(getTempFile(file.path)?.type).toBe(type)
    // an unknown pixel size leaves the frame at the video's own size
    expect(capture).toHaveBeenCalledWith('blob:clip', expect.objectContaining({ type: 'image/jpeg', width: undefined, height: undefined }))
  })
})

describe('uploadVideoCover', () => {
  // Each call registers a new temporary file, because the upload takes a local path and not a
  // blob.
  const cover = () => registerTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), '1.jpg').path

  it('resolves the full address of a stored path', async () => {
    scriptTransport().on('POST', UPLOAD, { data: { code: 200, data: { url: '/f/1.jpg' } } })
    await expect(uploadVideoCover(cover(), { Authorization: 'Bearer t' })).resolves.toBe(`${urls.fileHost}/f/1.jpg`)
  })

  it.each([
    ['an error status', { statusCode: 500, data: { code: 500, data: { url: '/f/1.jpg' } } }],
    ['an answer without url', { data: { code: 200, data: {} } }],
    ['an answer that is not JSON', { data: '<html>' }],
  ])('rejects %s', async (_case, answer) => {
    // Each answer fails a different check: the first has a usable url but status 500, the second
    // is a success without a url, and the third does not parse, so its body becomes null.
    scriptTransport().on('POST', UPLOAD, answer)
    await expect(uploadVideoCover(cover(), {})).rejects.toThrow()
  })
})

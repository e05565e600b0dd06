// The upload driver against the stand-in file service and object stores.
import { beforeEach, describe, expect, it } from 'vitest'
import { registerTempFile, setStorageSync, setTransport } from '@/platform'
import { createApp } from '../../server/app'
import { gatewayChecks, issueToken } from '../../server/gateway'
import { urls } from '@/config'
import { fileServiceModules } from '../../server/services/fileService'
import { OsUpload, type UploadedFile } from './osUpload'
import { uploadFile } from '@/services/upload'

/**
 * The transport reads this variable when it sends, so requests go to the app built for the running
 * case.
 */
let standIn: ReturnType<typeof createApp>
const origin = new URL(urls.gateway).origin

beforeEach(() => {
  standIn = createApp({ modules: fileServiceModules, gatewayMiddlewares: gatewayChecks, log: false })
  // Has to follow createApp, because the token is issued against the state of the app just built.
  setStorageSync('TOKEN', issueToken(standIn.state, 'u-1'))
  setTransport({
    async send(w) {
      // Gateway paths are resolved against the origin, while full bucket addresses pass through
      // new URL unchanged; either way the request is answered in process.
      const res = await standIn.app.request(new URL(w.url, origin).href, { method: w.method, headers: w.header, body: w.body })
      return { statusCode: res.status, header: {}, body: await res.text() }
    },
    socket() {
      throw new Error('no sockets here')
    },
  })
})

/**
 * Turns the driver's two callbacks into a promise, so a reported error fails the awaiting case.
 */
function upload(business: string, path: string) {
  return new Promise<UploadedFile>((resolve, reject) => OsUpload({ file: { thumb: path }, onSuccess: resolve, onError: reject }, { id: business }))
}

describe('upload driver with the stand-in stores', () => {
  it.each(['huawei-obs', 'aliyun-oss'])('stores a picture in the %s bucket where its address serves it', async (business) => {
    // ASCII only: the test DOM's multipart writer garbles other file names, which browsers do not.
    const file = registerTempFile(new Blob(['picture bytes'], { type: 'image/png' }), 'sport photo.png')
    const stored = await upload(business, file.path)
    expect(stored.fileName).toBe('sport photo.png')
    expect(stored.url.startsWith(`${origin}/files/objstore/`)).toBe(true)
    const served = await standIn.app.request(stored.url)
    expect(await served.text()).toBe('picture bytes')
  })

  it('uploads through the upload service to the file service itself', async () => {
    const file = registerTempFile(new Blob(['video'], { type: 'video/mp4' }), 'clip.mp4')
    const [stored] = await uploadFile(file.path)
    // The file service gives both forms of the address: path without the host, and url as the
    // origin followed by that path.
    expect(stored).toMatchObject({ fileName: 'clip.mp4', url: `${origin}${stored.path}` })
    expect(await (await standIn.app.request(stored.path)).text()).toBe('video')
  })
})

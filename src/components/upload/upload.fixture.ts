// Test fixture of the upload components: files, a chooser, the file service over the real driver.
import type { VueWrapper } from '@vue/test-utils'
import { setMediaAdapter } from '@/platform/media'
import { scriptTransport } from '../../../test/support/transport'

export const STRATEGY = '/gateway/services/file/api/file/getUploadStrategyConfig'
export const UPLOAD = '/gateway/services/file/api/file/upload'
export const stored = (name: string) => `http://files.test/f/${name}`

/** A promise the test opens when it likes. */
export function gate() {
  let open!: () => void
  const wait = new Promise<void>((resolve) => (open = resolve))
  return { wait, open }
}

export function picture(name: string, bytes = 4, type = 'image/png'): File {
  return new File(['x'.repeat(bytes)], name, { type })
}

/** A file that says it is bigger than it is, so size limits can be met without megabytes of test data. */
export function sized(file: File, size: number): File {
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** The file service over the real driver: every upload answers by file name, after its gate when it has one. */
export function fileService(opts: { gates?: Record<string, Promise<void>>; failing?: string[] } = {}) {
  const failing = new Set(opts.failing ?? [])
  const t = scriptTransport()
    .on('GET', STRATEGY, { data: { code: 200, msg: '', data: { provider: 'local-oss' } } })
    .on('POST', UPLOAD, async (req) => {
      const file = (req.body as Record<string, File>).file
      await opts.gates?.[file.name]
      if (failing.has(file.name)) return { statusCode: 500, data: { code: 500, msg: 'disk full' } }
      return { data: { code: 200, msg: '', data: { url: stored(file.name), path: `/f/${file.name}`, fileName: file.name } } }
    })
  return Object.assign(t, {
    /** Names of the files sent, in the order they were sent. */
    uploads: () => t.sentTo(UPLOAD).map((r) => ((r.body as Record<string, File>).file).name),
    /** Lets a file that failed go through from now on. */
    heal: (name: string) => failing.delete(name),
  })
}

/** Each tap on the chooser takes the next batch of files. */
export function chooser(...batches: File[][]) {
  setMediaAdapter({ pickFiles: async () => batches.shift() ?? [] })
}

export const tapAdd = (w: VueWrapper) => w.find('.van-uploader__upload').trigger('click')
export const shown = (w: VueWrapper) => w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))
export const last = <T>(w: VueWrapper, event: string) => (w.emitted(event) ?? []).at(-1)?.[0] as T

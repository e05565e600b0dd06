import { OsUpload, type UploadedFile, type UploadLimits } from '@/utils/osUpload'

export type { UploadedFile }

/** A refused or failed upload: `detail` is what the driver reported, `info` the limits of a refusal. */
export class UploadError extends Error {
  readonly detail: unknown
  readonly info?: UploadLimits
  constructor(detail: unknown, info?: UploadLimits) {
    super(typeof detail === 'string' ? detail : detail instanceof Error ? detail.message : '上传失败')
    this.name = 'UploadError'
    this.detail = detail
    this.info = info
  }
}

/** Uploads one local picture or video; resolves [the `UploadedFile`], rejects `UploadError`. */
export function uploadFile(path: string): Promise<UploadedFile[]> {
  return new Promise((resolve, reject) => {
    OsUpload(
      {
        file: { thumb: path },
        onSuccess: (file) => resolve([file]),
        onError: (error, info) => reject(new UploadError(error, info)),
      },
      { id: 'local-oss' },
    )
  })
}

/** The app-wide upload service. */
const $upload = Object.freeze({ uploadFile })

export default $upload

// The app-wide member `$upload` as the entry installs it: the upload service loads with the first
// upload, so the start carries none of it.
import { reloadable } from '@/platform/chunks'
import type uploadService from './upload'

type Upload = typeof uploadService

const uploadCode = reloadable(() => import('./upload'))

/** `$upload`: the upload service, loaded with its first upload; rejects as the upload does, or with `ChunkLoadError` when its code did not arrive. */
export const lazyUpload: Upload = Object.freeze({
  uploadFile: (path: string) => uploadCode().then((m) => m.uploadFile(path)),
})

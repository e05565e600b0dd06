// The share code comes with the first share, whichever screen asks for it.
import { reloadable } from './chunks'

/** Resolves the share module; rejects `ChunkLoadError` when it did not arrive (the next share fetches again). */
export const loadShare = reloadable(() => import('./share'))

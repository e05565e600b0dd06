// Temporary files chosen or made in this session: a path stands for a Blob the runtime keeps.
export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

const temp = new Map<string, TempFile>()
let seq = 0

function makeUrl(blob: Blob): string {
  const create = globalThis.URL?.createObjectURL
  try {
    if (create) return create.call(URL, blob)
  } catch {
    // happy-dom and old browsers may lack object URLs; a private scheme still names the file
  }
  seq += 1
  return `tmp://file-${seq}`
}

/** Keeps `blob` as a temporary file and resolves its path (an object URL in the browser). */
export function registerTempFile(blob: Blob, name?: string): TempFile {
  const path = makeUrl(blob)
  const fileName = name ?? (blob as File).name ?? path.split('/').pop() ?? 'file'
  const file: TempFile = { path, name: fileName, size: blob.size, type: blob.type, blob }
  temp.set(path, file)
  return file
}

/** The temporary file behind `path`, or undefined when the path is not one of ours. */
export function getTempFile(path: string): TempFile | undefined {
  return temp.get(path)
}

/** Forgets one temporary file and frees its object URL; false when the path is not one of ours. */
export function forgetTempFile(path: string): boolean {
  if (!temp.delete(path)) return false
  try {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  } catch {
    // a browser without object URLs never made one
  }
  return true
}

/** Forgets every temporary file (test reset). @internal */
export function resetTempFiles(): void {
  temp.clear()
}

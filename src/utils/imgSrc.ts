export type GetImgSrc = (path: unknown) => string

/**
 * Makes `getImgSrc` over the file host as it is now (later changes of the host are not seen):
 * "" for an empty path, a path beginning with "http" as it is, else the host followed by the path.
 */
export function makeGetImgSrc(fileHost: string): GetImgSrc {
  const host = fileHost ?? ''
  return (path) => {
    if (path === undefined || path === null || path === '') return ''
    const p = String(path)
    return p.startsWith('http') ? p : host + p
  }
}

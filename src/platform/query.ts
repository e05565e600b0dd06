/** Decodes one query component; a value that fails to decode is kept as it came. */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Parses "a=1&b=x%20y" into a flat record of decoded strings. */
export function parseQuery(q: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of q.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = safeDecode(i < 0 ? part : part.slice(0, i))
    if (!k) continue
    out[k] = i < 0 ? '' : safeDecode(part.slice(i + 1))
  }
  return out
}

/** Builds "a=1&b=x%20y" from a record, encoding keys and values; undefined and null are left out. */
export function stringifyQuery(q: Record<string, unknown>): string {
  return Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Splits a target "/pages/a/b?x=1" into its path (no leading "/") and query text. */
export function splitTarget(url: string): { path: string; query: string } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  return { path, query: i < 0 ? '' : url.slice(i + 1) }
}

/** Resolves `path` against the folder of `currentRoute`: "/x" is absolute, "../x", "./x" and "x" are relative. */
export function resolvePath(path: string, currentRoute?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1))
  const base = currentRoute ? currentRoute.split('/').slice(0, -1) : []
  return normalise([...base, ...path.split('/')].join('/'))
}

function normalise(p: string): string {
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

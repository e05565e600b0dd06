import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
// Vant writes its icon font inline (woff2) with a woff fallback on an outside host.
const FONT_SRC = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/

/**
 * Moves the icon font out of the stylesheet: the font becomes its own file, fetched only when a
 * page draws an icon, and the stylesheet that blocks the first paint loses its largest part.
 */
export function rewriteIconFont(css: string, cssFile: string, cacheDir: string): string {
  const m = FONT_SRC.exec(css)
  if (!m) return css
  const font = Buffer.from(m[1], 'base64')
  const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`
  mkdirSync(cacheDir, { recursive: true })
  writeFileSync(path.join(cacheDir, name), font)
  const rel = path.relative(path.dirname(cssFile), path.join(cacheDir, name)).split(path.sep).join('/')
  return css.replace(m[0], `src:url("${rel.startsWith('.') ? rel : `./${rel}`}") format("woff2")`)
}

/** Vite plugin: Vant's icon font as a separate file instead of inside the render-blocking CSS. */
export function iconFontPlugin(root: string): Plugin {
  const cacheDir = path.join(root, 'node_modules', '.cache', 'icon-font')
  return {
    name: 'icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const out = rewriteIconFont(code, file, cacheDir)
      return out === code ? null : { code: out, map: null }
    },
  }
}

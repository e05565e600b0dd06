// The two open icon sets the picture set draws from, read on first use: Tabler's line icons for
// every control, Fluent's flat colour emoji for the illustrations on covers and banners.
import { createRequire } from 'node:module'

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
}

export interface Glyph {
  body: string
  width: number
  height: number
}

const require = createRequire(import.meta.url)
const PACKAGES = { tabler: '@iconify-json/tabler/icons.json', emoji: '@iconify-json/fluent-emoji-flat/icons.json' } as const
export type SetName = keyof typeof PACKAGES

const loaded = new Map<SetName, IconSet>()

function set(name: SetName): IconSet {
  let s = loaded.get(name)
  if (!s) {
    s = require(PACKAGES[name]) as IconSet
    loaded.set(name, s)
  }
  return s
}

/** The glyph `name` of the set, following its aliases; undefined when the set has no such icon. */
export function glyph(setName: SetName, name: string): Glyph | undefined {
  const s = set(setName)
  let key = name
  for (let hops = 0; !s.icons[key] && s.aliases?.[key] && hops < 4; hops++) key = s.aliases[key].parent
  const icon = s.icons[key]
  if (!icon) return undefined
  return { body: icon.body, width: icon.width ?? s.width ?? 16, height: icon.height ?? s.height ?? 16 }
}

/** The path data of the icon `ref` ("tabler:…" or "emoji:…", the line set by default), by which a drawn picture shows it. */
export function glyphPaths(ref: string): string[] {
  const [setName, name] = ref.includes(':') ? (ref.split(':') as [SetName, string]) : (['tabler', ref] as [SetName, string])
  const g = glyph(setName, name)
  if (!g) throw new Error(`no icon ${ref}`)
  return [...g.body.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])
}

/** Whether the SVG text `svg` draws the icon `ref`. */
export function drawsIcon(svg: string, ref: string): boolean {
  const paths = glyphPaths(ref)
  return paths.length > 0 && paths.every((d) => svg.includes(d))
}

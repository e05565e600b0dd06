// What the layout blocks share: reading their settings and drawing their colours.
import type { PropType } from 'vue'
import type { ColourStops, HomeBlock } from '../../common/storefront.types'

/** The prop every block takes: its own record of the layout. */
export const dataConfigProp = { type: Object as PropType<HomeBlock>, default: () => ({ name: '' }) }

/** A horizontal gradient between the first and the second stop (a single colour for a plain text). */
export function gradientOf(colour: unknown, fallback = 'transparent'): string {
  if (typeof colour === 'string') return colour || fallback
  const stops = (colour as { color?: ColourStops } | undefined)?.color
  if (!Array.isArray(stops) || !stops.length) return fallback
  const a = stops[0]?.item || fallback
  const b = stops[1]?.item || a
  return `linear-gradient(90deg, ${a}, ${b})`
}

/** A list setting of a block; [] when the block has none. */
export function listOf<T>(config: HomeBlock, key = 'list'): T[] {
  const v = config[key]
  return Array.isArray(v) ? (v as T[]) : []
}

/** A number setting in rpx as a length; 0 for none. */
export function rpx(v: unknown): string {
  const n = Number(v)
  return `${Number.isFinite(n) ? n : 0}rpx`
}

/** A text setting; '' for none. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A picture or link entry of a block. */
export interface BlockLink {
  image?: string
  title?: string
  url?: string
  needsSignIn?: boolean
  signCheck?: boolean
}

// The stand-in static hosts' picture set: drawn on first request and kept, so a start draws nothing.
import { APP_PICTURES, HOST_PICTURES, type Draw } from './table'

const drawn = new Map<string, string>()

function picture(table: Readonly<Record<string, Draw>>, key: string): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined
  let svg = drawn.get(key)
  if (svg === undefined) {
    svg = table[key]()
    drawn.set(key, svg)
  }
  return svg
}

/** The SVG of the picture at `file` (its path under the assets host, undecoded), or undefined when the set has none. */
export function hostPicture(file: string): string | undefined {
  let key: string
  try {
    key = decodeURIComponent(file.replace(/^\/+/, ''))
  } catch {
    return undefined
  }
  return picture(HOST_PICTURES, key)
}

/** The SVG of a picture the app ships at `file` (its path in the build). */
export function appPicture(file: string): string | undefined {
  return picture(APP_PICTURES, file)
}

/** The paths of every picture of the set. @internal */
export const hostPictureNames = (): string[] => Object.keys(HOST_PICTURES)
export const appPictureNames = (): string[] => Object.keys(APP_PICTURES)

/** The picture at `file` as an answer (SVG, whatever its name's extension), or undefined when the set has none. */
export function pictureResponse(file: string, cacheControl = 'no-cache'): Response | undefined {
  const svg = hostPicture(file)
  if (svg === undefined) return undefined
  return new Response(svg, {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': cacheControl, 'x-content-type-options': 'nosniff' },
  })
}

/** The mall's folder of the picture set, which the mall's own address also serves ("images/…" below it). */
const MALL_IMAGES = 'static_access/dawl/static/mp/shop/images/'

/** The mall picture at `file` (its path below the mall's "images/", undecoded) as an answer, or undefined. */
export function mallImageResponse(file: string): Response | undefined {
  return pictureResponse(MALL_IMAGES + file.replace(/^\/+/, ''))
}

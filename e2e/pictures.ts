// Pictures a person chooses on a road: plain PNG files of a given size, made on the spot.
import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, sum])
}

/** A `width` × `height` PNG of one colour with a darker band across its middle. */
export function png(width: number, height: number, rgb: [number, number, number] = [84, 129, 255]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1) {
    const band = y > height / 3 && y < (2 * height) / 3
    for (let x = 0; x < width; x += 1) {
      const at = y * (width * 3 + 1) + 1 + x * 3
      rgb.forEach((v, i) => (rows[at + i] = band ? Math.round(v * 0.6) : v))
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** A file for the chooser: a picture of `width` × `height` named `name`. */
export function pictureFile(name: string, width = 640, height = 360) {
  return { name, mimeType: 'image/png', buffer: png(width, height) }
}

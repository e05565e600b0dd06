/*
 * Reads the text of the `.vue` and `.css` files under `src` and fails with the names of those that
 * switch the outline off.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

describe('the focus ring', () => {
  it('is taken off no control by a style of the app', () => {
    const src = path.resolve(import.meta.dirname, '../..')
    // Matches only when `;` or `}` follows, so `outline: 0.5px` passes.
    const offRing = /outline\s*:\s*(none|0)\s*[;}]/
    const sheets = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(vue|css)$/.test(file))
      .filter((file) => offRing.test(readFileSync(path.join(src, file), 'utf8')))
    expect(sheets).toEqual([])
  })
})

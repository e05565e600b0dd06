/*
 * Checks rewriteIconFont against real files in a temporary folder: the inline font must end up as
 * a file on disk that the rewritten rule can reach. The folder is made while the suite is
 * collected and removed once its tests end.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { rewriteIconFont } from './iconFont'

describe('the icon font leaves the stylesheet', () => {
  const tmp = mkdtempSync(path.join(tmpdir(), 'icon-font-'))
  afterAll(() => rmSync(tmp, { recursive: true, force: true }))
  const font = Buffer.from('wOF2 font bytes')

  it('writes the inline woff2 to its own file, points the rule at it and drops the outside fallback', () => {
    const css = `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/f.woff) format("woff")}.van-icon-x:before{content:"a"}`
    const cssFile = path.join(tmp, 'node_modules', 'vant', 'es', 'icon', 'index.css')
    const out = rewriteIconFont(css, cssFile, path.join(tmp, 'cache'))
    expect(out).not.toContain('base64')
    expect(out).not.toContain('cdn.example')
    const ref = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(out)?.[1] ?? ''
    // The reference is relative to the stylesheet, so it is resolved from that file's folder,
    // which need not exist on disk. Here it climbs four levels, from icon up to tmp, and then
    // enters cache.
    const file = path.resolve(path.dirname(cssFile), ref)
    expect(existsSync(file) && readFileSync(file).equals(font)).toBe(true)
    expect(out).toContain('.van-icon-x:before{content:"a"}')
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(rewriteIconFont('.a{color:red}', path.join(tmp, 'a.css'), tmp)).toBe('.a{color:red}')
  })
})

/*
 * Checks that secrets and personal numbers are masked in what gets logged. Tables feed
 * `maskForLog` and `maskLine` directly, while the last case sends a request through a whole app
 * with a small module of its own and collects the lines, so that it covers the wiring as well as
 * the masking.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ServiceModule } from './context'
import { maskForLog, maskLine } from './log'

describe('maskForLog', () => {
  // The decoded name decides but the raw one is printed, so `%74oken` is masked as a token and
  // keeps its spelling. A bare `token` still gains `=***`, and a fragment is dropped. Personal
  // values are decoded first: `%2B8613800138000` becomes `+8613800138000`, of which `+86` and
  // `8000` remain.
  it.each([
    ['/a?token=abc&page=2', '/a?token=***&page=2'],
    ['/a?access_token=abc&sign=f00&timestamp=1', '/a?access_token=***&sign=***&timestamp=1'],
    ['/a?smsCode=1234&password=p&appKey=k&name=x', '/a?smsCode=***&password=***&appKey=***&name=x'],
    ['/a?Authorization=Bearer%20x', '/a?Authorization=***'],
    ['/a?%74oken=abc', '/a?%74oken=***'],
    ['/a?token', '/a?token=***'],
    ['/a?page=1#token=x', '/a?page=1'],
    ['http://localhost:8080/a/b?secret=s&id=7', '/a/b?secret=***&id=7'],
    ['/plain', '/plain'],
    ['/mall-api?access_id=0f3a9c&module=app&store_id=1', '/mall-api?access_id=***&module=app&store_id=1'],
    ['/shop-admin/gw?mobile=13800138000&userId=10001', '/shop-admin/gw?mobile=138****8000&userId=10001'],
    ['/v?telephone=13800000002&idNumber=42010119900101001X', '/v?telephone=138****0002&idNumber=420****001X'],
    ['/v?identificationNumber=420101199001010012&phone=%2B8613800138000', '/v?identificationNumber=420****0012&phone=+86****8000'],
  ])('%s → %s', (url, path) => {
    expect(maskForLog(url).path).toBe(path)
  })

  it('masks secret-looking headers and keeps the rest', () => {
    const headers = new Headers({
      Authorization: 'Bearer abc',
      'X-Access-Token': 'abc',
      'X-Sign': 'f00',
      Cookie: 'sid=1',
      'Content-Type': 'application/json',
      'X-Timestamp': '1700000000',
    })
    // Names come back in lower case, whatever case they were sent in.
    expect(maskForLog('/a', headers).headers).toEqual({
      authorization: '***',
      'x-access-token': '***',
      'x-sign': '***',
      cookie: '***',
      'content-type': 'application/json',
      'x-timestamp': '1700000000',
    })
  })
})

describe('maskLine', () => {
  // A letter or digit on either side stops a match, so the `V` before `13800138000` leaves it
  // whole, while the full stop after an identity number does not.
  it.each([
    ['resident 13800138001 signed in', 'resident 138****8001 signed in'],
    ['id 42010119900101001X and 420101199001010012.', 'id 420****001X and 420****0012.'],
    // timestamps, order numbers and prepay ids are not numbers of a person
    ['at 1700000000000 order V13800138000 wx13800138000ab', 'at 1700000000000 order V13800138000 wx13800138000ab'],
  ])('%s', (line, masked) => {
    expect(maskLine(line)).toBe(masked)
  })

  it('masks what a module and a request line would carry, before any line is written', async () => {
    const lines: string[] = []
    const talker: ServiceModule = {
      name: 'talker',
      mount: 'root',
      setup(router, ctx) {
        router.get('/standin/talk', (c) => {
          ctx.log(`asked for ${c.req.query('mobile')}`)
          return c.json(ctx.ok(null))
        })
      },
    }
    const { app } = createApp({ modules: [talker], log: (line) => lines.push(line), distDir: '/nonexistent' })
    await app.request('/standin/talk?mobile=13800138000&access_id=abc')
    expect(lines.join('\n')).not.toMatch(/13800138000|abc/)
    // The module's line comes first because the request logger writes only after `next()` has
    // finished, when the status and time are known.
    expect(lines).toEqual([expect.stringContaining('asked for 138****8000'), expect.stringMatching(/^GET \/standin\/talk\?mobile=138\*{4}8000&access_id=\*{3} 200/)])
  })
})

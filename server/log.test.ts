import { describe, expect, it } from 'vitest'
import { maskForLog } from './log'

describe('maskForLog', () => {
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

/*
 * Runs isEmail over accepted and refused addresses: a domain needs no dot, and blanks are cut at
 * the ends but refused inside.
 */
import { describe, expect, it } from 'vitest'
import { isEmail } from './emailRule'

describe('the e-mail rule', () => {
  it.each([
    ['zhang.san+run@mail.example.edu.cn', true],
    ['li_si@qq.com', true],
    ['Wang@Example.COM', true],
    ['a@localhost', true],
    [' zhang@mail.cn ', true],
    ['zhang@', false],
    ['@mail.cn', false],
    ['zhang san@mail.cn', false],
    ['zhang@mail..cn', false],
    ['zhang@-mail.cn', false],
    ['<b>@mail.cn', false],
    ['', false],
  ])('%j: %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok)
  })
})

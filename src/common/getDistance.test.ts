/*
 * Pins exact centimetre results, from a small step north to half the equator, and the 0 given for
 * a NaN coordinate.
 */
import { describe, expect, it } from 'vitest'
import { getDistance } from './getDistance'

describe('getDistance', () => {
  it.each([
    // 0.001° of latitude on a 6378137 m sphere is 111.32 m
    [[30, 114, 30.001, 114], 111.32],
    [[30, 114, 30, 114], 0],
    [[30, 114, Number.NaN, 114], 0],
    [[0, 0, 0, 180], 20037508.34],
  ])('%j gives %f m', (args, metres) => {
    expect(getDistance(...(args as [number, number, number, number]))).toBe(metres)
  })
})

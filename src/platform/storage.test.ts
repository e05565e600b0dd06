/*
 * Exercises the storage calls over in-memory backends: JSON round trips, absent or broken values,
 * and the notice after a clear. The backend is module state that stays in place from one test to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  memoryBackend,
  onStorageClear,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
} from './storage'

describe('storage', () => {
  it('keeps values as JSON across a reload over the same data', () => {
    const data = memoryBackend()
    setStorageBackend(data)
    setStorageSync('userInfo', { userId: 7, name: '李' })
    setStorageSync('TOKEN', 'abc')
    // a reload: a new reader over what the old one wrote
    const raw = new Map(data.keys().map((k) => [k, data.getItem(k) as string]))
    // Copying the raw strings into a second backend shows that nothing but the stored text is
    // needed to restore the values.
    const reloaded = memoryBackend()
    raw.forEach((v, k) => reloaded.setItem(k, v))
    setStorageBackend(reloaded)
    expect(getStorageSync('userInfo')).toEqual({ userId: 7, name: '李' })
    expect(getStorageSync('TOKEN')).toBe('abc')
  })

  it('treats absent and unreadable values as absent', () => {
    const data = memoryBackend()
    setStorageBackend(data)
    // Written straight to the backend, since `setStorageSync` would turn the text into valid JSON.
    data.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('x', 0)
    removeStorageSync('x')
    expect(getStorageSync('x')).toBe('')
  })

  it('tells listeners after a clear', () => {
    // Reads the key at the moment of the call, so a returned "" proves that listeners run after
    // the data is gone.
    const seen = vi.fn(() => getStorageSync('TOKEN'))
    setStorageSync('TOKEN', 't')
    onStorageClear(seen)
    clearStorageSync()
    expect(seen).toHaveReturnedWith('')
  })
})

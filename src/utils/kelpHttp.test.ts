/*
 * Runs the venue client against a scripted transport that answers by method and address and keeps
 * the requests it received. Each case scripts an answer, makes a call, then checks what was sent
 * and how the promise settled. The token goes in through storage under "accessToken", which the
 * client reads anew for every request.
 */
import { describe, expect, it } from 'vitest'
import { registerTempFile, setStorageSync } from '@/platform'
import { scriptTransport } from '../../test/support/transport'
import $kelpHttp, { uploadImage, VenueHttpError } from './kelpHttp'

describe('venue client', () => {
  it('sends the venue token, the query and the JSON body on the venue gateway', async () => {
    setStorageSync('accessToken', 'venue-token-1')
    const t = scriptTransport()
      .on('GET', '/venue-api/basedata-service/x', { data: [1] })
      .on('POST', '/venue-api/business-service/y', { data: { ok: true } })
      .on('PUT', '/venue-api/business-service/orders/weChatCancelOrder', { data: '' })

    await expect($kelpHttp.get('/basedata-service/x', { name: 'a&b=c', ids: [1, 2] })).resolves.toEqual([1])
    await expect($kelpHttp.post('/business-service/y', { orderId: 7 })).resolves.toEqual({ ok: true })
    await $kelpHttp.put('/business-service/orders/weChatCancelOrder', { orderId: 7 })

    const [get, post, put] = t.requests
    // The value "a&b=c" comes back whole only if it was encoded into the address. The array
    // becomes a repeated key, of which the parsed query shows just the last value, "2", so the raw
    // address is checked for both.
    expect(get.query).toEqual({ name: 'a&b=c', ids: '2' })
    expect(get.url).toContain('ids=1&ids=2')
    for (const r of [get, post, put]) expect(r.header['X-UserToken']).toBe('venue-token-1')
    expect(post.body).toEqual({ orderId: 7 })
    expect(put.method).toBe('PUT')
    expect(put.body).toEqual({ orderId: 7 })
  })

  // The header is still sent: with no string stored, the client's token lookup gives ''.
  it('sends an empty token when signed out', async () => {
    const t = scriptTransport().on('GET', /x$/, { data: 1 })
    await $kelpHttp.get('/x')
    expect(t.last().header['X-UserToken']).toBe('')
  })

  // "oops" is not an object with a message, so the error words itself from the status and
  // serviceMessage stays ''. A 401 is rejected like the other statuses.
  it.each([
    [400, { message: '已是球友' }, '已是球友', '已是球友'],
    [500, 'oops', 'venue request failed (500)', ''],
    [401, { message: 'token invalid' }, 'token invalid', 'token invalid'],
  ])('rejects a %s answer with the body as data', async (statusCode, data, message, serviceMessage) => {
    scriptTransport().on('POST', /addBallFirends/, { statusCode, data })
    const err = await $kelpHttp.post('/business-service/api/ballFirendsRelationshipController/addBallFirends', { memberId: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(VenueHttpError)
    expect(err).toMatchObject({ statusCode, data, message, serviceMessage })
  })

  it('rejects with a message in data when no answer comes', async () => {
    scriptTransport().on('GET', /x$/, { error: 'offline' })
    const err = (await $kelpHttp.get('/x').catch((e: unknown) => e)) as VenueHttpError
    // 0 means no HTTP answer came; the client then builds data itself, with its own network
    // message.
    expect(err.statusCode).toBe(0)
    expect((err.data as { message: string }).message).toBeTruthy()
  })

  it('uploads the local file under the named field with the token and parses the answer', async () => {
    setStorageSync('accessToken', 'venue-token-2')
    const file = registerTempFile(new Blob(['png']), 'face.png')
    const t = scriptTransport().on('POST', uploadImage, { data: { id: 'f1', data: { url: '/files/a.png' } } })
    await expect($kelpHttp.upload(uploadImage, { filePath: file.path, name: 'file' })).resolves.toEqual({ id: 'f1', data: { url: '/files/a.png' } })
    const sent = t.last()
    expect(sent.path).toBe('/venue-api/common-service/api/uploadFileController/upload')
    expect(sent.header['X-UserToken']).toBe('venue-token-2')
    expect((sent.body as Record<string, File>).file.name).toBe('face.png')

    // The body is parsed before the status is checked, so the error's data is an object here, not
    // JSON text.
    t.on('POST', uploadImage, { statusCode: 413, data: { message: '文件过大' } })
    await expect($kelpHttp.upload(uploadImage, { filePath: file.path, name: 'file' })).rejects.toMatchObject({ statusCode: 413, data: { message: '文件过大' } })
  })
})

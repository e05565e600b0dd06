// The venue common service: regions, dictionaries, data pools and the member upload.
import { randomUUID } from 'node:crypto'
import type { ServiceModule } from '../../context'
import { FORM_OVERHEAD, MAX_UPLOAD_BYTES, reserveStorage, safeFileName, STORAGE_FULL, STORAGE_FULL_TEXT, UPLOAD_FIELD } from '../../files'
import { takesFile } from '../../guard'
import seed from '../../data/venue-common.json'
import { num, refuse, venueShared, withMember } from './shared'

/** Where uploaded venue files are served (below the file host). */
export const VENUE_FILES_PREFIX = '/files/venue/u'

/**
 * Matched against the whole declared type of the part, so `image/svg+xml` or `video/webm` is
 * refused.
 */
const UPLOAD_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/mp4)$/

export const venueCommonService: ServiceModule = {
  name: 'common-service',
  mount: 'venue',
  setup(router, ctx) {
    const { files } = venueShared(ctx)
    const regions = seed.regions
    // Both city and district lookups are this one step down the tree: the rows whose `pid` is the
    // id asked for.
    const children = (pid: unknown) => regions.filter((r) => r.pid === num(pid)).map(({ id, name, pid: p }) => ({ id, name, pid: p }))

    router.get('/api//regionController/findCity', (c) => c.json(children(c.req.query('pid'))))
    router.get('/api//regionController/findDistrict', (c) => c.json(children(c.req.query('pid'))))
    router.get('/api/regionController/findAllRegion', (c) => c.json(regions))
    router.get('/api/regionController/findRegionByIDs', (c) => {
      // Empty pieces go before `Number`, which would turn them into 0: `1,,2` asks for 1 and 2.
      const ids = (c.req.query('ids') ?? '').split(',').filter(Boolean).map(Number)
      // Answers in the order the ids were asked for, leaving out ids without a region.
      return c.json(ids.map((id) => regions.find((r) => r.id === id)).filter(Boolean))
    })
    router.get('/api/dataDictController/getAll', (c) => c.json(seed.staticDict))
    // Every pool as one flat list of {dataType, code, name}, the form the app keeps as `dynamicDist`.
    router.get('/api/dataPoolController/getDataPools', (c) =>
      c.json(Object.entries(seed.dataPools).flatMap(([dataType, entries]) => (entries as { code: string; name: string }[]).map((e) => ({ dataType, ...e })))),
    )
    router.get('/api/dataPoolController/getDataPoolByDataType', (c) => {
      const type = c.req.query('dataType') ?? ''
      const pools = seed.dataPools as Record<string, unknown[]>
      // The own-property test keeps a type such as `constructor` from reaching an inherited
      // member; an unknown type answers an empty list.
      return c.json(Object.prototype.hasOwnProperty.call(pools, type) ? pools[type] : [])
    })

    router.post(
      '/api/uploadFileController/upload',
      takesFile({ maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD, tooLarge: '文件过大' }),
      withMember(ctx, async (c, member) => {
        const form = await c.req.parseBody()
        const file = form[UPLOAD_FIELD]
        // A text field arrives as a string and a missing one as undefined; both are refused here.
        if (!(file instanceof File)) return refuse(c, 400, '请选择文件')
        if (!UPLOAD_TYPES.test(file.type)) return refuse(c, 400, '仅支持图片或MP4视频')
        if (file.size > MAX_UPLOAD_BYTES) return refuse(c, 413, '文件过大')
        // Reserved after the type and size checks, so a refused file takes up no storage.
        if (!reserveStorage(ctx.state, file.size)) return refuse(c, STORAGE_FULL, STORAGE_FULL_TEXT)
        const name = safeFileName(file.name)
        // The random directory keeps two uploads of the same name apart. The name is encoded
        // because the path is both the store's key and part of the URL.
        const path = `${VENUE_FILES_PREFIX}/${randomUUID().replace(/-/g, '')}/${encodeURIComponent(name)}`
        files.value.set(path, { name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), memberId: member.id })
        return c.json({ id: path, code: 200, data: { url: new URL(path, c.req.url).href, path } })
      }),
    )
  },
}

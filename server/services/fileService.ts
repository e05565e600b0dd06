// The gateway's file service (upload strategy and its own upload) and two local object stores that
// take browser form uploads the way Huawei Cloud OBS and Alibaba Cloud OSS buckets do.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ServiceContext, ServiceModule } from '../context'
import { contentTypeOf, FORM_OVERHEAD, MAX_UPLOAD_BYTES, reserveStorage, safeFileName, STORAGE_FULL, STORAGE_FULL_TEXT, storedFileResponse, UPLOAD_FIELD } from '../files'
import { userOf } from '../gateway/identity'
import { takesFile } from '../guard'
import type { Namespace, StandInState } from '../state'
import { MATERIAL_NAMES } from './instructorTraining'
import { chinaFormat } from '../chinaTime'

export const OBJSTORE_PREFIX = '/files/objstore'
const MAX_PATHS = 50
export type ProviderKey = 'local-oss' | 'huawei-obs' | 'aliyun-oss'
const PROVIDERS: ProviderKey[] = ['local-oss', 'huawei-obs', 'aliyun-oss']
/** The bucket of each object store, and the one the file service keeps its own uploads in. */
export const BUCKETS = { huawei: 'app-media', aliyun: 'app-media', local: 'files' } as const
export const ACCESS_KEY_ID = 'STANDIN-OBJSTORE'
/** A policy is good for this long after the strategy was asked for. */
const POLICY_TTL_MS = 10 * 60 * 1000
// What phones name their pictures and videos; the app compares extensions case-sensitively.
const ACCEPT = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'mp4', 'mov', 'JPG', 'JPEG', 'PNG', 'MP4', 'MOV']

interface StoredObject {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

interface ObjectStore {
  /** `<store>/<bucket>/<key>` → object. */
  objects: Namespace<Map<string, StoredObject>>
  secret: Buffer
}

const stores = new WeakMap<StandInState, ObjectStore>()

function objectStore(ctx: ServiceContext): ObjectStore {
  let s = stores.get(ctx.state)
  if (!s) {
    const configured = process.env.STANDIN_OBJSTORE_SECRET
    s = {
      objects: ctx.state.define('file.objects', () => new Map<string, StoredObject>()),
      // The buckets' signing secret never leaves the stand-in: a setting, else fresh for every process.
      secret: configured ? Buffer.from(configured, 'utf8') : randomBytes(32),
    }
    stores.set(ctx.state, s)
  }
  return s
}

/** The policy text (base64 JSON) and its signature, as the store checks them. */
export function signPolicy(secret: Buffer, policy: object): { policy: string; signature: string } {
  const text = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64')
  return { policy: text, signature: createHmac('sha1', secret).update(text, 'utf8').digest('base64') }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

function dateFolder(): string {
  return chinaFormat(Date.now(), 'YYYYMMDD')

}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

/** The address an object is served at. */
export function objectUrl(base: string, store: string, bucket: string, key: string): string {
  return `${base}${OBJSTORE_PREFIX}/${store}/${bucket}/${encodeKey(key)}`
}

function providerFor(business: string): ProviderKey | undefined {
  // The app always asks for business "local-oss"; which store answers it is the stand-in's setting.
  if (business === 'local-oss') {
    const chosen = process.env.STANDIN_UPLOAD_PROVIDER as ProviderKey | undefined
    return chosen && PROVIDERS.includes(chosen) ? chosen : 'local-oss'
  }
  return PROVIDERS.find((p) => p === business)
}

/** The gateway `file` service: upload strategy and the file service's own upload. */
export const fileService: ServiceModule = {
  name: 'file',
  mount: 'gateway',
  setup(router, ctx) {
    const store = objectStore(ctx)
    const actingUser = (c: Context) => c.get('actingUser') ?? userOf(c)

    router.get('/api/file/getUploadStrategyConfig', (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, '请先登录'))
      const provider = providerFor(c.req.query('business') ?? '')
      if (!provider) return c.json(ctx.fail(400, '未知的业务类型'))
      const base = { provider, maxSize: MAX_UPLOAD_BYTES, accept: ACCEPT }
      if (provider === 'local-oss') return c.json(ctx.ok(base))
      const expiration = new Date(Date.now() + POLICY_TTL_MS).toISOString()
      if (provider === 'huawei-obs') {
        const bucket = BUCKETS.huawei
        const { policy, signature } = signPolicy(store.secret, {
          expiration,
          conditions: [{ bucket }, ['starts-with', '$key', ''], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
        })
        // The domain names its scheme: the stand-in is reached over whatever the app used.
        return c.json(ctx.ok({ ...base, huawei: { domain: `${origin(c)}${OBJSTORE_PREFIX}/huawei/${bucket}`, accessKey: ACCESS_KEY_ID, pllicy: policy, signature } }))
      }
      const bucket = BUCKETS.aliyun
      const basePath = `app/${dateFolder()}/`
      const { policy, signature } = signPolicy(store.secret, {
        expiration,
        conditions: [{ bucket }, ['starts-with', '$key', basePath], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
      })
      return c.json(ctx.ok({ ...base, aliyun: { domain: `${origin(c)}${OBJSTORE_PREFIX}/aliyun/${bucket}`, basePath, policy, accessKey: ACCESS_KEY_ID, signature } }))
    })

    // Names of stored files; a path the service does not know gives no record.
    router.post('/api/file/getByPaths', async (c) => {
      const { pathList } = await ctx.readFields(c)
      if (!Array.isArray(pathList) || pathList.length > MAX_PATHS) return c.json(ctx.fail(400, 'pathList 须为列表'), 400)
      const known = pathList.filter((p): p is string => typeof p === 'string' && Object.hasOwn(MATERIAL_NAMES, p))
      return c.json(ctx.ok(known.map((path) => ({ path, originalFilename: MATERIAL_NAMES[path] }))))
    })

    router.post(
      '/api/file/upload',
      takesFile({ maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD, tooLarge: '文件过大' }),
      async (c) => {
        if (!actingUser(c)) return c.json(ctx.fail(401, '请先登录'), 401)
        const form = await c.req.parseBody()
        const file = form[UPLOAD_FIELD]
        if (!(file instanceof File)) return c.json(ctx.fail(400, '请选择文件'), 400)
        if (file.size > MAX_UPLOAD_BYTES) return c.json(ctx.fail(413, '文件过大'), 413)
        if (!reserveStorage(ctx.state, file.size)) return c.json(ctx.fail(STORAGE_FULL, STORAGE_FULL_TEXT), STORAGE_FULL)
        const fileName = safeFileName(file.name)
        const key = `${randomUUID().replace(/-/g, '')}/${fileName}`
        store.objects.value.set(`local/${BUCKETS.local}/${key}`, { name: fileName, type: contentTypeOf(file.type, fileName), bytes: new Uint8Array(await file.arrayBuffer()) })
        const path = objectUrl('', 'local', BUCKETS.local, key)
        return c.json(ctx.ok({ url: `${origin(c)}${path}`, path, fileName }))
      },
    )
  },
}

// Buckets are set up for uploads straight from browsers of any origin.
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'POST, GET, OPTIONS', 'access-control-allow-headers': '*' }

interface PolicyDoc {
  expiration?: string
  conditions?: unknown[]
}

type Refusal = { status: 400 | 403 | 507; code: string; message: string }

function readPolicy(text: string): PolicyDoc | null {
  try {
    const doc: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    return doc && typeof doc === 'object' ? (doc as PolicyDoc) : null
  } catch {
    return null
  }
}

/** Checks a form upload against its signed policy; the refusal, or the size limit it allows. */
function checkPolicy(secret: Buffer, fields: { accessKey: string; policy: string; signature: string; key: string }, bucket: string, size: number): Refusal | null {
  const denied = (code: string, message: string): Refusal => ({ status: 403, code, message })
  if (!fields.accessKey || !same(fields.accessKey, ACCESS_KEY_ID)) return denied('InvalidAccessKeyId', 'The access key id does not exist.')
  if (!fields.policy || !fields.signature) return denied('AccessDenied', 'Policy and signature are required.')
  const expected = createHmac('sha1', secret).update(fields.policy, 'utf8').digest('base64')
  if (!same(fields.signature, expected)) return denied('SignatureDoesNotMatch', 'The request signature does not match.')
  const doc = readPolicy(fields.policy)
  if (!doc || !Array.isArray(doc.conditions)) return denied('AccessDenied', 'Invalid policy document.')
  const expires = Date.parse(doc.expiration ?? '')
  if (!Number.isFinite(expires) || expires < Date.now()) return denied('AccessDenied', 'Policy expired.')
  for (const cond of doc.conditions) {
    if (cond && typeof cond === 'object' && !Array.isArray(cond) && 'bucket' in cond) {
      if ((cond as { bucket: unknown }).bucket !== bucket) return denied('AccessDenied', 'Invalid according to policy: bucket.')
    } else if (Array.isArray(cond) && cond[0] === 'starts-with' && cond[1] === '$key') {
      if (!fields.key.startsWith(String(cond[2] ?? ''))) return denied('AccessDenied', 'Invalid according to policy: key.')
    } else if (Array.isArray(cond) && cond[0] === 'content-length-range') {
      if (size < Number(cond[1]) || size > Number(cond[2])) return { status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' }
    }
  }
  return null
}

function xmlError(c: Context, r: Refusal) {
  const esc = (s: string) => s.replace(/[<>&]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[ch]!)
  return c.body(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${esc(r.code)}</Code><Message>${esc(r.message)}</Message></Error>`, r.status, {
    'content-type': 'application/xml',
    ...CORS,
  })
}

function validKey(key: string): boolean {
  if (!key || Buffer.byteLength(key) > 1024 || key.startsWith('/')) return false
  return key.split('/').every((step) => step !== '' && step !== '.' && step !== '..')
}

/** The two object stores and the serving of every stored object on the file host. */
export const objectStoreService: ServiceModule = {
  name: 'objstore',
  mount: 'root',
  setup(router, ctx) {
    const store = objectStore(ctx)

    const formUpload = (kind: 'huawei' | 'aliyun') => async (c: Context) => {
      for (const [k, v] of Object.entries(CORS)) c.header(k, v)
      const bucket = c.req.param('bucket') ?? ''
      if (bucket !== BUCKETS[kind]) return xmlError(c, { status: 403, code: 'NoSuchBucket', message: 'The specified bucket does not exist.' })
      const form = await c.req.parseBody()
      const file = form.file
      if (!(file instanceof File)) return xmlError(c, { status: 400, code: 'InvalidArgument', message: 'The file field is required.' })
      const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
      const given =
        kind === 'huawei'
          ? { accessKey: field('AccessKeyId'), policy: field('Policy'), signature: field('Signature'), key: field('key') }
          : { accessKey: field('OSSAccessKeyId'), policy: field('policy'), signature: field('signature'), key: field('key') }
      const name = safeFileName(file.name)
      // As the real store does: the placeholder stands for the uploaded file's name.
      const key = given.key.split('${filename}').join(file.name)
      if (!validKey(key)) return xmlError(c, { status: 400, code: 'InvalidObjectName', message: 'The object key is not valid.' })
      const refused = checkPolicy(store.secret, { ...given, key }, bucket, file.size)
      if (refused) return xmlError(c, refused)
      const id = `${kind}/${bucket}/${key}`
      if (!reserveStorage(ctx.state, file.size, store.objects.value.get(id)?.bytes.byteLength ?? 0)) {
        return xmlError(c, { status: STORAGE_FULL, code: 'InsufficientStorage', message: 'The store has no room for the object.' })
      }
      store.objects.value.set(id, { name, type: contentTypeOf(file.type, name), bytes: new Uint8Array(await file.arrayBuffer()) })
      if (kind === 'aliyun' && field('success_action_status') === '200') return c.body(null, 200)
      return c.body(null, 204)
    }

    // What the stores answer for the shared checks' refusals: a too large body as the real stores do.
    const storeRefusal = (c: Context, status: ContentfulStatusCode, message: string) =>
      status === 413
        ? xmlError(c, { status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' })
        : xmlError(c, { status: 400, code: 'InvalidArgument', message: status === 415 ? 'Form upload expected.' : message })
    const limit = takesFile({ maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD, refuse: storeRefusal })
    // The Huawei form posts to the bucket root, with or without the final "/".
    router.post(`${OBJSTORE_PREFIX}/huawei/:bucket`, limit, formUpload('huawei'))
    router.post(`${OBJSTORE_PREFIX}/huawei/:bucket/`, limit, formUpload('huawei'))
    router.post(`${OBJSTORE_PREFIX}/aliyun/:bucket`, limit, formUpload('aliyun'))
    router.post(`${OBJSTORE_PREFIX}/aliyun/:bucket/`, limit, formUpload('aliyun'))
    router.options(`${OBJSTORE_PREFIX}/*`, (c) => c.body(null, 204, CORS))

    router.get(`${OBJSTORE_PREFIX}/*`, (c) => {
      const raw = new URL(c.req.url).pathname.slice(OBJSTORE_PREFIX.length + 1)
      let id: string
      try {
        id = raw.split('/').map(decodeURIComponent).join('/')
      } catch {
        return c.text('Not found', 404)
      }
      const stored = store.objects.value.get(id)
      if (!stored) return c.text('Not found', 404)
      return storedFileResponse(stored)
    })
  },
}

/** Both modules: the gateway `file` service and the object stores. */
export const fileServiceModules: ServiceModule[] = [fileService, objectStoreService]

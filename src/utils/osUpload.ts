// The object-store upload driver: asks the file service for the upload strategy of every upload,
// checks the file against its limits and hands it to the provider the strategy names.
import * as qs from 'neoqs'
import { getTempFile, PlatformError, request, uploadFile, type Method } from '@/platform'
import { urls } from '@/config'
import { storedToken } from '@/utils/login'

/** The file being uploaded: `thumb` is its local path; the real name and size replace what the caller says. */
export interface UploadFileInfo {
  thumb: string
  name?: string
  size?: number
}

/** The limits that refused a file. */
export interface UploadLimits {
  maxSize?: number
  accept?: string[]
}

/** The record of one stored file: `url` is shown and put into forms, `path` is what records keep. */
export interface UploadedFile {
  url: string
  path: string
  fileName: string
}

export interface UploadOptions extends UploadLimits {
  file: UploadFileInfo
  /** Called once when the transfer succeeded. */
  onSuccess: (file: UploadedFile) => void
  /** Called once when a check, the strategy request or the transfer failed. */
  onError: (error: unknown, info?: UploadLimits) => void
}

export type ProviderKey = 'local-oss' | 'huawei-obs' | 'aliyun-oss'

export interface AliyunStrategy {
  domain: string
  basePath: string
  policy: string
  accessKey: string
  signature: string
}

export interface HuaweiStrategy {
  domain: string
  accessKey: string
  /** The upload policy, under the service's own field name. */
  pllicy: string
  signature: string
}

/** The `data` of the file service's strategy answer. */
export interface UploadStrategy extends UploadLimits {
  provider: ProviderKey
  aliyun?: AliyunStrategy
  huawei?: HuaweiStrategy
}

export interface UploadBusiness {
  id: string
}

export interface XhrConfig {
  url: string
  method?: Method
  params?: Record<string, unknown>
  header?: Record<string, string>
  data?: unknown
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
}

/** The driver client's answer; any status outside 200 to 299 rejects with it. */
export interface XhrAnswer<T = unknown> {
  data: T
  status: number
  errMsg: string
  header: Record<string, string>
  config: XhrConfig
}

export interface UploadHttpClient {
  request<T = unknown>(config: XhrConfig): Promise<XhrAnswer<T>>
  get<T = unknown>(url: string, config?: Omit<XhrConfig, 'url' | 'method'>): Promise<XhrAnswer<T>>
}

/** Everything a provider gets: the caller's options, the business, the strategy and the driver's own fields. */
export type DriverConfig = UploadOptions &
  Partial<UploadBusiness> &
  Partial<UploadStrategy> & {
    xhr: UploadHttpClient
    getUploadConfigUrlPrefix: string
  }

export const SIZE_MESSAGE = '超出文件限制大小，请重新上传'
export const STRATEGY_PATH = '/api/file/getUploadStrategyConfig'
export const LOCAL_UPLOAD_PATH = '/api/file/upload'
const HUAWEI_OK = 204
const ALIYUN_OK = 200
const FILENAME_PLACEHOLDER = '${filename}'

/** The driver's own client over the platform's request. */
export function createUploadClient(): UploadHttpClient {
  const client: UploadHttpClient = {
    async request<T>(config: XhrConfig): Promise<XhrAnswer<T>> {
      const method = (config.method ?? 'GET').toUpperCase() as Method
      const query = config.params ? qs.stringify(config.params) : ''
      const url = query ? `${config.url}${config.url.includes('?') ? '&' : '?'}${query}` : config.url
      let res
      try {
        res = await request<T>({ url, method, header: config.header, data: config.data, dataType: config.dataType, responseType: config.responseType })
      } catch (e) {
        const errMsg = e instanceof PlatformError ? e.errMsg : String((e as Error)?.message ?? e)
        throw { data: undefined, status: 0, errMsg, header: {}, config } satisfies XhrAnswer<undefined>
      }
      const answer: XhrAnswer<T> = { data: res.data, status: res.statusCode, errMsg: 'request:ok', header: res.header, config }
      if (res.statusCode < 200 || res.statusCode > 299) throw answer
      return answer
    },
    get(url, config = {}) {
      return client.request({ ...config, url, method: 'GET' })
    },
  }
  return client
}

const defaultClient = createUploadClient()

function hex(count: number): string {
  const bytes = new Uint8Array(count)
  const c = globalThis.crypto
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => (b & 15).toString(16)).join('')
}

/** A random identifier "xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx" (lower-case hex). */
export function randomObjectId(): string {
  const h = hex(30)
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(12, 15)}-8${h.slice(15, 18)}-${h.slice(18, 30)}`
}

// A name as one key step: separators would otherwise make folders of it.
function keySafe(name: string): string {
  return name.replace(/[/\\]/g, '_')
}

// Keys travel raw to the store; the address of the stored object has each step encoded.
function keyUrl(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

// The bucket address as given when it names its scheme; otherwise the transfer goes over https.
function bucketBase(domain: string): string {
  const d = domain.replace(/\/+$/, '')
  return /^https?:\/\//i.test(d) ? d : `https://${d}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The providers' common base. */
export class UploadProvider {
  protected config: DriverConfig

  constructor(config: Partial<DriverConfig> = {}) {
    this.config = { ...config } as DriverConfig
  }

  /** The text after the last "." of `file.name` (the whole name without "."), or undefined without a name. */
  getFileFormat(file?: { name?: string }): string | undefined {
    const name = file?.name
    if (!name) return undefined
    const dot = name.lastIndexOf('.')
    return dot === -1 ? name : name.slice(dot + 1)
  }

  setConfig(config: Partial<DriverConfig> = {}): void {
    this.config = { ...this.config, ...config }
  }

  getConfig(): DriverConfig {
    return this.config
  }

  /** Refuses (false, after `onError`) a file larger than `maxSize`; a file without size passes. */
  checkSize(options: DriverConfig): false | void {
    const { maxSize, accept, file } = options
    if (maxSize === undefined || maxSize === null || !file) return
    if (typeof file.size === 'number' && file.size > maxSize) {
      options.onError(SIZE_MESSAGE, { maxSize, accept })
      return false
    }
  }

  /** Refuses (false, after `onError`) a file whose extension `accept` lacks (case-sensitive). */
  checkAccept(options: DriverConfig): false | void {
    const { maxSize, accept, file } = options
    if (!accept || !file) return
    const format = this.getFileFormat(file)
    if (format === undefined || !accept.includes(format)) {
      options.onError(`请上传${accept.join('、')}格式的文件`, { maxSize, accept })
      return false
    }
  }

  upload(_options: DriverConfig): void | Promise<void> {
    console.warn('UploadProvider.upload must be overridden')
  }

  /** `${ms}-${1..1000000}.${ext}`, or false for an empty name. */
  generateFileName(name?: string): string | false {
    if (!name) return false
    const random = Math.floor(Math.random() * 1000000) + 1
    return `${Date.now()}-${random}.${this.getFileFormat({ name }) ?? ''}`
  }
}

/** The file service itself. */
export class LocalOssProvider extends UploadProvider {
  override async upload(options: DriverConfig): Promise<void> {
    const { file } = options
    let res
    try {
      res = await uploadFile({
        url: options.getUploadConfigUrlPrefix + LOCAL_UPLOAD_PATH,
        filePath: file.thumb,
        name: 'file',
        formData: { provider: 'local-oss' },
        header: { Authorization: `Bearer ${storedToken()}` },
      })
    } catch (e) {
      options.onError(e)
      return
    }
    const body = parseBody(res.data)
    const data = isRecord(body) && isRecord(body.data) ? body.data : undefined
    const code = isRecord(body) ? body.code : undefined
    if (res.statusCode < 200 || res.statusCode > 299 || (code !== 200 && code !== 0) || !data || typeof data.url !== 'string') {
      options.onError({ statusCode: res.statusCode, data: body })
      return
    }
    options.onSuccess({
      url: data.url,
      path: typeof data.path === 'string' ? data.path : data.url,
      fileName: typeof data.fileName === 'string' ? data.fileName : (file.name ?? ''),
    })
  }
}

/** A Huawei Cloud OBS bucket, browser-based form upload. */
export class HuaweiObsProvider extends UploadProvider {
  override async upload(options: DriverConfig): Promise<void> {
    const { file, huawei } = options
    if (!huawei?.domain) {
      options.onError(new Error('huawei-obs strategy without bucket'))
      return
    }
    const name = file.name ?? ''
    // The file's own name alone would let two uploads overwrite each other.
    const key = `${randomObjectId()}_${keySafe(name)}`
    const base = bucketBase(huawei.domain)
    let res
    try {
      res = await uploadFile({
        url: `${base}/`,
        filePath: file.thumb,
        name: 'file',
        formData: { key, AccessKeyId: huawei.accessKey, Policy: huawei.pllicy, Signature: huawei.signature },
      })
    } catch (e) {
      options.onError(e)
      return
    }
    if (res.statusCode !== HUAWEI_OK) {
      options.onError({ statusCode: res.statusCode, data: res.data })
      return
    }
    const url = `${base}/${keyUrl(key)}`
    options.onSuccess({ url, path: url, fileName: name })
  }
}

/** An Alibaba Cloud OSS bucket, PostObject form upload. */
export class AliyunOssProvider extends UploadProvider {
  getUUID(): string {
    return randomObjectId()
  }

  override async upload(options: DriverConfig): Promise<void> {
    const { file, aliyun } = options
    if (!aliyun?.domain) {
      options.onError(new Error('aliyun-oss strategy without bucket'))
      return
    }
    const name = file.name ?? ''
    const key = `${aliyun.basePath ?? ''}${this.getUUID()}_${FILENAME_PLACEHOLDER}`
    const base = bucketBase(aliyun.domain)
    let res
    try {
      res = await uploadFile({
        url: base,
        filePath: file.thumb,
        name: 'file',
        formData: {
          key,
          policy: aliyun.policy,
          OSSAccessKeyId: aliyun.accessKey,
          success_action_status: String(ALIYUN_OK),
          signature: aliyun.signature,
        },
      })
    } catch (e) {
      options.onError(e)
      return
    }
    if (res.statusCode !== ALIYUN_OK) {
      options.onError({ statusCode: res.statusCode, data: res.data })
      return
    }
    // The bucket puts the uploaded file's name where the placeholder stands.
    const stored = key.replace(FILENAME_PLACEHOLDER, keySafe(name))
    const url = `${base}/${keyUrl(stored)}`
    options.onSuccess({ url, path: url, fileName: name })
  }
}

const providers: Record<ProviderKey, new (config?: Partial<DriverConfig>) => UploadProvider> = {
  'local-oss': LocalOssProvider,
  'huawei-obs': HuaweiObsProvider,
  'aliyun-oss': AliyunOssProvider,
}

function isProviderKey(v: unknown): v is ProviderKey {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(providers, v)
}

// The caller may name a file without knowing its name or size; the chosen file itself is the truth.
function realFile(file: UploadFileInfo): UploadFileInfo {
  const temp = file?.thumb ? getTempFile(file.thumb) : undefined
  return temp ? { ...file, name: temp.name, size: temp.size } : { ...file }
}

/**
 * Uploads `options.file` to where the file service's strategy for `business` says. Ends in exactly one
 * call of `onSuccess` (an `UploadedFile`) or `onError` (a refused size or type, a failed strategy
 * request, an unknown provider or a failed transfer).
 */
export function OsUpload(options: UploadOptions, business: UploadBusiness, xhr: UploadHttpClient = defaultClient): void {
  let settled = false
  const onSuccess = (file: UploadedFile) => {
    if (settled) return
    settled = true
    options.onSuccess(file)
  }
  const onError = (error: unknown, info?: UploadLimits) => {
    if (settled) return
    settled = true
    options.onError(error, info)
  }
  void (async () => {
    const answer = await xhr.get<{ data?: unknown }>(urls.file + STRATEGY_PATH, {
      params: { business: business.id },
      header: { Authorization: `Bearer ${storedToken()}` },
    })
    const strategy = isRecord(answer.data) ? answer.data.data : undefined
    if (!isRecord(strategy) || !isProviderKey(strategy.provider)) throw new Error('upload strategy names no known provider')
    const config: DriverConfig = {
      ...options,
      ...business,
      ...(strategy as unknown as UploadStrategy),
      xhr,
      getUploadConfigUrlPrefix: urls.file,
      file: realFile(options.file),
      onSuccess,
      onError,
    }
    const provider = new providers[strategy.provider]()
    provider.setConfig(config)
    const merged = provider.getConfig()
    if (merged.maxSize !== undefined && merged.maxSize !== null && provider.checkSize(merged) === false) return
    if (merged.accept && provider.checkAccept(merged) === false) return
    await provider.upload(merged)
  })().catch((e: unknown) => onError(e))
}

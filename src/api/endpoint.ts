/**
 * Endpoint functions: each knows one server path (or a rule that picks it) and
 * the request options fixed for that operation, and hands the caller's body
 * and options to the request or upload service unchanged. They add no logic of
 * their own and return the service's promise as it is.
 *
 * A module file is one row per function under the module's path prefix:
 *
 *   const goods = apiModule('/goods/')
 *   export const GET_GOODSLIST = goods.post('goodsList', { noLogin: true })
 *
 * A path that begins with "/" is taken whole; any other is put after the prefix.
 * Paths are sent exactly as written: letter case, doubled slashes and all.
 */
import { request } from '@/api/requset'
import { uploadFile } from '@/api/upload'
import type { ApiResponse, RequestBody, RequestOptions, UploadOptions } from '@/api/types'

/** What a caller passes after the body: request options, and the keys some endpoints pick their path by. */
export type CallOptions = Partial<RequestOptions>

/** The record a caller fills for an upload endpoint (and the options laid over it). */
export type UploadRecord = Partial<UploadOptions>

/**
 * Request options that an endpoint fixes. `noLogin`, `isWriteIn` and `showError`
 * are marks that travel with the request; nothing acts on them.
 */
export interface Flags {
  isShowLoading?: boolean
  loadingText?: string
  noShowMessage?: boolean
  errorCallback?: boolean
  premise?: boolean
  noCancel?: boolean
  method?: string
  noLogin?: boolean
  endsLogin?: boolean
  isWriteIn?: boolean
  showError?: boolean
}

/** Picks the path of one call from its body (or upload record) and its options. */
export type PathRule<In = RequestBody> = (input: In, options: CallOptions) => string
/** Works out the fixed options of one call, for the few endpoints whose flags follow an option. */
export type FlagRule<In = RequestBody> = (input: In, options: CallOptions) => Flags

/** Body and options, both optional; options are laid over the fixed ones. */
export type Endpoint = (body?: RequestBody, options?: CallOptions) => Promise<ApiResponse>
/** Body only: the fixed options cannot be changed by the caller. */
export type BodyEndpoint = (body?: RequestBody) => Promise<ApiResponse>
/** An upload: the record is the path, then every key of `upload`, then the fixed options, then every key of `options`. */
export type UploadEndpoint = (upload?: UploadRecord, options?: UploadRecord) => Promise<ApiResponse>

const NO_FLAGS: Flags = Object.freeze({})
const NO_OPTIONS: CallOptions = Object.freeze({})

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return value === undefined || value === null ? String(value) : `a value of type ${typeof value}`
}

/** A key that a path rule reads: of the call options, or of the body (upload record). */
export interface RuleKey {
  readonly from: 'option' | 'body'
  readonly name: string
}

export const option = (name: string): RuleKey => ({ from: 'option', name })
export const field = (name: string): RuleKey => ({ from: 'body', name })

function read(key: RuleKey, input: Record<string, unknown>, options: CallOptions): unknown {
  return key.from === 'option' ? options[key.name] : input[key.name]
}

/** The first path when the key is set (present and truthy), else the second. */
export function whenSet(key: RuleKey, ifSet: string, otherwise: string): PathRule<Record<string, unknown>> {
  return (input, options) => (read(key, input, options) ? ifSet : otherwise)
}

/**
 * The path that `paths` lists for the key's value (compared as text). Any other
 * value takes `otherwise`; without one the call is refused, so a caller's value
 * never reaches a path unless it is one of the listed choices.
 */
export function choose(
  key: RuleKey,
  paths: Readonly<Record<string, string>>,
  otherwise?: string,
): PathRule<Record<string, unknown>> {
  return (input, options) => {
    const value = read(key, input, options)
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : null
    if (text !== null && Object.hasOwn(paths, text)) return paths[text] as string
    if (otherwise !== undefined) return otherwise
    const listed = Object.keys(paths)
      .map((k) => JSON.stringify(k))
      .join(', ')
    throw new Error(`${key.from} "${key.name}" must be one of ${listed}; got ${describe(value)}`)
  }
}

/**
 * A value for a query string, percent-encoded. A missing value gives empty text;
 * a record, list or function is refused, since it can only be a caller's mistake.
 */
export function queryValue(value: unknown, name: string): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return encodeURIComponent(String(value))
  }
  throw new Error(`query value "${name}" must be text or a number; got ${describe(value)}`)
}

function refused(err: unknown): Promise<never> {
  return Promise.reject(err instanceof Error ? err : new Error(String(err)))
}

/** The builders of one endpoint module, with the path prefix most of its paths share. */
export interface ApiModule {
  /** NAME(body, options): options are laid over the fixed options. */
  post(path: string | PathRule, flags?: Flags | FlagRule): Endpoint
  /** NAME(body): no call options. */
  postBody(path: string | PathRule, flags?: Flags): BodyEndpoint
  /** NAME(upload, options): a multipart upload of the record's file. */
  upload(path: string | PathRule<UploadRecord>, flags?: Flags): UploadEndpoint
}

export function apiModule(prefix: string): ApiModule {
  const full = (path: string) => (path.charCodeAt(0) === 47 /* "/" */ ? path : prefix + path)

  return {
    post(path, flags = NO_FLAGS) {
      const url = typeof path === 'string' ? full(path) : ''
      return (body = {}, options = {}) => {
        let record: RequestOptions
        try {
          record = {
            url: typeof path === 'string' ? url : full(path(body, options)),
            data: body,
            ...(typeof flags === 'function' ? flags(body, options) : flags),
            ...options,
          }
        } catch (err) {
          return refused(err)
        }
        return request(record)
      }
    },

    postBody(path, flags = NO_FLAGS) {
      const url = typeof path === 'string' ? full(path) : ''
      return (body = {}) => {
        let record: RequestOptions
        try {
          record = {
            url: typeof path === 'string' ? url : full(path(body, NO_OPTIONS)),
            data: body,
            ...flags,
          }
        } catch (err) {
          return refused(err)
        }
        return request(record)
      }
    },

    upload(path, flags = NO_FLAGS) {
      const url = typeof path === 'string' ? full(path) : ''
      return (upload = {}, options = {}) => {
        let record: UploadOptions
        try {
          const chosen = typeof path === 'string' ? url : full(path(upload, options))
          // a record without a file fails in the upload service ("file not found"), as any bad path does
          record = { url: chosen, ...upload, ...flags, ...options } as UploadOptions
        } catch (err) {
          return refused(err)
        }
        return uploadFile(record)
      }
    },
  }
}

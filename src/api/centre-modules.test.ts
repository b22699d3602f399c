/*
 * Runs four small API modules through the same checks with the request layer mocked, so no call
 * leaves the test. A table gives each module's path prefix and full list of exports, and both the
 * shared checks and the page-change check read it. A new endpoint therefore has to be entered
 * there, or the export check fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as followgift from './followgift'
import * as help from './help'
import * as orderbarrage from './orderbarrage'
import * as task from './task'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created by
 * vi.hoisted to exist by then.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // mockReset drops the resolved value along with the recorded calls, so the answer is set again
  // for each test.
  request.mockReset().mockResolvedValue({ code: 0, data: {} })
  uploadFile.mockReset()
})

type Module = Record<string, unknown>

const modules: [string, Module, string, string[]][] = [
  [
    'task',
    task,
    '/addons/taskcenter/taskcenter/',
    ['GET_TASKCENTRE', 'RECEIVE_TASK', 'GET_TASKLIST', 'GET_TASKDETAIL'],
  ],
  [
    'order-barrage',
    orderbarrage,
    '/addons/orderbarrage/orderbarrage/',
    ['GET_BARRAGERULE', 'GET_BARRAGEINFO'],
  ],
  ['help', help, '/addons/helpcenter/helpcenter/', ['GET_HELPLIST', 'GET_HELPCATEGORY', 'GET_HELPDETAIL']],
  ['follow-gift', followgift, '/addons/followgift/followgift/', ['GET_ACCEPTFOLLOWGIFT']],
]

describe.each(modules)('the %s API', (_name, module, prefix, names) => {
  it('exports exactly its endpoint functions', () => {
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof module[name]).toBe('function')
  })

  it('posts each call below its prefix with the body as given', async () => {
    for (const name of names) {
      // Clears the calls but keeps the answer, so the count of one below holds for each endpoint
      // in turn.
      request.mockClear()
      const body = { page_index: 1 }
      await (module[name] as (b: unknown) => Promise<unknown>)(body)
      expect(request).toHaveBeenCalledTimes(1)
      const record = request.mock.calls[0]?.[0] as Record<string, unknown>
      // toBe compares identity: a copy of the body with equal fields would fail.
      expect(record.data).toBe(body)
      expect(String(record.url).startsWith(prefix)).toBe(true)
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('surviving a page change', () => {
  it('is fixed for the two barrage requests alone', async () => {
    for (const [, module, , names] of modules) {
      for (const name of names) await (module[name] as () => Promise<unknown>)()
    }
    const kept = request.mock.calls.filter((c) => c[0].noCancel).map((c) => c[0].url)
    expect(kept.sort()).toEqual([
      '/addons/orderbarrage/orderbarrage/getOrderBarrageApi',
      '/addons/orderbarrage/orderbarrage/getOrderBarrageRuleApi',
    ])
  })
})

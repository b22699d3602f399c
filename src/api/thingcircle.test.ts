import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as thingcircle from './thingcircle'

const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset()
})

function sent(): Record<string, unknown> {
  expect(request).toHaveBeenCalledTimes(1)
  return request.mock.calls[0]?.[0] as Record<string, unknown>
}

const PREFIX = '/addons/thingcircle/thingcircle/'

const NAMES = [
  'GET_THINGCIRCLELIST',
  'GET_THINGCIRCLEDETAIL',
  'GET_THINGCIRCLEVEDIODETAIL',
  'ADD_RELEASEDRY',
  'DEL_THINGCIRCLE',
  'GET_THINGCIRCLEUSERINFO',
  'GET_THINGCIRCLEUSERLIST',
  'GET_SHAREINFO',
  'GET_THINGCIRCLETEXTS',
  'GET_THINGCIRCLELIKES',
  'GET_THINGCIRCLECOLLECTION',
  'GET_THINGCIRCLEFOLLOW',
  'GET_ATTENTIONUSERLIST',
  'GET_FANSUSERLIST',
  'GET_COMMENTLIST',
  'GET_THINGCIRCLEREPLY',
  'ADD_THINGCIRCLECOMMENT',
  'REPLY_THINGCIRCLECOMMENT',
  'DEL_THINGCIRCLECOMMENT',
  'GET_THINGCIRCLELIKESCOMMENT',
  'GET_VIOLATIONLIST',
  'ADD_VIOLATION',
  'GET_THINGCIRCLEMESSAGE',
  'GET_THINGCIRCLEMESSAGECENTER',
  'GET_THINGCIRCLELAC',
  'GET_THINGCIRCLEAT',
  'GET_TOPICLIST',
  'GET_NEXTTOPICLIST',
  'GET_THINGCIRCLEAREA',
  'GET_RECOMMENDGOODSLIST',
]

describe('the thingcircle API', () => {
  it('exports exactly its thirty endpoint functions', () => {
    expect(NAMES).toHaveLength(30)
    expect(Object.keys(thingcircle).sort()).toEqual([...NAMES].sort())
    for (const name of NAMES) expect(typeof thingcircle[name as keyof typeof thingcircle]).toBe('function')
  })

  it('posts every call below the feed prefix with the body as given, none kept across pages', async () => {
    for (const name of NAMES) {
      request.mockClear()
      const body = { thing_id: 5 }
      await thingcircle[name as keyof typeof thingcircle](body)
      const record = sent()
      expect(record.data).toBe(body)
      expect(String(record.url).startsWith(PREFIX)).toBe(true)
      expect(record).not.toHaveProperty('noCancel')
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('GET_THINGCIRCLEDETAIL', () => {
  it.each([
    [{ pageType: 'video' }, 'getThingcircleVideoDetail'],
    [{ pageType: 'imgtext' }, 'getThingcircleDetail'],
    [{ pageType: 'Video' }, 'getThingcircleDetail'],
    [{ pageType: '' }, 'getThingcircleDetail'],
    [{}, 'getThingcircleDetail'],
  ])('with %j posts %s, showing the loading prompt', async (options, action) => {
    const body = { thing_id: 9, page_index: 1, page_size: 10 }
    await thingcircle.GET_THINGCIRCLEDETAIL(body, options)
    expect(sent()).toEqual({
      url: PREFIX + action,
      data: body,
      noLogin: true,
      isShowLoading: true,
      ...options,
    })
  })

  it('reads the page type from the options, not from the body', async () => {
    await thingcircle.GET_THINGCIRCLEDETAIL({ thing_id: 9, pageType: 'video' })
    expect(sent().url).toBe(PREFIX + 'getThingcircleDetail')
  })
})

describe('ADD_RELEASEDRY', () => {
  it.each([
    ['an empty thing_id (a new post)', { thing_id: '' }, 'addThingcircleWap'],
    ['no thing_id', {}, 'addThingcircleWap'],
    ['a numeric id', { thing_id: 12 }, 'updateThingcircleWap'],
    ['an id as text', { thing_id: '12' }, 'updateThingcircleWap'],
  ])('with %s posts %s and sends the body unchanged', async (_case, post, action) => {
    const body = { ...post, thing_type: 1, content: '今天的干货' }
    await thingcircle.ADD_RELEASEDRY(body)
    expect(sent()).toEqual({ url: PREFIX + action, data: body })
  })

  it('does not take the id from the options', async () => {
    await thingcircle.ADD_RELEASEDRY({ thing_id: '' }, { thing_id: 12 })
    expect(sent().url).toBe(PREFIX + 'addThingcircleWap')
  })
})

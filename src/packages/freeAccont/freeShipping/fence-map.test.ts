import { afterEach, describe, expect, it } from 'vitest'
import * as fence from './fence-map'
import type { AMapApi, AMapEditor, AMapPolygon, FencePage, Point } from './fence-map'

/** A map API stand-in: taps and double taps are called by hand, editors record their state. */
function standIn() {
  const handlers: Record<string, (e: never) => void> = {}
  let centre: Point = [120.15, 30.27]
  const ll = (lng: number, lat: number) => ({ getLng: () => lng, getLat: () => lat })
  const onMap: AMapPolygon[] = []
  const polygons: (AMapPolygon & { dbl?: () => void })[] = []
  const editors: (AMapEditor & { opened: boolean })[] = []
  const api: AMapApi = {
    Map: class {
      constructor() {}
      on(event: string, fn: (e: never) => void) {
        handlers[event] = fn
      }
      add(p: AMapPolygon) {
        onMap.push(p)
      }
      remove(p: AMapPolygon) {
        onMap.splice(onMap.indexOf(p), 1)
      }
      setFitView() {}
      getCenter() {
        return ll(...centre)
      }
      destroy() {}
    } as unknown as AMapApi['Map'],
    Polygon: class {
      path: ReturnType<typeof ll>[]
      dbl?: () => void
      constructor(options: { path: ReturnType<typeof ll>[] }) {
        this.path = options.path
        polygons.push(this as unknown as AMapPolygon)
      }
      getPath() {
        return this.path
      }
      setPath(p: ReturnType<typeof ll>[]) {
        this.path = p
      }
      on(_event: string, fn: () => void) {
        this.dbl = fn
      }
    } as unknown as AMapApi['Polygon'],
    LngLat: class {
      constructor(
        private lng: number,
        private lat: number,
      ) {}
      getLng() {
        return this.lng
      }
      getLat() {
        return this.lat
      }
    } as unknown as AMapApi['LngLat'],
    PolygonEditor: class {
      opened = false
      constructor() {
        editors.push(this as unknown as AMapEditor & { opened: boolean })
      }
      open() {
        this.opened = true
      }
      close() {
        this.opened = false
      }
      on() {}
    } as unknown as AMapApi['PolygonEditor'],
    plugin: (_names, done) => done(),
  }
  const tap = (lng: number, lat: number) => handlers.click!({ lnglat: ll(lng, lat) } as never)
  return {
    api,
    tap,
    onMap,
    polygons,
    editors,
    moveCentre: (p: Point) => (centre = p),
    complete: () => handlers.complete!({} as never),
  }
}

function pageWith(polygon: Point[][] = []) {
  const log: string[] = []
  const saved: Point[][][] = []
  const page: FencePage = {
    polygon,
    isEditMode: false,
    polygonEditors: [],
    polygonSave: (list) => saved.push(list),
    toast: (t) => log.push(`toast ${t}`),
    alert: (t) => log.push(`alert ${t}`),
  }
  return { page, log, saved }
}

const settings = { loader: '', key: 'k', securityCode: 's' }

afterEach(() => fence.teardown())

describe('the fence map', () => {
  it('refuses taps before 新增, then makes one fence a tap from the centre of that moment', () => {
    const m = standIn()
    const { page, log, saved } = pageWith()
    const host = { AMap: m.api } as { AMap: AMapApi; _AMapSecurityConfig?: { securityJsCode: string } }
    fence.mount(page, settings, host)
    expect(host._AMapSecurityConfig).toEqual({ securityJsCode: 's' })
    fence.confirmPolygons()
    m.tap(120.2, 30.3)
    expect(log).toEqual(['alert 还未绘制多边形', 'toast 请先点击新增'])
    fence.editPolygons()
    m.tap(120.2, 30.3)
    m.moveCentre([121, 31])
    m.tap(121.1, 31.1)
    expect([page.polygonEditors.length, m.editors.map((e) => e.opened)]).toEqual([2, [true, true]])
    fence.savePolygons()
    expect([page.isEditMode, m.editors.map((e) => e.opened)]).toEqual([false, [false, false]])
    fence.confirmPolygons()
    expect(saved).toEqual([
      [
        [
          [120.15, 30.27],
          [120.2, 30.3],
        ],
        [
          [121, 31],
          [121.1, 31.1],
        ],
      ],
    ])
  })

  it('selects by double tap, deletes the selected fence only, and asks for a selection first', () => {
    const m = standIn()
    const { page, log, saved } = pageWith([
      [
        [1, 1],
        [2, 2],
      ],
      [
        [3, 3],
        [4, 4],
      ],
      [
        [5, 5],
        [6, 6],
      ],
    ])
    fence.mount(page, settings, { AMap: m.api })
    m.complete()
    expect(m.editors.map((e) => e.opened)).toEqual([false, false, false])
    fence.clearPolygons()
    expect(log).toEqual(['toast 双击选中你要删除的围栏'])
    m.polygons[0]!.dbl!()
    m.polygons[1]!.dbl!()
    expect(m.editors.map((e) => e.opened)).toEqual([false, true, false])
    fence.clearPolygons()
    expect([m.onMap.length, page.polygonEditors.length]).toEqual([2, 2])
    fence.confirmPolygons()
    expect(saved[0]!.map((p) => p[0])).toEqual([
      [1, 1],
      [5, 5],
    ])
  })

  it('loads nothing without a loader address, and forgets everything on teardown', () => {
    const { page } = pageWith()
    const host: { AMap?: AMapApi } = {}
    fence.mount(page, settings, host)
    fence.editPolygons()
    fence.teardown()
    expect([page.isEditMode, page.polygonEditors.length]).toEqual([false, 0])
    expect(fence.loaderUrl({ loader: 'https://maps.example.com/maps', key: 'a b', securityCode: '' })).toBe(
      'https://maps.example.com/maps?v=2.0&key=a%20b',
    )
  })
})

import { markRaw } from 'vue'

/**
 * The fence editor's map: it drives the map JS API (loaded from the
 * deployment's address with its web key and security code) beside the page,
 * shares the page's `polygon`, `isEditMode` and `polygonEditors`, and hands
 * the confirmed fences to the page's `polygonSave`. Its state is one for the
 * module and is cleared when the page goes away.
 */

export type Point = [number, number]

interface LngLat {
  getLng(): number
  getLat(): number
}

interface MapEvent {
  lnglat: LngLat
}

export interface AMapPolygon {
  getPath(): LngLat[]
  setPath(path: LngLat[]): void
  on(event: string, fn: (e?: unknown) => void): void
}

export interface AMapEditor {
  open(): void
  close(): void
  on(event: string, fn: (e: { target: AMapPolygon }) => void): void
}

export interface AMapMap {
  on(event: string, fn: (e: MapEvent) => void): void
  add(overlay: unknown): void
  remove(overlay: unknown): void
  setFitView(overlays?: unknown[]): void
  getCenter(): LngLat
  destroy(): void
}

export interface AMapApi {
  Map: new (container: string, options: Record<string, unknown>) => AMapMap
  Polygon: new (options: Record<string, unknown>) => AMapPolygon
  LngLat: new (lng: number, lat: number) => LngLat
  PolygonEditor?: new (map: AMapMap, polygon: AMapPolygon) => AMapEditor
  plugin(names: string | string[], done: () => void): void
}

/** The page's side: the data the map shares and the calls it makes. */
export interface FencePage {
  polygon: Point[][]
  isEditMode: boolean
  polygonEditors: AMapEditor[]
  polygonSave(list: Point[][]): void
  toast(text: string): void
  alert(text: string): void
}

export interface MapSettings {
  loader: string
  key: string
  securityCode: string
}

export function mapSettings(): MapSettings {
  const setting = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return {
    loader: setting(import.meta.env.VITE_AMAP_LOADER_URL),
    key: setting(import.meta.env.VITE_MAP_KEY),
    securityCode: setting(import.meta.env.VITE_MAP_SECURITY_CODE),
  }
}

export const POLYGON_STYLE = {
  fillColor: '#FF615F',
  fillOpacity: 0.2,
  strokeStyle: 'dashed',
  strokeWeight: 2,
  strokeColor: '#00aaff',
}

interface Host {
  AMap?: AMapApi
  _AMapSecurityConfig?: { securityJsCode: string }
}

const state = {
  page: null as FencePage | null,
  api: null as AMapApi | null,
  map: null as AMapMap | null,
  start: [] as LngLat[],
  polygons: [] as AMapPolygon[],
  selected: null as AMapPolygon | null,
}

const toPoints = (p: AMapPolygon): Point[] => p.getPath().map((ll) => [ll.getLng(), ll.getLat()])

/** The loader's address: the deployment's base with "v=2.0" and the web key. */
export function loaderUrl(settings: MapSettings): string {
  if (!settings.loader) return ''
  const sep = settings.loader.includes('?') ? '&' : '?'
  return `${settings.loader}${sep}v=2.0&key=${encodeURIComponent(settings.key)}`
}

/** Sets the security code, then starts the map at once or once the API has loaded; no address, no map. */
export function mount(
  page: FencePage,
  settings: MapSettings,
  host: Host = window as unknown as Host,
  doc: Document = document,
): void {
  state.page = page
  host._AMapSecurityConfig = { securityJsCode: settings.securityCode }
  if (host.AMap) {
    initAmap(host.AMap)
    return
  }
  const src = loaderUrl(settings)
  if (!src) return
  const script = doc.createElement('script')
  script.src = src
  script.onload = () => {
    if (host.AMap && state.page === page) initAmap(host.AMap)
  }
  doc.head.appendChild(script)
}

export function initAmap(api: AMapApi): void {
  state.api = api
  const map = new api.Map('container', { viewMode: '2D', zoom: 12 })
  state.map = map
  map.on('click', (e) => {
    const page = state.page
    if (!page) return
    if (!page.isEditMode) {
      page.toast('请先点击新增')
      return
    }
    state.start = [map.getCenter(), e.lnglat]
    drawPolygon(state.start, true)
  })
  map.on('complete', () => redrawPolygons(state.page?.polygon ?? []))
}

export function drawPolygon(path: LngLat[], openEditor = false): void {
  const { api, map, page } = state
  if (!api || !map || !page || path.length === 0) return
  const polygon = new api.Polygon({ path, ...POLYGON_STYLE })
  map.add(polygon)
  map.setFitView([polygon])
  api.plugin(['AMap.PolygonEditor'], () => {
    if (!api.PolygonEditor || state.map !== map) return
    const editor = new api.PolygonEditor(map, polygon)
    if (openEditor) editor.open()
    editor.on('end', (e) => polygon.setPath(e.target.getPath()))
    // the page's list is reactive; the editor itself must stay the map API's own object
    page.polygonEditors.push(markRaw(editor))
  })
  state.polygons.push(polygon)
  polygon.on('dblclick', () => editPolygon(polygon))
}

export function redrawPolygons(list: Point[][]): void {
  const api = state.api
  if (!api) return
  for (const points of list) drawPolygon(points.map(([lng, lat]) => new api.LngLat(lng, lat)))
}

function editorOf(polygon: AMapPolygon): AMapEditor | undefined {
  return state.page?.polygonEditors[state.polygons.indexOf(polygon)]
}

export function editPolygon(polygon: AMapPolygon): void {
  if (state.selected) editorOf(state.selected)?.close()
  editorOf(polygon)?.open()
  state.selected = polygon
}

/** "删除": the selected fence leaves the map, the list and the editors. */
export function clearPolygons(): void {
  const { page, map, selected } = state
  if (!page) return
  if (!selected) {
    page.toast('双击选中你要删除的围栏')
    return
  }
  const i = state.polygons.indexOf(selected)
  page.polygonEditors[i]?.close()
  map?.remove(selected)
  if (i >= 0) {
    state.polygons.splice(i, 1)
    page.polygonEditors.splice(i, 1)
  }
  state.selected = null
}

export function editPolygons(): void {
  if (state.page) state.page.isEditMode = true
}

export function savePolygons(): void {
  const page = state.page
  if (!page) return
  page.isEditMode = false
  for (const editor of page.polygonEditors) editor.close()
}

export function confirmPolygons(): void {
  const page = state.page
  if (!page) return
  if (state.polygons.length === 0) {
    page.alert('还未绘制多边形')
    return
  }
  page.polygonSave(state.polygons.map(toPoints))
}

/** The map view goes away: the map, the fences and the selection are forgotten. */
export function teardown(): void {
  state.map?.destroy()
  if (state.page) {
    state.page.isEditMode = false
    state.page.polygonEditors.splice(0)
  }
  state.page = null
  state.api = null
  state.map = null
  state.start = []
  state.polygons = []
  state.selected = null
}

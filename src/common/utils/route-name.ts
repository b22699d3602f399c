// The route name of a page path ("/pages/mall/index?x=1" → "pages-mall-index"); page
// components and the route table are keyed by it.
export function routePathToName(path: string = ''): string {
  const bare = String(path ?? '').split('?')[0] ?? ''
  // the usual form, plain segments between single slashes, in one pass: the route
  // table names several hundred pages as the app starts
  if (!/\s|\/\//.test(bare)) return bare.replace(/^\/|\/$/g, '').replace(/\//g, '-')
  return bare
    .split('/')
    .filter((piece) => piece.trim() !== '')
    .join('-')
}

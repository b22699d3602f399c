/**
 * The start-up's first calls, sent by a script that index.html runs before the
 * app's files are in: the mall configuration, and on a start on the home page
 * its layout once the configuration has answered (on a start at the goods
 * detail, its goods). Right after the configuration's request it fetches the
 * start page's own files, which the app would only ask for once its boot file
 * has run. The app's own calls later
 * take these answers (the kit's network matches them by method, address,
 * headers and body), so the configuration is usually known when the app
 * mounts, and the home page's layout when the page is made. Any difference
 * (another login, another body) and the app's call is sent as usual.
 *
 * The order of the start-up holds: nothing is sent before the user has agreed
 * to the consent (read from storage, as the kit reads it); the configuration
 * request goes first; the layout request only after its successful answer.
 *
 * `earlyStart` is written into index.html as text: it uses nothing outside
 * itself. The build makes its plan with `earlyStartPlan`, from the same
 * settings the request service signs and addresses its calls with.
 */

/** One call of the plan: the path under the API, its signature and its body. */
export interface EarlyCall {
  path: string
  sign: string
  body: Record<string, unknown>
}

/**
 * The call a page makes with its first call's answer, asked as soon as that answer has come and
 * allows it (a code of 0 or more, and none of `stops` false): its body is `body` with the answer's
 * values at `fields` (field name to the path of keys in the answer), each one-digit text read as
 * its number, as the request service hands the answer to the page.
 */
export interface FollowUp extends EarlyCall {
  fields: Record<string, string[]>
  stops: string[][]
}

export interface EarlyStartPlan {
  /** The window property the kit takes the calls from. */
  list: string
  /** The kit's storage key of the consent; the value 1 means agreed. */
  consentKey: string
  /** The mall server's origin; empty for the page's own. */
  domain: string
  /** The API's folder ("wapapi"). */
  api: string
  /** Headers every call carries besides its signature. */
  header: Record<string, string>
  /** The storage key of the login token, sent as "user-token" when there is one. */
  tokenKey: string
  config: EarlyCall
  /**
   * The module that holds every page's loader (the build's file address), fetched at once on a
   * start at a page other than the home page: the page's own files are only known from it.
   */
  screens?: string
  /** The home page's own files (the build's addresses), fetched at once on a start there. */
  home?: string[]
  /**
   * Other pages' own files (the build's addresses of their scripts and style sheets), fetched
   * at once on a start at one of `paths`, beside the boot file instead of after it has run;
   * `low`, at a low priority, behind the boot file.
   */
  pages?: { paths: string[]; files: string[]; low?: boolean }[]
  /**
   * Other pages' first calls, each asked after the configuration's successful answer on a start
   * at one of its `paths`: its body is made of the start's query values, those of `required` and
   * those of `optional` that are given (not empty).
   */
  starts?: (EarlyCall & { paths: string[]; required: string[]; optional: string[]; then?: FollowUp })[]
  /** The home page's layout, asked on a start at one of `paths` (browser paths). */
  layout: EarlyCall & {
    paths: string[]
    /** Body fields read from storage (field name to the storage key), the empty text when missing. */
    stored: Record<string, string>
  }
}

/** Runs in the page before the app: see above. Self-contained, as it is written into index.html as text. */
export function earlyStart(plan: EarlyStartPlan, win: Window & typeof globalThis = window): void {
  // the app's own files, not calls to the server: they need no consent, and come after the
  // configuration's request, which is the start-up's first
  let preloaded = false
  const preloadFiles = () => {
    if (preloaded) return
    preloaded = true
    try {
      fetchFiles()
    } catch {
      // no document to link them in: the app fetches them as it goes
    }
  }
  const fetchFiles = () => {
    const link = (file: string, low?: boolean) => {
      const element = win.document.createElement('link')
      if (low) element.setAttribute('fetchpriority', 'low')
      // a style sheet is linked as the page would link it when it loads: the page then finds it
      // in, and neither links it again nor waits for it
      element.rel = /\.css$/.test(file) ? 'stylesheet' : 'modulepreload'
      element.crossOrigin = ''
      element.href = file
      win.document.head.appendChild(element)
    }
    if (plan.layout.paths.includes(win.location.pathname)) {
      for (const file of plan.home ?? []) link(file)
      return
    }
    // elsewhere the pages' loaders, and the start page's own files when the plan names them
    const own = (plan.pages ?? []).find((p) => p.paths.includes(win.location.pathname))
    if (plan.screens) link(plan.screens)
    for (const file of own ? own.files : []) link(file, own?.low)
  }
  try {
    const store = win.localStorage
    const read = (key: string): unknown => {
      const text = store.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    }
    // a start with its own debug value asks the configuration with it: the app's call does that
    if (read(plan.consentKey) !== 1 || /[?&]debug=/.test(win.location.search)) return preloadFiles()
    const base = (plan.domain || win.location.origin) + '/' + plan.api
    const token = read(plan.tokenKey)
    const header: Record<string, string> = { ...plan.header }
    if ((typeof token === 'string' && token) || typeof token === 'number')
      header['user-token'] = String(token)
    const list: unknown[] = ((win as unknown as Record<string, unknown[]>)[plan.list] = [])
    const send = (call: EarlyCall, body: Record<string, unknown>) => {
      const sent = { ...header, sign: call.sign }
      const text = JSON.stringify(body)
      const answer = win
        .fetch(base + call.path, { method: 'POST', headers: sent, body: text })
        .then((response) =>
          response.text().then((data) => {
            const got: Record<string, string> = {}
            response.headers.forEach((value, name) => {
              got[name.toLowerCase()] = value
            })
            return { statusCode: response.status, header: got, data }
          }),
        )
        .catch(() => null)
      list.push({ method: 'POST', url: base + call.path, header: sent, body: text, answer })
      return answer
    }
    const config = send(plan.config, plan.config.body)
    preloadFiles()
    const start = (plan.starts ?? []).find((s) => s.paths.includes(win.location.pathname))
    if (!plan.layout.paths.includes(win.location.pathname) && !start) return
    void config.then((answer) => {
      if (!answer || answer.statusCode !== 200) return
      let body: {
        code?: unknown
        data?: { config?: { wap_status?: unknown }; tab_bar?: { data?: unknown } }
      }
      try {
        body = JSON.parse(answer.data) as typeof body
      } catch {
        return
      }
      // a refusal or a closed mall opens no home page: its layout is not asked for
      const code = Number(body.code ?? 0)
      const mall = body.data?.config
      if (!(code >= 0) || !mall || typeof mall !== 'object' || Number(mall.wap_status) === 0) return
      if (start) {
        // the query as the app reads it: each value decoded, left as it is when it cannot be
        const query: Record<string, string> = {}
        const decode = (text: string) => {
          try {
            return decodeURIComponent(text)
          } catch {
            return text
          }
        }
        for (const part of win.location.search.replace(/^\?/, '').split('&')) {
          const eq = part.indexOf('=')
          const key = decode(eq >= 0 ? part.slice(0, eq) : part)
          if (key) query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
        }
        const first: Record<string, unknown> = { ...start.body }
        for (const name of start.required) {
          if (!query[name]) return
          first[name] = query[name]
        }
        for (const name of start.optional) if (query[name]) first[name] = query[name]
        const asked = send(start, first)
        const next = start.then
        if (!next) return
        void asked.then((reply) => {
          if (!reply || reply.statusCode !== 200) return
          let got: unknown
          try {
            got = JSON.parse(reply.data)
          } catch {
            return
          }
          const at = (keys: string[]) =>
            keys.reduce<unknown>(
              (value, key) =>
                value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined,
              got,
            )
          if (!(Number(at(['code']) ?? 0) >= 0) || next.stops.some((keys) => at(keys) === false)) return
          const body: Record<string, unknown> = { ...next.body }
          for (const [field, keys] of Object.entries(next.fields)) {
            let value = at(keys)
            if (value === undefined || value === null) return
            if (typeof value === 'string' && value.length === 1 && Number.isInteger(Number(value))) {
              value = Number(value)
            }
            body[field] = value
          }
          send(next, body)
        })
        return
      }
      const layout: Record<string, unknown> = { ...plan.layout.body }
      for (const [field, key] of Object.entries(plan.layout.stored)) {
        const value = read(key)
        layout[field] = value === null || value === undefined ? '' : value
      }
      send(plan.layout, layout)
      // the tab bar's icons as the home page shows them (its own tab current), so that they are in
      // when the page first paints: the blocks drawn after that would otherwise hold them back
      const tabs = body.data?.tab_bar?.data
      if (typeof win.Image !== 'function') return
      const items = Array.isArray(tabs) ? tabs : tabs && typeof tabs === 'object' ? Object.values(tabs) : []
      items.forEach((item: { normal?: unknown; active?: unknown } | null, i: number) => {
        const src = item && (i === 0 ? item.active : item.normal)
        if (typeof src !== 'string' || !src) return
        const image = new win.Image()
        image.src = /^https?:\/\//.test(src)
          ? src
          : (plan.domain || win.location.origin) + (src.startsWith('/') ? '' : '/') + src
      })
    })
  } catch {
    // storage or fetch refused: the app makes its calls itself
    preloadFiles()
  }
}

/** The script index.html runs: the function above, called with the plan. */
export function earlyStartScript(plan: EarlyStartPlan): string {
  // "<" never appears in the plan's JSON as written, so no value can end the script element
  return `(${earlyStart.toString()})(${JSON.stringify(plan).replace(/</g, '\\u003c')})`
}

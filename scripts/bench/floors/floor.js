// What the commerce pages' floors share: a bare Vue 3 page that asks the mall server (through the bench's
// floor server, as ./floor-api/<path>) for what the real page asks for, in the same order, then draws the
// real page's first screen as plain HTML.
import { createApp, h, ref } from 'vue'

export const post = (path, body = {}) =>
  fetch('./floor-api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

export const img = (src, width, height) => h('img', { src, width, height })

/** The tab bar of the configuration's answer, the current tab drawn active. */
export function tabbar(config, current) {
  const items = config?.data?.tab_bar?.data ?? []
  return h(
    'div',
    { class: 'floor-tabbar' },
    items.map((item, i) =>
      h('div', { class: 'floor-tab' }, [
        img(i === current ? item.active : item.normal, 24, 24),
        h('span', item.text),
      ]),
    ),
  )
}

/** Mounts `render(state)` once `load()` has given the state; a loading line before. */
export function floor(load, render) {
  const state = ref(null)
  createApp({
    render: () => (state.value ? render(state.value) : h('div', { class: 'loading' }, '加载中')),
  }).mount('#app')
  load().then((value) => {
    state.value = value
  })
}

const style = document.createElement('style')
style.textContent = `body{margin:0;font:14px sans-serif}img{display:block;object-fit:cover}
.floor-tabbar{position:fixed;left:0;right:0;bottom:0;height:50px;display:flex;background:#fff}
.floor-tab{flex:1;display:flex;flex-direction:column;align-items:center;font-size:12px}
.row{display:flex;gap:10px;padding:8px}.strip{display:flex;overflow:hidden}.strip>div{width:65px;flex:none}
.bar{position:fixed;left:0;right:0;bottom:0;height:50px;display:flex;background:#fff}
.bar>span{flex:1;text-align:center;line-height:50px}`
document.head.append(style)

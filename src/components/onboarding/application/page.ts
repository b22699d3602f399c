import { defineComponent, type Component } from 'vue'
import Application from './index.vue'
import type { ApplicationRoute } from './profiles'

/** The screen of one application page: the shared form with that page's profile. */
export function applicationPage(route: ApplicationRoute, components: Record<string, Component> = {}) {
  return defineComponent({
    name: 'packages' + route.slice('/packages'.length).replace(/\//g, '-'),
    components,
    extends: Application,
    props: {
      profileRoute: { type: String, default: route },
    },
  })
}

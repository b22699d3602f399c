/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DOMAIN?: string
  readonly VITE_SUBDOMAIN?: string
  readonly VITE_WEBSITE_ID?: string
  readonly VITE_BASE_API?: string
  readonly VITE_AUTH_KEY?: string
  readonly VITE_SIGN_DIGEST?: string
  readonly VITE_SLIDER_VERIFY_IMAGE?: string
  readonly VITE_SHORT_LINK_HOST?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite gives client code the variables prefixed VITE_ and writes their values into the build, so
   * a change needs a new build. They are optional because an environment may leave them unset: a
   * reader must handle undefined, and parse anything that is not text.
   */
  readonly VITE_DOMAIN?: string
  readonly VITE_SUBDOMAIN?: string
  readonly VITE_WEBSITE_ID?: string
  readonly VITE_BASE_API?: string
  readonly VITE_AUTH_KEY?: string
  readonly VITE_SIGN_DIGEST?: string
  readonly VITE_SLIDER_VERIFY_IMAGE?: string
  readonly VITE_COLLECTION_BONUS_IMAGE?: string
  readonly VITE_CASHBACK_OPEN_BANNER?: string
  readonly VITE_CASHBACK_BONUS_BANNER?: string
  readonly VITE_MAP_PICKER_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SECURITY_CODE?: string
  readonly VITE_AMAP_LOADER_URL?: string
  readonly VITE_LUCKY_BONUS_ASSETS?: string
  readonly VITE_CAROUSEL_ASSETS?: string
  readonly VITE_CAROUSEL_INVITE_CODE?: string
  readonly VITE_GROUP_SAMPLE_IMAGE?: string
  readonly VITE_SHORT_LINK_HOST?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_ONBOARDING_LETTER_TEMPLATE?: string
  readonly VITE_ONBOARDING_WECHAT_EXAMPLE?: string
  readonly VITE_ONBOARDING_LIANLIANPAY_WECHAT_EXAMPLE?: string
  readonly VITE_ONBOARDING_ALIPAY_EXAMPLE?: string
  readonly VITE_ONBOARDING_LETTER_EXAMPLE?: string
  readonly VITE_MP_APPID?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_GEOCODER_BASE?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_DIY_SHARE_IMAGE?: string
  readonly VITE_SHARE_ICON_FRIEND?: string
  readonly VITE_SHARE_ICON_TIMELINE?: string
  readonly VITE_SHARE_ICON_COPY?: string
  readonly VITE_SHARE_ICON_MORE?: string
  readonly VITE_APPSTORE_ID?: string
  readonly VITE_ANDROID_PACKAGE?: string
  readonly VITE_DOWNLOAD_ORIGIN?: string
  readonly VITE_CNCB_IMAGE_ORIGIN?: string
}

interface ImportMeta {
  /**
   * Merges with the global ImportMeta of vite/client. That works while the file has no top-level
   * import or export, which would make these declarations local to it.
   */
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // A general component type: TypeScript itself cannot read .vue files, so this gives their
  // imports a type but no knowledge of a component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * No file has this name: by Vite's convention a plugin supplies "virtual:" modules, so TypeScript
 * knows the import only through this declaration.
 */
declare module 'virtual:screen-paths' {
  /** The page path of every page screen ("packages/member/address/list"), sorted. */
  const paths: string[]
  export default paths
}

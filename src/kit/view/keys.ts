import type { InjectionKey } from 'vue'
import type { PageRecord } from '../pages/stack'

/** The page a component is drawn in, for components that act on their own page. */
export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('kit-page')

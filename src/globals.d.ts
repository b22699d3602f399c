import type { Store } from 'vuex'
import type { NavigateService } from '@/common/utils/navigate'
import type { PromptService } from '@/common/prompt'
import type { RootState } from '@/store/modules/config'

declare module 'vue' {
  interface ComponentCustomProperties {
    $Navigate: NavigateService
    $Prompt: PromptService
    $store: Store<RootState>
  }
}

export {}

import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { StaticImages } from '@/store/basic'
import { NUMBER_FIRST } from './claim'

export interface ClaimPageOptions<Figures extends Record<string, string>> {
  /** the picture over the form, in the mall's image folder */
  bannerFile: string
  /** the figures the popup shows before a claim */
  figures: Figures
  send(account: string): Promise<ApiResponse>
  /** the figures of a granted claim; null leaves the popup shut */
  read(answer: Record<string, unknown>): Figures | null
}

/** What the page binds on its claim form in one go. */
export interface ClaimFormBinding {
  account: string
  'onUpdate:account'(account: string): void
  banner: string
  banners: string
  applyState: string
  busy: boolean
  open: boolean
  onClaim(): void
  onClose(): void
}

/**
 * A red-envelope claim by a number typed on the claim form: one request at a
 * time, nothing sent for an empty number; a granted claim opens the popup
 * with its figures.
 */
export function claimPage<Figures extends Record<string, string>>(options: ClaimPageOptions<Figures>) {
  return defineComponent({
    data() {
      return {
        applyState: '领取红包',
        account: '',
        PaymentcodeMaskothers: false,
        figures: { ...options.figures } as Record<string, string>,
        busy: false,
      }
    },
    computed: {
      claimForm(): ClaimFormBinding {
        const images = (this.$store.getters.static as StaticImages).baseImgPath
        return {
          account: this.account,
          'onUpdate:account': (account: string) => (this.account = account),
          banner: `${images}${options.bannerFile}`,
          banners: `${images}coupon-adv.png`,
          applyState: this.applyState,
          busy: this.busy,
          open: this.PaymentcodeMaskothers,
          onClaim: this.clickStateBtn,
          onClose: () => (this.PaymentcodeMaskothers = false),
        }
      },
    },
    methods: {
      clickStateBtn(): void {
        if (this.busy) return
        if (this.account === '') {
          void this.$Prompt.toast(NUMBER_FIRST)
          return
        }
        this.busy = true
        options.send(this.account).then(
          (answer) => {
            this.busy = false
            const claim = options.read(answer as unknown as Record<string, unknown>)
            if (!claim) return
            this.figures = claim
            this.PaymentcodeMaskothers = true
          },
          () => {
            this.busy = false
          },
        )
      },
    },
  })
}

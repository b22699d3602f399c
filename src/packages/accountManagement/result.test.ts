/*
 * Drives ReportResult through stubbed endpoints and checks its public fields, its toasts and the
 * bodies it sends. pageOf builds the page from a script of read answers and report answers, used
 * up in order. The cases cover the first load, a full run through both channels with one failed
 * report, and a repeated tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { ReportResult } from './result'

const answer = (code: number, message = '', data: unknown = null) => ({ code, message, data }) as ApiResponse

function pageOf(reads: ApiResponse[], reports: ApiResponse[] = []) {
  const toast = vi.fn()
  // The last read is never shifted out, so it answers every later call; a test with one read sees
  // the same record however often the page re-reads.
  const getLakalaOcr = vi.fn(() => Promise.resolve(reads.length > 1 ? reads.shift()! : reads[0]!))
  // Once the scripted reports run out, each further report succeeds with code 0.
  const merchantReport = vi.fn(() => Promise.resolve(reports.shift() ?? answer(0, '报备成功')))
  const page = new ReportResult({
    api: { getLakalaOcr, merchantReport },
    member: () => Promise.resolve({ uid: 117 }),
    toast,
    examples: { wechat: '/w.png', alipay: '/a.png' },
  })
  return { page, toast, getLakalaOcr, merchantReport }
}

describe('report result page', () => {
  it.each<[string, ApiResponse, boolean, number]>([
    ['no record', answer(0, '', null), false, 2],
    ['a refused read', answer(1, 'x', { wx_submchid: 'WX' }), false, 4],
    ['neither id (an id "0" arrives as 0)', answer(0, '', { wx_submchid: '', ali_submchid: 0 }), true, 4],
    ['both ids', answer(0, '', { wx_submchid: 'WX', ali_submchid: 'ALI' }), true, 0],
  ])('%s', async (_n, read, shown, step) => {
    const { page } = pageOf([read])
    await page.loadMemberData()
    expect([page.isshow, page.currentStep]).toEqual([shown, step])
  })

  it('reports WeChat, then Alipay with "操作成功" once both are done', async () => {
    const { page, toast, merchantReport } = pageOf(
      [
        answer(0, '', { wx_submchid: '', ali_submchid: '0' }),
        answer(0, '', { wx_submchid: 'WX1', ali_submchid: 0 }),
        answer(0, '', { wx_submchid: 'WX1', ali_submchid: 'ALI1' }),
      ],
      [answer(0, '报备成功'), answer(1, '报备失败'), answer(0, '报备成功')],
    )
    await page.loadMemberData()
    await page.nextStepPhone()
    // The second read brings WX1, but the Alipay id 0 counts as unreported, so the step stays 4
    // and no toast appears.
    expect([page.wx_submchid, page.currentStep, toast.mock.calls.length]).toEqual(['WX1', 4, 0])
    page.selectUserType('ALIPAY')
    await page.nextStepPhone()
    expect(toast).toHaveBeenLastCalledWith('报备失败')
    await page.nextStepPhone()
    // The third report succeeds and the re-read holds both ids, which moves the step to 0 and
    // replaces the failure text as the last toast.
    expect([page.currentStep, toast.mock.calls.at(-1)![0]]).toEqual([0, '操作成功'])
    expect(merchantReport.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { uid: 117, reportType: 'WECHAT' },
      { uid: 117, reportType: 'ALIPAY' },
      { uid: 117, reportType: 'ALIPAY' },
    ])
    page.select('ALIPAY')
    expect([page.show, page.imgsrc, page.title]).toEqual([true, '/a.png', 'ALIPAY'])
  })

  it('a second tap while the report runs sends nothing', async () => {
    const { page, merchantReport } = pageOf([answer(0, '', { wx_submchid: '', ali_submchid: '' })])
    await page.loadMemberData()
    // Both calls start before either awaits an answer: the first sets busy synchronously, so the
    // second returns at its guard.
    await Promise.all([page.nextStepPhone(), page.nextStepPhone()])
    expect(merchantReport).toHaveBeenCalledTimes(1)
  })
})

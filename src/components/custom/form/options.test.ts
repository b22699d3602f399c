/*
 * Pins down how an operator's choices become entries for radio, checkbox and select fields, and
 * how a checkbox value is read back into ticked texts. The cutting table runs each text through
 * both cutOptions and choiceTexts, because a plain string must give the same entries by either way
 * in.
 */
import { describe, expect, it } from 'vitest'
import { choiceTexts, cutOptions, selectChoices, tickedTexts } from './options'

describe('choices', () => {
  // One line break anywhere switches off cutting at commas, which is why "上午,9点" stays a single
  // choice.
  it.each([
    ['three words between commas', '红色,绿色,蓝色', ['红色', '绿色', '蓝色']],
    ['the same words one a line', '红色\n绿色\n蓝色', ['红色', '绿色', '蓝色']],
    ['Windows line breaks', '红色\r\n绿色', ['红色', '绿色']],
    ['two commas in a row and a blank entry', '红色,,绿色, ,蓝色', ['红色', '绿色', '蓝色']],
    ['lines that hold commas', '上午,9点\n下午,2点\n\n', ['上午,9点', '下午,2点']],
    ['entries kept untrimmed', ' 红色 ,绿色', [' 红色 ', '绿色']],
    ['an empty text', '', []],
  ])('%s', (_name, text, choices) => {
    expect(cutOptions(text)).toEqual(choices)
    expect(choiceTexts(text)).toEqual(choices)
  })

  it('takes a list of texts as it is and reads nothing else', () => {
    expect(choiceTexts(['男', '女', 3])).toEqual(['男', '女', '3'])
    expect(choiceTexts(undefined)).toEqual([])
    expect(choiceTexts({ a: 'x' })).toEqual([])
  })

  it('gives a select field records with names, keeping the records it was given', () => {
    const given = { name: '两人', id: 2 }
    const choices = selectChoices([{ name: '一人' }, given, '三人'])
    expect(choices).toEqual([{ name: '一人' }, given, { name: '三人' }])
    // Checks identity, not just equal content: a named record passes through uncopied, so extra
    // fields such as id survive.
    expect(choices[1]).toBe(given)
    expect(selectChoices('一人\n两人')).toEqual([{ name: '一人' }, { name: '两人' }])
  })

  it.each([
    ['A,C', ['A', 'C']],
    ['', []],
    [undefined, []],
    ['A,,B', ['A', 'B']],
  ])('a checkbox value %j ticks %j', (value, ticked) => {
    expect(tickedTexts(value)).toEqual(ticked)
  })
})

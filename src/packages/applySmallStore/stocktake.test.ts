/*
 * Replays short sequences of look-ups, imports, typed counts and deletions against the
 * stock-taking rows, then checks the ids, counts and positions that result. A small reducer
 * threads the row list from one step into the next, so a case exercises the functions together and
 * the order of its steps matters. Separate tables cover when a look-up runs and which counts may
 * be sent.
 */
import { describe, expect, it } from 'vitest'
import { countBody, looksUp, withAll, withFound, withoutRow, type StockRow } from './stocktake'

const tea = { id: 9001, name: '茉莉绿茶', inventory: 120, modify_inventory: 120 }
const water = { id: 9027, name: '农夫山泉', inventory: 500, modify_inventory: 500 }
const cake = { id: 9014, name: '蛋黄酥', inventory: 45, modify_inventory: 45 }

/**
 * Both 'type' and 'delete' carry a row index into the list as it stands at that step, not a goods
 * id.
 */
type Step = ['find', unknown] | ['import', unknown[]] | ['type', number, string] | ['delete', number]

function run(steps: Step[]): { rows: StockRow[]; ats: number[] } {
  let rows: StockRow[] = []
  const ats: number[] = []
  for (const step of steps) {
    if (step[0] === 'find') {
      const next = withFound(rows, step[1])
      rows = next.rows
      // Only look-ups record a position, so ats can be shorter than steps: the import case has
      // four steps but expects just [0, 2].
      ats.push(next.at)
    } else if (step[0] === 'import') rows = withAll(rows, step[1])
    else if (step[0] === 'type')
      rows = rows.map((r, i) => (i === step[1] ? { ...r, modify_inventory: step[2] } : r))
    else rows = withoutRow(rows, step[1])
  }
  return { rows, ats }
}

describe('stock-taking rows', () => {
  it.each<[string, Step[], number[], string[], number[]]>([
    [
      'scans A, B, A: one row per goods, the second A brought into view',
      [
        ['find', tea],
        ['find', water],
        ['find', tea],
      ],
      [9001, 9027],
      ['120', '500'],
      [0, 1, 0],
    ],
    [
      'a look-up that finds nothing adds nothing',
      [
        ['find', tea],
        ['find', null],
      ],
      [9001],
      ['120'],
      [0, -1],
    ],
    [
      'a typed count survives a repeated look-up',
      [
        ['find', tea],
        ['type', 0, '7'],
        ['find', tea],
      ],
      [9001],
      ['7'],
      [0, 0],
    ],
    [
      'import keeps typed counts and later look-ups add',
      [
        ['find', water],
        ['type', 0, '3'],
        ['import', [tea, water]],
        ['find', cake],
      ],
      [9001, 9027, 9014],
      ['120', '3', '45'],
      [0, 2],
    ],
    [
      'delete removes the row',
      [
        ['find', tea],
        ['find', water],
        ['delete', 0],
      ],
      [9027],
      ['500'],
      [0, 1],
    ],
  ])('%s', (_name, steps, ids, counts, ats) => {
    const { rows, ats: seen } = run(steps)
    expect(rows.map((r) => r.id)).toEqual(ids)
    // Counts start as the fixtures' numbers and turn into text once typed, so both are compared as
    // text.
    expect(rows.map((r) => String(r.modify_inventory))).toEqual(counts)
    expect(seen).toEqual(ats)
  })

  // Empty text never looks up, even though it differs from the remembered 'x'; an unchanged text
  // is skipped too.
  it.each([
    ['', 'x', false],
    ['abc', '', true],
    ['abc', 'abc', false],
    ['abd', 'abc', true],
  ])('looks up %j after %j: %s', (text, old, expected) => {
    expect(looksUp(text, old)).toBe(expected)
  })

  // ' 0 ' is trimmed and zero is a valid count. Blank, negative and fractional counts fail the
  // digits-only test, and one bad row refuses the whole body although the tea row before it was
  // fine.
  it.each<[unknown[], unknown]>([
    [[], { lines: [] }],
    [
      [{ ...tea, modify_inventory: ' 0 ' }],
      { lines: [{ gid: 9001, inventory: 120, modify_inventory: '0' }] },
    ],
    [[tea, { ...water, modify_inventory: '' }], { refusal: '请输入正确的实际库存' }],
    [[{ ...tea, modify_inventory: '-2' }], { refusal: '请输入正确的实际库存' }],
    [[{ ...tea, modify_inventory: '1.5' }], { refusal: '请输入正确的实际库存' }],
  ])('checks the counts before sending %#', (rows, body) => {
    expect(countBody(rows as StockRow[])).toEqual(body)
  })
})

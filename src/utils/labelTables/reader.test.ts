/*
 * Feeds texts to `readTableText` and checks either the tables it builds or its refusal. The `?raw`
 * import delivers the shipped file as a string, which is checked as it stands and also edited or
 * cut to make further cases. Valid texts go through `tablesOf`, while refused ones are judged by
 * the result itself. Some texts would set `window.__labelCopyRan` if they were run, so that name
 * staying undefined shows they were only read.
 */
import { describe, expect, it } from 'vitest'
import shippedText from '../../../static/js/lib/matterModel_app?raw'
import { readTableText } from './reader'

/**
 * Throws the reader's own message on a refusal, so a failing test shows the reason. The result
 * holds only the tables the text assigned, which is why the tests put `!` after a table they
 * expect.
 */
const tablesOf = (text: string) => {
  const result = readTableText(text)
  if (!result.ok) throw new Error(result.error)
  return result.tables
}

describe('the shipped table file', () => {
  it('is valid and assigns all six tables', () => {
    expect(Object.keys(tablesOf(shippedText)).sort()).toEqual(
      ['firstCategory', 'gateWayList', 'isFreshAir', 'matterModelObj', 'newFridgeSnList', 'sendMode'].sort(),
    )
  })

  it('holds the category rows, the three model lists and the nine first categories', () => {
    const t = tablesOf(shippedText)
    const rows = t.matterModelObj!.byKey
    // The pattern matches keys made only of seven-digit numbers joined by commas, which are the
    // model keys. What remains are the category rows; "70" stays because it has two digits. The
    // model lists are not among these keys, since the reader puts them in `lists`.
    expect([...rows.keys()].filter((k) => !/^\d{7}(,\d{7})*$/.test(k)).sort()).toEqual(
      ['70', 'AIRCONDITION', 'FRIDGE', 'HMBLD', 'KTMB', 'SL', 'TEAPOY', 'WASHER', 'XFMB'].sort(),
    )
    // The Map becomes a plain object so that the whole content is compared: a missing, extra or
    // changed label fails the test.
    expect(Object.fromEntries(rows.get('SL')!.attributes.get('event')!)).toEqual({
      '0': '钥匙开门',
      '1': '密码开门',
      '2': '指纹开门',
      '3': '远程APP开门',
      '16': '门已关闭',
      '17': '门未关好',
      '48': '挟持用户开门',
      '49': '防撬报警',
      '50': '密码错误报警',
      '64': '低电压报警',
      '65': '电量严重低',
    })
    expect(Object.fromEntries(rows.get('AIRCONDITION')!.attributes.get('mode')!)).toEqual({
      '0': '自动',
      '1': '制热',
      '2': '制冷',
      '3': '除湿',
      '4': '送风',
      '5': '舒适',
      '6': '健康风',
    })
    expect([...t.matterModelObj!.lists.keys()].sort()).toEqual(['ErrorShowPower', 'GASHEATEREX', 'HEATEREX'])
    // This table runs the other way from the labels, from mode name to command value. It has no
    // 舒适, although the label row above names mode "5" so.
    expect(Object.fromEntries(t.sendMode!.byKey.get('AIRCONDITION')!.get('mode')!)).toEqual({
      自动: '0',
      制热: '1',
      制冷: '2',
      除湿: '3',
      送风: '4',
      健康风: '6',
    })
    expect(t.firstCategory).toEqual(['AIRCONDITION', 'FRIDGE', 'Camera', 'peep_hole', 'WASHER', 'WSDCGQ', 'ZKXDL', 'CONTROLSCREEN', 'CONTROLSCREENFOUR'])
    // Each entry here is a single material number, whereas a model list of `matterModelObj` is one
    // text with commas.
    for (const list of [t.newFridgeSnList!, t.gateWayList!, t.isFreshAir!]) for (const n of list) expect(n).toMatch(/^\d{7}$/)
    expect(t.gateWayList).toHaveLength(4)
  })
})

describe('the notation', () => {
  it('reads JSON5 values with comments anywhere, texts holding "//", bare names, single quotes and trailing commas', () => {
    // One text brings together what the notation allows: a byte order mark, comments in several
    // places, both kinds of quotes, bare names, trailing commas, and assignments with or without a
    // semicolon. The "//" and "{[" inside quotes must stay part of the labels.
    const t = tablesOf(`\uFEFF// head comment

      window.matterModelObj = { // after the opening brace
        SL: {
          // between members
          event: { '16': "门已关闭 // 不是注释", "17": 'http://x/{[', }, // trailing commas
        },
        HEATEREX: "2201001,2201002",
      }
      window.firstCategory=["FRIDGE"];window.gateWayList = [ /* block inside a value */ "2401001" ];
      window.isFreshAir = [] // no semicolon
    `)
    expect(Object.fromEntries(t.matterModelObj!.byKey.get('SL')!.attributes.get('event')!)).toEqual({
      '16': '门已关闭 // 不是注释',
      '17': 'http://x/{[',
    })
    expect(t.firstCategory).toEqual(['FRIDGE'])
    expect(t.gateWayList).toEqual(['2401001'])
    expect(t.isFreshAir).toEqual([])
    // A table that is not assigned is absent from the result, which differs from `isFreshAir`
    // above, assigned as an empty list. The first leaves the current table in place, the second
    // empties it.
    expect(t.sendMode).toBeUndefined()
  })

  it('skips assignments to other names, whatever their value', () => {
    // Assignments to other names must be well formed but have no effect: they appear neither in
    // the result nor on `window`.
    const t = tablesOf(`window.labelSource = "https://pictures.example.com/app_static/matterModel_app"
window.__labelCopyRan = true
window.firstCategory = ["WASHER"]`)
    expect(Object.keys(t)).toEqual(['firstCategory'])
    expect((window as unknown as Record<string, unknown>).__labelCopyRan).toBeUndefined()
  })

  it('an empty text or one of comments only is valid and assigns nothing', () => {
    expect(readTableText('')).toEqual({ ok: true, tables: {} })
    expect(readTableText('// nothing\n\n')).toEqual({ ok: true, tables: {} })
  })

  it('a copy of the earlier edition, without gateWayList, assigns the other five', () => {
    // The pattern removes the assignment up to the first `]`, which is enough for a flat list of
    // texts. If it stopped matching, the next expectation would fail, because `gateWayList` would
    // still be there.
    const earlier = shippedText.replace(/window\.gateWayList = \[[^\]]*\];/, '')
    expect(Object.keys(tablesOf(earlier))).not.toContain('gateWayList')
    expect(Object.keys(tablesOf(earlier))).toHaveLength(5)
  })

  it('a member named __proto__ is plain data', () => {
    // In JavaScript source this quoted member would set the object's prototype instead of adding a
    // key. The reader has to keep it as an ordinary row.
    const t = tablesOf(`window.matterModelObj = { "__proto__": { polluted: { "1": "x" } } }`)
    // A fresh object shows that nothing was written to the prototype all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(t.matterModelObj!.byKey.get('__proto__')!.attributes.has('polluted')).toBe(true)
  })

  it('keeps specialFreshOff as a flag of the row, not as an attribute', () => {
    const row = tablesOf(`window.matterModelObj = { "1201001": { freshair: { "1": "低速" }, specialFreshOff: true } }`).matterModelObj!.byKey.get('1201001')!
    expect(row.specialFreshOff).toBe(true)
    expect([...row.attributes.keys()]).toEqual(['freshair'])
  })
})

describe('validity: a text is refused as a whole', () => {
  // Ends the shipped text just before this label, with the brackets around it still open. The
  // label has to occur in the file: otherwise `indexOf` gives -1 and the slice drops only the last
  // character.
  const cut = shippedText.slice(0, shippedText.indexOf('门已关闭'))
  // The cases cover broken notation, code in place of data, and well-formed values of the wrong
  // shape for their table. The last one pairs a valid table with an invalid one, and the valid one
  // must not get through alone.
  it.each([
    ['cut off in the middle of a value', cut],
    ['cut off inside a text', 'window.firstCategory = ["FRID'],
    ['cut off after "="', 'window.firstCategory ='],
    ['an HTML page', '<!doctype html><html><body><script>window.__labelCopyRan = true</script></body></html>'],
    ['a line that is no assignment', 'window.firstCategory = ["FRIDGE"]\nvar x = 1'],
    ['a statement that runs code', 'window.__labelCopyRan = true; alert(1)'],
    ['a value that is code', 'window.matterModelObj = (function () { window.__labelCopyRan = true; return {} })()'],
    ['a value calling a function', 'window.firstCategory = ["A", String(1)]'],
    ['an expression', 'window.isFreshAir = [] + []'],
    ['an assignment into a table', 'window.matterModelObj.SL = {}'],
    ['an assignment by index', 'window["firstCategory"] = []'],
    ['a block comment between assignments', '/* x */ window.firstCategory = []'],
    ['garbage after a value', 'window.firstCategory = [] junk'],
    ['firstCategory as a map', 'window.firstCategory = { a: "FRIDGE" }'],
    ['a list holding a number', 'window.gateWayList = ["2401001", 2401002]'],
    ['a list that is a text', 'window.isFreshAir = "1201001"'],
    ['matterModelObj as a list', 'window.matterModelObj = []'],
    ['a row that is a text', 'window.matterModelObj = { FRIDGE: "智能" }'],
    ['a value map that is a list', 'window.matterModelObj = { FRIDGE: { smart: ["智能"] } }'],
    ['a label that is a number', 'window.matterModelObj = { SL: { event: { "16": 16 } } }'],
    ['specialFreshOff other than true', 'window.matterModelObj = { "1201001": { specialFreshOff: false } }'],
    ['a model list with letters', 'window.matterModelObj = { HEATEREX: "2201001,abc" }'],
    ['a model list that is a row', 'window.matterModelObj = { HEATEREX: { a: { "1": "x" } } }'],
    ['a sendMode row with the flag', 'window.sendMode = { "1201001": { specialFreshOff: true } }'],
    ['a sendMode command that is a number', 'window.sendMode = { AIRCONDITION: { mode: { "自动": 0 } } }'],
    ['a good table beside a broken one', 'window.firstCategory = ["FRIDGE"]\nwindow.gateWayList = {}'],
  ])('%s', (_case, text) => {
    const result = readTableText(text)
    expect(result.ok).toBe(false)
    // This matters for the cases that contain code: a refusal alone would not show that the text
    // had not been run first.
    expect((window as unknown as Record<string, unknown>).__labelCopyRan).toBeUndefined()
  })

  it('says where it failed', () => {
    expect(readTableText('window.firstCategory = []\n\nvar x = 1')).toEqual({ ok: false, error: '第3行: 不是赋值' })
  })
})

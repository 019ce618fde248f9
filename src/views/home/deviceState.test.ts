/*
 * Runs raw device records through `readDevice` and checks the card text, labels and hint type
 * derived from them. Expected texts come from the label tables, which load before each case, so
 * editing a table row can break a case here with no code change. The later tests feed in malformed
 * records and reports, and check that a report touches one device at most.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadShippedLabelTables } from '@/utils/labelTables'
import { readDevice } from '@/api/device'
import type { HomeDevice } from '@/store/types'
import { hintTypeOf, mainStateText, stateLabels } from './deviceState'
import { applyDeviceReport } from './deviceReports'

beforeEach(() => loadShippedLabelTables())

/**
 * `raw` is spread last, so a case can override the defaults, as `online: false` does. The `!`
 * holds only while `raw` has a serial number, since `readDevice` returns undefined without one.
 */
const device = (raw: Record<string, unknown>): HomeDevice => readDevice({ online: true, name: 'd', ...raw }, 'f1')!

describe('the main state a card shows', () => {
  // Where a row expects "在线", the device is online but no label was found, as with event 18. The
  // fridge row has three attributes on, and the cut to two labels drops the third.
  it.each<[string, Record<string, unknown>, string]>([
    ['an air conditioner by its category row', { sn: '1200001X', category: 'AIRCONDITION', status: { mode: '2' } }, '制冷'],
    [
      'the model row of a fresh-air unit relabels mode 0',
      { sn: '1201001X', category: 'AIRCONDITION', status: { mode: '0', freshswitch: '1' } },
      '健康风 | 新风开启',
    ],
    ['a door lock event reported as a number', { sn: '2301001X', category: 'SL', status: { event: 16 } }, '门已关闭'],
    ['an unknown door lock event has no label', { sn: '2301001X', category: 'SL', status: { event: 18 } }, '在线'],
    ['a fridge shows at most two labels', { sn: '1102001X', category: 'FRIDGE', status: { smart: '1', holiday: '1', fastcool: '1' } }, '智能 | 假日'],
    ['a tea-bar model row relabels power', { sn: '1301101X', category: 'TEAPOY', status: { boil: '1', power: '1' } }, '烧水 | 工作中'],
    ['the tea-bar category labels power 1 as off', { sn: '1300001X', category: 'TEAPOY', status: { power: '1' } }, '已关机'],
    ['a presence sensor', { sn: '2501001X', category: 'HMBLD', status: { allAreaStatus: '1' } }, '有人'],
    ['a multi-split reads the row "70"', { sn: '7001002X', category: 'ZKXDL', status: { mode: '5' } }, '在线'],
    ['a multi-split mode', { sn: '7001002X', category: 'ZKXDL', status: { mode: '1' } }, '制热'],
    ['a category without a row', { sn: '2401001X', category: 'GATEWAY', status: {} }, '在线'],
    ['offline wins over every label', { sn: '2301001X', category: 'SL', online: false, status: { event: 16 } }, '离线'],
  ])('%s', (_what, raw, text) => {
    expect(mainStateText(device(raw))).toBe(text)
  })

  it('hides the fresh-air speed of a specialFreshOff model while fresh air is off', () => {
    const unit = (status: Record<string, unknown>) => device({ sn: '1201001X', category: 'AIRCONDITION', status })
    // `freshswitch` is missing here, which counts as off, so speed 2 is skipped and only the mode
    // label remains.
    expect(stateLabels(unit({ mode: '2', freshair: '2' }))).toEqual(['制冷'])
    // The number 1 counts as on because values are compared as strings. Three labels come back
    // because the limit of two applies only in `mainStateText`.
    expect(stateLabels(unit({ mode: '2', freshswitch: 1, freshair: 4 }))).toEqual(['制冷', '新风开启', '最大风'])
    // Other models show the speed whatever the switch says.
    expect(stateLabels(device({ sn: '1200001X', category: 'AIRCONDITION', status: { freshair: '2' } }))).toEqual(['中速'])
  })

  it('never offers the model flag specialFreshOff as a label', () => {
    expect(stateLabels(device({ sn: '1201001X', category: 'AIRCONDITION', status: { specialFreshOff: 'true', mode: '3' } }))).toEqual(['除湿'])
  })

  it('passes the exact gateway text to the offline hint only for a gateway sub-device', () => {
    expect(hintTypeOf(device({ sn: '1', connectType: 'GATEWAY' }))).toBe('GATEwAY')
    // The match is case-sensitive, so lower-case "gateway" falls through to the Wi-Fi hint.
    expect(hintTypeOf(device({ sn: '1', connectType: 'gateway' }))).not.toBe('GATEwAY')
    expect(hintTypeOf(device({ sn: '1' }))).not.toBe('GATEwAY')
  })
})

describe('device records and reports from outside', () => {
  it('keeps only what can be shown and drops records without a serial number', () => {
    expect(readDevice({ name: 'x' }, 'f1')).toBeUndefined()
    expect(readDevice(null, 'f1')).toBeUndefined()
    const d = readDevice({ sn: 12, name: '  ', online: 'yes', status: { mode: '2', bad: { x: 1 }, n: Infinity, ok: 3 } }, 'f1')!
    expect(d).toMatchObject({ sn: '12', name: '设备', online: false, connectType: 'WIFI', familyId: 'f1', status: { mode: '2', ok: 3 } })
    // A missing binding state must read as false, not undefined, because `needsXdlBinding` tests
    // for exactly false.
    expect(readDevice({ sn: '7', category: 'ZKXDL' }, 'f1')!.xdlBound).toBe(false)
  })

  it('changes only the reported device, in place', () => {
    const list = [device({ sn: 'a', status: { mode: '2' } }), device({ sn: 'b', status: { mode: '1' } })]
    const before = list[1]
    // `toBe` checks identity: the listed object itself is changed and returned. `readStatus`
    // filters out the array under `junk` before the merge, so no key is added.
    expect(applyDeviceReport(list, { sn: 'a', status: { mode: '1', junk: [1] }, online: false })).toBe(list[0])
    expect(list[0].status).toEqual({ mode: '1' })
    expect(list[0].online).toBe(false)
    expect(list[1]).toBe(before)
    expect(list[1].status).toEqual({ mode: '1' })
  })

  // The first three carry no serial number, so `readDeviceReport` gives undefined; the last one
  // parses but matches no listed device.
  it.each([[null], ['text'], [{ status: { mode: '1' } }], [{ sn: 'zz', status: { mode: '1' } }]])('ignores the report %j', (report) => {
    const list = [device({ sn: 'a', status: { mode: '2' } })]
    expect(applyDeviceReport(list, report)).toBeUndefined()
    expect(list[0].status).toEqual({ mode: '2' })
  })
})

/*
 * Checks that a route query's JSON text becomes an outlet record, that anything else becomes
 * undefined, and that the call text carries the number unchanged.
 */
import { describe, expect, it } from 'vitest'
import { callPhoneContent, isPhoneNumber, readOutlet } from './outlet'

describe('the outlet record', () => {
  it.each([
    ['two types joined by a comma, in their order, blanks kept', { type: '安装, 维修', phone: '400-889-9315' }, ['安装', ' 维修'], '400-889-9315'],
    ['one type', { type: '安装', phone: '0755 8888 6666' }, ['安装'], '0755 8888 6666'],
    ['no type', { phone: '(0755)86668888' }, [], '(0755)86668888'],
    ['a phone that is no phone number', { type: '维修', phone: 'javascript:alert(1)' }, ['维修'], ''],
    ['a phone of blanks and signs only', { type: '维修', phone: '+- ()' }, ['维修'], ''],
    ['a phone as a number', { phone: 4008899315 }, [], '4008899315'],
  ])('%s', (_what, outlet, typeList, phone) => {
    expect(readOutlet(JSON.stringify(outlet))).toMatchObject({ typeList, phone })
  })

  // The table mixes arrays with other values, so the runner hands the last case over whole: the
  // array fails the string check although its element holds valid JSON.
  it.each([undefined, '', 'not json', '[1,2]', 'null', '"text"', ['{"phone":"1"}']])('%j is no outlet', (networkInfo) => {
    expect(readOutlet(networkInfo)).toBeUndefined()
  })

  it('the call confirmation runs the number in with nothing between', () => {
    expect(callPhoneContent('400-889-9315')).toBe('拨打电话400-889-9315？')
    expect(isPhoneNumber('+86 (755) 8888-6666')).toBe(true)
  })
})

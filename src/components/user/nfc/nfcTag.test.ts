/*
 * Checks the texts shown for delays, actions and bindings, the messages for tag names, and which
 * host touches can be read. Each helper is called directly with plain values, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import type { NfcDeviceAction } from '@/api/contract'
import { readTouch } from '@/utils/nfcUtil'
import { actionDescription, bindingText, delayText, nfcNameError } from './nfcTag'

const action = (delaySeconds: number): NfcDeviceAction => ({
  actionId: 'a',
  sn: 'S',
  deviceName: '客厅空调',
  title: '开关',
  settings: [
    { key: 'power', title: '开关', value: 1, name: '开启' },
    { key: 'temperature', title: '温度', value: 26, name: '26℃' },
  ],
  delaySeconds,
})

describe('what the tag pages show', () => {
  // Zero parts are left out: 60 s is one minute with no seconds, while 125 s is 2 × 60 + 5 and
  // shows both.
  it.each([
    [0, '不延时'],
    [30, '30秒'],
    [60, '1分'],
    [125, '2分5秒'],
  ])('a delay of %i s reads %s', (seconds, shown) => {
    expect(delayText(seconds)).toBe(shown)
  })

  it('describes an action by its settings and its wait, and a binding by what it runs', () => {
    expect(actionDescription(action(0))).toBe('开关开启，温度26℃')
    expect(actionDescription(action(90))).toBe('开关开启，温度26℃ · 延时1分30秒')
    expect(bindingText({ kind: 'actions', setId: 's1', setName: '回家', actions: [action(0), action(5)] })).toBe('执行动作组「回家」')
    expect(bindingText({ kind: 'none' })).toBe('未设置执行内容')
  })

  // Names are trimmed before checking, so padding is accepted but blanks alone count as empty. The
  // last name has eleven characters, one over NFC_NAME_MAX.
  it.each([
    ['玄关', ''],
    ['  书房  ', ''],
    ['', '名称不能为空'],
    ['   ', '名称不能为空'],
    ['门口#1', '仅支持中文、数字、标点符号'],
    ['<b>门</b>', '仅支持中文、数字、标点符号'],
    ['一二三四五六七八九十一', '名称不能超过10个字'],
  ])('the name "%s" gets "%s"', (name, message) => {
    expect(nfcNameError(name)).toBe(message)
  })

  it.each<[string, unknown, boolean]>([
    ['a full touch', { secret: 's', sn: 'N', cardId: 'c', extra: 1 }, true],
    ['no secret', { sn: 'N', cardId: 'c' }, false],
    ['a number for a text', { secret: 's', sn: 7, cardId: 'c' }, false],
    ['no object', 'text', false],
    ['null', null, false],
  ])('reads %s from the host: %s', (_name, touch, read) => {
    // The expected object has no `extra`: a readable touch is reduced to its three text fields.
    expect(readTouch(touch)).toEqual(read ? { secret: 's', sn: 'N', cardId: 'c' } : undefined)
  })
})

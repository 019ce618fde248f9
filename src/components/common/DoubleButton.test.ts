/*
 * Mounts the two-button row with several option records and checks the text and disabled state of
 * each button, which taps raise an event, and when the confirm button takes the danger look. Both
 * tables reach the buttons through `buttons`, which tells them apart by their order in the markup:
 * cancel first, confirm second.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DoubleButton from './DoubleButton.vue'

const buttons = (w: ReturnType<typeof mount>) => {
  const [cancel, sure] = w.findAll('button')
  return { cancel, sure }
}

describe('DoubleButton', () => {
  it.each([
    ['no record: "取消" taps, "确定" is disabled', undefined, ['取消', false], ['确定', true]],
    ['a record enabling confirm only: the missing texts are empty, cancel stays enabled', { suredisabled: false }, ['', false], ['', false]],
    ['a full record', { cancletxt: '稍后', suretxt: '保存', canceldisabled: true, suredisabled: false }, ['稍后', true], ['保存', false]],
    ['an empty record: both enabled, no texts', {}, ['', false], ['', false]],
  ])('%s', async (_name, option, [cancelText, cancelOff], [sureText, sureOff]) => {
    // An undefined option mounts with no property at all, so that row sees the component's own
    // default, while `{}` in the last row is a record that was given but holds nothing.
    const w = mount(DoubleButton, { props: option === undefined ? {} : { doubleBtnOption: option } })
    const { cancel, sure } = buttons(w)
    expect([cancel.text(), cancel.element.hasAttribute('disabled')]).toEqual([cancelText, cancelOff])
    expect([sure.text(), sure.element.hasAttribute('disabled')]).toEqual([sureText, sureOff])
    await cancel.trigger('click')
    await sure.trigger('click')
    // A disabled button takes no tap and raises nothing; the events carry no payload.
    expect(w.emitted('cancelEvent')).toEqual(cancelOff ? undefined : [[]])
    // `emitted` yields undefined for an event that was not raised, otherwise one argument list per
    // event, so `[[]]` stands for exactly one event without arguments.
    expect(w.emitted('submitEvent')).toEqual(sureOff ? undefined : [[]])
  })

  it.each([
    ['删除', true],
    ['解除绑定', true],
    ['确定', false],
  ])('a confirm reading "%s" takes the danger colour: %s', (suretxt, danger) => {
    const { sure } = buttons(mount(DoubleButton, { props: { doubleBtnOption: { cancletxt: '取消', suretxt } } }))
    expect(sure.classes('primary-button')).toBe(true)
    expect(sure.classes('primary-button--danger')).toBe(danger)
  })
})

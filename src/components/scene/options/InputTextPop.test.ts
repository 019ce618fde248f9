import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as vant from 'vant/es/toast'
import InputTextPop from './InputTextPop.vue'
import type { TextOption } from '@/types/deviceOption'

vi.mock('vant/es/toast', async (original) => ({ ...(await original<typeof import('vant/es/toast')>()), showToast: vi.fn() }))

const devItem = (text: string): Partial<TextOption> => ({ kind: 'text', key: 'voice', title: '语音播报', value: { name: text, value: text } })

function open(start = '', textArr: string[] = []) {
  const wrapper = mount(InputTextPop, { props: { devItem: devItem(start), placeholderStr: '请输入', textArr } })
  const field = wrapper.find('textarea')
  return {
    wrapper,
    type: (text: string) => field.setValue(text),
    field: () => (field.element as HTMLTextAreaElement).value,
    count: () => wrapper.find('.input-text-count').text(),
    warns: () => wrapper.find('.free-text-warning').exists(),
    save: () => wrapper.find('.scene-confirm').trigger('click'),
    saved: () => wrapper.emitted('saveInputText'),
  }
}
afterEach(() => vi.mocked(vant.showToast).mockClear())

const FORBIDDEN = ['`', '~', '@', '#', '$', '%', '^', '&', '*', '<', '>', '+', '=', '{', '}', '|', '￥', '【', '】']

describe('InputTextPop', () => {
  it.each<[string, string, boolean]>([
    ...FORBIDDEN.map((c): [string, string, boolean] => [`a text with ${c}`, `打开${c}空调`, false]),
    ['an emoji', '欢迎回家😀', false],
    ['a flag', '出发🇨🇳', false],
    ['a keycap', '按1️⃣', false],
    ['full-width comma and full stop', '你好，欢迎回家。', true],
    ['ASCII punctuation and a backslash', 'Hi, home! (a-b) "x" \\ ? ; :', true],
    ['digits and letters', 'AC 26度', true],
  ])('%s: accepted %s', async (_n, text, accepted) => {
    const pop = open()
    await pop.type(text)
    expect(pop.warns()).toBe(!accepted)
    await pop.save()
    if (accepted) {
      expect(pop.saved()).toEqual([[devItem(''), text]])
      expect(vant.showToast).not.toHaveBeenCalled()
    } else {
      // The warning line alone says why, and the confirm waits disabled: no toast over the field besides.
      expect(pop.saved()).toBeUndefined()
      expect(vant.showToast).not.toHaveBeenCalled()
      expect(pop.wrapper.find('.scene-confirm').attributes('disabled')).toBeDefined()
      expect(pop.field()).toBe(text)
    }
  })

  it.each([
    ['empty', '', '', 40],
    ['ten characters', '一二三四五六七八九十', '一二三四五六七八九十', 30],
    ['forty characters', 'a'.repeat(40), 'a'.repeat(40), 0],
    ['a 41st character', 'a'.repeat(41), 'a'.repeat(40), 0],
    ['an emoji (two units) at the limit', `${'a'.repeat(39)}😀`, 'a'.repeat(39), 1],
  ])('counts down in UTF-16 units: %s', async (_n, typed, kept, left) => {
    const pop = open()
    await pop.type(typed)
    expect(pop.field()).toBe(kept)
    expect(pop.count()).toBe(`还可输入${left}字`)
  })

  it('starts from the record text once, and a preset replaces the field text', async () => {
    const pop = open('欢迎', ['水已烧开', '请及时喝水'])
    await pop.wrapper.vm.$nextTick()
    expect(pop.field()).toBe('欢迎')
    expect(pop.count()).toBe('还可输入38字')
    await pop.wrapper.setProps({ devItem: devItem('later change') })
    expect(pop.field()).toBe('欢迎')
    await pop.wrapper.findAll('.input-text-preset')[1].trigger('click')
    expect(pop.field()).toBe('请及时喝水')
    expect(pop.count()).toBe('还可输入35字')
  })

  it('hands an empty text to the owner as it stands, and leaves the record alone', async () => {
    const item = devItem('旧文字')
    const wrapper = mount(InputTextPop, { props: { devItem: item } })
    await wrapper.find('textarea').setValue('')
    await wrapper.find('.scene-confirm').trigger('click')
    expect(wrapper.emitted('saveInputText')).toEqual([[item, '']])
    expect(item.value).toEqual({ name: '旧文字', value: '旧文字' })
  })
})

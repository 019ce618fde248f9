/*
 * Checks how a settings row chooses between its own properties and the `data` record for texts,
 * the more glyph and styles, and what a tap reports. `view` mounts a row and looks up its parts by
 * class suffix, so each table names just the part it inspects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SettingListItem, { type SettingRow } from './SettingListItem.vue'

const view = (props: Record<string, unknown>) => {
  const w = mount(SettingListItem, { props })
  const el = (cls: string) => w.find(`.setting-item__${cls}`)
  return { w, el }
}

describe('SettingListItem', () => {
  // An empty string counts as not given: `title: ''` falls through to the record's title instead
  // of blanking the row.
  it.each([
    ['the property wins over the record', { title: '属性标题', data: { title: '记录标题' } }, '属性标题'],
    ['an empty property gives way to the record', { title: '', data: { title: '记录标题' } }, '记录标题'],
    ['no property: the record', { data: { title: '记录标题' } }, '记录标题'],
    ['neither: empty', {}, ''],
    ['a property without record', { title: '属性标题' }, '属性标题'],
  ])('title: %s', (_name, props, shown) => {
    expect(view(props).el('title').text()).toBe(shown)
  })

  it('resolves the description and the content the same way; an empty content line is left out', () => {
    const { el } = view({ desc: '', data: { desc: '已开启', content: '说明' } })
    expect(el('desc').text()).toBe('已开启')
    expect(el('content').text()).toBe('说明')
    expect(
      view({ data: { title: 'x' } })
        .el('content')
        .exists(),
    ).toBe(false)
  })

  // The glyph shows when either the property or the record says true. The property defaults to
  // true, so a record's false cannot hide it; hiding needs the property false and no true in the
  // record.
  it.each([
    ['default, whatever the record says', { data: { showMoreIcon: false } }, true],
    ['false and a record without the field', { showMoreIcon: false, data: {} }, false],
    ['false and no record', { showMoreIcon: false }, false],
    ['false and the record says true', { showMoreIcon: false, data: { showMoreIcon: true } }, true],
  ])('more glyph: %s', (_name, props, shown) => {
    expect(view(props).el('more').exists()).toBe(shown)
  })

  it.each([
    ['title: a 16 px size and no colour', { titleStyle: { size: '16px' } }, 'title', '16px', '#121212'],
    ['title: no style record', {}, 'title', '14px', '#121212'],
    ['description: its own colour', { descStyle: { color: '#2B7BED' } }, 'desc', '14px', '#2B7BED'],
    ['content: empty values fall back', { content: 'c', contentStyle: { color: '', size: '' } }, 'content', '14px', '#7F7F7F'],
  ])('style, %s', (_name, row: SettingRow, part, size, color) => {
    // Size and colour fall back separately: a record with just a 16px size keeps the default
    // colour, and empty strings fall back as well. Upper case on both sides makes the comparison
    // ignore how the hex digits are written.
    const style = (view({ data: { title: 't', desc: 'd', ...row } }).el(part).element as HTMLElement).style
    expect([style.fontSize, style.color.toUpperCase()]).toEqual([size, color.toUpperCase()])
  })

  it('the style records apply only through a row record', () => {
    const style = (view({ title: 't', desc: 'd' }).el('desc').element as HTMLElement).style
    expect([style.fontSize, style.color.toUpperCase()]).toEqual(['14px', '#7F7F7F'])
  })

  it('a tap reports the row record unchanged', async () => {
    const row = { title: '关于我们' }
    const { w } = view({ data: row })
    await w.trigger('click')
    // `toBe` compares identity, so the listener must receive the very object passed in, not an
    // equal copy.
    expect(w.emitted('clickEvent')![0][0]).toBe(row)
  })
})

/*
 * These tests cover the address form without mounting a component: the mobile number check, the
 * timing of the phone error, the order in which draft() reports gaps, and the clipping of long
 * text. Each form test creates its own form, so no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_MAX, NAME_MAX, isMobile, useAddressForm } from './addressForm'

/**
 * The district is empty on purpose: draft() checks only that a region was chosen, not that each
 * part has a name.
 */
const region = { province: { id: '440000', name: '广东省' }, city: { id: '441900', name: '东莞市' }, district: { id: '', name: '' } }

describe('the address form', () => {
  it.each([
    ['13812348000', true],
    ['19900001111', true],
    ['1381234800', false],
    ['138123480001', false],
    ['23812348000', false],
    ['1381234800a', false],
    [' 13812348000', false],
    ['', false],
  ])('takes %j as a mobile number: %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })

  it('hides the phone error line until the field was left, and while the number is acceptable', () => {
    const form = useAddressForm()
    form.fields.phone = '138'
    expect(form.phoneError.value).toBe('')
    form.phoneTouched.value = true
    expect(form.phoneError.value).not.toBe('')
    form.fields.phone = '13812348000'
    expect(form.phoneError.value).toBe('')
  })

  it('names the first missing field, then gives the trimmed draft', () => {
    const form = useAddressForm()
    expect(form.draft()).toEqual({ missing: '请填写联系人' })
    form.fields.name = ' 张三 '
    // The name now passes, so the empty phone is reported next; region and detail follow in that
    // order.
    expect(form.draft()).toEqual({ missing: '请输入正确的11位手机号' })
    form.fields.phone = '13700001234'
    expect(form.draft()).toEqual({ missing: '请选择所在地区' })
    form.region.value = region
    expect(form.draft()).toEqual({ missing: '请填写详细地址' })
    form.fields.detail = ' 南城街道 1 号 '
    expect(form.draft()).toEqual({ draft: { name: '张三', phone: '13700001234', ...region, detail: '南城街道 1 号', isDefault: false } })
  })

  it('keeps as many characters as the service takes, an emoji counting as one', () => {
    const form = useAddressForm()
    // Each emoji takes two UTF-16 units, so 25 of them are 50 units and the kept 20 are 40. The
    // clipping watcher runs synchronously, which is why the field can be read on the next line
    // without awaiting a tick.
    form.fields.name = '😀'.repeat(NAME_MAX + 5)
    expect([...form.fields.name]).toHaveLength(NAME_MAX)
    expect(form.fields.name).toBe('😀'.repeat(NAME_MAX))
    form.fields.detail = '路'.repeat(DETAIL_MAX + 1)
    expect(form.fields.detail).toBe('路'.repeat(DETAIL_MAX))
    form.fields.name = '张三'
    expect(form.fields.name).toBe('张三')
  })
})

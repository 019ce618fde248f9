/*
 * Mounts three small display components and checks, through their class names, what they draw for
 * given properties and which events a tap makes them emit. Each case mounts its own wrapper, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './NoData.vue'
import BannerView from './BannerView.vue'
import SwipeCell from './SwipeCell.vue'

describe('NoData', () => {
  it('with no properties shows the app picture, an empty message and no button', () => {
    const w = mount(NoData)
    expect(w.find('img').attributes('src')).toMatch(/ic-nodata.*\.png/)
    // An empty string here also proves that the element is there: `text()` on an element that was
    // not found throws.
    expect(w.find('.no-data__message').text()).toBe('')
    expect(w.find('.no-data__btn').exists()).toBe(false)
  })

  it('shows its texts and reports a tap on its button', async () => {
    const w = mount(NoData, { props: { message: '暂无数据', btnText: '重新加载', icon: 'x.png' } })
    expect(w.find('img').attributes('src')).toBe('x.png')
    expect(w.find('.no-data__message').text()).toBe('暂无数据')
    await w.find('.no-data__btn').trigger('click')
    // `emitted` holds one argument list per call, so `[[]]` means one event with no payload: the
    // native click event is not passed on.
    expect(w.emitted('clickEvent')).toEqual([[]])
  })
})

describe('BannerView', () => {
  it('shows one item per address, in list order', () => {
    const urls = ['/pictures/a.png', 'https://cdn.example.com/b.png', '/pictures/c.png']
    const w = mount(BannerView, { props: { bannerUrls: urls } })
    expect(w.findAll('.banner-view__item img').map((i) => i.attributes('src'))).toEqual(urls)
  })

  it.each([
    ['no value', undefined],
    ['an empty list', []],
    ['a reply that is no list', 'a.png'],
    ['entries that are no addresses', [null, 3, '']],
  ])('shows nothing for %s', (_name, bannerUrls) => {
    // The cast gets past the type check, since a lone string and a mixed list do not match the
    // declared type.
    const w = mount(BannerView, { props: { bannerUrls: bannerUrls as string[] } })
    expect(w.find('.banner-view').exists()).toBe(false)
  })
})

describe('SwipeCell', () => {
  it.each([
    [false, ['删除']],
    [true, ['删除', '排序']],
  ])('hasSort %s: the buttons are %j', (hasSort, texts) => {
    const w = mount(SwipeCell, { props: { hasSort } })
    expect(w.findAll('.swipe-card__actions .van-button').map((b) => b.text())).toEqual(texts)
  })

  it('reports its buttons, and isHideMore hides the more control', async () => {
    const w = mount(SwipeCell, { props: { hasSort: true }, slots: { default: '客厅' } })
    expect(w.text()).toContain('客厅')
    await w.find('.swipe-card__delete').trigger('click')
    await w.find('.swipe-card__sort').trigger('click')
    expect([w.emitted('onDelete'), w.emitted('onSort')]).toEqual([[[]], [[]]])
    // Seen here first, so that its absence after `setProps` is the property's doing.
    expect(w.find('.swipe-card__more').exists()).toBe(true)
    await w.setProps({ isHideMore: true })
    expect(w.find('.swipe-card__more').exists()).toBe(false)
  })
})

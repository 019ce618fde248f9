/*
 * Checks the rows of the family pages: the family cell, the member row and the room cards. The
 * first two read shared store state besides their props: the number of families decides whether a
 * cell can be swiped, and the family being viewed together with the signed-in user decides whether
 * a member can be removed. So tests commit that state to a fresh store and hand the same pinia to
 * the mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import type { FamilyRecord } from '@/store/types'
import FamilyCell from './FamilyCell.vue'
import FamilyMember from './FamilyMember.vue'
import RoomCard from './RoomCard.vue'

/**
 * The base is a family the user created, with a full address; extra is spread last, so it can also
 * blank a field or set it to undefined.
 */
const family = (extra: Partial<FamilyRecord> = {}): FamilyRecord => ({
  familyId: 'f1',
  name: '我的家',
  is_master: '1',
  province_name: '广东省',
  city_name: '深圳市',
  district_name: '南山区',
  memberList: [],
  ...extra,
})

let store: ReturnType<typeof createTestStore>
beforeEach(() => {
  // Cleared before the store is created, so nothing an earlier test saved is there when it starts.
  localStorage.clear()
  store = createTestStore()
})
const setFamilies = (list: FamilyRecord[]) => store.$store.commit('CHANGE_ANY_VALUE', { familyList: list })
const mountCell = (record: Partial<FamilyRecord>) => mount(FamilyCell, { props: { familyCellObject: record }, global: { plugins: [store.pinia] } })

describe('FamilyCell', () => {
  it.each([
    ['all three set', { province_name: '广东省', city_name: '深圳市', district_name: '南山区' }, '广东省深圳市南山区'],
    ['the district empty', { province_name: '浙江省', city_name: '杭州市', district_name: '' }, undefined],
    ['the city empty', { province_name: '广东省', city_name: '', district_name: '南山区' }, undefined],
    ['no address at all', { province_name: '', city_name: '', district_name: '' }, undefined],
    ['a field missing', { province_name: '广东省', city_name: '深圳市', district_name: undefined }, undefined],
  ])('address line with %s: %j', (_case, address, line) => {
    const row = mountCell(family(address as Partial<FamilyRecord>))
    const shown = row.find('.family-cell__address')
    // undefined means the line is not rendered at all, which an empty text would not show. One
    // empty or missing part is enough to drop the whole line.
    expect(shown.exists() ? shown.text() : undefined).toBe(line)
  })

  it.each([
    [-1, '0'],
    [0, '0'],
    [5, '5'],
    ['3', '3'],
    ['-2', '0'],
    [undefined, ''],
  ])('a room and member count of %j shows %j', (count, shown) => {
    // The device count is held at 4, so the three numbers keep their places while rooms and
    // members vary. There a negative count shows as 0 and a missing one as empty text.
    const row = mountCell(family({ deviceCount: 4, roomCount: count, memberCount: count }))
    expect(row.findAll('.family-cell__count b').map((b) => b.text())).toEqual(['4', shown, shown])
  })

  // The device service sends -1 while it cannot tell: the row shows no device count rather than a wrong 0.
  it.each([
    [0, '设备 0'],
    [11, '设备 11'],
    ['2', '设备 2'],
    [-1, undefined],
    ['-1', undefined],
    ['', undefined],
    ['很多', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('a device count of %j shows %j', (count, shown) => {
    const row = mountCell(family({ deviceCount: count, roomCount: 2, memberCount: 2 }))
    // Found by its label, not its position, since without a device count the room count comes
    // first.
    const device = row.findAll('.family-cell__count').find((c) => c.text().startsWith('设备'))
    expect(device?.text()).toBe(shown)
    expect(row.findAll('.family-cell__count').map((c) => c.text())).toEqual([...(shown ? [shown] : []), '房间 2', '成员 2'])
  })

  // Only the string '1' marks the creator; the number 1 gets '退出' like any other value.
  it.each([
    ['1', '删除', 'delFamilyConfirm'],
    ['0', '退出', 'memberDelFamilyConfirm'],
    ['', '退出', 'memberDelFamilyConfirm'],
    [undefined, '退出', 'memberDelFamilyConfirm'],
    [1 as unknown as string, '退出', 'memberDelFamilyConfirm'],
  ])('with two families, is_master %j offers %s and emits %s with its own record', async (isMaster, text, event) => {
    const own = family({ familyId: 'a', is_master: isMaster })
    // Two families are needed here, because a cell offers its button only when there is more than
    // one.
    setFamilies([own, family({ familyId: 'b' })])
    const row = mountCell(own)
    const button = row.find('.card-swipe-row__button')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    expect(row.emitted(event)).toEqual([[own]])
    expect(row.emitted(event === 'delFamilyConfirm' ? 'memberDelFamilyConfirm' : 'delFamilyConfirm')).toBeUndefined()
  })

  it('with one family, or none, has no button and does not swipe, and gains one when a second family arrives', async () => {
    for (const list of [[family()], []]) {
      setFamilies(list)
      const row = mountCell(family({ is_master: '0' }))
      expect(row.find('.card-swipe-row__button').exists()).toBe(false)
      expect(row.findComponent({ name: 'van-swipe-cell' }).props('disabled')).toBe(true)
    }
    // From here one mounted row lives through the changes, so its button must follow the store and
    // not just the state at mount.
    setFamilies([family()])
    const row = mountCell(family())
    setFamilies([family(), family({ familyId: 'f2' })])
    await nextTick()
    expect(row.find('.card-swipe-row__button').text()).toBe('删除')
    setFamilies([family()])
    await nextTick()
    expect(row.find('.card-swipe-row__button').exists()).toBe(false)
  })

  it('shows a name from the cloud as text, never as markup', () => {
    // The name must come back character for character, with no img element created from it.
    const row = mountCell(family({ name: '<img src=x onerror=alert(1)>家' }))
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('.family-cell__name').text()).toBe('<img src=x onerror=alert(1)>家')
  })
})

describe('FamilyMember', () => {
  // Rows are attached to the document body, so each test unmounts its own; otherwise they would
  // stay there for the next.
  const mountMember = (cell: Record<string, unknown>, index = 0) =>
    mount(FamilyMember, { props: { cell, index }, global: { plugins: [store.pinia] }, attachTo: document.body })
  // The viewer is always u1001; isMaster says whether that user created the family on view. The
  // spread keeps the other userInfo fields.
  const viewing = (isMaster: string) => {
    store.$store.commit('CHANGE_ANY_VALUE', {
      clickFamily: family({ is_master: isMaster }),
      userInfo: { ...store.$store.state.userInfo, cid: 'u1001' },
    })
  }

  it.each([
    ['13900001111', '139****1111'],
    ['1390000', '139****'],
    ['13', '13****'],
    ['', ''],
    [undefined, ''],
  ])('phone %j shows %j', (phone, shown) => {
    viewing('1')
    const row = mountMember({ cid: 'u2', nickname: '妈妈', phone })
    // The first three characters, four stars, then whatever follows the seventh: 13900001111 gives
    // 139, **** and 1111, while seven digits leave nothing after the stars. An empty phone gets no
    // stars.
    expect(row.find('.family-member__phone').text()).toBe(shown)
    row.unmount()
  })

  it.each([
    ['the creator, on another member', '1', { cid: 'u2' }, true],
    ['the creator, on their own row', '1', { cid: 'u1001', isCreator: true }, false],
    ['a member, on another member', '0', { cid: 'u2' }, false],
    ['a member, on the creator', '0', { cid: 'u4', isCreator: true }, false],
  ])('"移除成员" offered to %s: %s', (_case, isMaster, member, offered) => {
    viewing(isMaster)
    const row = mountMember({ nickname: 'x', phone: '13900001111', ...member })
    // The swipe button and the icon that opens it appear together or not at all.
    expect(row.find('.card-swipe-row__button').exists()).toBe(offered)
    expect(row.find('.family-member__more').exists()).toBe(offered)
    row.unmount()
  })

  it('marks the creator with a badge and emits deleteMemberConfirm with the entry', async () => {
    viewing('1')
    const creator = mountMember({ cid: 'u1001', nickname: '我', isCreator: true })
    expect(creator.find('.family-member__badge').text()).toBe('创建者')
    const member = { cid: 'u2', nickname: '妈妈', phone: '13900001111' }
    const row = mountMember(member, 1)
    expect(row.find('.family-member__badge').exists()).toBe(false)
    await row.find('.card-swipe-row__button').trigger('click')
    expect(row.emitted('deleteMemberConfirm')).toEqual([[member]])
    creator.unmount()
    row.unmount()
  })

  it('a tap on the icon of the third row opens that row alone, and does not reach the row', async () => {
    viewing('1')
    // The ids run from u2 to u4, so none is the viewer's own row and each one has the icon.
    const rows = [0, 1, 2].map((i) => mountMember({ cid: `u${i + 2}`, nickname: `成员${i}` }, i))
    const reached = rows.map((r) => {
      const taps: string[] = []
      // A native listener on the element around the icon notes a click that bubbles up; an empty
      // list proves that the icon stopped it.
      r.find('.van-swipe-cell').element.addEventListener('click', () => taps.push('row'))
      return taps
    })
    await rows[2].find('.family-member__more').trigger('click')
    // Counts the open events of each swipe cell, so a row opened by mistake would show as well as
    // the third.
    const opened = rows.map((r) => r.findComponent({ name: 'van-swipe-cell' }).emitted('open')?.length ?? 0)
    expect(opened).toEqual([0, 0, 1])
    expect(reached[2]).toEqual([])
    rows.forEach((r) => r.unmount())
  })
})

describe('RoomCard', () => {
  it('shows one card per room, and only its note when there is none', () => {
    const grid = mount(RoomCard, {
      props: {
        roomList: [
          { roomId: 'r1', name: '客厅' },
          { roomId: 'r2', name: '<b>主卧</b>' },
        ],
      },
    })
    // Markup in a room name stays literal text, tags included.
    expect(grid.findAll('.room-card__item').map((c) => c.text())).toEqual(['客厅', '<b>主卧</b>'])
    expect(grid.find('.room-card__empty').exists()).toBe(false)
    // Mounted without a roomList, which must act like an empty one.
    const empty = mount(RoomCard)
    expect(empty.findAll('.room-card__item')).toHaveLength(0)
    expect(empty.find('.room-card__empty').text()).toBe('还没有房间')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import { useHomeStore, useRootStore } from '@/store'
import RoomCell from './components/RoomCell.vue'
import { useRooms } from './useRooms'
import { HomeRequestError, sendChange } from '../homeRequest'

vi.mock('../homeRequest', async (original) => ({ ...(await original<typeof import('../homeRequest')>()), sendChange: vi.fn() }))

beforeEach(() => {
  createTestStore()
  useRootStore().CHANGE_ANY_VALUE({ isLogin: true, clickFamily: { familyId: 'f1', name: '我的家', is_master: '1', province_name: '', city_name: '', district_name: '', memberList: [] } })
  Object.assign(useHomeStore(), { roomsFamilyId: 'f1', roomList: [{ roomId: 'r1', name: '客厅' }, { roomId: 'r2', name: '主卧' }] })
})

describe('RoomCell', () => {
  const room = { roomId: 'r1', name: '客厅' }

  it('hands the very room it was given to the page, and neither renames nor deletes by itself', async () => {
    const wrapper = mount(RoomCell, { props: { cell: room, index: 0 }, attachTo: document.body })
    await wrapper.find('.room-cell__edit').trigger('click')
    await wrapper.find('.room-cell__delete').trigger('click')
    expect(wrapper.emitted('operate')![0][0]).toBe('edit')
    expect(wrapper.emitted('operate')![0][1]).toBe(room)
    expect(wrapper.emitted('deleteRoomConfirm')![0][0]).toBe(room)
    expect(wrapper.find('.room-cell__name').text()).toBe('客厅')
    wrapper.unmount()
  })

  it.each([
    [false, false],
    [true, true],
  ])('with enabled %s a tap on the opener reaches the page: %s', async (enabled, reaches) => {
    let reached = false
    const wrapper = mount(
      defineComponent({ setup: () => () => h('div', { onClick: () => (reached = true) }, [h(RoomCell, { cell: room, index: 0, enabled })]) }),
      { attachTo: document.body },
    )
    await wrapper.find('.room-cell__opener').trigger('click')
    expect(reached).toBe(reaches)
    wrapper.unmount()
  })
})

describe('room names', () => {
  it.each([
    ['', '名称不能为空'],
    ['   ', '名称不能为空'],
    ['一二三四五六七八九十一', '名称不能超过10个字'],
    ['阳台#', '仅支持中文、数字、标点符号'],
    ['客厅', '房间名称已存在'],
    [' 客厅 ', '房间名称已存在'],
    ['一二三四五六七八九十', ''],
    ['阳台', ''],
  ])('%j: %j', (name, problem) => {
    const { checkName } = useRooms()
    expect(checkName(name)).toBe(problem)
  })

  it('a room may keep its own name when renamed', () => {
    const { checkName } = useRooms()
    expect(checkName('客厅', 'r1')).toBe('')
    expect(checkName('主卧', 'r1')).toBe('房间名称已存在')
  })
})

describe('room order', () => {
  it('shows a new order at once and goes back to the old one when saving is refused', async () => {
    const home = useHomeStore()
    const [a, b] = home.roomList
    vi.mocked(sendChange).mockRejectedValueOnce(new HomeRequestError('仅家庭创建者可以管理房间'))
    const { saveOrder } = useRooms()
    const saving = saveOrder([b, a])
    expect(home.roomList.map((r) => r.roomId)).toEqual(['r2', 'r1'])
    await expect(saving).rejects.toThrow('仅家庭创建者可以管理房间')
    expect(home.roomList.map((r) => r.roomId)).toEqual(['r1', 'r2'])

    vi.mocked(sendChange).mockResolvedValueOnce([])
    await useRooms().saveOrder([b, a])
    expect(home.roomList.map((r) => r.roomId)).toEqual(['r2', 'r1'])
    expect(vi.mocked(sendChange).mock.calls.at(-1)).toEqual(['room/sort', { familyId: 'f1', roomIds: ['r2', 'r1'] }, '保存排序失败'])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import { useHomeStore, useRootStore } from '@/store'
import RoomCell from './components/RoomCell.vue'
import { ROOM_ORDER_FAILED, useRooms } from './useRooms'
import { arrangeRooms } from './useRoomSorting'
import { ApiError, call } from '@/api/call'

vi.mock('@/api/call', async (original) => ({ ...(await original<typeof import('@/api/call')>()), call: vi.fn() }))

beforeEach(() => {
  createTestStore()
  useRootStore().CHANGE_ANY_VALUE({
    isLogin: true,
    clickFamily: { familyId: 'f1', name: '我的家', is_master: '1', province_name: '', city_name: '', district_name: '', memberList: [] },
  })
  Object.assign(useHomeStore(), {
    roomsFamilyId: 'f1',
    roomList: [
      { roomId: 'r1', name: '客厅' },
      { roomId: 'r2', name: '主卧' },
    ],
  })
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
  it('keeps the list until the cloud kept the order, then shows the rooms as the cloud answered', async () => {
    const home = useHomeStore()
    const getRooms = vi.spyOn(useRootStore(), 'getCurrentRoomsList').mockResolvedValue([])
    vi.mocked(call).mockRejectedValueOnce(ApiError.refused('4000', 'roomIds 必须列出全部且只列一次'))
    const { saveOrder } = useRooms()
    await expect(saveOrder(['r2', 'r1'])).rejects.toThrow(ROOM_ORDER_FAILED)
    expect(home.roomList.map((r) => r.roomId)).toEqual(['r1', 'r2'])
    // A refusal often means the rooms changed meanwhile: they load again.
    expect(getRooms).toHaveBeenCalledWith({ familyId: 'f1' })

    vi.mocked(call).mockResolvedValueOnce([
      { roomId: 'r2', name: '主卧' },
      { roomId: 'r1', name: '影音室' },
    ])
    await useRooms().saveOrder(['r2', 'r1'])
    expect(home.roomList).toEqual([
      { roomId: 'r2', name: '主卧' },
      { roomId: 'r1', name: '影音室' },
    ])
    expect(vi.mocked(call).mock.calls.at(-1)).toEqual(['room/sort', { familyId: 'f1', roomIds: ['r2', 'r1'] }, { failure: ROOM_ORDER_FAILED, loading: true }])
  })

  it("a reply that comes after the user switched family leaves the new family's rooms alone", async () => {
    const home = useHomeStore()
    let answer!: (rooms: unknown) => void
    vi.mocked(call).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const saving = useRooms().saveOrder(['r2', 'r1'])
    Object.assign(home, { roomsFamilyId: 'f2', roomList: [{ roomId: 'x1', name: '卧室' }] })
    useRootStore().CHANGE_ANY_VALUE({ clickFamily: { ...useRootStore().clickFamily, familyId: 'f2' } as never })
    answer([
      { roomId: 'r2', name: '主卧' },
      { roomId: 'r1', name: '客厅' },
    ])
    await saving
    expect(home.roomList).toEqual([{ roomId: 'x1', name: '卧室' }])
  })

  const room = (roomId: string) => ({ roomId, name: roomId })
  it.each([
    ['the same rooms', ['a', 'b', 'c'], ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['a room gone meanwhile drops out', ['a', 'c'], ['c', 'b', 'a'], ['c', 'a']],
    ['rooms added meanwhile go last, in their own order', ['a', 'b', 'x', 'y'], ['b', 'a'], ['b', 'a', 'x', 'y']],
  ])("the user's order over the rooms now: %s", (_, now, order, shown) => {
    expect(arrangeRooms(now.map(room), order).map((r) => r.roomId)).toEqual(shown)
  })
})

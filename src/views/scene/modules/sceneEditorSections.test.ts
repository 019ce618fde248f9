import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import * as vant from 'vant/es/toast'
import { createTestStore } from '@/store/testing'
import { useScenceStore } from '@/store'
import { DIALOG_KEY, type DialogControl } from '@/components/common/dialog'
import { createTestRouter } from '@/components/common/routerTesting'
import { eventBus } from '@/utils/eventBus'
import { loadOverlays } from '@/utils/overlays'
import type { SceneAction, SceneRecord } from '@/types/scene'
import MySceneNameEditPop from './MySceneNameEditPop.vue'
import NotifyApp from './NotifyApp.vue'
import EffectiveTime from './EffectiveTime.vue'
import AutoAfterAction from './AutoAfterAction.vue'
import FailActionPop from './FailActionPop.vue'

vi.mock('vant/es/toast', async (original) => ({ ...(await original<typeof import('vant/es/toast')>()), showToast: vi.fn() }))
const toasts = () => vi.mocked(vant.showToast).mock.calls.map(([o]) => (o as { message: string }).message)

/** A stand-in host bridge that records the requests and answers the permission query with `allowed`. */
function fakeBridge(allowed: { value: boolean }) {
  const sent: { action: string }[] = []
  window.ToNativeBridge = {
    sendDataToNative(json, success) {
      sent.push(json)
      if (json.action === 'ACTION_GET_MSG_STATUS') success?.({ msgStatus: allowed.value })
    },
    initData() {},
  }
  return { queries: () => sent.filter((s) => s.action === 'ACTION_GET_MSG_STATUS').length, sent }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

enableAutoUnmount(afterEach)
beforeEach(() => {
  createTestStore()
})
afterEach(() => {
  vi.mocked(vant.showToast).mockClear()
  delete window.ToNativeBridge
})

describe('MySceneNameEditPop', () => {
  // The kit's toasts load on first need; here they are already there, as after the first screen.
  beforeAll(() => loadOverlays())
  /** The popup in a dialog shell that notes the close request, the stored name at that moment, and the event. */
  function openNamePopup(stored = '回家模式') {
    const scence = useScenceStore()
    scence.startScene('manual', 'f1').sceneName = stored
    const order: string[] = []
    const shell: DialogControl = {
      cancelAction: () => order.push(`close:${(scence.mySceneInfo as SceneRecord).sceneName}`),
      stepBack: () => order.push('stepBack'),
      isOpen: () => true,
    }
    const wrapper = mount(MySceneNameEditPop, {
      global: { provide: { [DIALOG_KEY as symbol]: shell } },
      attrs: { onEditSceneName: () => order.push('editSceneName') },
    })
    return {
      wrapper,
      order,
      stored: () => (scence.mySceneInfo as SceneRecord).sceneName,
      field: () => (wrapper.find('input').element as HTMLInputElement).value,
      rename: async (name: string) => {
        await wrapper.find('input').setValue(name)
        await wrapper.find('.scene-confirm').trigger('click')
      },
    }
  }

  it('starts from the stored name', async () => {
    const pop = openNamePopup('离家模式')
    await flush()
    expect(pop.field()).toBe('离家模式')
  })

  it.each<[string, string, string | undefined]>([
    ['an empty name', '', '名称不能为空'],
    ['13 characters', '一二三四五六七八九十一二三', '名称不能超过12个字'],
    ['a yen sign', '早上好￥', '仅支持中文、数字、标点符号'],
    ['an emoji', '好😀', '仅支持中文、数字、标点符号'],
    ['three spaces', '   ', undefined],
    ['a plain name', '离家模式', undefined],
    ['12 characters', '一二三四五六七八九十一二', undefined],
  ])('%s: %s', async (_n, name, refusal) => {
    const pop = openNamePopup()
    await pop.rename(name)
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      // Still open, the stored name unchanged, the typed one kept.
      expect(pop.order).toEqual([])
      expect(pop.stored()).toBe('回家模式')
      expect(pop.field()).toBe(name)
    } else {
      expect(toasts()).toEqual([])
      // The name is stored before the close request, and the event comes after it.
      expect(pop.order).toEqual([`close:${name}`, 'editSceneName'])
      expect(pop.stored()).toBe(name)
    }
  })
})

it('the name popup asks for the permission on mount and on homePageResume too', async () => {
  const bridge = fakeBridge({ value: true })
  useScenceStore().startScene('manual', 'f1')
  mount(MySceneNameEditPop)
  await flush()
  expect(bridge.queries()).toBe(1)
  eventBus.emit('homePageResume')
  expect(bridge.queries()).toBe(2)
})

describe('NotifyApp', () => {
  function openNotify(defaulText = '', allowed = { value: true }) {
    const bridge = fakeBridge(allowed)
    const wrapper = mount(NotifyApp, { props: { defaulText } })
    const field = wrapper.find('textarea')
    return {
      wrapper,
      bridge,
      type: (text: string) => field.setValue(text),
      count: () => wrapper.find('.notify-app__count').text(),
      warns: () => wrapper.find('.free-text-warning').exists(),
      hint: () => wrapper.find('.notify-app__permission').exists(),
      save: () => wrapper.find('.scene-confirm').trigger('click'),
      saved: () => wrapper.emitted('notifyText'),
    }
  }

  // 'line': refused by the warning line alone, with the confirm disabled; never a toast over it besides.
  it.each<[string, string, string | 'line' | undefined]>([
    ['empty', '', '请输入要播报的语音'],
    ['only spaces', '   ', undefined],
    ['a yen sign', '到家了￥', 'line'],
    ['a lenticular bracket', '【提醒】到家', 'line'],
    ['a commercial at', '到家@客厅', 'line'],
    ['an emoji', '到家了😀', 'line'],
    ['Chinese punctuation and a backslash', '到家了，请开灯。\\', undefined],
  ])('%s: %s', async (_n, text, refusal) => {
    const pop = openNotify('旧的通知')
    await pop.type(text)
    await pop.save()
    if (refusal === 'line') {
      expect(toasts()).toEqual([])
      expect(pop.warns()).toBe(true)
      expect(pop.wrapper.find('.scene-confirm').attributes('disabled')).toBeDefined()
      expect(pop.saved()).toBeUndefined()
    } else if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(pop.saved()).toBeUndefined()
    } else {
      expect(toasts()).toEqual([])
      expect(pop.saved()).toEqual([[text]])
    }
  })

  it('counts down from its first text and warns while a forbidden symbol stands in the field', async () => {
    const pop = openNotify('一二三四五六七八九十')
    await flush()
    expect(pop.count()).toBe('还可输入30字')
    await pop.type('一二三四五六七八九十#')
    expect(pop.warns()).toBe(true)
    expect(pop.count()).toBe('还可输入29字')
    await pop.type('一二三四五六七八九十')
    expect(pop.warns()).toBe(false)
    // The live check leaves emptiness to the confirm.
    await pop.type('')
    expect(pop.warns()).toBe(false)
    expect(pop.count()).toBe('还可输入40字')
  })

  it('asks for the permission on mount and on every homePageResume, and removes only its own listener', async () => {
    const allowed = { value: false }
    const other = vi.fn()
    eventBus.on('homePageResume', other)
    const pop = openNotify('', allowed)
    await flush()
    expect(pop.bridge.queries()).toBe(1)
    expect(pop.hint()).toBe(true)

    // The user opened the phone's setting from the hint and came back with the permission.
    await pop.wrapper.find('.notify-app__permission-link').trigger('click')
    expect(pop.bridge.sent.at(-1)).toEqual({ action: 'ACTION_OPEN_MSG' })
    allowed.value = true
    eventBus.emit('homePageResume')
    await flush()
    expect(pop.bridge.queries()).toBe(2)
    expect(pop.hint()).toBe(false)

    pop.wrapper.unmount()
    eventBus.emit('homePageResume')
    expect(pop.bridge.queries()).toBe(2)
    expect(other).toHaveBeenCalledTimes(2)
    eventBus.off('homePageResume', other)
  })

  it('shows no hint while the host does not answer', async () => {
    window.ToNativeBridge = { sendDataToNative() {}, initData() {} }
    const wrapper = mount(NotifyApp)
    await flush()
    expect(wrapper.find('.notify-app__permission').exists()).toBe(false)
  })
})

describe('EffectiveTime', () => {
  it.each([
    ['no setting', undefined, '全天'],
    ['a period without its type', { executeTime: { cdValue0: '08:00', cdValue1: '22:00' } }, '全天'],
    ['a type without a period', { executeTimeType: 1 as const }, '全天'],
    ['a type and a period', { executeTimeType: 1 as const, executeTime: { cdValue0: '08:00', cdValue1: '22:00' } }, '08:00-22:00'],
  ])('%s shows %s', (_n, timeTitle, text) => {
    const wrapper = mount(EffectiveTime, { props: { timeTitle } })
    expect(wrapper.find('.effective-time__run').text()).toBe(text)
    expect(wrapper.find('.effective-time__remark').text()).toBe('每天')
  })

  it('asks for the setting with 1 on a tap', async () => {
    const wrapper = mount(EffectiveTime, { props: { remark: '工作日' } })
    await wrapper.find('.effective-time__card').trigger('click')
    expect(wrapper.emitted('changeTimeZero')).toEqual([[1]])
  })
})

describe('AutoAfterAction', () => {
  const device = (name: string): SceneAction => ({
    type: 'device',
    sn: name,
    deviceName: name,
    settings: [{ key: 'power', title: '开关', value: 1, name: '开启' }],
  })
  const unfolded = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.scene-row').map((row) => row.find('.scene-row__detail').exists())

  it('starts with every group folded; a second tap folds a group again; a late group folds and unfolds too', async () => {
    const wrapper = mount(AutoAfterAction, { props: { cayList: [device('a'), device('b'), device('c')] }, global: { plugins: [await createTestRouter()] } })
    expect(unfolded(wrapper)).toEqual([false, false, false])
    const fold = () => wrapper.findAll('.scene-row__fold')
    await fold()[1].trigger('click')
    expect(unfolded(wrapper)).toEqual([false, true, false])
    await fold()[1].trigger('click')
    expect(unfolded(wrapper)).toEqual([false, false, false])

    await wrapper.setProps({ cayList: [device('a'), device('b'), device('c'), device('d')] })
    expect(unfolded(wrapper)).toEqual([false, false, false, false])
    await fold()[3].trigger('click')
    expect(unfolded(wrapper)).toEqual([false, false, false, true])
    // A fold tap is no edit of the action.
    expect(wrapper.emitted('actionClick')).toBeUndefined()
  })

  it('keeps each fold state with its group when a group before it is deleted or one is added', async () => {
    const [a, b, c] = [device('a'), device('b'), device('c')]
    const wrapper = mount(AutoAfterAction, { props: { cayList: [a, b, c] }, global: { plugins: [await createTestRouter()] } })
    const fold = () => wrapper.findAll('.scene-row__fold')
    await fold()[0].trigger('click')
    await fold()[2].trigger('click')
    expect(unfolded(wrapper)).toEqual([true, false, true])
    // The unfolded first group is deleted: b moves up folded, c stays unfolded.
    await wrapper.setProps({ cayList: [b, c] })
    expect(unfolded(wrapper)).toEqual([false, true])
    await wrapper.setProps({ cayList: [device('d'), b, c] })
    expect(unfolded(wrapper)).toEqual([false, false, true])
  })
})

describe('FailActionPop', () => {
  it('shows the rows it is given and closes by one step back of its dialog, however often it is tapped', async () => {
    let open = true
    const stepBack = vi.fn(() => (open = false))
    const dialog: DialogControl = { stepBack, cancelAction: vi.fn(), isOpen: () => open }
    const wrapper = mount(FailActionPop, {
      props: {
        messageData: [
          { left: '客厅空调 开关开启', right: '指令发送成功', fail: false },
          { left: '书房温湿度 开关开启', right: '设备离线', fail: true },
        ],
      },
      global: { provide: { [DIALOG_KEY as symbol]: dialog } },
    })
    expect(wrapper.findAll('.fail-action-pop__row').map((r) => [r.text(), r.classes('fail')])).toEqual([
      ['客厅空调 开关开启指令发送成功', false],
      ['书房温湿度 开关开启设备离线', true],
    ])
    expect(wrapper.find('.fail-action-pop__title').text()).toBe('1个动作执行失败')
    await wrapper.find('.fail-action-pop__button').trigger('click')
    await wrapper.find('.fail-action-pop__close').trigger('click')
    expect(stepBack).toHaveBeenCalledTimes(1)
  })
})

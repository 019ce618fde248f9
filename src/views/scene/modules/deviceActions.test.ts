/*
 * Follows a device function from the option tree to a stored scene action and back, then checks
 * the editor's texts and refusals. `deviceActions` writes one action per device from a chosen
 * option, `optionForAction` rebuilds a tree from an action, and `settingsOf` flattens that tree
 * for comparison. The seeded devices are shared by the tests here, so option trees are cloned
 * before their values are changed.
 */
import { describe, expect, it } from 'vitest'
import { seedSceneDevices } from '../../../../cloud/fixtures/sceneDevices'
import type { SceneDevice } from '@/types/deviceOption'
import { commonFunctions, deviceActions, devicesPlace, optionForAction, settingRefusal, type DeviceAction } from '@/components/scene/options/deviceActions'
import { settingsOf } from '@/components/scene/options/optionTree'
import { actionLine, effectiveDaysText } from '@/components/scene/options/sceneTexts'
import { saveRefusal } from '../useSceneEditor'
import { newScene } from '@/utils/sceneRecord'

/**
 * Taken by position: the order of the f1 devices in the fixture decides which name gets which
 * device.
 */
const [livingAc, bedroomAc, fridge, teaBar] = seedSceneDevices().f1 as SceneDevice[]

describe('device actions', () => {
  // A function counts when every chosen device has it: `fresh` drops out as soon as the living
  // room's air conditioner joins. An empty choice shares nothing.
  it.each([
    ['one device', [bedroomAc], ['power', 'fresh']],
    ['two air conditioners', [livingAc, bedroomAc], ['power']],
    ['an air conditioner and a fridge', [livingAc, fridge], []],
    ['none', [], []],
  ])('the functions %s share', (_n, devices, keys) => {
    expect(commonFunctions(devices).map((o) => o.key)).toEqual(keys)
  })

  it('makes one action per device with the function and its shown children, and reads them back into a fresh tree', () => {
    const option = structuredClone(livingAc.options[0])
    const mode = option.children!.find((c) => c.key === 'mode')!
    mode.value = { name: '制热', value: 'heat' }
    const temperature = option.children!.find((c) => c.key === 'temperature')!
    temperature.value = { name: '20℃', value: 20 }
    const [a, b] = deviceActions([livingAc, bedroomAc], option)
    expect(b.sn).toBe(bedroomAc.sn)
    // The function itself comes first, then its children. 风速3 was not set in this test; it is the
    // value the cloned tree already held.
    expect(a.settings.map((s) => `${s.title}${s.name}`)).toEqual(['开关开启', '模式制热', '温度20℃', '风速3'])
    // The hidden swing is not sent.
    expect(a.settings.some((s) => s.key === 'swing')).toBe(false)

    const back = optionForAction(livingAc, a)!
    // Flattening the rebuilt tree must give the same settings, or opening and confirming an action
    // would alter it.
    expect(settingsOf(back)).toEqual(a.settings)
    // The device's own tree is not touched.
    expect(livingAc.options[0].children!.find((c) => c.key === 'mode')!.value!.value).toBe('cool')
  })

  it('reads a text function back, and gives nothing for a function the device no longer has', () => {
    const voice: DeviceAction = {
      type: 'device',
      sn: teaBar.sn,
      deviceName: '茶吧机',
      settings: [{ key: 'voice', title: '语音播报', value: '水开了', name: '水开了' }],
    }
    // For a text function the typed text serves as both the name and the value.
    expect(optionForAction(teaBar, voice)!.value).toEqual({ name: '水开了', value: '水开了' })
    expect(optionForAction(fridge, voice)).toBeUndefined()
    expect(optionForAction(undefined, voice)).toBeUndefined()
  })

  // Just the empty string is refused; blanks count as text and pass. An empty result means there
  // is no refusal.
  it.each([
    ['a text function without text', '', '请输入语音播报的内容'],
    ['a text function with its text', '水开了', ''],
    ['a text function with blanks only', '  ', ''],
  ])('refuses to set %s', (_n, text, refusal) => {
    const voice = structuredClone(teaBar.options.find((o) => o.key === 'voice')!)
    voice.value = { name: text, value: text }
    expect(settingRefusal(voice)).toBe(refusal)
    // Functions without a text are never refused.
    expect(settingRefusal(livingAc.options[0])).toBe('')
  })

  it('names where the devices stand', () => {
    expect(devicesPlace([livingAc])).toBe('客厅 | 客厅空调')
    // The first device supplies the room and name, and the number counts all chosen devices, the
    // first included.
    expect(devicesPlace([livingAc, bedroomAc])).toBe('客厅 | 客厅空调 等2个设备')
  })
})

describe('editor texts', () => {
  // Days run from 1 for Monday to 7 for Sunday and may come in any order: [7, 6] still reads 周末,
  // and [3, 1] is listed as 周一、周三.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], '每天'],
    [[1, 2, 3, 4, 5], '工作日'],
    [[7, 6], '周末'],
    [[3, 1], '周一、周三'],
  ] as const)('days %j read %s', (days, text) => {
    expect(effectiveDaysText([...days])).toBe(text)
  })

  // 90 seconds are split into 1 minute and 30 seconds, and `switch: 0` reads as closing the scene.
  // An unsupported action still gets a title, so its row is not blank.
  it.each<[Parameters<typeof actionLine>[0], string, string[]]>([
    [{ type: 'delay', seconds: 90 }, '延时1分30秒', []],
    [{ type: 'notify', text: '欢迎回家' }, '给手机发送通知', ['欢迎回家']],
    [{ type: 'scene', sceneId: 'a1', sceneName: '起床模式', switch: 0 }, '关闭场景', ['起床模式']],
    [{ type: 'unsupported', stored: { kind: 'light' } }, '暂不支持的动作', []],
  ])('an action reads %s', (action, title, detail) => {
    expect(actionLine(action)).toMatchObject({ title, detail })
  })
})

describe('saveRefusal', () => {
  const named = (kind: 'manual' | 'auto') => Object.assign(newScene(kind, 'f1'), { sceneName: '到家' })
  // Each refused scene lacks one required part, so the expected message is unambiguous. The last
  // row has no conditions and still passes, because a manual scene needs none.
  it.each([
    ['no name', Object.assign(newScene('manual', 'f1'), { actions: [{ type: 'delay', seconds: 5 }] }), '请输入场景名称'],
    ['a manual scene without actions', named('manual'), '请添加执行动作'],
    ['an automatic scene without conditions', Object.assign(named('auto'), { actions: [{ type: 'delay', seconds: 5 }] }), '请添加触发条件'],
    ['a manual scene with an action', Object.assign(named('manual'), { actions: [{ type: 'delay', seconds: 5 }] }), ''],
  ])('%s', (_n, scene, refusal) => {
    expect(saveRefusal(scene as ReturnType<typeof newScene>)).toBe(refusal)
  })
})

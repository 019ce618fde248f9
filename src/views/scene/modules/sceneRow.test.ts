/*
 * Checks the drawings chosen for scene rows, the confirmation before a row is deleted, and the
 * picture shown for a device action. The icon tests call the lookup functions directly, while the
 * others mount `SceneRow` with a router made anew for each test. The delete dialog lives in the
 * route's query, so those tests wait with `settle` after each click before they read the route or
 * the events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createTestRouter, settle } from '@/components/common/routerTesting'
import type { SceneCondition } from '@/types/scene'
import type { SceneDevice } from '@/types/deviceOption'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from '@/utils/devUtils'
import { functionIconPath, ROW_ICONS } from '@/components/scene/options/sceneIcons'
import { actionLine, conditionLine } from '@/components/scene/options/sceneTexts'
import { provideSceneDevices } from './useDevicePicture'
import SceneRow from './SceneRow.vue'

describe('row and function icons', () => {
  it('gives each kind of condition and action a drawing of its own', () => {
    const conditions: SceneCondition[] = [
      { type: 'time', time: '07:30', weekdays: [1] },
      { type: 'timePeriod', start: '08:00', end: '22:00' },
      { type: 'sun', sun: 1 },
      { type: 'temperature', level: 1, value: 26 },
      { type: 'humidity', level: 1, value: 60 },
      { type: 'pm25', level: 1, value: 75 },
    ] as SceneCondition[]
    const icons = [...conditions.map((c) => conditionLine(c).icon), actionLine({ type: 'delay', seconds: 30 }).icon]
    // Compares the drawings and not the icon names, since two names could still point to the same
    // path.
    const paths = icons.map((icon) => ROW_ICONS[icon as keyof typeof ROW_ICONS].path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('gives each kind of device function a drawing of its own, temperatures one, unknown codes a generic one', () => {
    const kinds = ['power', 'mode', 'windSpeed', 'swing', 'fresh', 'smart', 'boil', 'voice', 'temperature']
    // A set drops duplicates, so its size falls below the number of kinds as soon as two of them
    // share a drawing.
    expect(new Set(kinds.map(functionIconPath)).size).toBe(kinds.length)
    expect(functionIconPath('coldTemp')).toBe(functionIconPath('temperature'))
    expect(functionIconPath('freezeTemp')).toBe(functionIconPath('temperature'))
    expect(functionIconPath('somethingNew')).toBe(functionIconPath(undefined))
    // The generic drawing must also differ from every known kind's, or an unknown code would look
    // like a known function.
    expect(kinds.map(functionIconPath)).not.toContain(functionIconPath('somethingNew'))
  })
})

let router: Router
beforeEach(async () => {
  router = await createTestRouter()
})
afterEach(() => {
  // The delete tests attach their rows to `document.body`; emptying it keeps those nodes out of
  // the next test.
  document.body.innerHTML = ''
})

describe('deleting a row', () => {
  const line = conditionLine({ type: 'sun', sun: 1 } as SceneCondition)
  it.each([
    ['confirmed', '.alert-dialog-confirm', 1],
    ['cancelled', '.alert-dialog-cancel', 0],
  ])('asks first, as its own dialog entry; %s it reports the delete %i times', async (_n, button, deletes) => {
    const wrapper = mount(SceneRow, { props: { line }, global: { plugins: [router] }, attachTo: document.body })
    await wrapper.find('.scene-row__delete').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/page?dialogAction=true')
    expect(wrapper.find('.alert-dialog').text()).toContain(line.title)
    // Opening the dialog must not report anything yet; only the answer decides.
    expect(wrapper.emitted('deleteClick')).toBeUndefined()
    await wrapper.find(button).trigger('click')
    await settle()
    // `emitted` gives undefined for an event that never fired, which counts as 0 in the cancelled
    // case.
    expect(wrapper.emitted('deleteClick')?.length ?? 0).toBe(deletes)
    // The delete button sits inside the row, so this also shows that its click is not taken for a
    // tap on the row.
    expect(wrapper.emitted('rowClick')).toBeUndefined()
    // Either answer takes the dialog's entry off the route again.
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(wrapper.find('.alert-dialog').exists()).toBe(false)
  })
})

describe('device action rows', () => {
  // The cast allows a device with just the two fields that the picture lookup reads.
  const device = (sn: string, category: string) => ({ sn, category }) as SceneDevice
  const pictureOf = (sn: string, devices: SceneDevice[]) => {
    // `provide` reaches only descendants of the component whose setup calls it, so the row needs a
    // page above it.
    const Page = defineComponent({
      setup() {
        provideSceneDevices(ref(devices))
        return () => h(SceneRow, { line: actionLine({ type: 'device', sn, deviceName: '设备', settings: [] }) })
      },
    })
    return mount(Page, { global: { plugins: [router] } })
      .find('img.scene-row__icon')
      .attributes('src')
  }

  it.each([
    ['its category picture', '1301101F1000005', [device('1301101F1000005', 'TEAPOY')], getDevIconByCategory('TEAPOY')],
    ['its own model picture before the category one', '1201101F1000009', [device('1201101F1000009', 'AIRCONDITION')], getDevIconLocal('1201101F1000009')],
    ['the generic picture while the device is not known', '1301101F1000005', [], DEFAULT_DEVICE_PICTURE],
  ])('shows %s', (_n, sn, devices, picture) => {
    // The expected pictures come from the same helpers the row uses, so an empty result on both
    // sides would match and prove nothing.
    expect(picture).not.toBe('')
    expect(pictureOf(sn, devices)).toBe(picture)
  })
})

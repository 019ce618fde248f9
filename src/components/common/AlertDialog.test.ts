/*
 * Mounts the alert inside a real DialogAction on a test router and checks what the user would see:
 * button labels, spacing, text alignment, the confirm tone and the way the box closes. Every test
 * goes through `openAlert`, which mounts the dialog closed and then opens it, and which records
 * each event together with the route at that moment. The router and the wrapper are shared
 * variables, set up before and torn down after each test, so a test must open its own alert before
 * it touches `wrapper`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import AlertDialog from './AlertDialog.vue'
import DialogAction from './DialogAction.vue'
import { createTestRouter, settle } from './routerTesting'

let router: Router
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  router = await createTestRouter('/page')
})
// Unmounting comes first so that the dialog can still clean up after itself; emptying the body
// then removes whatever a failed test left there.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** An alert box in an open dialog; `seen` records what the page saw when each event arrived. */
async function openAlert(props: Record<string, unknown> = {}, dialog: Record<string, unknown> = {}) {
  // Starts false because DialogAction opens on the change to true: one created open shows no
  // content and pushes no history entry.
  const open = ref(false)
  const seen: string[] = []
  wrapper = mount(
    defineComponent({
      // The inner function is the render function. It reads `open.value`, so writing the ref
      // renders the dialog again. `onInput` stands after the spread, so `dialog` cannot replace
      // the listener that keeps `open` in step.
      setup: () => () =>
        h(
          DialogAction,
          { value: open.value, ...dialog, onInput: (v: boolean) => (open.value = v) },
          {
            default: () =>
              h(AlertDialog, {
                title: '提示',
                ...props,
                // The doubled `On` is Vue's listener prefix before an event that is itself named
                // `onConfirm`. The route is read when the event arrives, not when the test checks
                // it.
                onOnConfirm: () => seen.push(`confirm at ${router.currentRoute.value.fullPath}`),
                onOnCancel: () => seen.push(`cancel at ${router.currentRoute.value.fullPath}`),
              }),
          },
        ),
    }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  open.value = true
  await settle()
  return { open, seen }
}

describe('AlertDialog', () => {
  it.each([
    [{}, '取消', '确定'],
    [{ cancelText: '不了', confirmText: '呼叫' }, '不了', '呼叫'],
    [{ showCancel: false }, undefined, '确定'],
  ])('with %j the buttons read %s and %s', async (props, cancel, confirm) => {
    await openAlert(props)
    const cancelButton = wrapper!.find('.alert-dialog-cancel')
    // A missing button becomes undefined, which is what the `showCancel: false` row expects;
    // asking a missing element for its text would throw instead.
    expect(cancelButton.exists() ? cancelButton.text() : undefined).toBe(cancel)
    expect(wrapper!.find('.alert-dialog-confirm').text()).toBe(confirm)
  })

  it.each([
    ['without a text, title and buttons stand further down', '', true],
    ['with a text, the closer spacing', '请确认', false],
  ])('%s', async (_name, content, alone) => {
    await openAlert({ content })
    expect(wrapper!.find('.alert-dialog-title').classes('alone')).toBe(alone)
    expect(wrapper!.find('.alert-dialog-buttons').classes('alone')).toBe(alone)
    expect(wrapper!.find('.alert-dialog-content').exists()).toBe(!alone)
  })

  // The limit is strict: 30 px still counts as short, 31 px is the first height that turns the
  // text to the left.
  it.each([
    [20, false],
    [30, false],
    [31, true],
  ])('a text %ipx high is left-aligned: %s', async (height, left) => {
    // Mocked on the prototype and before opening, as the text element does not exist until the
    // dialog creates it.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
    await openAlert({ content: '请确认' })
    await settle()
    expect(wrapper!.find('.alert-dialog-content').classes('left')).toBe(left)
  })

  it('the alignment is decided once per opening', async () => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20)
    const { open } = await openAlert({ content: '一行' })
    await settle()
    // The text now measures 60 px, well over the limit, but the open dialog has already decided on
    // 20 px and must not jump.
    height.mockReturnValue(60)
    await wrapper!.setProps({})
    await settle()
    expect(wrapper!.find('.alert-dialog-content').classes('left')).toBe(false)
    // Closing through the history makes the dialog write false into `open`, so setting it to true
    // below is a real change and a new opening, which measures 60.
    router.back()
    await settle()
    open.value = true
    await settle()
    expect(wrapper!.find('.alert-dialog-content').classes('left')).toBe(true)
  })

  it.each([
    ['confirm', '.alert-dialog-confirm'],
    ['cancel', '.alert-dialog-cancel'],
  ])('%s is handled while the dialog is open, then closes it even with closeWhenClickMask false', async (event, button) => {
    const { seen } = await openAlert({}, { closeWhenClickMask: false })
    const back = vi.spyOn(router, 'back')
    await wrapper!.find(button).trigger('click')
    // The second click arrives while the first one's step back is under way. It must neither send
    // the event again nor step back twice, which would leave the page.
    await wrapper!.find(button).trigger('click')
    await settle()
    // The flag in the recorded path proves the order: the handler runs before the step back
    // removes the dialog's entry.
    expect(seen).toEqual([`${event} at /page?dialogAction=true`])
    expect(back).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(wrapper!.find('.alert-dialog').exists()).toBe(false)
  })

  // The danger look is the danger colour itself, never the brand's gradient.
  const primaryButtonStyle = readFileSync(join(import.meta.dirname, 'PrimaryButton.vue'), 'utf8')
  it.each([
    ['删除', true],
    ['移除成员', true],
    ['退出家庭', true],
    ['解除', true],
    ['确定', false],
    ['保存', false],
    ['离开', false],
  ])('a confirm reading "%s" is drawn in the danger colour: %s', async (confirmText, danger) => {
    await openAlert({ confirmText })
    const confirm = wrapper!.find('.alert-dialog-confirm')
    expect(confirm.classes('primary-button--danger')).toBe(danger)
    // The pattern wants the background as the first declaration of the rule, so putting another
    // one before it fails this test.
    expect(primaryButtonStyle).toMatch(/\.primary-button--danger \{\s*background: var\(--color-danger\);/)
  })

  it('takes the tone it is given over the one its label suggests, and a warning badge for a warning', async () => {
    // By its label alone this button would be drawn as dangerous, as the table above shows for the
    // same word.
    await openAlert({ confirmText: '删除', tone: 'primary', icon: 'warning' })
    expect(wrapper!.find('.alert-dialog-confirm').classes('primary-button--danger')).toBe(false)
    expect(wrapper!.find('.alert-dialog-icon').attributes('data-icon')).toBe('warning-badge')
  })
})

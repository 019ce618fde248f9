/*
 * Checks an input popup whose text must be accepted by an asynchronous `submit` before it closes.
 * `openInput` mounts it under a small parent that owns the open state, and returns helpers to type
 * and confirm, to answer the pending request, and to read what was asked. The popup is looked up
 * through the document rather than the wrapper, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import PopupInput from './PopupInput.vue'
import { createTestRouter, settle } from './routerTesting'

let router: Router
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  router = await createTestRouter('/page')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** An open input popup whose `submit` answers with the reason the test hands it. */
async function openInput() {
  const open = ref(false)
  const asked: string[] = []
  let answer: (reason: string) => void = () => undefined
  const submit = (text: string) => {
    asked.push(text)
    // The promise stays pending until the test calls the stored resolver, which leaves time to tap
    // again while an answer is outstanding. Each new request replaces the resolver.
    return new Promise<string>((resolve) => (answer = resolve))
  }
  wrapper = mount(
    defineComponent({ setup: () => () => h(PopupInput, { value: open.value, text: '玄关', submit, 'onUpdate:value': (v: boolean) => (open.value = v) }) }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  // Mounted closed and opened afterwards, so the popup sees its value change to true.
  open.value = true
  await settle()
  const field = () => document.querySelector<HTMLInputElement>('.popup-input-field')
  const type = async (text: string) => {
    field()!.value = text
    field()!.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.popup-input-confirm')!.click()
    await settle()
  }
  return { open, asked, field, type, answer: async (reason: string) => (answer(reason), await settle()) }
}

describe('PopupInput with a submit', () => {
  it('stays open with the text and the reason while refused, asks once per tap, and closes once accepted', async () => {
    const popup = await openInput()
    await popup.type('门口#')
    // This tap comes while the first request is unanswered, so `asked` must still hold one entry.
    await popup.type('门口#')
    expect(popup.asked).toEqual(['门口#'])
    await popup.answer('仅支持中文、数字、标点符号')
    expect(popup.open.value).toBe(true)
    expect(popup.field()!.value).toBe('门口#')
    expect(document.querySelector('.popup-input-refusal')?.textContent).toBe('仅支持中文、数字、标点符号')

    await popup.type('门口')
    await popup.answer('')
    expect(popup.asked).toEqual(['门口#', '门口'])
    expect(popup.open.value).toBe(false)
    // `fullPath` includes the query, so this also shows that closing left nothing behind in the
    // location.
    expect(router.currentRoute.value.fullPath).toBe('/page')
  })
})

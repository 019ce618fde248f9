/*
 * Mounts two pages that listen for the same event and shows that an announcement reaches just the
 * one that has called `expect()`, and only once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/utils/eventBus'
import { useAnswerFromPage } from './useAnswerFromPage'

/** A page that counts the answers it gives; `expect` stands for opening the asking page. */
const Opener = defineComponent({
  setup(_, { expose }) {
    const answers: unknown[] = []
    // Renamed because `expect` would hide the test runner's function.
    const { expect: awaitAnswer } = useAnswerFromPage('warrantyDeviceChosen', (choice) => answers.push(choice))
    expose({ answers, awaitAnswer })
    return () => h('div')
  },
})

describe('an answer to a page it opened', () => {
  it('only the page that opened the asking page answers, once per opening; once it has gone it no longer does', () => {
    const opener = mount(Opener)
    const other = mount(Opener)
    const vm = (w: typeof opener) => w.vm as unknown as { answers: unknown[]; awaitAnswer: () => void }
    // No page is waiting yet, so this one is dropped and not kept for the later `expect()`.
    eventBus.emit('warrantyDeviceChosen', { sn: 'early' })
    vm(opener).awaitAnswer()
    eventBus.emit('warrantyDeviceChosen', { sn: 'S1' })
    // The first answer cleared the waiting flag, so this second announcement is ignored.
    eventBus.emit('warrantyDeviceChosen', { sn: 'again' })
    expect(vm(opener).answers).toEqual([{ sn: 'S1' }])
    expect(vm(other).answers).toEqual([])
    opener.unmount()
    eventBus.emit('warrantyDeviceChosen', { other: true })
    expect(vm(other).answers).toEqual([])
    other.unmount()
  })
})

/*
 * Walks `usePopupSteps` through one popup's panels without mounting a component, as it needs only
 * refs. The mocked `stepBack` shows when the popup itself is asked to close, and `entered` records
 * each call of `onEnter`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePopupSteps } from './usePopupSteps'

describe('usePopupSteps', () => {
  it('goes forward and back through the steps, prepares each step it enters, and closes the popup from the first', () => {
    const popup = ref({ stepBack: vi.fn() })
    const entered: string[] = []
    const steps = usePopupSteps<'type' | 'delay' | 'notify'>('type', popup, (s) => entered.push(s))

    steps.start('type')
    steps.go('delay')
    steps.go('notify')
    expect([steps.step.value, steps.earlier.value]).toEqual(['notify', ['type', 'delay']])
    steps.back()
    steps.back()
    expect([steps.step.value, steps.earlier.value]).toEqual(['type', []])
    expect(popup.value.stepBack).not.toHaveBeenCalled()
    // No earlier step is left, so this call goes to the popup and the current step stays `type`.
    steps.back()
    expect(popup.value.stepBack).toHaveBeenCalledOnce()
    // Stepping back shows the earlier step as it was left: only entering prepares.
    expect(entered).toEqual(['type', 'delay', 'notify'])

    // A new start forgets the earlier steps.
    steps.go('delay')
    // `type` is in `earlier` at this point; `start` empties the list where `go` would have added
    // `delay`.
    steps.start('notify')
    expect([steps.step.value, steps.earlier.value]).toEqual(['notify', []])
  })
})

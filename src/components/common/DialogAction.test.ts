/*
 * Tests the dialog against a real router, because its open state lives in the history: opening
 * pushes the current location with a `dialogAction` flag, and closing is a step back from it. The
 * page around it is driven by module-level refs, `open` for the dialog's value and `present` for
 * whether it is rendered at all, while `inputs` and `life` record what the dialog reports and how
 * often its content lives and dies. Later groups cover dialogs removed while open and dialogs
 * nested in each other, where the number of steps back must match the entries left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import DialogAction from './DialogAction.vue'
import { useDialog } from './dialog'
import { createTestRouter, settle } from './routerTesting'

/**
 * Tells content that is destroyed on closing from content that is merely hidden.
 */
const life = { created: 0, destroyed: 0 }
/** Dialog content: counts its lives and closes in both forms. */
const Content = defineComponent({
  setup() {
    life.created++
    onUnmounted(() => life.destroyed++)
    // The two ways differ in one rule: `cancelAction` is refused when `closeWhenClickMask` is
    // false, `stepBack` still closes.
    const dialog = useDialog()
    return () =>
      h('div', { class: 'content' }, [
        h('button', { class: 'through-parent', onClick: dialog.cancelAction }),
        h('button', { class: 'own-step', onClick: dialog.stepBack }),
      ])
  },
})

let router: Router
let wrapper: VueWrapper | undefined
const open = ref(false)
/** Whether the page holds the dialog at all. */
const present = ref(true)
/**
 * Collects each value the dialog emits, in order, so a report sent twice shows up as a longer
 * list.
 */
const inputs: boolean[] = []

/**
 * Mounts a page holding the dialog; `inner` may render a second dialog inside the first one's
 * slot. The page starts from the current values of `open` and `present`, so set them before
 * calling this if they should differ from the defaults.
 */
function mountDialog(props: { closeWhenClickMask?: boolean; mask?: boolean } = {}, inner?: () => unknown) {
  wrapper = mount(
    defineComponent({
      // With `present` false the page renders nothing and Vue destroys the dialog while the page
      // itself stays mounted.
      setup: () => () =>
        present.value &&
        h(
          DialogAction,
          {
            value: open.value,
            ...props,
            // Writes the value back as a page using the dialog would. Without this `open` would
            // stay true after closing, and a reopening would be no change.
            onInput: (value: boolean) => {
              inputs.push(value)
              open.value = value
            },
          },
          { default: () => [h(Content), inner?.()] },
        ),
    }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  return wrapper
}
/**
 * Counts only direct children of the body, where the dialog appends its masks.
 */
const masks = () => document.body.querySelectorAll(':scope > .mask')
/** The clock the dialog reads to tell the second tap of a double tap from a later tap. */
let clock = 0
const path = () => router.currentRoute.value.fullPath

beforeEach(async () => {
  // The `x=1` query shows that the dialog adds its flag to an existing query and gives the same
  // query back on closing.
  router = await createTestRouter('/page?x=1')
  open.value = false
  present.value = true
  inputs.length = 0
  life.created = life.destroyed = 0
  clock = 0
  // Time stands still unless a test adds to `clock`, so the double tap rule does not depend on how
  // fast the tests run.
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('DialogAction', () => {
  it('opening appends a mask to the body, pushes the flagged location and creates the content', async () => {
    const w = mountDialog()
    expect(w.find('.content').exists()).toBe(false)
    open.value = true
    await settle()
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(masks()).toHaveLength(1)
    expect(document.body.lastElementChild?.className).toBe('mask')
    expect(w.find('.dialog-action .content').exists()).toBe(true)
    expect(life.created).toBe(1)
  })

  it('without a mask it still pushes its entry and closes by the step back', async () => {
    mountDialog({ mask: false })
    open.value = true
    await settle()
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(masks()).toHaveLength(0)
    router.back()
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(inputs).toEqual([false])
  })

  // Only a change to true opens the dialog; an initial true is not acted upon.
  it('a dialog created open gets neither mask nor entry', async () => {
    open.value = true
    const w = mountDialog()
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(masks()).toHaveLength(0)
    expect(w.find('.content').exists()).toBe(false)
  })

  // The actions are functions because the mask, the wrapper and the router exist only once the
  // test is running.
  it.each([
    ['a mask tap', () => (masks()[0] as HTMLElement).click()],
    ['a tap beside the content', () => (document.querySelector('.dialog-action') as HTMLElement).click()],
    ['cancelAction', () => wrapper!.find('.through-parent').trigger('click')],
    ['its own step back', () => wrapper!.find('.own-step').trigger('click')],
    ['the host back', () => router.back()],
  ])('%s closes it by one step back', async (_name, close) => {
    mountDialog()
    open.value = true
    await settle()
    // Moves well past the double tap limit; a tap at the moment of opening would be ignored.
    clock += 1000
    const back = vi.spyOn(router, 'back')
    await close()
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(inputs).toEqual([false])
    expect(masks()).toHaveLength(0)
    expect(life.destroyed).toBe(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the mask', () => (masks()[0] as HTMLElement).click()],
    ['beside the content', () => (document.querySelector('.dialog-action') as HTMLElement).click()],
  ])('the second tap of a double tap on its opener, landing on %s, leaves it open', async (_name, tap) => {
    mountDialog()
    open.value = true
    await settle()
    // At 120 ms after the opening the tap is ignored; the next one comes at 120 + 400 = 520 ms and
    // closes the dialog.
    clock += 120
    tap()
    await settle()
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(masks()).toHaveLength(1)
    clock += 400
    tap()
    await settle()
    expect(path()).toBe('/page?x=1')
  })

  it('with closeWhenClickMask false only a history step closes it', async () => {
    mountDialog({ closeWhenClickMask: false })
    open.value = true
    await settle()
    ;(masks()[0] as HTMLElement).click()
    await wrapper!.find('.through-parent').trigger('click')
    await settle()
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(masks()).toHaveLength(1)
    await wrapper!.find('.own-step').trigger('click')
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(masks()).toHaveLength(0)
  })

  it('a second close request while closing steps back once, so the page stays', async () => {
    // Puts another page below this one in the history, so a second step back would end on `/other`
    // instead of `/page`.
    await router.push('/other')
    await router.push('/page')
    mountDialog()
    open.value = true
    await settle()
    const back = vi.spyOn(router, 'back')
    await wrapper!.find('.own-step').trigger('click')
    // Asked before the first step has settled, while the dialog is still closing.
    await wrapper!.find('.through-parent').trigger('click')
    ;(masks()[0] as HTMLElement | undefined)?.click()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(path()).toBe('/page')
  })

  it('writing false into the value is no close request', async () => {
    const w = mountDialog()
    open.value = true
    await settle()
    // The value only opens. Closing is left to the history, so the flag, the mask and the content
    // stay although the page's value is already false.
    open.value = false
    await settle()
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(masks()).toHaveLength(1)
    expect(w.find('.content').exists()).toBe(true)
  })

  it('a route change without the flag while closed says false again; a reopening makes a new mask and entry', async () => {
    mountDialog()
    await router.push('/page?x=2')
    await settle()
    // The dialog reports false on a route without the flag even if it was never open, so a page
    // must accept repeated reports.
    expect(inputs).toEqual([false])
    open.value = true
    await settle()
    router.back()
    await settle()
    open.value = true
    await settle()
    expect(path()).toBe('/page?x=2&dialogAction=true')
    expect(masks()).toHaveLength(1)
    // Two openings create the content twice: nothing of its state survives a closing.
    expect(life.created).toBe(2)
  })

  it('destroyed while open, it takes its mask along and says false', async () => {
    mountDialog()
    open.value = true
    await settle()
    wrapper!.unmount()
    wrapper = undefined
    // Checked without waiting, as the mask and the report must be dealt with during the unmount
    // itself.
    expect(masks()).toHaveLength(0)
    expect(inputs).toEqual([false])
  })

  it('a refused opening leaves nothing behind', async () => {
    mountDialog()
    // Refuses just the flagged location, which is the push the dialog makes. It must then remove
    // its mask and report false, or the page would believe it open.
    router.beforeEach((to) => !to.query.dialogAction)
    open.value = true
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(masks()).toHaveLength(0)
    expect(inputs).toEqual([false])
  })
})

/** The history steps the router is asked for, as deltas. */
function recordSteps(): number[] {
  // The originals are bound before the spies replace them, so each step is noted and then really
  // taken. Called after the opening or after leaving the page, it leaves earlier steps out of the
  // count.
  const steps: number[] = []
  const back = router.back.bind(router)
  const go = router.go.bind(router)
  vi.spyOn(router, 'back').mockImplementation(() => (steps.push(-1), back()))
  vi.spyOn(router, 'go').mockImplementation((n) => (steps.push(n), go(n)))
  return steps
}

describe('a dialog removed while open', () => {
  // One step back too many would leave the page for /other.
  beforeEach(async () => {
    await router.push('/other')
    await router.push('/page?x=1')
  })

  it('removed by its page, it takes its entry along with one step back', async () => {
    mountDialog()
    open.value = true
    await settle()
    const steps = recordSteps()
    present.value = false
    await settle()
    expect(steps).toEqual([-1])
    expect(path()).toBe('/page?x=1')
    expect(masks()).toHaveLength(0)
    expect(inputs).toEqual([false])
    // The next back press leaves the page, as nothing of the dialog is left in the history.
    router.back()
    await settle()
    expect(path()).toBe('/other')
  })

  it('removed while its own step back is under way, it steps back no further', async () => {
    mountDialog()
    open.value = true
    await settle()
    const steps = recordSteps()
    await wrapper!.find('.own-step').trigger('click')
    // The step already requested will remove the entry; a further one from the removal would land
    // on `/other`.
    present.value = false
    await settle()
    expect(steps).toEqual([-1])
    expect(path()).toBe('/page?x=1')
  })

  it('removed as soon as it opened, its entry goes once it is there', async () => {
    mountDialog()
    const steps = recordSteps()
    open.value = true
    // One tick lets the dialog react to the change, but its navigation has not settled yet. The
    // removed dialog must wait for its entry to arrive, as stepping back sooner would take the
    // page's own entry.
    await wrapper!.vm.$nextTick()
    present.value = false
    await settle()
    expect(steps).toEqual([-1])
    expect(path()).toBe('/page?x=1')
  })

  it.each([
    ['a replace by another page', () => router.replace('/other')],
    ['two steps back, past the page', () => router.go(-2)],
  ])('removed because the page was left (%s), it leaves the history alone', async (_name, leave) => {
    mountDialog()
    open.value = true
    await settle()
    await leave()
    await settle()
    const steps = recordSteps()
    present.value = false
    await settle()
    expect(steps).toEqual([])
    expect(path()).toBe('/other')
    expect(masks()).toHaveLength(0)
  })
})

describe('nested dialogs', () => {
  const InnerContent = defineComponent({
    setup() {
      const dialog = useDialog()
      return () => h('button', { class: 'inner', onClick: dialog.stepBack })
    },
  })
  const innerOpen = ref(false)
  const innerPresent = ref(true)
  const innerInputs: boolean[] = []
  // Called while the outer slot renders, so the inner dialog exists only once the outer one has
  // created its content, and `innerPresent` can remove it alone.
  const inner = () =>
    innerPresent.value &&
    h(
      DialogAction,
      {
        value: innerOpen.value,
        onInput: (v: boolean) => {
          innerInputs.push(v)
          innerOpen.value = v
        },
      },
      { default: () => h(InnerContent) },
    )

  beforeEach(async () => {
    innerOpen.value = false
    innerPresent.value = true
    innerInputs.length = 0
    await router.push('/other')
    await router.push('/page?x=1')
    mountDialog({}, inner)
    open.value = true
    // The outer opening has to settle first: the inner dialog must be mounted closed to notice its
    // change to true, and its entry must lie above the outer one.
    await settle()
    innerOpen.value = true
    await settle()
  })

  it('the inner one appends the flag again; one step back closes only the inner one', async () => {
    // The flag is repeated once per open dialog, so its count gives the depth: two flags for both,
    // one for the outer dialog alone.
    expect(path()).toBe('/page?x=1&dialogAction=true&dialogAction=true')
    expect(masks()).toHaveLength(2)
    router.back()
    await settle()
    expect(innerInputs).toEqual([false])
    expect(inputs).toEqual([])
    expect(wrapper!.find('.content').exists()).toBe(true)
    expect(masks()).toHaveLength(1)
  })

  it('the inner one removed while the outer one stays takes only its own entry', async () => {
    const steps = recordSteps()
    innerPresent.value = false
    await settle()
    // From two flags one step leads to one flag, which still belongs to the outer dialog, so that
    // one reports nothing.
    expect(steps).toEqual([-1])
    expect(path()).toBe('/page?x=1&dialogAction=true')
    expect(inputs).toEqual([])
    expect(masks()).toHaveLength(1)
    router.back()
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(inputs).toEqual([false])
  })

  it('the outer one removed with the inner one open takes both entries in one step', async () => {
    const steps = recordSteps()
    present.value = false
    await settle()
    // A single step of two rather than one step from each dialog. Both entries go at once, and
    // each dialog still reports false exactly once.
    expect(steps).toEqual([-2])
    expect(path()).toBe('/page?x=1')
    expect(masks()).toHaveLength(0)
    expect(innerInputs).toEqual([false])
    expect(inputs).toEqual([false])
    router.back()
    await settle()
    expect(path()).toBe('/other')
  })

  it('the outer one removed while the inner one steps back takes the one entry left', async () => {
    const steps = recordSteps()
    await wrapper!.find('.inner').trigger('click')
    present.value = false
    await settle()
    // The inner dialog's step was already on its way, leaving one entry for the outer one. Taking
    // two here would make three steps in all and end on `/other`.
    expect(steps).toEqual([-1, -1])
    expect(path()).toBe('/page?x=1')
  })

  it('both close together when the history returns to a location without the flag', async () => {
    // Both flags vanish in one move that neither dialog asked for, so each has to close by looking
    // at the new location.
    router.go(-2)
    await settle()
    expect(path()).toBe('/page?x=1')
    expect(innerInputs).toEqual([false])
    expect(inputs).toEqual([false])
    expect(masks()).toHaveLength(0)
  })
})

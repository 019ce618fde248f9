import type { Directive } from 'vue'

/** Waits this long after the focus: by then the iPhone keyboard has opened. */
export const KEYBOARD_OPEN_DELAY = 50
/** The scene pages scroll back by this much, so the field does not sit under the top bar. */
export const SCROLL_BACK = 100
/** The scrolling container of the scene pages. */
export const SCENE_SCROLLER_ID = 'sceneID'

function bringFocusIntoView(): void {
  if (!navigator.userAgent.includes('iPhone')) return
  setTimeout(() => {
    // The focus may have moved on meanwhile: the field that holds it now is the one to show.
    document.activeElement?.scrollIntoView()
    const scroller = document.getElementById(SCENE_SCROLLER_ID)
    if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - SCROLL_BACK)
  }, KEYBOARD_OPEN_DELAY)
}

/**
 * `v-keyboard`: on an iPhone the soft keyboard can cover a text field of a scene popup;
 * once it has opened, this scrolls the focused field back into sight. The listener lives
 * as long as the field.
 */
export const keyboard: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('focus', bringFocusIntoView)
  },
}

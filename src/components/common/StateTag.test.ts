/*
 * Checks that each state tag has a text and ground colour that no other state shares. Classes and
 * slot text are checked on a mounted tag, but the colours come from the source text: the rules in
 * the component file and the custom properties in `tokens.css`, which `token` resolves.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StateTag, { type StateTone } from './StateTag.vue'

const TONES: StateTone[] = ['done', 'waiting', 'active', 'cancelled', 'failed']
const styles = join(import.meta.dirname, '../../styles')

/** The value a custom property is given in tokens.css, followed through `var()` to a literal. */
function token(name: string, css = readFileSync(join(styles, 'tokens.css'), 'utf8')): string {
  // The colon after the name keeps `--tag-done` from matching `--tag-done-bg`.
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim() ?? ''
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  return ref ? token(ref[1], css) : value
}

describe('StateTag', () => {
  it('draws each state in a colour of its own, text and ground', () => {
    const own = readFileSync(join(import.meta.dirname, 'StateTag.vue'), 'utf8')
    const colours = TONES.map((tone) => {
      const w = mount(StateTag, { props: { tone }, slots: { default: '已完成' } })
      expect(w.classes()).toEqual(['state-tag', `state-tag--${tone}`])
      expect(w.text()).toBe('已完成')
      // This compares raw source, including line breaks, indentation and the order of the two
      // declarations, so reformatting these rules makes the test fail.
      expect(own).toContain(`.state-tag--${tone} {\n  background: var(--tag-${tone}-bg);\n  color: var(--tag-${tone});`)
      return [token(`--tag-${tone}`), token(`--tag-${tone}-bg`)]
    })
    expect(new Set(colours.map(([text]) => text)).size).toBe(TONES.length)
    expect(new Set(colours.map(([, ground]) => ground)).size).toBe(TONES.length)
    // Also catches a name that `tokens.css` does not define, since its result does not start with
    // `#`.
    expect(colours.flat().every((c) => c.startsWith('#'))).toBe(true)
  })
})

/*
 * Guards the icon table from two sides. One test mounts AppIcon for each entry of `ICONS` and
 * compares the drawn SVG with the entry; the other reads the sources of the `.vue` files and fails
 * when one outside `DRAWINGS` contains an inline `<svg`.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon from './AppIcon.vue'
import { ICONS, type IconName } from './icons'

const src = join(import.meta.dirname, '../..')

/**
 * Walks the folder recursively and gives full paths; an empty array makes `flatMap` drop the
 * entry, as for gallery files.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') && !entry.name.endsWith('.gallery.vue') ? [path] : []
  })
}

// Drawings rather than icons: shapes the code computes or animates, and the scene glyphs
// drawn from their own tables of paths.
const DRAWINGS = [
  'components/Guide.vue',
  'components/common/AppIcon.vue',
  'components/common/CircularSpinner.vue',
  'components/common/success.vue',
  'components/scene/HandMyScanList.vue',
  'views/scene/modules/FailActionPop.vue',
  'views/scene/modules/ManualActionTypePop.vue',
  'components/scene/options/OptionCell.vue',
  'components/scene/SceneRowIcon.vue',
  'views/scene/modules/SelectScanType.vue',
]

describe('AppIcon', () => {
  it('draws each icon of the table in SVG, hidden from screen readers, with its default colour', () => {
    for (const name of Object.keys(ICONS) as IconName[]) {
      const svg = mount(AppIcon, { props: { name } }).element as SVGSVGElement
      expect(svg.namespaceURI, name).toBe('http://www.w3.org/2000/svg')
      expect(svg.getAttribute('viewBox'), name).toBe(ICONS[name].viewBox)
      expect(svg.getAttribute('aria-hidden'), name).toBe('true')
      // An absent attribute reads as null, while an entry without a colour has undefined, hence
      // the conversion.
      expect(svg.getAttribute('color') ?? undefined, name).toBe(ICONS[name].colour)
      const shapes = Array.from(svg.children)
      // Compares tags in drawing order, and their namespace too, since a shape created as an HTML
      // element would not be drawn.
      expect(
        shapes.map((s) => [s.localName, s.namespaceURI]),
        name,
      ).toEqual(ICONS[name].shapes.map((s) => [s.tag, 'http://www.w3.org/2000/svg']))
    }
  })

  it('is where the pages take their icons: no template draws an inline icon of its own', () => {
    const inline = vueFiles(src)
      .map((path) => relative(src, path))
      .filter((file) => !DRAWINGS.includes(file) && /<svg\b/.test(readFileSync(join(src, file), 'utf8').split('<style')[0]))
    expect(inline).toEqual([])
  })
})

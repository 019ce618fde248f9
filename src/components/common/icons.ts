/**
 * The app's line icons, by name. Shapes draw in `currentColor` unless they need a second
 * colour; an icon with a `colour` takes it as its default, which a caller's `color` rule
 * overrides. Presentation attributes take no `var()`, so the brand blue and the greys are
 * the values of the tokens in `styles/tokens.css`.
 */
export interface IconShape {
  tag: 'path' | 'circle' | 'rect'
  /**
   * Keys are the SVG attribute names as markup spells them, so `stroke-width` is quoted and keeps
   * its hyphen. The type accepts any key, so a misspelt attribute still compiles.
   */
  attrs: Record<string, string | number>
}

export interface IconDefinition {
  /**
   * Coordinates, radii and stroke widths in `shapes` count in these units, so they change
   * together: a stroke of 1.6 is a tenth of a 16-unit box but only a fifteenth of a 24-unit one.
   */
  viewBox: string
  colour?: string
  /**
   * SVG paints these first to last, so a filled background comes before the mark on it: with the
   * order of `plus-badge` turned round, the disc would hide its cross.
   */
  shapes: IconShape[]
}

const BRAND = '#2b7bed'
/**
 * Serves as the default colour of `close-circle`, and as a fixed stroke for the marks on filled
 * badges. Such a mark does not follow a caller's `color`; only the `currentColor` shape behind it
 * does.
 */
const WHITE = '#fff'
const GREY_700 = '#474747'
const GREY_900 = '#121212'
const WARNING = '#ff9f1a'

/**
 * `fill: 'none'` is needed because SVG fills a path by default, which would turn a chevron into a
 * solid triangle. `extra` is spread last so that it can replace a default: `{ stroke: WHITE }`
 * overrides `currentColor`. Round caps reach half the width past each end, so the 1.8 wide bar of
 * `plus`, starting at x = 3, begins at 2.1.
 */
const line = (d: string, width: number, extra: Record<string, string | number> = {}): IconShape => ({
  tag: 'path',
  attrs: { d, fill: 'none', stroke: 'currentColor', 'stroke-width': width, 'stroke-linecap': 'round', ...extra },
})
/**
 * Rounds the corners of a path that bends; without it SVG draws them as sharp mitres. In `check`,
 * `M3 8.5l3.2 3L13 4.5` starts at (3, 8.5), goes by the relative `l` to its corner at (6.2, 11.5),
 * then by the absolute `L` to (13, 4.5).
 */
const joined = (d: string, width: number, extra: Record<string, string | number> = {}): IconShape => line(d, width, { 'stroke-linejoin': 'round', ...extra })
/**
 * `cy` is fixed at 12, the middle of a 24-unit box, so it suits only icons of that height. Without
 * `fill` the attribute is left out altogether, and the dot takes the fill that CSS gives it, or
 * SVG's black. With one, as in `more-grey`, the dot ignores `color`.
 */
const dot = (cx: number, r: number, fill?: string): IconShape => ({ tag: 'circle', attrs: { cx, cy: 12, r, ...(fill ? { fill } : {}) } })

/** Checks every entry as an icon and keeps the names as a type. */
const iconTable = <Name extends string>(icons: Record<Name, IconDefinition>) => icons

/**
 * `iconTable` returns its argument as it is; its work is done by the compiler. Each entry must fit
 * `IconDefinition`, and the keys are inferred as the `Name` union, which a plain `Record<string,
 * IconDefinition>` annotation would lose. `colour` can be read on any icon and is `undefined`
 * where an entry has none.
 */
export const ICONS = iconTable({
  back: { viewBox: '0 0 16 16', shapes: [joined('M10.5 2.5 5 8l5.5 5.5', 1.6)] },
  'title-back': { viewBox: '0 0 24 24', shapes: [joined('M15 4.5 7.5 12l7.5 7.5', 2)] },
  close: { viewBox: '0 0 16 16', shapes: [line('M3 3l10 10M13 3 3 13', 1.6)] },
  'close-large': { viewBox: '0 0 24 24', colour: GREY_700, shapes: [line('M6 6l12 12M18 6 6 18', 1.8)] },
  'close-circle': {
    viewBox: '0 0 24 24',
    colour: WHITE,
    shapes: [{ tag: 'circle', attrs: { cx: 12, cy: 12, r: 11, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.5 } }, line('M8 8l8 8M16 8l-8 8', 1.5)],
  },
  'arrow-down': { viewBox: '0 0 12 12', shapes: [joined('M2.5 4.5 6 8l3.5-3.5', 1.6)] },
  'chevron-down': { viewBox: '0 0 24 24', colour: GREY_700, shapes: [joined('M7 10l5 5 5-5', 1.8)] },
  'chevron-up': { viewBox: '0 0 24 24', colour: GREY_700, shapes: [joined('M7 14l5-5 5 5', 1.8)] },
  'pull-arrow': { viewBox: '0 0 16 16', shapes: [line('M8 2v11M3.5 8.5 8 13l4.5-4.5', 1.5)] },
  check: { viewBox: '0 0 16 16', colour: BRAND, shapes: [joined('M3 8.5l3.2 3L13 4.5', 1.8)] },
  plus: { viewBox: '0 0 16 16', shapes: [line('M8 3v10M3 8h10', 1.8)] },
  'serial-number': { viewBox: '0 0 16 16', colour: GREY_700, shapes: [line('M2 3.5v9M4.5 3.5v9M6.5 3.5v9M9.5 3.5v9M11.5 3.5v9M14 3.5v9', 1.2)] },
  'plus-badge': {
    viewBox: '0 0 16 16',
    colour: BRAND,
    shapes: [{ tag: 'circle', attrs: { cx: 8, cy: 8, r: 7, fill: 'currentColor' } }, line('M8 4.5v7M4.5 8h7', 1.5, { stroke: WHITE })],
  },
  'add-circle': {
    viewBox: '0 0 24 24',
    colour: GREY_900,
    shapes: [{ tag: 'circle', attrs: { cx: 12, cy: 12, r: 9, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.7 } }, line('M12 8v8M8 12h8', 1.7)],
  },
  /** A house with a signal over its door: the whole-house intelligence entry. */
  'smart-home': {
    viewBox: '0 0 24 24',
    colour: GREY_900,
    shapes: [joined('M4 11.5 12 5l8 6.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z', 1.7), line('M9.5 14.5a3.5 3.5 0 0 1 5 0M8 12.5a5.6 5.6 0 0 1 8 0', 1.7)],
  },
  /** Four corners and the scan line: the QR-scan entry. */
  scan: { viewBox: '0 0 24 24', colour: GREY_900, shapes: [joined('M4 8.5V4h4.5M15.5 4H20v4.5M20 15.5V20h-4.5M8.5 20H4v-4.5', 1.7), line('M4 12h16', 1.7)] },
  sort: { viewBox: '0 0 24 24', colour: GREY_900, shapes: [joined('M8 4v15M4.5 15.5 8 19l3.5-3.5M16 20V5M12.5 8.5 16 5l3.5 3.5', 1.7)] },
  menu: { viewBox: '0 0 24 24', colour: GREY_700, shapes: [line('M5 7h14M5 12h14M5 17h9', 1.8)] },
  /** Three dots, filled by the caller's rules. */
  more: { viewBox: '0 0 24 24', shapes: [dot(5, 2), dot(12, 2), dot(19, 2)] },
  'more-small': { viewBox: '0 0 24 24', shapes: [dot(5, 1.8), dot(12, 1.8), dot(19, 1.8)] },
  'more-grey': { viewBox: '0 0 24 24', shapes: [dot(6, 1.6, '#999'), dot(12, 1.6, '#999'), dot(18, 1.6, '#999')] },
  home: {
    viewBox: '0 0 24 24',
    colour: BRAND,
    shapes: [
      {
        tag: 'path',
        attrs: {
          d: 'M4 11l8-6.5 8 6.5v8.5a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z',
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 1.6,
          'stroke-linejoin': 'round',
        },
      },
    ],
  },
  'add-member': {
    viewBox: '0 0 24 24',
    colour: BRAND,
    shapes: [
      { tag: 'circle', attrs: { cx: 10, cy: 8.5, r: 3.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 } },
      line('M3.5 19.5c.8-3.6 3.4-5.5 6.5-5.5s5.7 1.9 6.5 5.5M18.5 8v6M15.5 11h6', 1.6),
    ],
  },
  refresh: { viewBox: '0 0 24 24', colour: BRAND, shapes: [joined('M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5', 1.8)] },
  location: {
    viewBox: '0 0 16 16',
    colour: BRAND,
    shapes: [
      {
        tag: 'path',
        attrs: {
          d: 'M8 1.5a4.8 4.8 0 0 0-4.8 4.8c0 3.4 4.8 8.2 4.8 8.2s4.8-4.8 4.8-8.2A4.8 4.8 0 0 0 8 1.5zm0 6.6a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z',
          fill: 'currentColor',
        },
      },
    ],
  },
  'qr-code': {
    viewBox: '0 0 24 24',
    colour: 'rgba(255,255,255,0.5)',
    shapes: [
      {
        tag: 'path',
        attrs: {
          d: 'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM14 20h2M20 14v2',
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 1.2,
        },
      },
    ],
  },
  'network-error': {
    viewBox: '0 0 16 16',
    shapes: [
      { tag: 'circle', attrs: { cx: 8, cy: 8, r: 7, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.3 } },
      line('M8 4.2v4.6', 1.4),
      { tag: 'circle', attrs: { cx: 8, cy: 11.4, r: 0.9, fill: 'currentColor' } },
    ],
  },
  search: {
    viewBox: '0 0 16 16',
    shapes: [{ tag: 'circle', attrs: { cx: 7, cy: 7, r: 4.8, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.5 } }, line('M10.6 10.6 14 14', 1.5)],
  },
  submit: { viewBox: '0 0 24 24', shapes: [joined('M4 12 20 4l-4 16-4-6-8-2zM12 14l8-10', 1.7)] },
  'fail-badge': {
    viewBox: '0 0 48 48',
    colour: '#ff5454',
    shapes: [{ tag: 'circle', attrs: { cx: 24, cy: 24, r: 23.5, fill: 'currentColor' } }, line('M17 17l14 14M31 17 17 31', 3.5, { stroke: WHITE })],
  },
  /** An exclamation mark on the warning colour: a warning, never a success. */
  'warning-badge': {
    viewBox: '0 0 48 48',
    colour: WARNING,
    shapes: [
      { tag: 'circle', attrs: { cx: 24, cy: 24, r: 24, fill: 'currentColor' } },
      line('M24 13v14', 4, { stroke: WHITE }),
      { tag: 'circle', attrs: { cx: 24, cy: 34.5, r: 2.5, fill: WHITE } },
    ],
  },
  'done-badge': {
    viewBox: '0 0 48 48',
    colour: BRAND,
    shapes: [{ tag: 'circle', attrs: { cx: 24, cy: 24, r: 24, fill: 'currentColor' } }, joined('M14 24.5l7 7L34.5 18', 3.5, { stroke: WHITE })],
  },
  'radio-off': { viewBox: '0 0 24 24', shapes: [{ tag: 'circle', attrs: { cx: 12, cy: 12, r: 8, fill: 'none', stroke: '#d4d4d4', 'stroke-width': 1.5 } }] },
  'radio-on': {
    viewBox: '0 0 24 24',
    colour: BRAND,
    shapes: [{ tag: 'circle', attrs: { cx: 12, cy: 12, r: 9, fill: 'currentColor' } }, joined('M8 12.3l2.7 2.7L16.5 9', 1.8, { stroke: WHITE })],
  },
  'active-corner': {
    viewBox: '0 0 16 16',
    colour: BRAND,
    shapes: [{ tag: 'path', attrs: { d: 'M0 0h12a4 4 0 0 1 4 4v12z', fill: 'currentColor' } }, joined('M8.2 4.6l1.8 1.8 3.4-3.4', 1.2, { stroke: WHITE })],
  },
  hand: {
    viewBox: '0 0 36 36',
    shapes: [
      { tag: 'rect', attrs: { width: 36, height: 36, rx: 10, fill: '#fff3e6' } },
      {
        tag: 'path',
        attrs: {
          d: 'M16 10.5a2 2 0 0 1 4 0V18l5.2 1.3a2.4 2.4 0 0 1 1.8 2.6l-.7 5.2A2.4 2.4 0 0 1 23.9 29h-6.2a2.4 2.4 0 0 1-1.9-.9l-4.5-5.7a1.8 1.8 0 0 1 2.6-2.5L16 21.5z',
          fill: '#ff9f2e',
        },
      },
    ],
  },
})

/**
 * Follows the table: a new entry is a valid name at once, and removing or renaming one makes typed
 * uses of the old name fail to compile. A name that arrives as a plain string at run time is not
 * checked.
 */
export type IconName = keyof typeof ICONS

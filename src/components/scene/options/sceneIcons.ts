/**
 * The line drawings of the scene editor, in one place: the icons of condition and action
 * rows (28-point grid) and of device functions (24-point grid). Devices themselves show
 * their pictures (`useDevicePicture`).
 */
import type { RowIcon } from './sceneTexts'

const ORANGE = '#ff9f2e'

export const ROW_ICONS: Record<Exclude<RowIcon, 'device'>, { path: string; colour: string }> = {
  time: { path: 'M14 9v5l3.5 2M14 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', colour: ORANGE },
  timePeriod: { path: 'M7 9h14v12H7zM7 13h14M11 6.5v4M17 6.5v4', colour: ORANGE },
  sun: { path: 'M7 19h14M10 19a4 4 0 0 1 8 0M14 8v3M8.5 12.5l1.8 1.8M19.5 12.5l-1.8 1.8', colour: ORANGE },
  temperature: { path: 'M12 16.5V8a2 2 0 0 1 4 0v8.5a4 4 0 1 1-4 0zM14 12v7', colour: '#ff6b4a' },
  humidity: { path: 'M14 6c3 4 5 7 5 9.5a5 5 0 0 1-10 0C9 13 11 10 14 6zM11.8 16a2.4 2.4 0 0 0 2.2 2.2', colour: '#2ba7e0' },
  pm25: { path: 'M7 11h9a2.5 2.5 0 1 0-2.5-2.5M7 15.5h12.5a2.5 2.5 0 1 1-2.5 2.5M7 20h6', colour: '#7a8a99' },
  co2: { path: 'M10 20h9a3.5 3.5 0 0 0 .4-7 5.5 5.5 0 0 0-10.6 1.4A2.8 2.8 0 0 0 10 20z', colour: '#3fb68b' },
  delay: { path: 'M9 6h10M9 22h10M10 6c0 5 8 5 8 8s-8 3-8 8M18 6c0 5-8 5-8 8s8 3 8 8', colour: ORANGE },
  notify: { path: 'M9 18V13a5 5 0 0 1 10 0v5l1.5 2h-13zM12.5 22h3', colour: '#3fb68b' },
  scene: { path: 'M8 10h12M8 14h12M8 18h8', colour: '#8a6cf0' },
  unknown: { path: 'M11 11a3 3 0 1 1 4 2.8V16M14 19.5v.5', colour: '#999' },
}

/**
 * Function icons by the function's code on the device: the first rule whose pattern the
 * code matches. Codes differ between models ("coldTemp", "targetTemperature"), so the
 * rules look for the part that names the kind of function.
 */
const FUNCTION_RULES: [pattern: RegExp, path: string][] = [
  [/power|switch|onoff/i, 'M12 5v6M8.2 7.8a6 6 0 1 0 7.6 0'],
  [/boil|water|kettle/i, 'M7 10h9v7a3 3 0 0 1-3 3h-3a3 3 0 0 1-3-3zM16 12h1.5a2 2 0 0 1 0 4H16M9.5 7.5c.8-1-.8-1.5 0-2.5M12.5 7.5c.8-1-.8-1.5 0-2.5'],
  [/temp/i, 'M10 14.5V6.5a2 2 0 0 1 4 0v8a3.5 3.5 0 1 1-4 0zM12 10v6'],
  [/wind|speed|fan/i, 'M12 12c0-3 1-6 3.5-6S17 9 12 12zm0 0c3 0 6 1 6 3.5S15 17 12 12zm0 0c0 3-1 6-3.5 6S7 15 12 12zm0 0c-3 0-6-1-6-3.5S9 7 12 12z'],
  [/swing|sweep/i, 'M6 9c3.5-3 8.5-3 12 0M6 15c3.5 3 8.5 3 12 0M16.5 6.5 18 9l-2.8.6M7.5 17.5 6 15l2.8-.6'],
  [/mode/i, 'M6 6h5v5H6zM13 6h5v5h-5zM6 13h5v5H6zM13 13h5v5h-5z'],
  [/fresh|air/i, 'M6 18c0-7 5-11 12-12 0 7-4 12-12 12zM6 18l6-6'],
  [/smart|auto/i, 'M12 5l1.6 4.4L18 11l-4.4 1.6L12 17l-1.6-4.4L6 11l4.4-1.6zM17.5 16v3M16 17.5h3'],
  [/voice|speak|text|tts/i, 'M6 10h3l4-3.5v11L9 14H6zM15.5 9.5a3.5 3.5 0 0 1 0 5M17.5 7.5a6.5 6.5 0 0 1 0 9'],
  [/light|lamp|bright/i, 'M9 15a5 5 0 1 1 6 0v2H9zM10 20h4'],
]
/** A function of a kind without a drawing of its own: a row of sliders. */
const FUNCTION_FALLBACK = 'M6 8h12M6 12h12M6 16h12M9 6.5v3M15 10.5v3M11 14.5v3'

export function functionIconPath(key: string | undefined): string {
  const code = typeof key === 'string' ? key : ''
  return FUNCTION_RULES.find(([pattern]) => pattern.test(code))?.[1] ?? FUNCTION_FALLBACK
}

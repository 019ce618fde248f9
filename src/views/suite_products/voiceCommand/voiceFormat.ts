/** The circle colours of the voice commands, in order. */
export const bgColorList = ['#007AF5', '#34C29E', '#34C264', '#FF8600', '#B063FF', '#FF5D64'] as const

const LATIN_LETTER = /[A-Za-z]/

export const hasLetter = (text: string): boolean => LATIN_LETTER.test(text)

/**
 * The short name as its circle shows it: four characters without a Latin letter go two over
 * two, five go three over two; any other name the circle wraps by itself. Lengths are counted
 * in UTF-16 units.
 */
export function formatStr(name: string): string {
  if (name.length === 4) return hasLetter(name) ? name : `${name.slice(0, 2)}\n${name.slice(2)}`
  if (name.length === 5) return `${name.slice(0, 3)}\n${name.slice(3)}`
  return name
}

/** One of the circle colours, drawn at random each time. */
export function randomBgColor(random: () => number = Math.random): string {
  return bgColorList[Math.floor(random() * bgColorList.length)]
}

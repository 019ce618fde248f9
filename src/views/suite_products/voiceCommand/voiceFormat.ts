/** The circle colours of the voice commands, in order. */
export const bgColorList = ['#007AF5', '#34C29E', '#34C264', '#FF8600', '#B063FF', '#FF5D64'] as const

const LATIN_LETTER = /[A-Za-z]/

export const hasLetter = (text: string): boolean => LATIN_LETTER.test(text)

/** `name` with a line feed after `at` units, unless that would split a character (an emoji's two halves). */
function breakAt(name: string, at: number): string {
  const splitsCharacter = /[\uD800-\uDBFF]/.test(name[at - 1])
  return splitsCharacter ? name : `${name.slice(0, at)}\n${name.slice(at)}`
}

/**
 * The short name as its circle shows it: four characters without a Latin letter go two over
 * two, five go three over two; any other name the circle wraps by itself. Lengths are counted
 * in UTF-16 units; a break that would fall inside a character is left out.
 */
export function formatStr(name: string): string {
  if (name.length === 4) return hasLetter(name) ? name : breakAt(name, 2)
  if (name.length === 5) return breakAt(name, 3)
  return name
}

/** One of the circle colours, drawn at random each time. */
export function randomBgColor(random: () => number = Math.random): string {
  return bgColorList[Math.floor(random() * bgColorList.length)]
}

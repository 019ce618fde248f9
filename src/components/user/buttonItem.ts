/** One toggle button of a `ButtonList`: its text, and whether it is chosen. The page owns the item. */
export interface ButtonItem {
  text: string
  isActive: boolean
}

import { onBeforeUnmount } from 'vue'

/**
 * Numbers a page's calls of one kind: a reply may write only while its call is the latest
 * and the page is still there, so a late reply never overwrites a newer one or lands after
 * the user left.
 */
export function useCurrentCall() {
  let latest = 0
  let left = false
  onBeforeUnmount(() => {
    left = true
  })
  return {
    /** Starts a call; its number. */
    begin: (): number => ++latest,
    /** Drops every call under way. */
    drop(): void {
      latest++
    },
    isCurrent: (call: number): boolean => !left && call === latest,
  }
}

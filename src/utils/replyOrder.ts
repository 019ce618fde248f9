/**
 * Orders the replies of overlapping loads of one thing. A reply is used unless the reply of
 * a load sent after it was used already, so a later load that fails leaves the latest reply
 * that succeeded in place, and an early reply never overwrites a later one.
 */
export function replyOrder() {
  let sent = 0
  let used = 0
  return {
    /** Numbers a load about to be sent. */
    send: (): number => ++sent,
    /** Whether the reply of load `call` may be used; when it may, it counts as the one in use. */
    use(call: number): boolean {
      if (call < used) return false
      used = call
      return true
    },
    /** Whether no load was sent after `call` (its failure is the one to show). */
    isLatest: (call: number): boolean => call === sent,
    /** What a change just answered is newer than any load sent so far: their replies no longer count. */
    supersede(): void {
      used = ++sent
    },
  }
}

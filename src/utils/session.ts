/**
 * Where the request layer finds the signed-in user's token. The store registers itself at
 * start-up; the token lives only in memory (it is never persisted) and comes from the host.
 */
let provider: () => string = () => ''

export const session = {
  token: () => provider(),
  useTokenProvider(next: () => string) {
    provider = next
  },
}

/**
 * What one path of the main service takes and gives. `request` is the JSON body the app
 * sends (`undefined`: the path takes no fields); `reply` is the `data` of a successful
 * `{ code, msg, data }` reply (`undefined`: the path answers no data).
 *
 * These files hold types only. The app reads every reply as data from outside (see
 * `src/utils/read.ts`) and the stand-in cloud checks every request with code of its own;
 * neither shares runtime code with the other.
 */
export interface Endpoint<Request, Reply> {
  request: Request
  reply: Reply
}

/** Ids the cloud gives and takes; compared as text. */
export type Id = string

/** Milliseconds since 1970. */
export type EpochMs = number

/**
 * Home watch, loaded on demand by its page: the watch attempt that owns the signalling, the
 * messaging transport and the video client, over the services of this build.
 */
export { type WatchStage } from './im'
export { WatchAttempt, WatchUnavailable, type WatchCredentials } from './watch'

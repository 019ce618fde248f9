/**
 * What home watch needs of a real-time video service: our own small client interface, for
 * a phone that only receives (it has no way to publish a camera or a microphone).
 */

export interface RemoteStream {
  readonly id: string
  /** Plays the stream inside the page element with this id. */
  play(elementId: string): void
  /** Stops playing and takes the stream's picture out of the element again. */
  stop(): void
}

export interface VideoRoomClient {
  join(roomId: string | number): Promise<void>
  leave(): Promise<void>
  subscribe(stream: RemoteStream): void
  on(event: 'stream-added' | 'stream-subscribed', handler: (stream: RemoteStream) => void): void
}

export interface VideoRoomService {
  createClient(options: { mode: 'rtc'; sdkAppId: number; userId: string; userSig: string }): VideoRoomClient
}

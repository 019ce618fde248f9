/**
 * What home watch needs of an instant-messaging service: our own small client interface.
 * The app's adapter for the messaging cloud, or the stand-in hub, implements it.
 */

export type ReceivedMessage = { from: string; type: 'text'; payload: { text: string } } | { from: string; type: 'custom'; payload: { data: string } }

/** One delivery of received messages, oldest first. */
export interface MessageDelivery {
  data: ReceivedMessage[]
}

export interface MessagingClient {
  setLogLevel(level: number): void
  login(userId: string, userSig: string): Promise<void>
  logout(): Promise<void>
  /** One-to-one text message to `to`, default priority. */
  sendText(to: string, text: string): Promise<void>
  /** One-to-one custom message to `to` whose payload `data` is the given text. */
  sendCustom(to: string, data: string): Promise<void>
  onMessageReceived(handler: (delivery: MessageDelivery) => void): void
}

export interface MessagingService {
  /** The client of this application; creating again with the same id gives the same client. */
  create(options: { appId: number }): MessagingClient
}

import type { MessageDelivery, MessagingClient, MessagingService, ReceivedMessage } from '../messagingClient'

/**
 * The stand-in messaging service: an in-memory hub in the page. Every client logs in as one
 * account; the hub stamps each message with the sending account (a sender cannot pose as
 * another) and delivers it, a moment later, to every logged-in client of the receiver.
 */
export class MessagingHub implements MessagingService {
  private readonly apps = new Map<number, HubClient>()
  private readonly online = new Set<HubClient>()

  create(options: { appId: number }): MessagingClient {
    let client = this.apps.get(options.appId)
    if (!client) this.apps.set(options.appId, (client = new HubClient(this)))
    return client
  }

  /** A client of another device (the simulated set, a test's stranger). */
  device(): HubClient {
    return new HubClient(this)
  }

  /** The accounts logged in now (for the tests). */
  accounts(): string[] {
    return [...this.online].map((c) => c.account)
  }

  /** @internal */
  setOnline(client: HubClient, on: boolean): void {
    if (on) this.online.add(client)
    else this.online.delete(client)
  }

  /** @internal */
  deliver(to: string, message: ReceivedMessage): Promise<void> {
    const receivers = [...this.online].filter((c) => c.account === to)
    setTimeout(() => receivers.forEach((c) => c.receive({ data: [message] })), 0)
    return Promise.resolve()
  }
}

export class HubClient implements MessagingClient {
  account = ''
  logLevel = 0
  private readonly handlers: ((delivery: MessageDelivery) => void)[] = []

  constructor(private readonly hub: MessagingHub) {}

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  async login(userId: string, userSig: string): Promise<void> {
    if (!userId || !userSig) throw new Error('login refused')
    this.account = userId
    this.hub.setOnline(this, true)
  }

  async logout(): Promise<void> {
    this.hub.setOnline(this, false)
    this.account = ''
  }

  sendText(to: string, text: string): Promise<void> {
    return this.send(to, { from: this.account, type: 'text', payload: { text } })
  }

  sendCustom(to: string, data: string): Promise<void> {
    return this.send(to, { from: this.account, type: 'custom', payload: { data } })
  }

  onMessageReceived(handler: (delivery: MessageDelivery) => void): void {
    this.handlers.push(handler)
  }

  /** @internal */
  receive(delivery: MessageDelivery): void {
    for (const handler of [...this.handlers]) handler(delivery)
  }

  private async send(to: string, message: ReceivedMessage): Promise<void> {
    if (!this.account) throw new Error('not logged in')
    if (!to) throw new Error('no receiver')
    await this.hub.deliver(to, message)
  }
}

/** The hub of this page. */
export const messagingHub = new MessagingHub()

import { checkWatchToken } from '@/api/videoChat'
import { Command, reSetData } from '../videoProtFuncs'
import type { HubClient, MessagingHub } from './messagingHub'
import type { TvIdentity } from '../services'
import type { VideoRooms } from './videoRooms'

/** Rooms the simulated sets open, one new one for each granted watch. */
let nextRoom = 9001

/** How the simulated set answers: grant, refuse the binding, ask again first, refuse the watch, never answer, name a room it never opens. */
export type TvMode = 'grant' | 'refuse' | 'askAgain' | 'refuseWatch' | 'silent' | 'badRoom'

/**
 * A TV set that speaks the home-watch protocol over the messaging hub and, when it grants a
 * watch, publishes a moving picture (a canvas) into a video room of the stand-in rooms.
 */
export class SimulatedTv {
  mode: TvMode = 'grant'
  /** The phones (messaging ids) the set has admitted. */
  readonly admitted = new Set<string>()
  /** Every command the set received, as codes. */
  readonly received: number[] = []
  private readonly client: HubClient
  private askedAgain = false
  private picture: { stream: MediaStream; stop(): void } | undefined

  constructor(
    hub: MessagingHub,
    private readonly rooms: VideoRooms,
    readonly identity: TvIdentity,
  ) {
    this.client = hub.device()
    this.client.onMessageReceived((delivery) => {
      for (const message of delivery.data) if (message.type === 'custom') void this.answer(message.from, message.payload.data)
    })
  }

  /** Logs the set in as the owner's set: the owner's `openId` followed by its tag. */
  async switchOn(ownerOpenId: string): Promise<void> {
    const account = ownerOpenId + this.identity.tag
    if (this.client.account === account) return
    await this.client.login(account, 'tv-signature')
  }

  /** Sends a command as the set (for the demo and the tests). */
  say(to: string, text: string): Promise<void> {
    return this.client.sendCustom(to, text)
  }

  private async answer(from: string, data: string): Promise<void> {
    const command = reSetData(data)
    if (!command) return
    this.received.push(command.cmd)
    if (this.mode === 'silent') return
    const reply = (cmd: number, extra: Record<string, unknown> = {}) => this.say(from, JSON.stringify({ cmd, ...extra }))
    switch (command.cmd) {
      case Command.BIND_REQUEST:
        if (this.mode === 'refuse') return reply(Command.BIND_REFUSED)
        if (this.mode === 'askAgain' && !this.askedAgain) {
          this.askedAgain = true
          return reply(Command.ASK_AGAIN)
        }
        return reply(Command.BIND_GRANTED)
      case Command.BIND_RECORDED:
        this.admitted.add(from)
        return
      case Command.WATCH_REQUEST: {
        const token = String((JSON.parse(data) as { token?: unknown }).token ?? '')
        if (this.mode === 'refuseWatch' || !(await checkWatchToken(token, this.identity.mac))) return reply(Command.WATCH_REFUSED)
        this.admitted.add(from)
        const roomId = nextRoom++
        if (this.mode !== 'badRoom') this.rooms.publish(roomId, `tv-${this.identity.tag}`, this.camera())
        return reply(Command.WATCH_GRANTED, { roomId })
      }
    }
  }

  /** The set's camera: a canvas with a bar that moves and a clock, 15 frames a second. */
  private camera(): MediaStream {
    if (this.picture) return this.picture.stream
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const g = canvas.getContext('2d')!
    let frame = 0
    const draw = () => {
      frame++
      g.fillStyle = '#1d3b5c'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#f5a623'
      g.fillRect((frame * 6) % 320, 60, 40, 60)
      g.fillStyle = '#ffffff'
      g.font = '16px sans-serif'
      g.fillText(`客厅 ${new Date().toLocaleTimeString()}`, 12, 24)
    }
    draw()
    const timer = setInterval(draw, 1000 / 15)
    const stream = canvas.captureStream(15)
    this.picture = { stream, stop: () => clearInterval(timer) }
    return stream
  }
}

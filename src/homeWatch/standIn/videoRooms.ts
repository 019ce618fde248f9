import type { RemoteStream, VideoRoomClient, VideoRoomService } from '../videoRoomClient'

type Handler = (stream: RemoteStream) => void

interface Publisher {
  id: string
  stream: MediaStream
}

interface Room {
  publishers: Publisher[]
  clients: Set<RoomClient>
}

/**
 * The stand-in video-room service, in the page: a publisher (the simulated TV set) opens a
 * room with a media stream; a client that joins is told of each stream, and subscribing
 * carries it over a real WebRTC connection (two `RTCPeerConnection`s on this machine, the
 * offer, answer and candidates passed through here).
 */
export class VideoRooms implements VideoRoomService {
  private readonly rooms = new Map<string, Room>()
  /** How long a join takes, in ms (the tests hold it to leave while it is under way). */
  joinDelay = 0

  createClient(options: { mode: 'rtc'; sdkAppId: number; userId: string; userSig: string }): VideoRoomClient {
    return new RoomClient(this, options.userId, options.userSig)
  }

  /** Opens the room (if needed) and publishes the stream there; answers a function that withdraws it. */
  publish(roomId: string | number, id: string, stream: MediaStream): () => void {
    const room = this.room(roomId, true)!
    const publisher = { id, stream }
    room.publishers.push(publisher)
    room.clients.forEach((c) => c.added(publisher))
    return () => {
      room.publishers = room.publishers.filter((p) => p !== publisher)
      if (!room.publishers.length) this.rooms.delete(String(roomId))
    }
  }

  /** Who is in a room now (for the simulated set and the tests). */
  members(roomId: string | number): string[] {
    return [...(this.room(roomId)?.clients ?? [])].map((c) => c.userId)
  }

  /** @internal */
  room(roomId: string | number, open = false): Room | undefined {
    const key = String(roomId)
    let room = this.rooms.get(key)
    if (!room && open) this.rooms.set(key, (room = { publishers: [], clients: new Set() }))
    return room
  }
}

class RoomClient implements VideoRoomClient {
  private readonly handlers = { 'stream-added': [] as Handler[], 'stream-subscribed': [] as Handler[] }
  private room: Room | undefined
  private readonly connections: RTCPeerConnection[] = []

  constructor(
    private readonly rooms: VideoRooms,
    readonly userId: string,
    private readonly userSig: string,
  ) {}

  on(event: 'stream-added' | 'stream-subscribed', handler: Handler): void {
    this.handlers[event].push(handler)
  }

  async join(roomId: string | number): Promise<void> {
    if (!this.userId || !this.userSig) throw new Error('用户签名无效')
    const room = this.rooms.room(roomId)
    if (!room) throw new Error(`房间不存在: ${roomId}`)
    if (this.rooms.joinDelay) await new Promise((r) => setTimeout(r, this.rooms.joinDelay))
    this.room = room
    room.clients.add(this)
    room.publishers.forEach((p) => setTimeout(() => this.room === room && this.added(p), 0))
  }

  async leave(): Promise<void> {
    this.room?.clients.delete(this)
    this.room = undefined
    this.connections.splice(0).forEach((c) => c.close())
  }

  subscribe(stream: RemoteStream): void {
    const publisher = (stream as StandInStream).publisher
    if (!publisher || !this.room) return
    void this.connect(publisher.stream).then((received) => {
      if (!this.room) return
      const subscribed = new StandInStream(publisher, received)
      this.handlers['stream-subscribed'].forEach((h) => h(subscribed))
    })
  }

  /** @internal */
  added(publisher: Publisher): void {
    const stream = new StandInStream(publisher)
    this.handlers['stream-added'].forEach((h) => h(stream))
  }

  private async connect(source: MediaStream): Promise<MediaStream> {
    const sender = new RTCPeerConnection()
    const receiver = new RTCPeerConnection()
    this.connections.push(sender, receiver)
    sender.onicecandidate = (e) => e.candidate && void receiver.addIceCandidate(e.candidate).catch(() => undefined)
    receiver.onicecandidate = (e) => e.candidate && void sender.addIceCandidate(e.candidate).catch(() => undefined)
    const received = new Promise<MediaStream>((resolve) => {
      receiver.ontrack = (e) => resolve(e.streams[0] ?? new MediaStream([e.track]))
    })
    source.getTracks().forEach((t) => sender.addTrack(t, source))
    const offer = await sender.createOffer()
    await sender.setLocalDescription(offer)
    await receiver.setRemoteDescription(offer)
    const answer = await receiver.createAnswer()
    await receiver.setLocalDescription(answer)
    await sender.setRemoteDescription(answer)
    return received
  }
}

class StandInStream implements RemoteStream {
  constructor(
    readonly publisher: Publisher,
    private readonly media?: MediaStream,
  ) {}

  get id(): string {
    return this.publisher.id
  }

  private video: HTMLVideoElement | undefined

  play(elementId: string): void {
    const host = document.getElementById(elementId)
    if (!host || !this.media) return
    const video = (this.video = document.createElement('video'))
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    video.srcObject = this.media
    video.dataset.stream = this.id
    host.appendChild(video)
    void video.play().catch(() => undefined)
  }

  stop(): void {
    if (!this.video) return
    this.video.srcObject = null
    this.video.remove()
    this.video = undefined
  }
}

/** The rooms of this page. */
export const videoRooms = new VideoRooms()

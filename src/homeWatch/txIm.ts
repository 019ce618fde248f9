import { homeWatchAppId } from '@/utils/settings'
import type { MessageDelivery, MessagingClient, MessagingService } from './messagingClient'
import { homeWatchServices } from './services'

/**
 * The app's one access point to instant messaging. There is no secret key here: the user
 * signature for `imLogin` comes from the video-chat server after sign-in.
 */
export const txIm = {
  im: undefined as MessagingClient | undefined,
  options: { appId: homeWatchAppId },
  /** The messaging service behind the client; by default the one this build installed (`services.ts`). */
  service: undefined as MessagingService | undefined,

  imcreate(): void {
    txIm.im = (txIm.service ?? homeWatchServices().messaging).create({ appId: txIm.options.appId })
    txIm.im.setLogLevel(2)
  },
  imLogin(userID: string, userSig: string): Promise<void> {
    return client().login(userID, userSig)
  },
  imCreateMessage(userId: string, message: string): Promise<void> {
    return client().sendText(userId, message)
  },
  imCreateCustomMessage(userId: string, message: string): Promise<void> {
    return client().sendCustom(userId, message)
  },
  imGetMessage(messageFunc: (delivery: MessageDelivery) => void): void {
    client().onMessageReceived(messageFunc)
  },
  /** Logs out; the subscriptions stay. */
  imOffMessage(): Promise<void> {
    return client().logout()
  },
}

function client(): MessagingClient {
  if (!txIm.im) throw new Error('imcreate first')
  return txIm.im
}

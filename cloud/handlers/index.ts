import type { Route } from '../kit.ts'
import { accountRoutes } from './account.ts'
import { addressRoutes } from './address.ts'
import { familyRoutes } from './family.ts'
import { deviceRoutes } from './device.ts'
import { invitationRoutes } from './invitation.ts'
import { roomRoutes } from './room.ts'
import { staticRoutes } from './static.ts'
import { labelRoutes } from './labels.ts'
import { sceneDeviceRoutes } from './sceneDevices.ts'
import { sceneHomeRoutes } from './sceneHome.ts'
import { sceneEditorRoutes } from './sceneEditor.ts'
import { serviceRoutes } from './service.ts'
import { serviceOrderRoutes } from './serviceOrder.ts'
import { elecardRoutes } from './elecard.ts'
import { warrantyRoutes } from './warranty.ts'
import { nfcRoutes } from './nfc.ts'
import { suiteRoutes } from './suite.ts'
import { productRoutes } from './product.ts'
import { reminderRoutes } from './reminder.ts'
import { videoChatRoutes } from './videoChat.ts'
import { messageRoutes } from './message.ts'
import { helpRoutes } from './help.ts'
import { thirdPartyRoutes } from './thirdParty.ts'

/** Every area adds its routes here. */
export const routes: Route[] = [
  ...accountRoutes,
  ...addressRoutes,
  ...familyRoutes,
  ...deviceRoutes,
  ...roomRoutes,
  ...invitationRoutes,
  ...staticRoutes,
  ...labelRoutes,
  ...sceneDeviceRoutes,
  ...sceneHomeRoutes,
  ...sceneEditorRoutes,
  ...serviceRoutes,
  ...serviceOrderRoutes,
  ...elecardRoutes,
  ...warrantyRoutes,
  ...nfcRoutes,
  ...suiteRoutes,
  ...productRoutes,
  ...reminderRoutes,
  ...videoChatRoutes,
  ...messageRoutes,
  ...helpRoutes,
  ...thirdPartyRoutes,
]

/**
 * The one contract between the app and the main service: every path, what it takes and
 * what it gives (docs/cloud-api.md says the rules behind them). Types only.
 */
import type { AccountPaths } from './account'
import type { AddressPaths } from './address'
import type { DevicePaths } from './device'
import type { ElecardPaths } from './elecard'
import type { FamilyPaths } from './family'
import type { InvitationPaths } from './invitation'
import type { MessagePaths } from './message'
import type { HelpPaths } from './help'
import type { ThirdPartyPaths } from './thirdParty'
import type { NfcPaths } from './nfc'
import type { ProductPaths } from './product'
import type { ReminderPaths } from './reminder'
import type { RegionPaths } from './region'
import type { RoomPaths } from './room'
import type { ScenePaths } from './scene'
import type { SceneDevicePaths } from './sceneDevice'
import type { ServicePaths } from './service'
import type { ServiceOrderPaths } from './serviceOrder'
import type { SuitePaths } from './suite'
import type { WarrantyPaths } from './warranty'

export type * from './account'
export type * from './address'
export type * from './device'
export type * from './elecard'
export type * from './endpoint'
export type * from './family'
export type * from './files'
export type * from './invitation'
export type * from './message'
export type * from './help'
export type * from './thirdParty'
export type * from './nfc'
export type * from './product'
export type * from './region'
export type * from './reminder'
export type * from './scene'
export type * from './sceneDevice'
export type * from './service'
export type * from './serviceOrder'
export type * from './suite'
export type * from './videoChat'
export type * from './warranty'

export interface CloudPaths
  extends
    AccountPaths,
    MessagePaths,
    HelpPaths,
    ThirdPartyPaths,
    AddressPaths,
    FamilyPaths,
    RegionPaths,
    DevicePaths,
    RoomPaths,
    InvitationPaths,
    ScenePaths,
    SceneDevicePaths,
    ServicePaths,
    ServiceOrderPaths,
    ElecardPaths,
    WarrantyPaths,
    NfcPaths,
    SuitePaths,
    ProductPaths,
    ReminderPaths {}

export type CloudPath = keyof CloudPaths
export type RequestOf<P extends CloudPath> = CloudPaths[P]['request']
export type ReplyOf<P extends CloudPath> = CloudPaths[P]['reply']

/** Shapes of the shared store's root fields. */
import type { DeviceRecord, NfcBuyLinkRecord, RoomRecord } from '@/api/contract'

export interface UserInfo {
  iconURL: string
  nickname: string
  address: string
  /** The user's id, sent as the request field `cid`. */
  cid: string
  openId: string
  userToken: string
  phone: string
  periodToken: string
  isPwdLogin: boolean
  thirdNickname: string
  thirdIcon: string
}

export interface FamilyMember {
  cid: string
  /** The member's phone number as text; shown masked. */
  phone: string
  nickname: string
  isCreator?: boolean
}

export interface FamilyRecord {
  familyId: string
  name: string
  /** "1" when the signed-in user created the family; any other value: the user joined it. */
  is_master: string
  province_name: string
  city_name: string
  district_name: string
  memberList: FamilyMember[]
  roomCount?: number | string
  memberCount?: number | string
  deviceCount?: number | string
  /** Set by the host when it asks the page to switch to this family. */
  gotoHome?: boolean
  [key: string]: unknown
}

/** One room of a family, as the cloud gives it. */
export type RoomEntry = RoomRecord

/** A shop for NFC tags, as `nfc/buyLinks` gives it. */
export type NfcBuyLink = NfcBuyLinkRecord

/** A device of a family as the home tab holds it (`currentDeviceList`): a device record as the cloud gives it. */
export type HomeDevice = DeviceRecord

export interface RootState {
  userInfo: UserInfo
  weather: Record<string, unknown>
  familyList: FamilyRecord[]
  clickFamily: FamilyRecord | Record<string, never>
  roleList: unknown[]
  currentDeviceList: HomeDevice[]
  isLogin: boolean
  deviceStauts: Record<string, unknown>
  isRedPoint: boolean
  statusBarHeight: number
  phoneMac: string
  /** The app's version from the launch hand-over, for the about page. */
  appVersion: string
  deviceData: unknown
  ewcCardsData: unknown
  searchInstructionList: unknown[] | null
  userPrivacySetting: boolean
  nfcBuyLinks: NfcBuyLink[]
  showReceviePopup: boolean
}

export type RootField = keyof RootState

/** The payload of `CHANGE_ANY_VALUE`: root fields to replace, and a callback run once after. */
export type ChangePayload = Partial<RootState> & { callBack?: () => void }

export function emptyUserInfo(): UserInfo {
  return {
    iconURL: '',
    nickname: '',
    address: '',
    cid: '',
    openId: '',
    userToken: '',
    phone: '',
    periodToken: '',
    isPwdLogin: false,
    thirdNickname: '',
    thirdIcon: '',
  }
}

export function initialRootState(): RootState {
  return {
    userInfo: emptyUserInfo(),
    weather: {},
    familyList: [],
    clickFamily: {},
    roleList: [],
    currentDeviceList: [],
    isLogin: false,
    deviceStauts: {},
    isRedPoint: false,
    statusBarHeight: 0,
    phoneMac: '',
    appVersion: '',
    deviceData: null,
    ewcCardsData: null,
    searchInstructionList: null,
    userPrivacySetting: false,
    nfcBuyLinks: [],
    showReceviePopup: false,
  }
}

/** The root fields a log-out resets: what belonged to the user who signed out. */
export function signedOutFields(): Pick<
  RootState,
  'userInfo' | 'weather' | 'familyList' | 'roleList' | 'currentDeviceList' | 'isLogin' | 'deviceStauts' | 'isRedPoint'
> {
  return {
    userInfo: emptyUserInfo(),
    weather: {},
    familyList: [],
    roleList: [],
    currentDeviceList: [],
    isLogin: false,
    deviceStauts: {},
    isRedPoint: false,
  }
}

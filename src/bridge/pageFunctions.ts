import type { EventBus } from '@/utils/eventBus'
import type { HostEvents } from '@/utils/busEvents'
import type { StoreFacade } from '@/store'
import { signedOutFields } from '@/store/types'
import { log } from '@/utils/log'
import { session } from '@/utils/session'
import { record } from '@/api/read'

/** The names of the functions the host app calls on the page. */
export const PAGE_FUNCTION_NAMES = [
  'devReport',
  'receivedMessage',
  'nativeMessageClickTo',
  'homePageResume',
  'homePageRefresh',
  'appIntoBack',
  'receivedMqttMessage',
  'logOut',
  'backToUser',
  'onKeyBorderChange',
  'bindFamilyId',
  'netWorkChange',
  'homepageAction',
  'switchToAppointFamily',
  'nfcTouchAction',
  'nfcSwitch',
  'onRouterChange',
  'toControl',
  'shortcut',
] as const

export type PageFunctionName = (typeof PAGE_FUNCTION_NAMES)[number]
export type PageFunctions = Record<PageFunctionName, (arg?: unknown) => void>

/** Text is read as JSON (a parse error makes the call fail); anything else is used as it came. */
function readJson(arg: unknown): unknown {
  return typeof arg === 'string' ? JSON.parse(arg) : arg
}

/** The events that carry a host value as it came. */
type HostValueEvent = { [K in keyof HostEvents]: unknown extends HostEvents[K] ? K : never }[keyof HostEvents]

/** Reads one field of an object argument; a host value that is no object is dropped with a warning. */
function withObject(name: string, value: unknown, then: (obj: Record<string, unknown>) => void): void {
  const obj = record(value)
  if (obj) then(obj)
  else log.warn(`${name}: 参数不是对象，已忽略`)
}

/**
 * Builds the host-called page functions over the event bus and the store. Arguments are
 * data: read as JSON where the reading rule says so, never evaluated.
 */
export function createPageFunctions(bus: EventBus, store: StoreFacade): PageFunctions {
  const announceJson = (event: HostValueEvent) => (arg?: unknown) => bus.emit(event, readJson(arg))
  const announceRaw = (event: HostValueEvent) => (arg?: unknown) => bus.emit(event, arg)

  return {
    devReport(arg) {
      let report: unknown
      try {
        report = readJson(arg)
      } catch (err) {
        console.error(err instanceof Error ? err.message : 'devReport', '111')
        return
      }
      bus.emit('devReport', report)
    },
    receivedMessage: announceJson('receivedMessage'),
    nativeMessageClickTo(arg) {
      let message: unknown = arg
      try {
        message = readJson(arg)
      } catch {
        message = arg
      }
      bus.emit('nativeMessageClickTo', message)
      log.info('原生推送消息--', message)
    },
    homePageResume() {
      log.info('从UI包返回首页或者切换到前台', 'andoird')
      bus.emit('initData')
      bus.emit('homePageResume')
    },
    homePageRefresh() {
      log.info('从UI包返回首页或者切换到前台', 'ios')
      bus.emit('initData')
    },
    appIntoBack: announceRaw('appIntoBack'),
    receivedMqttMessage(arg) {
      const report = readJson(arg)
      bus.emit('receivedMqttMessage', report)
      log.info('MQTT上报消息', report)
    },
    logOut(type) {
      log.info('退出类型', type)
      session.signOut()
      store.commit('CHANGE_ANY_VALUE', { ...signedOutFields(), callBack: () => bus.emit('backTohome', type) })
    },
    backToUser: announceRaw('backToUser'),
    onKeyBorderChange: announceRaw('onKeyBorderChange'),
    bindFamilyId(arg) {
      log.info('原生调用H5绑定方法', arg)
      withObject('bindFamilyId', readJson(arg), (obj) => bus.emit('refreshScanSnDeatail', obj.sn))
    },
    netWorkChange(arg) {
      const state = readJson(arg)
      bus.emit('netWorkChange', state)
      log.info('网络发生变化', state)
    },
    homepageAction(arg) {
      withObject('homepageAction', readJson(arg), (obj) => {
        if (obj.actionKey === 'queryRoleList') {
          store.dispatch('queryRoleList').catch((err) => log.warn('queryRoleList', err))
        }
      })
    },
    switchToAppointFamily(arg) {
      withObject('switchToAppointFamily', readJson(arg), (family) => {
        bus.emit('switchToAppointFamily', Object.assign(family, { gotoHome: true as const }))
      })
    },
    nfcTouchAction: announceJson('onNfcTouchEvent'),
    nfcSwitch(arg) {
      withObject('nfcSwitch', readJson(arg), (obj) => bus.emit('nfcSwitch', obj.on))
    },
    onRouterChange: announceJson('onRouterChange'),
    toControl: announceJson('toControl'),
    shortcut: announceJson('shortcut'),
  }
}

/** Puts the page functions on `window`, where the host calls them by name. */
export function installPageFunctions(target: Record<string, unknown>, functions: PageFunctions): void {
  for (const name of PAGE_FUNCTION_NAMES) target[name] = functions[name]
}

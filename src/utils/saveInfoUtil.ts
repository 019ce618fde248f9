/**
 * The usage record: one filled-in form posted to the online-form service. It goes out
 * directly with fetch (not the request layer), and nobody waits for or reads the answer.
 */

import { formFieldIds, formTargets } from './settings'

export type Environment = 'production' | 'test'

interface FormTarget {
  /** The form's submit address. */
  submitUrl: string
  /** The form's fill-in page, sent as the referrer. */
  referrer: string
}

export const FORM_TARGETS: Record<Environment, FormTarget> = formTargets

const ANSWER_KEYS = ['ua', 'uiMd5', 'phone', 'cid', 'environment', 'uiKey', 'appVersion', 'other'] as const

/** The form service's field ids, one per answer, in answer order. */
export const FIELD_IDS: string[] = formFieldIds

interface Answer {
  type: 0
  guid: string
  text: { content?: string }
}

export function buildRecord(values: unknown[], fieldIds: string[] = FIELD_IDS) {
  const responseContent: Answer[] = ANSWER_KEYS.map((_, i) => {
    const content = JSON.stringify(values[i])
    return { type: 0, guid: fieldIds[i] ?? '', text: content === undefined ? {} : { content } }
  })
  return { formRev: 1, userFinger: '-1', userName: '', duration: 1, responseContent }
}

export function saveInfo(ua: string, uiMd5: string, phone: string, cid: string, environment: Environment, uiKey: string, appVersion: string, other = ''): void {
  const target = FORM_TARGETS[environment as Environment]
  if (!target || !target.submitUrl) return
  const record = buildRecord([ua, uiMd5, phone, cid, environment, uiKey, appVersion, other])
  // The fetch-metadata headers (sec-fetch-*) are the browser's own and cannot be set by a page.
  fetch(target.submitUrl, {
    method: 'POST',
    headers: {
      accept: 'application/json, text/plain, */*',
      'accept-language': 'zh-CN,zh;q=0.9',
      'content-type': 'application/json;charset=UTF-8',
    },
    body: JSON.stringify(record),
    mode: 'cors',
    credentials: 'include',
    referrer: target.referrer || undefined,
    referrerPolicy: 'strict-origin-when-cross-origin',
  }).catch(() => undefined)
}

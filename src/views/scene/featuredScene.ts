import type { SceneDevice } from '@/types/deviceOption'
import type { SceneAction, SceneCondition, SceneRecord } from '@/types/scene'
import { getActionObj, getConditionObj } from '@/utils/senceUtil'
import { limitText } from '@/utils/textRules'
import { SCENE_NAME_MAX } from '@/components/scene/options/sceneTexts'
import type { FeaturedTemplate } from '@/api/sceneEditor'

/**
 * A new scene of the user made after a featured or exclusive scene: its name, conditions
 * and actions. A featured scene belongs to no family, so its device actions name a device
 * category; each becomes one action per device of that category in the family. Entries
 * that cannot be read, and device actions the family has no device for, are left out;
 * `left` says whether any action was.
 */
export function sceneFromFeatured(template: FeaturedTemplate, fresh: SceneRecord, devices: readonly SceneDevice[]): { scene: SceneRecord; left: boolean } {
  const conditions = template.conditions.map(getConditionObj).filter((c): c is Exclude<SceneCondition, { type: 'unsupported' }> => c.type !== 'unsupported')
  let left = false
  const actions = template.actions.flatMap((entry): SceneAction[] => {
    const category = typeof entry === 'object' && entry !== null ? (entry as { category?: unknown }).category : undefined
    if (typeof category === 'string' && category) {
      const matching = devices.filter((d) => d.category === category)
      const settings = getActionObj({ ...(entry as object), kind: 'device', sn: category, deviceName: '' })
      if (!matching.length || settings.type !== 'device') {
        left = true
        return []
      }
      return matching.map((d) => ({ type: 'device', sn: d.sn, deviceName: d.deviceName, settings: settings.settings.map((s) => ({ ...s })) }))
    }
    const action = getActionObj(entry)
    // A scene switch names a scene of some family: not one a template can carry.
    if (action.type === 'unsupported' || action.type === 'scene' || action.type === 'device') {
      left = true
      return []
    }
    return [action]
  })
  // A manual scene runs by a tap or a tag: it takes the actions, never the conditions.
  const scene: SceneRecord = { ...fresh, sceneName: limitText(template.title, SCENE_NAME_MAX), conditions: fresh.kind === 'manual' ? [] : conditions, actions }
  return { scene, left }
}

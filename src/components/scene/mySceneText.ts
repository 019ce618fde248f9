import type { SceneRecord } from '@/types/scene'
import { getConditionZhStr } from '@/utils/senceUtil'

/** The second line of a manual scene's row: how many actions it runs. */
export function manualSummary(scene: SceneRecord): string {
  return scene.actions.length ? `${scene.actions.length}个动作` : '暂无动作'
}

/** The second line of an automatic scene's row: its first condition, and how many more. */
export function autoSummary(scene: SceneRecord): string {
  const [first] = scene.conditions
  if (!first) return '暂无条件'
  const text = getConditionZhStr(first)
  return scene.conditions.length > 1 ? `${text} 等${scene.conditions.length}个条件` : text
}

/** What deleting a scene asks first: it cannot be undone, and the tags that run it lose it. */
export function sceneDeleteQuestion(sceneName: string, nfcCount: number): string {
  const tags = nfcCount > 0 ? `，绑定它的${nfcCount}个NFC标签将解除绑定` : ''
  return `删除“${sceneName}”后不可恢复${tags}`
}

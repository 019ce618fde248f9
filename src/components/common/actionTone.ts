/** How an action button is drawn: the brand's primary look, or the danger colour of an action that destroys or leaves something. */
export type ActionTone = 'primary' | 'danger'

/** Labels of actions that remove, leave or unbind: drawn in the danger colour wherever they confirm. */
const DESTRUCTIVE = /^(删除|移除|退出|解除|解绑|注销)/

export const toneOfLabel = (label: string): ActionTone => (DESTRUCTIVE.test(label.trim()) ? 'danger' : 'primary')

/*
 * Pairs each of the four tabs with its path, label and two icons, as plain data; main.ts passes
 * the paths to preparePages once the first screen is drawn.
 */
import tab1h from '@/assets/tabs/tab1_h.svg'
import tab1n from '@/assets/tabs/tab1_n.svg'
import tab2h from '@/assets/tabs/tab2_h.svg'
import tab2n from '@/assets/tabs/tab2_n.svg'
import tab3h from '@/assets/tabs/tab3_h.svg'
import tab3n from '@/assets/tabs/tab3_n.svg'
import tab5h from '@/assets/tabs/tab5_h.svg'
import tab5n from '@/assets/tabs/tab5_n.svg'

export interface Tab {
  id: 'home' | 'scene' | 'service' | 'user'
  /**
   * Has to match a tab child in the router, which spells the paths out separately.
   */
  path: string
  label: string
  selected: string
  normal: string
}

export const TABS: readonly Tab[] = [
  { id: 'home', path: '/home', label: '首页', selected: tab1h, normal: tab1n },
  { id: 'scene', path: '/scene', label: '场景', selected: tab2h, normal: tab2n },
  { id: 'service', path: '/service', label: '服务', selected: tab3h, normal: tab3n },
  { id: 'user', path: '/user', label: '我的', selected: tab5h, normal: tab5n },
]

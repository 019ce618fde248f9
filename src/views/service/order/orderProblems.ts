/** The problems a repair order can tick. */
export const REPAIR_PROBLEMS: readonly string[] = [
  '不制冷',
  '不制热',
  '噪音大',
  '漏水',
  '无法开机',
  '有异味',
  '无法联网',
  '显示屏故障',
  '遥控器失灵',
  '运行中自动停机并显示故障代码',
  '其他',
]

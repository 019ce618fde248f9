import manualCover from '@/assets/scene/editor-manual.svg'
import autoCover from '@/assets/scene/editor-auto.svg'

/** The header pictures of the scene editors, by look. */
export const EDITOR_COVERS = { manual: manualCover, auto: autoCover } as const

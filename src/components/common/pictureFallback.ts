import fallback from '@/assets/common/picture-fallback.svg'

/** The app's one picture for a missing or broken picture. */
export const PICTURE_FALLBACK: string = fallback

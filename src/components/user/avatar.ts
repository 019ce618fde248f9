import avatarFallback from '@/assets/user/avatar.svg'

/** A picture address the pages may show: https or the app's own; anything else gives `fallback`. */
export function safePicture(url: unknown, fallback = avatarFallback): string {
  return typeof url === 'string' && /^(https:\/\/|\/(?!\/))/.test(url) ? url : fallback
}

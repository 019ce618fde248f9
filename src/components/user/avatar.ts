import avatarFallback from '@/assets/user/avatar.svg'

/** The picture an avatar shows when the user has none, or it cannot be shown. */
export { avatarFallback }

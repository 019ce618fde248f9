/** The device option tree is the shape `scene/devices` gives; the app uses it as it comes. */
export type * from '@/api/contract/sceneDevice'

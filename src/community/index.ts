// What the other subsystems and the frame may use of the community screens.
export type { OpenTarget } from './previewImage/previewImage'

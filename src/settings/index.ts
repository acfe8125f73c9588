export { settings, spriteUrl } from './settings';
export { isSpriteAddress } from './sprite-address';
export type { Settings } from './settings-env';

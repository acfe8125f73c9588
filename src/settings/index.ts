export { settings, spriteUrl } from './settings';
export type { Settings } from './settings-env';

export {
  types,
  typeNames,
  typeEnToFr,
  typeColors,
  isTypeKey,
  typeKeyFromService,
  serviceTypesToKeys,
  displayTypeName,
  type TypeKey,
} from './catalogue';
export {
  effectiveness,
  getEffClass,
  formatMultiplier,
  type Multiplier,
  type EffClass,
} from './chart';
export {
  defensiveMultiplier,
  defensiveProfile,
  type DefensiveProfile,
  type ProfileEntry,
} from './profile';
export { typeChip, type ChipSize } from './chip';
export { TYPE_ICONS, getTypeIconImage } from './icons';
export { effectivenessBlock } from './effectiveness-block';

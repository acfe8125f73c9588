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
  matchupEntries,
  matchupProfile,
  abilityChanges,
  applyAbility,
  type MatchupEntry,
  type MatchupProfile,
  type MatchupOptions,
  type DefensiveProfile,
  type ProfileEntry,
} from './profile';
export { typeChip, type ChipSize } from './chip';
export { TYPE_ICONS, getTypeIconImage } from './icons';
export { effectivenessBlock } from './effectiveness-block';
export {
  MATCHUP_ABILITIES,
  MATCHUP_ABILITY_NAMES,
  isMatchupAbility,
  matchupAbilityNameFr,
  abilityAddressKey,
  abilityFromAddressKey,
  type MatchupAbility,
  type MatchupAbilityName,
} from './abilities';
export {
  talentSplit,
  usualTalent,
  sureTalent,
  memberMultiplier,
  isAppliedTalent,
  type TalentSplit,
} from './abilities-split';
export {
  talentProfile,
  type TalentProfile,
  type TalentEntry,
  type TalentAlternative,
} from './profile-talents';
export { talentBlock, talentReasons, talentCountReasons, talentNames } from './talent-block';
export { TERA_TYPES, isTeraType, teraTypeName, teraDefender, type TeraType } from './tera';
export { matchupBlock } from './matchup-block';

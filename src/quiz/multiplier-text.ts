import { formatMultiplier, type Multiplier } from '../types';

/** A multiplier as French writes it, with a decimal comma: "×0,5", "×0,25". */
export function multiplierFr(multiplier: Multiplier): string {
  return formatMultiplier(multiplier).replace('.', ',');
}

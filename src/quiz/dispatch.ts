import { generateQuestion } from './adaptive';
import { generateDrillQuestion } from './drill';
import { generatePokemonQuestion } from './pokemon-mode';
import { generateReverseQuestion } from './reverse';
import { generateRevisionQuestion } from './revision';
import { session } from './session';

/** "Question suivante": a new question of the running mode (Chrono never shows the button). */
export function nextQuestion(): void {
  if (session.pokemonModeOnly) generatePokemonQuestion();
  else if (session.reverseMode) generateReverseQuestion();
  else if (session.revisionMode) generateRevisionQuestion();
  else if (session.matchupDrillMode) generateDrillQuestion();
  else generateQuestion();
}

import { classicMode, masterMode } from './adaptive';
import { dailyMode } from './daily';
import { drillMode } from './drill';
import { flashcardsMode } from './flashcards';
import type { QuizMode } from '../mode';
import { mnemonicsMode } from './mnemonics';
import { pokemonMode } from './pokemon-mode';
import { reverseMode } from './reverse';
import { revisionMode } from './revision';
import type { ModeId } from '../session';
import { speedrunMode } from './speedrun';

/** Every mode the session can run, by its id. */
export const QUIZ_MODES: Readonly<Record<ModeId, QuizMode>> = {
  daily: dailyMode,
  classic: classicMode,
  reverse: reverseMode,
  speedrun: speedrunMode,
  revision: revisionMode,
  pokemon: pokemonMode,
  master: masterMode,
  drill: drillMode,
  flashcards: flashcardsMode,
  mnemonics: mnemonicsMode,
};

import { html, nothing, type TemplateResult } from 'lit-html';
import {
  cachedFrenchName,
  loadPokedex,
  pokemonArtworkUrl,
  pokemonSpriteUrl,
  requestPokemon,
  type PokedexEntry,
  type PokemonRecord,
} from '../../data';
import { pictureOr } from '../../ui';
import {
  isTypeKey,
  memberMultiplier,
  serviceTypesToKeys,
  sureTalent,
  typeChip,
  types,
  type TypeKey,
} from '../../types';
import { answersHint, presentAllAnswersQuestion } from '../answers';
import { renderQuizArea, showQuestionLoading, showQuestionProblem, type Question } from '../area';
import type { QuizMode } from '../mode';
import { randomIndex, shuffled, type Random } from '../random';
import { session } from '../session';

/** French sets a non-breaking space before : ; ! and ?, so they never start a line. */
const NBSP = '\u00a0';

/**
 * Pokémon are drawn from the first eight generations only: the later ones lack pictures
 * and records often enough to make the question fail.
 */
const DRAWN_POKEMON = 898;
/** Tries in a row before the mode gives up and lets the user ask again. */
const MAX_ATTEMPTS = 5;

/** The question being fetched; an answer for an older one is dropped when it arrives. */
let currentRequest = 0;

interface PokemonQuestion {
  readonly name: string;
  /** The addresses to try in turn (artwork, then sprite); none left shows the placeholder. */
  readonly pictures: readonly string[];
  readonly typeKeys: readonly TypeKey[];
  readonly weaknesses: readonly TypeKey[];
  /** Those of the weaknesses that are ×4. */
  readonly quadruple: readonly TypeKey[];
}

function questionOf(
  name: string,
  keys: readonly string[],
  pictures: readonly (string | null)[],
  talents: readonly string[] | undefined,
): PokemonQuestion | undefined {
  if (!keys.every(isTypeKey)) return undefined;
  const typeKeys: readonly TypeKey[] = keys;
  // The answers are the card's weaknesses: a talent every one of its talents amounts to
  // counts (Motisma Lavage fears no Sol).
  const talent = sureTalent(typeKeys, talents);
  const taken = (attacker: TypeKey) => memberMultiplier(attacker, typeKeys, talent) ?? 0;
  return {
    name,
    pictures: pictures.filter((address): address is string => !!address),
    typeKeys,
    // Both types count: a ×4 weakness is one answer like a ×2 one.
    weaknesses: types.filter((attacker) => taken(attacker) > 1),
    quadruple: types.filter((attacker) => taken(attacker) === 4),
  };
}

/** The question a record makes, or undefined when one of its types is outside the 18. */
export function pokemonQuestionFrom(record: PokemonRecord): PokemonQuestion | undefined {
  return questionOf(
    cachedFrenchName(record.id) ?? record.name,
    serviceTypesToKeys(record.types),
    [record.artwork, record.sprite],
    record.abilities?.map((ability) => ability.name),
  );
}

/** The same from the Pokédex: only the pictures come from outside, by number. */
export function pokemonQuestionFromPokedex(entry: PokedexEntry): PokemonQuestion | undefined {
  return questionOf(
    entry.nameFr ?? entry.name,
    entry.types,
    [pokemonArtworkUrl(entry.id), pokemonSpriteUrl(entry.id)],
    entry.talents,
  );
}

const promptText = (count: number | undefined) =>
  html`Quels types sont <strong>super efficaces</strong> contre ce Pokémon${NBSP}?
    ${count === undefined ? nothing : answersHint(count)}`;

const placeholderPicture = html`<span
  class="quiz-pokemon-picture quiz-pokemon-picture-missing"
  aria-hidden="true"
></span>`;

function pokemonTarget(question: PokemonQuestion): TemplateResult {
  // Each picture gives way to the next once it fails to load, the last one to the placeholder.
  const picture = question.pictures.reduceRight<TemplateResult>(
    (fallback, address) =>
      pictureOr(address, question.name, fallback, renderQuizArea, 'quiz-pokemon-picture'),
    placeholderPicture,
  );
  return html`<div class="quiz-pokemon-target">
    ${picture}
    <p class="quiz-pokemon-name">${question.name}</p>
    <p class="quiz-pokemon-types">${question.typeKeys.map((key) => typeChip(key))}</p>
    <span class="quiz-level-badge">Quiz Pokémon</span>
  </div>`;
}

/** What the quiz area shows before the mode's first Pokémon has arrived. */
const WAITING: Question = {
  form: 'all',
  prompt: promptText(undefined),
  target: html`<div class="quiz-pokemon-target">${placeholderPicture}</div>`,
  choices: [],
  onChoice: () => undefined,
};

/** "Pokémon": a random Pokémon, and every type super effective against it. */
export const pokemonMode: QuizMode = {
  indicator: '🐾 Mode Pokémon',
  countsForStreak: false,
  start: () => generatePokemonQuestion(WAITING),
  next: () => generatePokemonQuestion(),
};

/** The number of the Pokémon a question is about. */
export function choosePokemonNumber(random: Random): number {
  return 1 + randomIndex(random, DRAWN_POKEMON);
}

/**
 * A new random Pokémon. The question on screen stays, frozen, until the record arrives; a
 * failed request draws another Pokémon, up to five times in a row.
 */
export function generatePokemonQuestion(placeholder?: Question): void {
  const request = ++currentRequest;
  showQuestionLoading('Chargement d’un Pokémon…', placeholder);
  void fetchQuestion(request, 1);
}

/** A random Pokémon's question: from the Pokédex when it knows it, else from the service. */
async function drawQuestion(): Promise<PokemonQuestion | undefined> {
  const id = choosePokemonNumber(Math.random);
  const known = (await loadPokedex())?.get(id);
  if (known) return pokemonQuestionFromPokedex(known);
  try {
    return pokemonQuestionFrom(await requestPokemon(id));
  } catch {
    return undefined;
  }
}

async function fetchQuestion(request: number, attempt: number): Promise<void> {
  const question = await drawQuestion();
  // Another question was asked for, or another mode started, while this one was on its way.
  if (request !== currentRequest || session.mode !== 'pokemon') return;
  if (!question) {
    if (attempt < MAX_ATTEMPTS) void fetchQuestion(request, attempt + 1);
    else showLoadFailure();
    return;
  }
  presentAllAnswersQuestion({
    prompt: promptText(question.weaknesses.length),
    target: () => pokemonTarget(question),
    targetClass: 'quiz-target-pokemon',
    statsKey: question.typeKeys.join('/'),
    correct: question.weaknesses,
    quadruple: question.quadruple,
    choices: shuffled(Math.random, types),
  });
}

function showLoadFailure(): void {
  showQuestionProblem(
    html`<p>Impossible de charger un Pokémon. Vérifiez votre connexion.</p>
      <button type="button" class="ui-btn ui-btn-primary" @click=${() => generatePokemonQuestion()}>
        Réessayer
      </button>`,
  );
}

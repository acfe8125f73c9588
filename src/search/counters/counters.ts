import { html, render, type TemplateResult } from 'lit-html';
import { loadTypedPokemon, pokemonList, type TypedPokemon } from '../../data';
import { isTypeKey, memberMultiplier, sureTalent, typeChip, type TypeKey } from '../../types';
import { picture } from '../../ui';
import { popularPokemonIds } from '../box/popular-pokemon';
import type { OpenPokemon } from '../links';
import { isCurrentSearch } from '../search-state';

/** A candidate that resists the shown Pokémon, hits it hard and fears none of its types. */
export interface CounterRecord {
  readonly id: number;
  readonly name: string;
  readonly sprite: string | null;
  readonly types: readonly TypeKey[];
  readonly resistsTarget: number;
  readonly superEffective: number;
  readonly score: number;
}

/** Enough to pick the six best; stopping here spares the service the rest of the list. */
const ACCEPTED_LIMIT = 8;
const SHOWN_LIMIT = 6;

type CountersView =
  | { readonly status: 'hidden' }
  | { readonly status: 'searching' }
  | {
      readonly status: 'done';
      readonly counters: readonly CounterRecord[];
      readonly openPokemon: OpenPokemon;
    };

let countersView: CountersView = { status: 'hidden' };

function allTypeKeys(names: readonly string[]): TypeKey[] | undefined {
  return names.every(isTypeKey) ? [...names] : undefined;
}

/** The types of one side of a match-up, and the talent that is sure to decide its lists. */
export interface CounterSide {
  readonly types: readonly TypeKey[];
  readonly talent?: string | undefined;
}

/**
 * Scores a candidate against the shown Pokémon, or undefined when it is no counter: it must
 * resist at least one of its types (an immunity counts), hit it with at least one of its own
 * types super effectively, and be weak to none. Each side's sure talent counts: Lévitation
 * turns away a Sol attacker, and gives a candidate its Sol immunity.
 */
export function evaluateCounter(
  candidate: CounterSide,
  target: CounterSide,
): { resistsTarget: number; superEffective: number; score: number } | undefined {
  const takenFrom = target.types.map(
    (attacker) => memberMultiplier(attacker, candidate.types, candidate.talent) ?? 1,
  );
  const resistsTarget = takenFrom.filter((m) => m < 1).length;
  const weak = takenFrom.some((m) => m > 1);
  const superEffective = candidate.types.filter(
    (attacker) => (memberMultiplier(attacker, target.types, target.talent) ?? 1) > 1,
  ).length;
  if (resistsTarget < 1 || superEffective < 1 || weak) return undefined;
  return { resistsTarget, superEffective, score: 2 * resistsTarget + 3 * superEffective };
}

/** Best score first; Array#sort is stable, so ties keep the candidates' order. */
export function rankCounters(counters: readonly CounterRecord[]): CounterRecord[] {
  return [...counters].sort((a, b) => b.score - a.score);
}

function counterFrom(candidate: TypedPokemon, target: CounterSide): CounterRecord | undefined {
  const types = allTypeKeys(candidate.types);
  if (!types) return undefined;
  const scores = evaluateCounter({ types, talent: sureTalent(types, candidate.talents) }, target);
  if (!scores) return undefined;
  const { id, name, nameFr, sprite } = candidate;
  return { id, name: nameFr ?? name, sprite, types, ...scores };
}

/** The shown Pokémon, as its counters are judged against it. */
export interface CounterTarget {
  readonly id: number;
  readonly typeKeys: readonly string[];
  /** Its talents by service name; undefined when they are not known. */
  readonly talents: readonly string[] | undefined;
}

/**
 * Examines the candidates in order until eight are accepted: from the Pokédex when it is
 * in, else one request at a time. A newer search stops it, and a late answer is dropped.
 */
export async function loadCounters(
  shown: CounterTarget,
  token: number,
  openPokemon: OpenPokemon,
): Promise<void> {
  countersView = { status: 'searching' };
  renderCounters();
  const shownId = shown.id;
  const types = allTypeKeys(shown.typeKeys);
  const target = types && { types, talent: sureTalent(types, shown.talents) };
  const accepted: CounterRecord[] = [];
  // A type outside the 18 has no chart values: no candidate could be judged against it.
  if (target) {
    for (const id of popularPokemonIds) {
      if (id === shownId) continue;
      if (accepted.length >= ACCEPTED_LIMIT) break;
      if (!isCurrentSearch(token)) return;
      const found = await loadTypedPokemon(id);
      if (!isCurrentSearch(token)) return;
      const counter = found && counterFrom(found, target);
      if (counter) accepted.push(counter);
    }
  }
  if (!isCurrentSearch(token)) return;
  countersView = {
    status: 'done',
    counters: rankCounters(accepted).slice(0, SHOWN_LIMIT),
    openPokemon,
  };
  renderCounters();
}

function openCounter(counter: CounterRecord, openPokemon: OpenPokemon): void {
  const indexed = pokemonList.find((entry) => entry.id === counter.id);
  openPokemon(indexed ? indexed.name : String(counter.id));
}

function counterButton(counter: CounterRecord, openPokemon: OpenPokemon): TemplateResult {
  // Named by what it shows (the name, then the types), so voice control can say it.
  return html`<li>
    <button type="button" class="search-counter" @click=${() => openCounter(counter, openPokemon)}>
      ${picture({
        sources: [counter.sprite],
        alt: '',
        className: 'search-counter-sprite',
        size: 64,
        lazy: true,
        onFailure: renderCounters,
      })}
      <span class="search-counter-name">${counter.name}</span>
      <span class="search-counter-types"
        >${counter.types.map((type) => typeChip(type, { size: 'sm' }))}</span
      >
    </button>
  </li>`;
}

export function renderCounters(): void {
  const section = document.getElementById('countersSection');
  const list = document.getElementById('countersList');
  if (!section || !list) return;
  const view = countersView;
  section.hidden = view.status === 'hidden';
  section.setAttribute('aria-busy', String(view.status === 'searching'));
  if (view.status === 'searching') {
    render(html`<p class="search-section-loading">Recherche des counters...</p>`, list);
  } else if (view.status === 'done') {
    render(
      view.counters.length === 0
        ? html`<p class="search-counters-none">Aucun counter trouvé dans la liste</p>`
        : html`<ul class="search-counter-list">
            ${view.counters.map((counter) => counterButton(counter, view.openPokemon))}
          </ul>`,
      list,
    );
  }
}

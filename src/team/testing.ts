/**
 * Shared pieces of the team's unit tests: a fake data service answering Pokémon by number,
 * and the tab's regions in a bare page. Not part of the app.
 */
import { html, render } from 'lit-html';
import { vi } from 'vitest';
import { serviceTypesToKeys } from '../types';

export const BASE = 'https://pokeapi.co/';
/** The sprite repository of the default settings: the only place pictures are read from. */
export const SPRITES = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/';

export interface FakePokemon {
  readonly id: number;
  readonly name: string;
  /** English type names, as the service gives them. */
  readonly types: readonly string[];
  /** Its talents by service name, when they matter to the test. */
  readonly talents?: readonly string[];
}

export function pokemonAnswer({ id, name, types }: FakePokemon) {
  return {
    id,
    name,
    types: types.map((type, i) => ({ slot: i + 1, type: { name: type } })),
    stats: [50, 50, 50, 50, 50, 50].map((base_stat) => ({ base_stat })),
    sprites: { front_default: `${SPRITES}sprites/pokemon/${id}.png` },
    species: { url: `${BASE}api/v2/pokemon-species/${id}/` },
  };
}

/**
 * The site's Pokédex file holding `records`, numbered from 1, Normal fillers in the gaps,
 * and `forms` rows as the file writes them, from 10001.
 */
function pokedexFile(records: readonly FakePokemon[], forms: readonly unknown[] = []) {
  const last = Math.max(...records.map((p) => p.id));
  const pokemon = Array.from({ length: last }, (_, i) => {
    const found = records.find((p) => p.id === i + 1);
    return found
      ? [
          found.name,
          null,
          serviceTypesToKeys(found.types),
          ...(found.talents ? [found.talents.join(' ')] : []),
        ]
      : [`filler-${i + 1}`, null, ['normal']];
  });
  return { pokemon, formsFrom: 10001, forms };
}

/**
 * Answers `api/v2/pokemon/{id}` from `records` (any other number is a Normal filler) and the
 * list request from `list`. `offline` numbers fail like an unreachable service; `hold(id)`
 * keeps an answer back until released. Aborted requests reject as fetch does. The site's
 * Pokédex file is missing unless `pokedex` lists what it holds.
 */
export function servePokemon(
  records: readonly FakePokemon[] = [],
  options: {
    offline?: readonly number[];
    list?: readonly string[];
    pokedex?: readonly FakePokemon[];
    pokedexForms?: readonly unknown[];
  } = {},
) {
  const requested: number[] = [];
  const gates = new Map<number, Promise<void>>();
  let inFlight = 0;
  let maxInFlight = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('pokedex.json')) {
        if (!options.pokedex) return new Response('Not Found', { status: 404 });
        return new Response(JSON.stringify(pokedexFile(options.pokedex, options.pokedexForms)));
      }
      const path = String(input).slice(BASE.length);
      if (path === 'api/v2/pokemon?limit=1025') {
        const results = (options.list ?? []).map((name, i) => ({
          name,
          url: `${BASE}api/v2/pokemon/${i + 1}/`,
        }));
        return new Response(JSON.stringify({ results }));
      }
      const match = /^api\/v2\/pokemon\/(\d+)$/.exec(path);
      if (!match) return new Response('Not Found', { status: 404 });
      const id = Number(match[1]);
      requested.push(id);
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      try {
        const signal = init?.signal;
        await new Promise<void>((resolve, reject) => {
          const abort = () => reject(new DOMException('Aborted', 'AbortError'));
          if (signal?.aborted) return abort();
          signal?.addEventListener('abort', abort);
          void (gates.get(id) ?? Promise.resolve()).then(resolve);
        });
        if (options.offline?.includes(id)) throw new TypeError('Failed to fetch');
        const found = records.find((p) => p.id === id) ?? {
          id,
          name: `filler-${id}`,
          types: ['normal'],
        };
        return new Response(JSON.stringify(pokemonAnswer(found)));
      } finally {
        inFlight--;
      }
    }),
  );
  return {
    requested,
    maxInFlight: () => maxInFlight,
    /** Holds the answer for `id` until `release` is called. */
    hold(id: number) {
      let release = () => {};
      gates.set(id, new Promise<void>((resolve) => (release = resolve)));
      return { release: () => release() };
    },
  };
}

/** Lets pending answers and the work they start run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
  // A macrotask too: the French-name loader gives the page back between its requests.
  if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The tab's regions, empty, as the page holds them. */
export function mountTeamTab(): void {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    html`<div id="teamSearch">
        <input id="teamSearchInput" />
        <ul id="teamSuggestions" hidden></ul>
        <div id="teamLoadNotice"></div>
      </div>
      <ol id="teamSlots" tabindex="-1"></ol>
      <p id="teamUndo" role="status"></p>
      <div id="savedTeamsContainer" tabindex="-1"></div>
      <div id="teamAnalysis" tabindex="-1"></div>`,
    root,
  );
}

/** What each slot shows: its name, "+" for a free slot, "…" while loading. */
export function slotTexts(): string[] {
  return [...document.querySelectorAll('#teamSlots > li')].map((slot) => {
    if (slot.classList.contains('team-slot-empty')) return '+';
    const name = slot.querySelector('.team-slot-name')?.textContent ?? '';
    return slot.classList.contains('team-slot-loading') ? `${name}…` : name;
  });
}

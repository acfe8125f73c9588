import { html, render, type TemplateResult } from 'lit-html';
import {
  getFrenchName,
  pokemonList,
  pokemonSpriteUrl,
  requestEvolutionChain,
  type ChainNode,
  type EvolutionDetail,
} from '../data';
import { evoItemsFr } from './evo-items-fr';
import { capitalizeWords } from './format';
import { picture } from '../ui';
import { selectPokemon } from './search-box';
import { isCurrentSearch } from './search-state';

/** One member of the shown Pokémon's family, in the order of the walk. */
export interface ChainEntry {
  readonly id: number;
  readonly name: string;
  readonly nameFr: string;
  /** Absent for the first member; empty when the service says nothing of how it evolves. */
  readonly method: string | undefined;
}

type EvolutionView =
  | { readonly status: 'hidden' }
  | { readonly status: 'loading' }
  | {
      readonly status: 'shown';
      readonly entries: readonly ChainEntry[];
      readonly currentId: number;
    };

let evolutionView: EvolutionView = { status: 'hidden' };

type ItemNames = Readonly<Record<string, string>>;

function itemName(item: string, itemNames: ItemNames): string {
  return Object.hasOwn(itemNames, item) ? (itemNames[item] ?? item) : item.replaceAll('-', ' ');
}

/** How a member evolves from the one before, from the first evolution detail only. */
export function methodLabel(detail: EvolutionDetail | undefined, itemNames: ItemNames): string {
  if (!detail) return '';
  if (detail.minLevel !== null && detail.minLevel !== 0) return `Niv. ${detail.minLevel}`;
  if (detail.item !== null) return itemName(detail.item, itemNames);
  if (detail.heldItem !== null) return itemName(detail.heldItem, itemNames);
  if (detail.trigger === 'trade') return 'Échange';
  if (detail.minHappiness !== null && detail.minHappiness !== 0) return 'Bonheur';
  if (detail.minAffection !== null && detail.minAffection !== 0) return 'Affection';
  if (detail.knownMove) return 'Capacité';
  if (detail.knownMoveType) return 'Cap. Type';
  if (detail.location) return 'Lieu spécial';
  if (detail.timeOfDay === 'day') return 'Jour';
  if (detail.timeOfDay === 'night') return 'Nuit';
  return 'Évolution';
}

/**
 * Flattens a family depth first, parents before children: a parent with three children
 * reads parent → first → second → third, a grandchild right after its own parent. French
 * names are looked up one at a time, in that order.
 */
export async function parseChain(
  node: ChainNode,
  method: string | undefined,
  itemNames: ItemNames,
  entries: ChainEntry[] = [],
): Promise<ChainEntry[]> {
  const nameFr = (await getFrenchName(node.speciesId)) ?? node.speciesName;
  entries.push({ id: node.speciesId, name: node.speciesName, nameFr, method });
  for (const child of node.evolvesTo) {
    await parseChain(child, methodLabel(child.detail, itemNames), itemNames, entries);
  }
  return entries;
}

/**
 * Fills the evolution section for the card of `token`. Until the family is known the
 * section says it is loading, so the previous Pokémon's family never shows under this one.
 */
export async function loadEvolutionChain(
  currentId: number,
  speciesUrl: string,
  token: number,
): Promise<void> {
  evolutionView = { status: 'loading' };
  renderEvolution();
  try {
    const root = await requestEvolutionChain(speciesUrl);
    if (!isCurrentSearch(token)) return;
    const entries = await parseChain(root, undefined, evoItemsFr);
    if (!isCurrentSearch(token)) return;
    evolutionView = { status: 'shown', entries, currentId };
  } catch {
    if (!isCurrentSearch(token)) return;
    evolutionView = { status: 'hidden' };
  }
  renderEvolution();
}

/**
 * A chain member opens the card of the index entry with its number: 37 species names
 * (`giratina`, `meowstic`…) name no Pokémon at the data service, but the species and its
 * default Pokémon share the identifier.
 */
function openMember(entry: ChainEntry): void {
  const indexed = pokemonList.find((candidate) => candidate.id === entry.id);
  selectPokemon(indexed ? indexed.name : entry.name);
}

function memberButton(entry: ChainEntry, currentId: number): TemplateResult {
  const name = capitalizeWords(entry.nameFr);
  const current = entry.id === currentId;
  const label = entry.method ? `${name}, ${entry.method}` : name;
  return html`<button
    type="button"
    class="search-evo-member ${current ? 'current' : ''}"
    aria-current=${current ? 'true' : 'false'}
    aria-label=${label}
    @click=${() => openMember(entry)}
  >
    ${picture({
      sources: [pokemonSpriteUrl(entry.id)],
      // The button is named by the French name already; the picture adds nothing to read.
      alt: '',
      className: 'search-evo-sprite',
      size: 72,
      lazy: true,
      onFailure: renderEvolution,
    })}
    <span class="search-evo-name">${name}</span>
    ${entry.method ? html`<span class="search-evo-method">${entry.method}</span>` : ''}
  </button>`;
}

function chainTemplate(entries: readonly ChainEntry[], currentId: number): TemplateResult {
  if (entries.length === 1)
    return html`<p class="search-evo-none">Ce Pokémon n'a pas d'évolution</p>`;
  return html`<ol class="search-evo-chain">
    ${entries.map(
      (entry, index) =>
        html`${index > 0 ? html`<li class="search-evo-arrow" aria-hidden="true">→</li>` : ''}
          <li class="search-evo-step">${memberButton(entry, currentId)}</li>`,
    )}
  </ol>`;
}

export function renderEvolution(): void {
  const section = document.getElementById('evolutionSection');
  const area = document.getElementById('evolutionChain');
  if (!section || !area) return;
  const view = evolutionView;
  section.hidden = view.status === 'hidden';
  section.setAttribute('aria-busy', String(view.status === 'loading'));
  if (view.status === 'loading') {
    render(html`<p class="search-section-loading">Chargement...</p>`, area);
  } else if (view.status === 'shown') {
    render(chainTemplate(view.entries, view.currentId), area);
  }
}

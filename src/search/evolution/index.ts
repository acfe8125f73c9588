import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  getFrenchName,
  loadPokedex,
  pokemonList,
  pokemonSpriteUrl,
  requestEvolutionChain,
  type ChainNode,
} from '../../data';
import {
  evolutionNaming,
  methodLabel,
  methodTemplate,
  methodText,
  type EvolutionNaming,
  type MethodLabel,
} from './method';
import { loadEvolutionNames, NO_EVOLUTION_NAMES } from './names';
import { reportMissingNames, reportNamesLoaded } from '../names-notice';
import { ownFormLine, type FormLineNode } from './form-lines';
import { formsTemplate } from './forms-list';
import { focusSectionAfterRetry, retryTemplate } from '../section-failure';
import { capitalizeWords } from '../format';
import { picture } from '../../ui';
import type { OpenPokemon } from '../links';
import { isCurrentSearch } from '../search-state';

/** One member of the shown Pokémon's family, with the members that evolve from it. */
export interface ChainMember {
  readonly id: number;
  readonly name: string;
  readonly nameFr: string;
  /** Absent for the first member; empty when the service says nothing of how it evolves. */
  readonly method: MethodLabel | undefined;
  /** In the service's order. */
  readonly evolvesTo: readonly ChainMember[];
}

type EvolutionView =
  | { readonly status: 'hidden' }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | {
      readonly status: 'shown';
      readonly root: ChainMember;
      /** Lines that start from a form of a member (Axoloto de Paldéa → Terraiste). */
      readonly formLines: readonly ChainMember[];
      readonly currentId: number;
      readonly openPokemon: OpenPokemon;
    };

let evolutionView: EvolutionView = { status: 'hidden' };
/** The card the section belongs to, for the list of its species' other forms. */
let formsOf:
  { readonly shownId: number; readonly speciesId: number; readonly open: OpenPokemon } | undefined;

/** The numbers the service gives its forms beyond the 1025 species, from here on. */
const FIRST_FORM_NUMBER = 10001;

/**
 * Reads a family depth first, parents before children, as the service orders them. French
 * names are looked up one at a time, in that order. A member that evolves from a form of
 * its parent only (Terraiste from Axoloto de Paldéa) starts a line of that form, added to
 * `formLines`, rather than a branch of the parent.
 */
export async function parseChain(
  node: ChainNode,
  method: MethodLabel | undefined,
  naming: EvolutionNaming,
  formLines: ChainMember[] = [],
): Promise<ChainMember> {
  const nameFr = (await getFrenchName(node.speciesId)) ?? node.speciesName;
  const evolvesTo: ChainMember[] = [];
  for (const child of node.evolvesTo) {
    const label = methodLabel(child.details, child.speciesName, naming);
    const member = await parseChain(child, label, naming, formLines);
    const from = child.baseForm;
    if (from && from.id >= FIRST_FORM_NUMBER) {
      const formFr = (await getFrenchName(from.id)) ?? from.name;
      formLines.push({
        id: from.id,
        name: from.name,
        nameFr: formFr,
        method: undefined,
        evolvesTo: [member],
      });
    } else {
      evolvesTo.push(member);
    }
  }
  return { id: node.speciesId, name: node.speciesName, nameFr, method, evolvesTo };
}

/** A form's own line, as the card draws it; French names looked up in order, as above. */
async function parseFormLine(
  node: FormLineNode,
  naming: EvolutionNaming,
  first = true,
): Promise<ChainMember> {
  const nameFr = (await getFrenchName(node.id)) ?? node.name;
  const evolvesTo: ChainMember[] = [];
  for (const child of node.evolvesTo) evolvesTo.push(await parseFormLine(child, naming, false));
  return {
    id: node.id,
    name: node.name,
    nameFr,
    method: first ? undefined : methodLabel(node.details, node.species, naming),
    evolvesTo,
  };
}

/** Whether `id` is a member of the family or of its form lines. */
function inFamily(members: readonly ChainMember[], id: number): boolean {
  return members.some((member) => member.id === id || inFamily(member.evolvesTo, id));
}

/**
 * Fills the evolution section for the card of `token`. Until the family is known the
 * section says it is loading, so the previous Pokémon's family never shows under this one;
 * a failed request says so, with a retry of this section alone, for this card alone.
 */
export function loadEvolutionChain(
  shownId: number,
  speciesUrl: string,
  token: number,
  openPokemon: OpenPokemon,
  speciesId = shownId,
): Promise<void> {
  return fillEvolution({ shownId, speciesId }, speciesUrl, token, openPokemon, false);
}

/** The card's own number (a form's, 10001 on) and its species'. */
interface ShownNumbers {
  readonly shownId: number;
  readonly speciesId: number;
}

async function fillEvolution(
  shown: ShownNumbers,
  speciesUrl: string,
  token: number,
  openPokemon: OpenPokemon,
  retrying: boolean,
): Promise<void> {
  // A retry pressed for a card that is no longer shown does nothing.
  if (!isCurrentSearch(token)) return;
  evolutionView = { status: 'loading' };
  formsOf = { shownId: shown.shownId, speciesId: shown.speciesId, open: openPokemon };
  renderEvolution();
  try {
    // The members' French names come from the Pokédex when it is on its way (a card opened
    // at once from a link): one file rather than a species request a member.
    const [root, names] = await Promise.all([
      requestEvolutionChain(speciesUrl, undefined, retrying),
      loadEvolutionNames(),
      loadPokedex(),
    ]);
    if (!isCurrentSearch(token)) return;
    if (names === NO_EVOLUTION_NAMES) {
      const again = () => void fillEvolution(shown, speciesUrl, token, openPokemon, false);
      reportMissingNames('évolutions', again);
    } else reportNamesLoaded('évolutions');
    const naming = evolutionNaming(names);
    // A regional form has a line of its own (Osselait → Ossatueur d'Alola, de nuit, en Alola).
    const ownLine =
      shown.shownId >= FIRST_FORM_NUMBER ? ownFormLine(root, shown.shownId) : undefined;
    const formLines: ChainMember[] = [];
    const family = ownLine
      ? await parseFormLine(ownLine, naming)
      : await parseChain(root, undefined, naming, formLines);
    if (!isCurrentSearch(token)) return;
    // A form the chain does not draw (a Méga) is shown as its species.
    const inChain = inFamily([family, ...formLines], shown.shownId);
    const currentId = inChain ? shown.shownId : shown.speciesId;
    evolutionView = { status: 'shown', root: family, formLines, currentId, openPokemon };
  } catch {
    if (!isCurrentSearch(token)) return;
    evolutionView = {
      status: 'failed',
      retry: () => void fillEvolution(shown, speciesUrl, token, openPokemon, true),
    };
  }
  renderEvolution();
  if (retrying) focusSectionAfterRetry('evolutionTitle');
}

/**
 * A chain member opens the card of the index entry with its number: 37 species names
 * (`giratina`, `meowstic`…) name no Pokémon at the data service, but the species and its
 * default Pokémon share the identifier.
 */
function openMember(member: ChainMember): void {
  if (evolutionView.status !== 'shown') return;
  const indexed = pokemonList.find((candidate) => candidate.id === member.id);
  evolutionView.openPokemon(indexed ? indexed.name : member.name);
}

function memberButton(member: ChainMember, currentId: number): TemplateResult {
  const name = capitalizeWords(member.nameFr);
  const current = member.id === currentId;
  const method = member.method && member.method.length > 0 ? member.method : undefined;
  const label = method ? `${name}, ${methodText(method)}` : name;
  return html`<button
    type="button"
    class="search-evo-member"
    aria-current=${current ? 'true' : 'false'}
    aria-label=${label}
    @click=${() => openMember(member)}
  >
    ${picture({
      sources: [pokemonSpriteUrl(member.id)],
      // The button is named by the French name already; the picture adds nothing to read.
      alt: '',
      className: 'search-evo-sprite',
      size: 72,
      lazy: true,
      onFailure: renderEvolution,
    })}
    <span class="search-evo-name">${name}</span>
    ${method ? methodTemplate(method) : nothing}
  </button>`;
}

/** A member and the single evolutions that follow it, up to the end or the next fork. */
function lineFrom(start: ChainMember): ChainMember[] {
  const line = [start];
  let member = start;
  while (member.evolvesTo.length === 1 && member.evolvesTo[0]) {
    member = member.evolvesTo[0];
    line.push(member);
  }
  return line;
}

/** A member, after the arrow that points to it when it evolves from the one before. */
function stageTemplate(member: ChainMember, currentId: number, arrow: boolean): TemplateResult {
  return html`<span class="search-evo-stage">
    ${arrow ? html`<span class="search-evo-arrow" aria-hidden="true">→</span>` : nothing}
    ${memberButton(member, currentId)}
  </span>`;
}

/**
 * A family is drawn as lines of members; where a member evolves in several ways, its line
 * ends with it and a list of branches follows, each starting with its arrow. The arrow sits
 * in the same item as the member it points to, so a line that wraps on a phone never
 * leaves one hanging at the end of a row.
 */
function lineTemplate(start: ChainMember, currentId: number, isBranch: boolean): TemplateResult {
  return html`<ol class="search-evo-line">
    ${lineFrom(start).map((member, index) => {
      const forks = member.evolvesTo.length > 1;
      return html`<li class="search-evo-step ${forks ? 'search-evo-fork' : ''}">
        ${stageTemplate(member, currentId, index > 0 || isBranch)}
        ${forks ? branchesTemplate(member, currentId) : nothing}
      </li>`;
    })}
  </ol>`;
}

/** Beside a member, up to this many branches stack in one column; more take columns. */
const BRANCHES_PER_COLUMN = 4;

function branchesTemplate(parent: ChainMember, currentId: number): TemplateResult {
  const branches = parent.evolvesTo;
  // Branches of a single member each fan out on a phone; longer ones take a line each.
  const long = branches.some((child) => child.evolvesTo.length > 0);
  const columns = long ? 1 : Math.ceil(branches.length / BRANCHES_PER_COLUMN);
  return html`<ul
    class="search-evo-branches ${long ? 'search-evo-branches-long' : ''}"
    style="--search-evo-columns: ${columns}"
    aria-label="${capitalizeWords(parent.nameFr)} évolue en"
  >
    ${branches.map(
      // A branch of one member needs no list of its own.
      (child) =>
        html`<li class="search-evo-branch">
          ${
            child.evolvesTo.length === 0
              ? stageTemplate(child, currentId, true)
              : lineTemplate(child, currentId, true)
          }
        </li>`,
    )}
  </ul>`;
}

export function chainTemplate(
  root: ChainMember,
  currentId: number,
  formLines: readonly ChainMember[] = [],
): TemplateResult {
  if (root.evolvesTo.length === 0 && formLines.length === 0) {
    return html`<p class="search-evo-none">Ce Pokémon n'a pas d'évolution</p>`;
  }
  return html`${root.evolvesTo.length > 0 ? lineTemplate(root, currentId, false) : nothing}
  ${formLines.map((line) => lineTemplate(line, currentId, false))}`;
}

/** The card shows no family (a card from the Pokédex alone). */
export function hideEvolution(): void {
  evolutionView = { status: 'hidden' };
  formsOf = undefined;
  renderEvolution();
}

export function renderEvolution(): void {
  const section = document.getElementById('evolutionSection');
  const area = document.getElementById('evolutionChain');
  if (!section || !area) return;
  const view = evolutionView;
  section.hidden = view.status === 'hidden';
  section.setAttribute('aria-busy', String(view.status === 'loading'));
  const forms = formsOf ? formsTemplate(formsOf.shownId, formsOf.speciesId, formsOf.open) : nothing;
  if (view.status === 'loading') {
    render(
      html`<p class="search-section-loading">Chargement...</p>
        ${forms}`,
      area,
    );
  } else if (view.status === 'failed') {
    render(
      html`${retryTemplate('Impossible de charger les évolutions.', view.retry)}${forms}`,
      area,
    );
  } else if (view.status === 'shown') {
    render(html`${chainTemplate(view.root, view.currentId, view.formLines)}${forms}`, area);
  }
}

import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  getFrenchName,
  idFromUrl,
  loadedPokedex,
  pokemonArtworkUrl,
  pokemonSpriteUrl,
  type PokedexEntry,
  type PokemonAbility,
  type PokemonRecord,
} from '../../data';
import { serviceTypesToKeys, talentBlock, talentProfile, typeChip } from '../../types';
import { abilitiesSection } from '../talents/abilities';
import { showBattleFormNote } from './battle-form';
import { loadCounters } from '../counters/counters';
import { hideEvolution, loadEvolutionChain } from '../evolution';
import { capitalizeWords, formatPokemonNumber } from '../format';
import { hideLocations, loadLocations } from '../places/locations';
import { clearMissingNames } from '../names-notice';
import { clearShareStatus, ofName, picture, shareLink } from '../../ui';
import { searchLinks, type OpenPokemon } from '../links';
import { isCurrentSearch, showCardArea } from '../search-state';
import { defenceVerdict, offenceVerdict, statBarWidth, statRows, type Verdict } from './stats';

/** The Pokémon on the card: everything its header, profile and statistics are drawn from. */
interface ShownPokemon {
  /** Its own number: a form's is 10001 on. */
  readonly id: number;
  /** The number shown: a form's is its species'. */
  readonly speciesId: number;
  readonly displayName: string;
  readonly artwork: string | null;
  readonly sprite: string | null;
  /** Type keys, or a service type name kept as it came when it is none of the 18. */
  readonly typeKeys: readonly string[];
  /** Undefined on a card from the Pokédex alone, while the data service cannot be reached. */
  readonly stats: readonly number[] | undefined;
  readonly abilities: readonly PokemonAbility[] | undefined;
  /** Its talents by service name, which decide its lists: the record's, else the Pokédex's. */
  readonly talents: readonly string[] | undefined;
  /** What "Réessayer" of such a card does. */
  readonly retry?: () => void;
  /** Drawn from the Pokédex while the service's record is on its way: its places are kept. */
  readonly coming?: boolean;
}

let shownPokemon: ShownPokemon | undefined;
/** The search the card was last drawn for: its counters are drawn once per search. */
let drawnFor: number | undefined;

/**
 * The places of a form that lasts a battle only (a Méga, a Gigamax, Primo-Groudon) are its
 * species': the player catches Dracaufeu, never Méga-Dracaufeu X. Other forms have their own.
 */
function placesNumber(id: number, speciesId: number): number {
  const kind = loadedPokedex()?.get(id)?.kind;
  return kind === 'mega' || kind === 'gigamax' || kind === 'combat' ? speciesId : id;
}

/**
 * Builds the card once the French name is known, then starts its three sections, each of
 * which fills in or hides itself when its own requests end.
 */
export async function displayPokemon(
  record: PokemonRecord,
  token: number,
  openPokemon: OpenPokemon,
): Promise<void> {
  const nameFr = await getFrenchName(record.id);
  if (!isCurrentSearch(token)) return;
  const speciesId = idFromUrl(record.speciesUrl) ?? record.id;
  const pokemon: ShownPokemon = {
    id: record.id,
    speciesId,
    displayName: capitalizeWords(nameFr ?? record.name),
    artwork: record.artwork,
    sprite: record.sprite,
    typeKeys: serviceTypesToKeys(record.types),
    stats: record.stats,
    abilities: record.abilities,
    talents: record.abilities?.map((ability) => ability.name),
  };
  showPokemon(pokemon, token, openPokemon);
  void loadEvolutionChain(pokemon.id, record.speciesUrl, token, openPokemon, speciesId);
  void showBattleFormNote(pokemon.id, speciesId, token);
  void loadLocations(placesNumber(pokemon.id, speciesId), token);
}

/** What the site's Pokédex tells of a Pokémon: all the card's top needs, with no request. */
function pokedexPokemon(entry: PokedexEntry): ShownPokemon {
  return {
    id: entry.id,
    speciesId: entry.species ?? entry.id,
    displayName: capitalizeWords(entry.nameFr ?? entry.name),
    artwork: pokemonArtworkUrl(entry.id),
    sprite: pokemonSpriteUrl(entry.id),
    typeKeys: entry.types,
    stats: undefined,
    // The Pokédex lists the talents of a Pokémon one of whose talents changes a matchup, in
    // slot order; which is hidden, the record tells.
    abilities: entry.talents?.map((name) => ({ name, hidden: false })),
    talents: entry.talents,
  };
}

/**
 * The card at first glance, from the site's Pokédex, while the service's record is on its
 * way: number, names, types, the profile and the counters at once, the picture's place and
 * the statistics' kept. Nothing is drawn once the record has drawn the card.
 */
export function displayFirstGlance(
  entry: PokedexEntry,
  token: number,
  openPokemon: OpenPokemon,
): void {
  if (!isCurrentSearch(token) || drawnFor === token) return;
  showPokemon({ ...pokedexPokemon(entry), coming: true }, token, openPokemon);
  hideEvolution();
  hideLocations();
}

/**
 * The card of a Pokémon the data service cannot give now (offline, an outage), from the
 * site's Pokédex: its names, types, profile and counters, which need no request; the
 * statistics say they come back with the connection, and `retry` asks the service again.
 */
export function displayPokedexEntry(
  entry: PokedexEntry,
  token: number,
  retry: () => void,
  openPokemon: OpenPokemon,
): void {
  if (!isCurrentSearch(token)) return;
  showPokemon({ ...pokedexPokemon(entry), retry }, token, openPokemon);
  void showBattleFormNote(entry.id, entry.species ?? entry.id, token);
  hideEvolution();
  hideLocations();
}

function showPokemon(pokemon: ShownPokemon, token: number, openPokemon: OpenPokemon): void {
  const sameSearch =
    drawnFor === token &&
    shownPokemon?.typeKeys.join() === pokemon.typeKeys.join() &&
    shownPokemon.talents?.join() === pokemon.talents?.join();
  shownPokemon = pokemon;
  drawnFor = token;
  if (!sameSearch) {
    clearMissingNames();
    clearShareStatus(document.getElementById('cardShareStatus'));
  }
  renderCard();
  // The first drawing of a search already drew its counters, which hang on the types and
  // talents alone.
  if (!sameSearch) void loadCounters(pokemon, token, openPokemon);
  showCardArea(
    token,
    { id: pokemon.id, name: pokemon.displayName },
    `${pokemon.displayName}, ${formatPokemonNumber(pokemon.speciesId)}`,
  );
}

function shareCard(pokemon: ShownPokemon, url: string): void {
  void shareLink(
    {
      title: `${pokemon.displayName} : faiblesses et résistances`,
      text: `Les faiblesses, résistances et counters ${ofName(pokemon.displayName)} sur Kiravel`,
      url,
    },
    document.getElementById('cardShareStatus'),
  );
}

/** "Partager", for a card that has an address of its own (not the forms beyond the Pokédex). */
function shareControl(pokemon: ShownPokemon): TemplateResult | typeof nothing {
  const url = searchLinks().cardAddress(pokemon.id);
  if (url === undefined) return nothing;
  return html`<div class="search-card-share">
    <button
      type="button"
      class="ui-btn ui-btn-secondary"
      aria-label=${`Partager la fiche ${ofName(pokemon.displayName)}`}
      @click=${() => shareCard(pokemon, url)}
    >
      <span aria-hidden="true">🔗</span> Partager
    </button>
    <p id="cardShareStatus" class="search-share-status" role="status"></p>
  </div>`;
}

function cardHeader(pokemon: ShownPokemon): TemplateResult {
  return html`${picture({
      id: 'pokemonImage',
      sources: [pokemon.artwork, pokemon.sprite],
      alt: pokemon.displayName,
      className: 'search-card-picture',
      size: 200,
      onFailure: renderCard,
    })}
    <div class="search-card-identity">
      <p id="pokemonNumber" class="search-card-number">${formatPokemonNumber(pokemon.speciesId)}</p>
      <h2 id="pokemonName" class="search-card-name" tabindex="-1">${pokemon.displayName}</h2>
      <div class="search-card-types">
        ${pokemon.typeKeys.map((key) => typeChip(key, { size: 'lg' }))}
      </div>
      ${shareControl(pokemon)}
    </div>`;
}

function statValue(label: string, value: number, highlighted: boolean): TemplateResult {
  return html`<span class="search-versus-side ${highlighted ? 'search-versus-highlighted' : ''}">
    <span class="search-versus-label">${label}</span>
    <span class="search-versus-value">${value}</span>
  </span>`;
}

/** One side of the card's verdicts: the physical value against the special one. */
function statProfile(
  title: string,
  [physicalLabel, physical]: readonly [string, number],
  [specialLabel, special]: readonly [string, number],
  verdict: Verdict<string>,
): TemplateResult {
  return html`<section class="search-stat-profile">
    <h4 class="search-stat-profile-title">${title}</h4>
    <p class="search-versus">
      ${statValue(physicalLabel, physical, verdict.highlight === 'physical')}
      <span class="search-versus-word">vs</span>
      ${statValue(specialLabel, special, verdict.highlight === 'special')}
    </p>
    <p class="search-verdict search-verdict-${verdict.category}">${verdict.text}</p>
  </section>`;
}

function statistics(stats: readonly number[]): TemplateResult {
  const [, attack = 0, defense = 0, specialAttack = 0, specialDefense = 0] = stats;
  const total = stats.reduce((sum, value) => sum + value, 0);
  const offence = offenceVerdict(attack, specialAttack);
  const defence = defenceVerdict(defense, specialDefense);
  return html`<h3 class="search-section-title">Statistiques</h3>
    <ul class="search-stat-rows">
      ${statRows.map((row, index) => {
        const value = stats[index] ?? 0;
        return html`<li class="search-stat-row">
          <span class="search-stat-label">${row.label}</span>
          <span class="search-stat-track" aria-hidden="true"
            ><span
              class="search-stat-fill search-stat-${row.key}"
              style="width: ${statBarWidth(value, row.divisor)}%"
            ></span
          ></span>
          <span class="search-stat-value">${value}</span>
        </li>`;
      })}
    </ul>
    <p class="search-stat-total">Total&nbsp;: <strong>${total}</strong></p>
    <div class="search-stat-profiles">
      ${statProfile('Profil Offensif', ['Attaque', attack], ['Atq. Spé.', specialAttack], offence)}
      ${statProfile('Profil Défensif', ['Défense', defense], ['Déf. Spé.', specialDefense], defence)}
    </div>`;
}

const NBSP = '\u00a0';

/** In place of the statistics on a card from the Pokédex alone. */
function offlineNotice(retry: (() => void) | undefined): TemplateResult {
  return html`<h3 class="search-section-title">Statistiques</h3>
    <p class="search-offline-text">
      Fiche sans connexion${NBSP}: les statistiques, les évolutions et les lieux reviendront avec la
      connexion.
    </p>
    <button type="button" class="ui-btn ui-btn-secondary" @click=${() => retry?.()}>
      Réessayer
    </button>`;
}

/**
 * The statistics' place while the record is on its way: their rows, empty, so nothing moves
 * when the values come.
 */
function statisticsComing(): TemplateResult {
  return html`<h3 class="search-section-title">Statistiques</h3>
    <ul class="search-stat-rows" aria-busy="true">
      ${statRows.map(
        (row) =>
          html`<li class="search-stat-row">
            <span class="search-stat-label">${row.label}</span>
            <span class="search-stat-track" aria-hidden="true"></span>
            <span class="search-stat-value">…</span>
          </li>`,
      )}
    </ul>
    <p class="search-stat-total">Chargement...</p>`;
}

/** The talents' place while the record is on its way, so the weaknesses below stay put. */
function abilitiesComing(): TemplateResult {
  return html`<section class="search-abilities" aria-labelledby="abilitiesTitle" aria-busy="true">
    <h3 id="abilitiesTitle" class="search-abilities-title">Talents</h3>
    <p class="search-abilities-list">…</p>
  </section>`;
}

function statsPart(pokemon: ShownPokemon): TemplateResult {
  if (pokemon.stats) return statistics(pokemon.stats);
  return pokemon.coming ? statisticsComing() : offlineNotice(pokemon.retry);
}

/** The header, the defensive profile and the statistics of the shown Pokémon. */
export function renderCard(): void {
  const pokemon = shownPokemon;
  if (!pokemon) return;
  const header = document.getElementById('cardHeader');
  const grid = document.getElementById('effectivenessGrid');
  const stats = document.getElementById('statsSection');
  if (header) render(cardHeader(pokemon), header);
  if (grid) {
    render(
      html`${
        pokemon.coming && !pokemon.abilities
          ? abilitiesComing()
          : abilitiesSection(pokemon.typeKeys, pokemon.abilities, renderCard)
      }
      ${talentBlock(talentProfile(pokemon.typeKeys, pokemon.talents))}`,
      grid,
    );
  }
  if (stats) render(statsPart(pokemon), stats);
}

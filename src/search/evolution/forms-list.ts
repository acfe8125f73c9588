import { html, nothing, type TemplateResult } from 'lit-html';
import { distinctNames, loadedPokedex, type Pokedex, type PokedexEntry } from '../../data';
import { capitalizeWords } from '../format';
import type { OpenPokemon } from '../links';

/**
 * "Formes : Motisma Chaleur, Motisma Lavage…": under a card's family, the other Pokémon of
 * its species (its Méga-Évolutions, Gigamax, regional and other forms, or the species itself
 * on a form's card), each a button that opens its card. From the site's Pokédex: no request.
 */

/** The Pokémon of the species of `speciesId` but `shownId`, in the Pokédex's order. */
export function otherForms(pokedex: Pokedex, shownId: number, speciesId: number): PokedexEntry[] {
  const forms: PokedexEntry[] = [];
  for (const entry of pokedex.values()) {
    if ((entry.species ?? entry.id) === speciesId && entry.id !== shownId) forms.push(entry);
  }
  return forms;
}

/** The sentence of buttons, or nothing when the species has no other form (or no Pokédex). */
export function formsTemplate(
  shownId: number,
  speciesId: number,
  openPokemon: OpenPokemon,
): TemplateResult | typeof nothing {
  const pokedex = loadedPokedex();
  if (!pokedex) return nothing;
  const forms = otherForms(pokedex, shownId, speciesId);
  if (forms.length === 0) return nothing;
  const names = distinctNames(
    forms.map((entry) => ({
      id: entry.id,
      name: entry.name,
      label: capitalizeWords(entry.nameFr ?? entry.name),
    })),
  );
  const last = forms.length - 1;
  // Each comma stays with its name, so a line never starts with one; lines break between names.
  return html`<p class="search-forms">
    Formes&nbsp;:
    ${forms.map(
      // prettier-ignore
      (entry, index) => html`<span class="search-form-item"><button type="button" class="search-form-link" @click=${() => openPokemon(entry.name)}>${names[index]}</button>${index < last ? ',' : ''}</span> `,
    )}
  </p>`;
}

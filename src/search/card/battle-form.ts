import { loadPokedex, type FormKind } from '../../data';
import { capitalizeWords } from '../format';
import { isCurrentSearch } from '../search-state';

/**
 * "Forme de combat : se rencontre sous la forme Dracaufeu": a form that lasts a battle only
 * is never met as itself, so its card says so before the places, which are its species'.
 */
const BATTLE_KINDS: readonly FormKind[] = ['mega', 'gigamax', 'combat'];

/** The note under the card of `id`, from the site's Pokédex; none for a species or a lasting form. */
export async function showBattleFormNote(
  id: number,
  speciesId: number,
  token: number,
): Promise<void> {
  renderNote(undefined);
  if (id === speciesId) return;
  const pokedex = await loadPokedex();
  if (!isCurrentSearch(token)) return;
  const kind = pokedex?.get(id)?.kind;
  const species = pokedex?.get(speciesId);
  if (!kind || !BATTLE_KINDS.includes(kind) || !species) return;
  renderNote(capitalizeWords(species.nameFr ?? species.name));
}

function renderNote(speciesName: string | undefined): void {
  const note = document.getElementById('battleFormNote');
  if (!note) return;
  note.hidden = speciesName === undefined;
  note.textContent =
    speciesName === undefined
      ? ''
      : `Forme de combat\u00a0: se rencontre sous la forme ${speciesName}`;
}

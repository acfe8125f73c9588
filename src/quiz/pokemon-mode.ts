import { showMessage } from '../app/dialogs';

/** The Pokémon mode needs the data service; until it is in, its button says so. */
export function startPokemonMode(): void {
  void showMessage('Le mode Pokémon arrive bientôt.');
}

/** A new Pokémon question; the dispatch calls it while the Pokémon mode runs. */
export function generatePokemonQuestion(): void {
  startPokemonMode();
}

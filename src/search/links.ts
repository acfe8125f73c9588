/**
 * What the tab tells the page around it (the address, the title, the history) and asks of
 * it, handed over once by `initSearch`: the tab knows nothing of addresses itself.
 */

/** The Pokémon on the card, as the title and the shared link name it. */
export interface ShownCard {
  readonly id: number;
  /** The card's display name (French when known). */
  readonly name: string;
}

/**
 * How the area came to change: `chosen` by the player (Enter, a suggestion, a chain member,
 * a counter, "Réessayer"), `restored` from the address or the history, `cleared` by the
 * clear button.
 */
export type CardMove = 'chosen' | 'restored' | 'cleared';

export interface SearchLinks {
  /** A search has ended with a card, or without one (undefined), or the card was cleared. */
  readonly cardChanged: (card: ShownCard | undefined, move: CardMove) => void;
  /** The public address of a card, for its share button; undefined when it has none. */
  readonly cardAddress: (id: number) => string | undefined;
}

let links: SearchLinks = {
  cardChanged: () => undefined,
  cardAddress: () => undefined,
};

export function setSearchLinks(given: SearchLinks): void {
  links = given;
}

export function searchLinks(): SearchLinks {
  return links;
}

/** Opens a Pokémon by its service name, as a suggestion does (the box's text follows). */
export type OpenPokemon = (name: string) => void;

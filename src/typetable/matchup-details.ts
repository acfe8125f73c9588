import { html, nothing, render } from 'lit-html';
import { onNewDay } from '../progress';
import { effectiveness, typeChip, type TypeKey } from '../types';
import { getPokemonByType } from './examples';
import { masteryDetails } from './mastery';
import { describeMatchup } from './matchup';

interface OpenMatchup {
  readonly attacker: TypeKey;
  readonly defender: TypeKey;
  /** The cell that opened the panel, which takes the focus back when it closes. */
  readonly returnFocus: HTMLElement | null;
}

/** The panel on screen, if any. A click on a cell opens a new one. */
let openMatchup: OpenMatchup | undefined;
let followingDays = false;

function rootElement(): HTMLElement | null {
  return document.getElementById('matchupDetailsRoot');
}

function examplesList(title: string, names: readonly string[]) {
  return html`<div class="typetable-example-col">
    <h3 class="typetable-example-title">${title}</h3>
    <ul class="typetable-example-list">
      ${names.map((name) => html`<li>${name}</li>`)}
    </ul>
  </div>`;
}

function panelTemplate(matchup: OpenMatchup) {
  const { attacker, defender } = matchup;
  const category = describeMatchup(attacker, defender, effectiveness[attacker][defender]);
  // A click whose target is the <dialog> itself landed on the backdrop, outside the content.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) closeMatchupDetails();
  };
  const onCancel = (event: Event) => {
    event.preventDefault();
    closeMatchupDetails();
  };
  return html`<dialog
    class="typetable-matchup-modal typetable-matchup-${category.tone}"
    aria-labelledby="matchupTitle"
    @click=${onClick}
    @cancel=${onCancel}
  >
    <div class="typetable-matchup-content">
      <button
        type="button"
        class="typetable-matchup-close"
        aria-label="Fermer"
        @click=${closeMatchupDetails}
      >
        ×
      </button>
      <h2 id="matchupTitle" class="ui-sr-only">Détail du matchup</h2>
      <div class="typetable-versus">
        <div class="typetable-versus-box typetable-versus-attack">
          <span class="typetable-versus-label">ATTAQUE</span>
          ${typeChip(attacker, { size: 'lg' })}
          <span class="typetable-versus-icon" aria-hidden="true">⚔️</span>
        </div>
        <span class="typetable-versus-vs">VS</span>
        <div class="typetable-versus-box typetable-versus-defense">
          <span class="typetable-versus-label">DÉFENSE</span>
          ${typeChip(defender, { size: 'lg' })}
          <span class="typetable-versus-icon" aria-hidden="true">🛡️</span>
        </div>
      </div>
      <p class="typetable-matchup-result">
        <span class="typetable-result-icon" aria-hidden="true">${category.icon}</span>
        <span class="typetable-result-multiplier">${category.multiplierText}</span>
        <span class="typetable-result-label">${category.label}</span>
      </p>
      <p class="typetable-matchup-explanation">${category.explanation}</p>
      ${masteryDetails(attacker, defender)}
      <div class="typetable-matchup-examples">
        ${examplesList('⚔️ Attaquants', getPokemonByType(attacker, 3))}
        ${examplesList('🛡️ Défenseurs', getPokemonByType(defender, 3))}
      </div>
    </div>
  </dialog>`;
}

function renderMatchupDetails(): void {
  const root = rootElement();
  if (!root) return;
  render(openMatchup ? panelTemplate(openMatchup) : nothing, root);
  const dialog = root.querySelector('dialog');
  if (dialog && !dialog.open) {
    dialog.showModal();
    dialog.querySelector<HTMLButtonElement>('.typetable-matchup-close')?.focus();
  }
}

/** Opens the details panel of one matchup, replacing any panel still open. */
export function showMatchupDetails(
  attacker: TypeKey,
  defender: TypeKey,
  returnFocus: HTMLElement | null = null,
): void {
  if (openMatchup) closeMatchupDetails();
  openMatchup = { attacker, defender, returnFocus };
  renderMatchupDetails();
  if (!followingDays) {
    followingDays = true;
    // A panel left open at midnight: the pair's review day and its state move with the day.
    onNewDay(renderMatchupDetails);
  }
}

/** Removes the panel and gives the focus back to the cell that opened it. */
export function closeMatchupDetails(): void {
  if (!openMatchup) return;
  const { returnFocus } = openMatchup;
  rootElement()?.querySelector('dialog')?.close();
  openMatchup = undefined;
  renderMatchupDetails();
  if (returnFocus?.isConnected) returnFocus.focus();
}

import { html, render, type TemplateResult } from 'lit-html';
import {
  effectiveness,
  formatMultiplier,
  getEffClass,
  TYPE_ICONS,
  typeNames,
  types,
  type TypeKey,
} from '../types';
import { matrixCellText } from './matchup';
import { showMatchupDetails } from './matchup-details';
import {
  MASTERY_LABELS,
  initMasteryView,
  readMasteryForDrawing,
  type MasteryStates,
} from './mastery';

const LAST = types.length - 1;

/** The cross under the pointer (or the keyboard focus): a row, a column, or both for a cell. */
interface Highlight {
  readonly row: number | undefined;
  readonly col: number | undefined;
  readonly cell: boolean;
}

const NO_HIGHLIGHT: Highlight = { row: undefined, col: undefined, cell: false };

let highlight: Highlight = NO_HIGHLIGHT;
/** The data cell that holds the grid's one tab stop. */
let focusPosition = { row: 0, col: 0 };

function matrixElement(): HTMLTableElement | null {
  return document.getElementById('typeMatrix') as HTMLTableElement | null;
}

function marks(row: number | undefined, col: number | undefined): string {
  const inRow = row !== undefined && highlight.row === row;
  const inCol = col !== undefined && highlight.col === col;
  const isCell = highlight.cell && inRow && inCol;
  return `${inRow ? ' typetable-highlight-row' : ''}${inCol ? ' typetable-highlight-col' : ''}${isCell ? ' typetable-highlight-cell' : ''}`;
}

/**
 * A cell of the chart; in "Ma maîtrise" (`mastery` given), coloured and marked by what the
 * player knows. The mark is the state class's background picture: text in 324 cells would
 * make the table lay itself out again, and the toggle must fit in a frame.
 */
function dataCell(
  attacker: TypeKey,
  defender: TypeKey,
  row: number,
  col: number,
  mastery: MasteryStates | undefined,
): TemplateResult {
  const m = effectiveness[attacker][defender];
  const hasFocus = focusPosition.row === row && focusPosition.col === col;
  const state = mastery?.[attacker][defender];
  const colour = state ? `typetable-mastery-${state}` : getEffClass(m);
  const label = `${typeNames[attacker]} contre ${typeNames[defender]}\u00a0: ${formatMultiplier(m)}`;
  return html`<td
    class="typetable-matrix-cell ${colour}${marks(row, col)}"
    data-row=${row}
    data-col=${col}
    data-attacker=${attacker}
    data-defender=${defender}
    data-multiplier=${m}
    tabindex=${hasFocus ? 0 : -1}
    aria-label=${state ? `${label}, ${MASTERY_LABELS[state]}` : label}
  >
    ${matrixCellText(m)}
  </td>`;
}

/**
 * A header's content: the type's icon and its full name. On a phone the name is read out but
 * not drawn, so all 18 columns fit; the header keeps the type's colour and the icon.
 */
function headerContent(type: TypeKey): TemplateResult {
  return html`<img
      class="typetable-header-icon"
      src=${TYPE_ICONS[type] ?? ''}
      alt=""
      width="20"
      height="20"
      decoding="async"
    /><span class="typetable-header-name">${typeNames[type]}</span>`;
}

function matrixTemplate(mastery: MasteryStates | undefined): TemplateResult {
  return html`<thead>
      <tr>
        <th class="typetable-matrix-corner" scope="col">
          <span class="typetable-corner-text">ATK↓ DEF→</span>
        </th>
        ${types.map(
          (defender, col) =>
            html`<th
              class="typetable-matrix-header typetable-col-header type-${defender}${marks(undefined, col)}"
              scope="col"
              data-col=${col}
            >
              ${headerContent(defender)}
            </th>`,
        )}
      </tr>
    </thead>
    <tbody>
      ${types.map(
        (attacker, row) =>
          html`<tr class=${highlight.row === row ? 'typetable-highlight-row' : ''}>
            <th
              class="typetable-matrix-header typetable-row-header type-${attacker}${marks(row, undefined)}"
              scope="row"
              data-row=${row}
            >
              ${headerContent(attacker)}
            </th>
            ${types.map((defender, col) => dataCell(attacker, defender, row, col, mastery))}
          </tr>`,
      )}
    </tbody>`;
}

function renderMatrix(): void {
  const table = matrixElement();
  // The states as last worked out: a move over the chart never reads the record.
  if (table) render(matrixTemplate(readMasteryForDrawing()), table);
}

function setHighlight(next: Highlight): void {
  if (next.row === highlight.row && next.col === highlight.col && next.cell === highlight.cell) {
    return;
  }
  highlight = next;
  renderMatrix();
}

function position(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= LAST ? n : undefined;
}

/** The highlight a cell asks for: the corner (no positions) asks for none. */
function highlightFor(cell: HTMLElement): Highlight {
  const row = position(cell.dataset.row);
  const col = position(cell.dataset.col);
  return { row, col, cell: cell.classList.contains('typetable-matrix-cell') };
}

function cellFromEvent(event: Event): HTMLElement | null {
  const target = event.target;
  return target instanceof Element ? target.closest<HTMLElement>('th, td') : null;
}

function dataCellAt(row: number, col: number): HTMLElement | null {
  return (
    matrixElement()?.querySelector<HTMLElement>(`td[data-row="${row}"][data-col="${col}"]`) ?? null
  );
}

function openDetails(cell: HTMLElement): void {
  const attacker = cell.dataset.attacker as TypeKey | undefined;
  const defender = cell.dataset.defender as TypeKey | undefined;
  if (attacker && defender) showMatchupDetails(attacker, defender, cell);
}

/** Arrow keys move between the data cells; Home/End go to the ends of the row (with Ctrl, of the grid). */
function moveFocus(event: KeyboardEvent, row: number, col: number): void {
  let next = { row, col };
  switch (event.key) {
    case 'ArrowUp':
      next = { row: Math.max(0, row - 1), col };
      break;
    case 'ArrowDown':
      next = { row: Math.min(LAST, row + 1), col };
      break;
    case 'ArrowLeft':
      next = { row, col: Math.max(0, col - 1) };
      break;
    case 'ArrowRight':
      next = { row, col: Math.min(LAST, col + 1) };
      break;
    case 'Home':
      next = event.ctrlKey ? { row: 0, col: 0 } : { row, col: 0 };
      break;
    case 'End':
      next = event.ctrlKey ? { row: LAST, col: LAST } : { row, col: LAST };
      break;
    default:
      return;
  }
  event.preventDefault();
  focusPosition = next;
  renderMatrix();
  dataCellAt(next.row, next.col)?.focus();
}

/** Pointer, focus, click and keyboard handling, delegated from the table to its cells. */
export function initMatrixInteractions(): void {
  const table = matrixElement();
  if (!table || table.dataset.interactive === 'true') return;
  table.dataset.interactive = 'true';

  const enter = (event: Event) => {
    const cell = cellFromEvent(event);
    if (cell) setHighlight(highlightFor(cell));
  };
  // Leaving a cell clears the cross; when the pointer (or focus) goes straight to another
  // cell, the enter that follows draws the new one, so one render is enough. A finger
  // "leaves" as soon as it lifts: the cross it touched stays, to be read beside the details.
  const leave = (event: PointerEvent | FocusEvent) => {
    if (event instanceof PointerEvent && event.pointerType !== 'mouse') return;
    const next = event.relatedTarget;
    if (next instanceof Element && next.closest('th, td') && table.contains(next)) return;
    setHighlight(NO_HIGHLIGHT);
  };

  table.addEventListener('pointerover', enter);
  table.addEventListener('pointerout', leave);
  table.addEventListener('focusin', enter);
  table.addEventListener('focusout', leave);

  table.addEventListener('click', (event) => {
    const cell = cellFromEvent(event);
    if (!cell?.classList.contains('typetable-matrix-cell')) return;
    // The grid's one tab stop follows the cell last touched, as it follows the arrow keys.
    const row = position(cell.dataset.row);
    const col = position(cell.dataset.col);
    if (
      row !== undefined &&
      col !== undefined &&
      (row !== focusPosition.row || col !== focusPosition.col)
    ) {
      focusPosition = { row, col };
      // Moved once the panel is drawn: redrawing the whole grid first would hold its frame back.
      requestAnimationFrame(() => setTimeout(renderMatrix, 0));
    }
    openDetails(cell);
  });

  table.addEventListener('keydown', (event) => {
    const cell = cellFromEvent(event);
    if (!cell?.classList.contains('typetable-matrix-cell')) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openDetails(cell);
      return;
    }
    const row = position(cell.dataset.row);
    const col = position(cell.dataset.col);
    if (row !== undefined && col !== undefined) moveFocus(event, row, col);
  });
}

/** Builds the 18×18 matrix from the chart; run once at start-up. */
export function buildMatrix(): void {
  highlight = NO_HIGHLIGHT;
  focusPosition = { row: 0, col: 0 };
  renderMatrix();
  initMatrixInteractions();
  initMasteryView(renderMatrix);
}

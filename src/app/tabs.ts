import { html, nothing, render } from 'lit-html';
import { drawPendingFor, whenTabDrawn } from '../ui';

export const TABS = ['search', 'team', 'matrix', 'quiz'] as const;
export type TabId = (typeof TABS)[number];

const VIEW_IDS: Readonly<Record<TabId, string>> = {
  search: 'searchTab',
  team: 'teamTab',
  matrix: 'matrixTab',
  quiz: 'quizTab',
};

/** The one piece of state of the frame. */
let activeTab: TabId = 'search';

/**
 * The quiz's code is fetched on the first opening of its tab (or in an idle moment before),
 * so the first screen never waits for it.
 */
let quizModule: Promise<typeof import('../quiz')> | undefined;
let loadedQuiz: typeof import('../quiz') | undefined;

export function loadQuiz(): Promise<typeof import('../quiz')> {
  quizModule ??= import('../quiz').then(
    (quiz) => (loadedQuiz = quiz),
    (error: unknown) => {
      // Offline before the code was ever kept: the next opening tries again.
      quizModule = undefined;
      throw error;
    },
  );
  return quizModule;
}

function initQuizOnce(quiz: typeof import('../quiz')): void {
  if (!quiz.isQuizInitialized()) quiz.initQuiz();
}

/** Sets the quiz up on its first opening; a promise while its code is still on its way. */
function openQuiz(): Promise<void> | undefined {
  if (loadedQuiz) {
    initQuizOnce(loadedQuiz);
    return undefined;
  }
  return loadQuiz().then(initQuizOnce, (error: unknown) => {
    console.error('Quiz indisponible :', error);
    throw error;
  });
}

const LOAD_FAILED_TEXT =
  "Impossible de charger cet onglet. Vérifiez votre connexion, puis rouvrez l'onglet.";

/** The latest wait of each view: an older one that ends later changes nothing. */
const viewWaits = new WeakMap<HTMLElement, Promise<unknown>>();

type ViewState = 'loading' | 'failed' | 'ready';

/** The place above a view's frame for its spinner or its message, made on first need. */
function statusRegion(view: HTMLElement): HTMLElement {
  let region = view.querySelector<HTMLElement>(':scope > .app-tab-status');
  if (!region) {
    region = document.createElement('div');
    region.className = 'app-tab-status';
    view.prepend(region);
  }
  return region;
}

/** While loading or failed, the frame is hidden: its styles come with the missing code. */
function showViewState(view: HTMLElement, state: ViewState): void {
  if (state === 'loading') view.setAttribute('aria-busy', 'true');
  else view.removeAttribute('aria-busy');
  view.classList.toggle('app-tab-load-failed', state === 'failed');
  render(
    state === 'loading'
      ? html`<div class="app-tab-loading"><span class="ui-spinner ui-spinner-lg"></span></div>`
      : state === 'failed'
        ? html`<p class="app-tab-load-error" role="alert">${LOAD_FAILED_TEXT}</p>`
        : nothing,
    statusRegion(view),
  );
}

/**
 * A view whose code is still on its way waits under the spinner; if the code cannot come,
 * a message says so until an opening brings it.
 */
function waitForView(view: HTMLElement, ready: Promise<unknown>): void {
  viewWaits.set(view, ready);
  showViewState(view, 'loading');
  const settle = (state: ViewState) => {
    if (viewWaits.get(view) === ready) showViewState(view, state);
  };
  ready.then(
    () => settle('ready'),
    () => settle('failed'),
  );
}

/**
 * Settles once the tab's latest wait is over and its view shows what came (at once when it
 * waited for nothing); rejects when its code could not come. Its view's own settling runs
 * first, so the view is no longer hidden under the spinner when this settles.
 */
export function whenTabReady(tab: TabId): Promise<void> {
  const view = document.getElementById(VIEW_IDS[tab]);
  const wait = view ? viewWaits.get(view) : undefined;
  return (wait ?? Promise.resolve()).then(() => undefined);
}

/** A tab's link: its address opens it before the script runs, and a new page from it. */
function tabButton(tab: TabId): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.app-tab-btn[data-tab="${tab}"]`);
}

/** Puts the focus on the active tab's button, where a keyboard user picks up the tab bar. */
export function focusActiveTab(): void {
  tabButton(activeTab)?.focus();
}

export function getActiveTab(): TabId {
  return activeTab;
}

/** Makes `tab` the one active tab; the first opening of the quiz sets it up. */
export function showTab(tab: TabId): void {
  drawPendingFor(tab);
  activeTab = tab;
  for (const other of TABS) {
    const isActive = other === tab;
    const button = tabButton(other);
    const view = document.getElementById(VIEW_IDS[other]);
    if (button) {
      button.setAttribute('aria-selected', String(isActive));
      // Roving tab stop: only the active tab is in the page's Tab order.
      button.tabIndex = isActive ? 0 : -1;
    }
    if (view) {
      view.hidden = !isActive;
    }
  }
  const waits = [whenTabDrawn(tab), tab === 'quiz' ? openQuiz() : undefined].filter(
    (wait) => wait !== undefined,
  );
  const view = document.getElementById(VIEW_IDS[tab]);
  if (waits.length > 0 && view) waitForView(view, Promise.all(waits));
  performance.mark('kiravel:tab-shown');
}

/**
 * The view's top on screen, the tab bar in its place above it: a page scrolled below the
 * header comes back to where the bar sticks; one showing the header stays as it is.
 */
export function showTabTop(): void {
  const bar = document.querySelector<HTMLElement>('.app-tab-bar');
  const main = document.getElementById('main');
  if (!bar || !main) return;
  const barTop = main.getBoundingClientRect().top + window.scrollY - bar.offsetHeight;
  if (window.scrollY > barTop) window.scrollTo(0, Math.max(0, barTop));
}

function isTabId(value: string | undefined): value is TabId {
  return (TABS as readonly string[]).includes(value ?? '');
}

/** What a tab button asks for: its tab, by a press or by a step of the arrow keys. */
type ChooseTab = (tab: TabId, by: 'press' | 'step') => void;

/** Arrow keys, Home and End move between the tabs, which follow focus (automatic activation). */
function handleTabKey(event: KeyboardEvent, current: TabId, choose: ChooseTab): void {
  const index = TABS.indexOf(current);
  const last = TABS.length - 1;
  let next: number;
  switch (event.key) {
    case 'ArrowRight':
      next = index === last ? 0 : index + 1;
      break;
    case 'ArrowLeft':
      next = index === 0 ? last : index - 1;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = last;
      break;
    default:
      return;
  }
  event.preventDefault();
  const target = TABS[next];
  if (target === undefined) return;
  tabButton(target)?.focus();
  choose(target, 'step');
}

/**
 * Wires the four tab buttons; each calls `choose` with its own identifier (`showTab`, or the
 * history's move that shows the tab and records it).
 */
export function initTabs(choose: ChooseTab = showTab): void {
  for (const tab of TABS) {
    const button = tabButton(tab);
    if (!button) continue;
    button.addEventListener('click', (event) => {
      // A link opened in a new page or window stays the browser's.
      if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
        return;
      }
      event.preventDefault();
      choose(tab, 'press');
    });
    // The press that is about to open a tab starts its code and drawing a little earlier.
    button.addEventListener('pointerdown', () => drawPendingFor(tab), { passive: true });
    button.addEventListener('keydown', (event) => {
      // A tab answers Space as a button does; a link alone would scroll the page.
      if (event.key === ' ') {
        event.preventDefault();
        choose(tab, 'press');
        return;
      }
      const own = button.dataset.tab;
      if (isTabId(own)) handleTabKey(event, own, choose);
    });
  }
}

/** The four views of the Quiz tab, of which one is shown at a time. */
export type QuizView = 'quizModes' | 'quizArea' | 'flashcardsArea' | 'mnemonicsArea';

const VIEWS: readonly QuizView[] = ['quizModes', 'quizArea', 'flashcardsArea', 'mnemonicsArea'];

let shownView: QuizView = 'quizModes';
/** The mode button that opened the view on screen, which takes the focus back on "← Modes". */
let openedFrom: HTMLElement | undefined;

function renderQuizViews(): void {
  for (const view of VIEWS) {
    const element = document.getElementById(view);
    if (element) element.hidden = view !== shownView;
  }
}

/** Shows one view of the four and hides the others. */
export function showQuizView(view: QuizView): void {
  if (view !== 'quizModes' && shownView === 'quizModes') {
    const active = document.activeElement;
    openedFrom = active instanceof HTMLElement && active.closest('#quizModes') ? active : undefined;
  }
  shownView = view;
  renderQuizViews();
}

/** Back to the mode selector, the focus on the mode button that left it. */
export function showModeSelector(): void {
  showQuizView('quizModes');
  if (openedFrom?.isConnected) openedFrom.focus();
  openedFrom = undefined;
}

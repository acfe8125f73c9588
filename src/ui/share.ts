import { askText } from './dialogs';

/** What sharing a link came to. */
export type ShareOutcome = 'shared' | 'copied' | 'shown' | 'cancelled';

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export const LINK_COPIED_TEXT = 'Lien copié !';
const SHOWN_LINK_PROMPT = 'Copiez ce lien pour le partager :';
/** Long enough to be read, short enough not to outlive the next press. */
const STATUS_MS = 4000;

const statusTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Writes `text` in the caller's live region, which empties itself after a moment. */
function flashStatus(status: HTMLElement, text: string): void {
  clearTimeout(statusTimers.get(status));
  status.textContent = text;
  statusTimers.set(
    status,
    setTimeout(() => {
      status.textContent = '';
    }, STATUS_MS),
  );
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Shares a link: the system's share sheet where the browser has one (closing it is no
 * failure), else the clipboard, saying "Lien copié !" in `status` (a polite live region near
 * the button), else, when the clipboard is refused too (an insecure page, a locked-down web
 * view), the link in a prompt so the player can copy it by hand. Call it straight from the
 * press: the share sheet needs the press's user activation.
 */
export async function shareLink(
  request: ShareRequest,
  status: HTMLElement | null,
): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: request.title, text: request.text, url: request.url });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // Refused (no share target, a frame without the permission): the clipboard instead.
    }
  }
  try {
    await navigator.clipboard.writeText(request.url);
    if (status) flashStatus(status, LINK_COPIED_TEXT);
    return 'copied';
  } catch {
    await askText(SHOWN_LINK_PROMPT, request.url);
    return 'shown';
  }
}

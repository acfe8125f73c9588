import { askText } from './dialogs';

/** What sharing a link came to. */
export type ShareOutcome = 'shared' | 'copied' | 'shown' | 'cancelled';

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export const LINK_COPIED_TEXT = 'Lien copié\u00a0!';
const SHOWN_LINK_PROMPT = 'Copiez ce lien pour le partager\u00a0:';

/**
 * Says "Lien copié !" in the caller's live region. It stays until the caller clears it (the
 * next card, the next team): a line that comes and goes by itself would move what is below
 * it when nobody asked. Emptied first, so a second copy is heard again.
 */
function showCopied(status: HTMLElement): void {
  status.textContent = '';
  requestAnimationFrame(() => {
    status.textContent = LINK_COPIED_TEXT;
  });
}

/** Empties a share status line, once what it spoke of has changed. */
export function clearShareStatus(status: HTMLElement | null): void {
  if (status && status.textContent !== '') status.textContent = '';
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Shares a link: the system's share sheet where the browser has one (closing it is no
 * failure), else the clipboard, saying "Lien copié !" in `status` (a polite live region
 * near the button, drawn empty by the caller), else, when the clipboard is refused too (an
 * insecure page, a locked-down web view), the link in a prompt so the player can copy it
 * by hand. Call it straight from the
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
    if (status) showCopied(status);
    return 'copied';
  } catch {
    await askText(SHOWN_LINK_PROMPT, request.url);
    return 'shown';
  }
}

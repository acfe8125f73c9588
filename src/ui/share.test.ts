/*
 * Follows `shareLink` down its fallbacks: share sheet, clipboard, then a prompt showing the link.
 * `stubNavigator` decides which of them exist or refuse, and the mocked `askText` stands in for
 * the prompt, so no dialog opens. Each test checks the outcome returned, and most also check what
 * was called or what the status line says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved to the top of the file, so the object its factory returns has to be hoisted
 * with it.
 */
const dialogs = vi.hoisted(() => ({
  askText: vi.fn(async (_text: string, _defaultText?: string): Promise<string | null> => null),
}));
vi.mock('./dialogs', () => dialogs);

const { clearShareStatus, shareLink } = await import('./share');

const request = {
  title: 'Dracaufeu',
  text: 'Ses faiblesses',
  url: 'https://kiravel.fr/?pokemon=6',
};
/**
 * The name decides the path: "AbortError" ends as cancelled, while another name such as
 * "NotAllowedError" falls through to the next way of sharing.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('refusé', name));

function stubNavigator({
  share,
  writeText,
}: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
}) {
  // Left undefined when no `share` is given, which is how the code sees a browser without a share
  // sheet. The clipboard, in contrast, is there in each case and rejects by default.
  const shareSpy = share && vi.fn(share);
  const writeSpy = vi.fn(writeText ?? (() => Promise.reject(new Error('pas de presse-papiers'))));
  vi.stubGlobal('navigator', { share: shareSpy, clipboard: { writeText: writeSpy } });
  return { share: shareSpy, writeText: writeSpy };
}

let status: HTMLElement;
/**
 * Frame callbacks run in the order they were requested, so the one that writes the status text has
 * run by the time this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => {
  status = document.createElement('p');
  document.body.replaceChildren(status);
  // Clears the recorded calls only; the mock still answers null.
  dialogs.askText.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('shareLink', () => {
  it('hands the link to the share sheet where there is one, and says nothing itself', async () => {
    const { share, writeText } = stubNavigator({ share: async () => undefined });
    expect(await shareLink(request, status)).toBe('shared');
    expect(share).toHaveBeenCalledWith(request);
    expect(writeText).not.toHaveBeenCalled();
    expect(status.textContent).toBe('');
  });

  it('takes a closed share sheet as no failure: nothing copied, nothing said', async () => {
    const { writeText } = stubNavigator({ share: refused('AbortError') });
    expect(await shareLink(request, status)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    expect(dialogs.askText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    ['when the share sheet is refused', refused('NotAllowedError')],
  ])('copies the link %s and says "Lien copié !", again on a second copy', async (_, share) => {
    const { writeText } = stubNavigator({ share, writeText: async () => undefined });
    expect(await shareLink(request, status)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.url);
    await nextFrame();
    expect(status.textContent).toBe('Lien copié\u00a0!');

    const again = shareLink(request, status);
    await again;
    // The line is emptied at once and refilled in the next frame, so the same words count as a
    // change and are announced again.
    expect(status.textContent).toBe('');
    await nextFrame();
    expect(status.textContent).toBe('Lien copié\u00a0!');
    clearShareStatus(status);
    expect(status.textContent).toBe('');
  });

  it('shows the link in a prompt when the clipboard is refused too', async () => {
    // With no `share` given and the clipboard refusing, only the prompt is left.
    stubNavigator({ writeText: refused('NotAllowedError') });
    expect(await shareLink(request, status)).toBe('shown');
    expect(dialogs.askText).toHaveBeenCalledWith(
      'Copiez ce lien pour le partager\u00a0:',
      request.url,
    );
    expect(status.textContent).toBe('');
  });
});

import { clearShareStatus, shareLink } from '../ui';
import { teamLinks, type ChosenTalents } from './links';

/**
 * "Partager l'équipe": the link to the team as it stands, through the system's share sheet
 * or the clipboard. It can only be pressed while the team has someone in it.
 */

function shareButton(): HTMLButtonElement | null {
  return document.getElementById('shareTeamBtn') as HTMLButtonElement | null;
}

const namesFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/**
 * Run by the button, straight from the press (the share sheet needs it): `numbers` are the
 * team's, `names` those of the members already loaded.
 */
export function shareTeam(
  numbers: readonly number[],
  names: readonly string[],
  talents: ChosenTalents = {},
): void {
  const links = teamLinks();
  if (!links || numbers.length === 0) return;
  void shareLink(
    {
      title: 'Mon équipe Pokémon',
      text:
        names.length > 0
          ? `Mon équipe\u00a0: ${namesFr.format(names)}. Son analyse sur Kiravel`
          : 'Mon équipe et son analyse sur Kiravel',
      url: links.teamAddress(numbers, talents),
    },
    document.getElementById('teamShareStatus'),
  );
}

/** Disabled while the team is empty: there is nothing to share. */
export function renderShareButton(numbers: readonly number[]): void {
  const button = shareButton();
  if (button) button.disabled = numbers.length === 0;
}

/** The team has changed: a "Lien copié !" spoke of the one before. */
export function clearTeamShareStatus(): void {
  clearShareStatus(document.getElementById('teamShareStatus'));
}

import { html, nothing, render } from 'lit-html';
import type { Badge } from './catalogue';
import { emojiPicture, pictureOr } from '../ui';

/** What the one banner shows: the last badge announced, and whether it is in view. */
let announced: Badge | undefined;
let bannerShown = false;
let slidIn = false;

function renderBadgeNotification(): void {
  const banner = document.getElementById('badgeUnlockNotif');
  if (!banner) return;
  const badge = announced;
  render(
    badge
      ? html`<span class="progress-notif-icon"
            >${pictureOr(
              badge.img,
              badge.name,
              emojiPicture(badge.icon, badge.name),
              renderBadgeNotification,
            )}</span
          >
          <span class="progress-notif-text">
            <strong class="progress-notif-title">${badge.name} obtenu&nbsp;!</strong>
            <span class="progress-notif-desc">${badge.desc}</span>
          </span>`
      : nothing,
    banner,
  );
  banner.hidden = !bannerShown;
  banner.classList.toggle('progress-badge-notif-shown', slidIn);
}

/**
 * Announces a badge for about four seconds. Each announcement runs its own timers and
 * none cancels another's, so the banner leaves on the earliest of them.
 */
export function showBadgeUnlockNotification(badge: Badge): void {
  announced = badge;
  bannerShown = true;
  slidIn = true;
  renderBadgeNotification();
  setTimeout(() => {
    slidIn = false;
    renderBadgeNotification();
    setTimeout(() => {
      bannerShown = false;
      renderBadgeNotification();
    }, 500);
  }, 4000);
}

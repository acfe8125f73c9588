import { settings } from '../settings';

/** What only the public web site shows: the FAQ, the footer and the app's own download. */
const APP_ONLY_HIDDEN = ['faq', 'siteFooter', 'downloadApp'] as const;

/** Later checks of the packaged-app mode, in ms after start-up. */
export const APP_MODE_RECHECKS_MS = [100, 500, 1000, 2000] as const;

/** The page is the web site when its host holds one of the web host fragments anywhere. */
export function isWebHost(hostname: string, webHosts: readonly string[]): boolean {
  const host = hostname.toLowerCase();
  return webHosts.some((fragment) => fragment !== '' && host.includes(fragment.toLowerCase()));
}

/**
 * In the packaged app (any host that is not the web site) the web-only parts are hidden.
 * The inline `!important` outranks every stylesheet rule, so no later style shows them again.
 */
export function hideAppOnlyElements(): void {
  if (isWebHost(location.hostname, settings.webHosts)) return;
  for (const id of APP_ONLY_HIDDEN) {
    const element = document.getElementById(id);
    if (!element) continue;
    element.hidden = true;
    element.style.setProperty('display', 'none', 'important');
  }
}

/**
 * Runs the check again at the page-ready event and a few times after start-up: the Android
 * wrapper may restore or change the page after it has loaded.
 */
export function scheduleAppModeChecks(): void {
  // Module scripts run before the page-ready event, so it is still to come.
  if (document.readyState !== 'complete') {
    document.addEventListener('DOMContentLoaded', hideAppOnlyElements, { once: true });
  }
  for (const delay of APP_MODE_RECHECKS_MS) setTimeout(hideAppOnlyElements, delay);
}

/**
 * The files the site serves beside the page (install manifest, crawler files, the search
 * console's proof of ownership) and the values index.html is filled with. Pure functions
 * of the build's settings, so one changed setting changes every file that uses it.
 */
import type { Settings } from '../../settings/settings-env';

/** The day the sitemap declares for every entry; the content behind it rarely changes. */
export const SITEMAP_LASTMOD = '2025-01-01';

/** AdSense is the one network the site uses; its ads.txt domain is not a choice. */
export const AD_NETWORK_DOMAIN = 'google.com';

const SITEMAP_ENTRIES = [
  { fragment: '', changefreq: 'weekly', priority: '1.0' },
  { fragment: '#types', changefreq: 'monthly', priority: '0.9' },
  { fragment: '#quiz', changefreq: 'monthly', priority: '0.9' },
  { fragment: '#team-builder', changefreq: 'monthly', priority: '0.8' },
  { fragment: '#recherche', changefreq: 'monthly', priority: '0.8' },
  { fragment: '#faq', changefreq: 'monthly', priority: '0.7' },
] as const;

/** The site's root as an absolute http(s) address; anything else is a broken setting. */
export function siteRoot(settings: Settings): string {
  let url: URL;
  try {
    url = new URL(settings.siteUrl);
  } catch {
    throw new Error(`VITE_SITE_URL must be an absolute address, not "${settings.siteUrl}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash) {
    throw new Error(
      `VITE_SITE_URL must be an http(s) address of a folder, not "${settings.siteUrl}"`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function manifestJson(): string {
  const icon = (size: number) => ({
    src: `icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  });
  const manifest = {
    name: 'Kiravel - Guide des Forces et Faiblesses',
    short_name: 'Kiravel',
    description: 'Application web pour visualiser les forces et faiblesses des types Pokemon',
    start_url: '/',
    display: 'standalone',
    background_color: '#0f172a',
    theme_color: '#3b82f6',
    orientation: 'portrait-primary',
    icons: [icon(192), icon(512)],
    categories: ['games', 'entertainment', 'utilities'],
    lang: 'fr',
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

export function robotsTxt(settings: Settings): string {
  const root = siteRoot(settings);
  return [
    '# robots.txt de Kiravel',
    `# ${root}`,
    'User-agent: *',
    'Allow: /',
    '',
    '# Sitemap',
    `Sitemap: ${root}sitemap.xml`,
    '',
  ].join('\n');
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

export function sitemapXml(settings: Settings): string {
  const root = siteRoot(settings);
  const entries = SITEMAP_ENTRIES.map((entry) =>
    [
      '  <url>',
      `    <loc>${escapeXml(root + entry.fragment)}</loc>`,
      `    <lastmod>${SITEMAP_LASTMOD}</lastmod>`,
      `    <changefreq>${entry.changefreq}</changefreq>`,
      `    <priority>${entry.priority}</priority>`,
      '  </url>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...entries,
    '</urlset>',
    '',
  ].join('\n');
}

/** ads.txt names the publisher as `pub-…`; the page's `client` carries it as `ca-pub-…`. */
export function adsTxt(settings: Settings): string {
  const publisher = settings.adClient.replace(/^ca-/, '');
  return `${AD_NETWORK_DOMAIN}, ${publisher}, DIRECT, ${settings.adCertId}\n`;
}

/**
 * The search console proves ownership by fetching `<token>.html`. The token becomes a file
 * name at the site root, so it may hold nothing that leaves that directory.
 */
export function verificationFile(settings: Settings): { fileName: string; content: string } {
  const token = settings.siteVerification.replace(/\.html$/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(token)) {
    throw new Error(`VITE_SITE_VERIFICATION must be letters, digits, "_" or "-", not "${token}"`);
  }
  const fileName = `${token}.html`;
  return { fileName, content: `google-site-verification: ${fileName}\n` };
}

/** Every generated file, by its path at the site root. */
export function siteFiles(settings: Settings): Readonly<Record<string, string>> {
  const verification = verificationFile(settings);
  return {
    'manifest.json': manifestJson(),
    'robots.txt': robotsTxt(settings),
    'sitemap.xml': sitemapXml(settings),
    'ads.txt': adsTxt(settings),
    [verification.fileName]: verification.content,
  };
}

export function contentType(fileName: string): string {
  if (fileName.endsWith('.json')) return 'application/json; charset=utf-8';
  if (fileName.endsWith('.xml')) return 'application/xml; charset=utf-8';
  if (fileName.endsWith('.html')) return 'text/html; charset=utf-8';
  return 'text/plain; charset=utf-8';
}

/** The values of the `%KIRAVEL_…%` placeholders of index.html. */
export function pageValues(settings: Settings, year: number): Readonly<Record<string, string>> {
  return {
    KIRAVEL_APK_URL: settings.apkUrl,
    KIRAVEL_SITE_URL: siteRoot(settings),
    KIRAVEL_AD_CLIENT: settings.adClient,
    KIRAVEL_AD_CLIENT_QUERY: encodeURIComponent(settings.adClient),
    KIRAVEL_AD_SLOT: settings.adSlot,
    KIRAVEL_YEAR: String(year),
    KIRAVEL_WEB_HOSTS: settings.webHosts.join(','),
  };
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/** Inside a JSON-LD block a value is a JSON string's content; `<` could end the script. */
function escapeJsonString(text: string): string {
  return JSON.stringify(text).slice(1, -1).replaceAll('<', '\\u003c');
}

const JSON_LD_BLOCK = /(<script type="application\/ld\+json">)([\s\S]*?)(<\/script>)/g;
const PLACEHOLDER = /%(KIRAVEL_[A-Z_]+)%/g;

/**
 * Fills the placeholders, each escaped for where it stands (JSON-LD or markup). An unknown
 * placeholder stops the build rather than ship a page with a hole in it.
 */
export function fillPlaceholders(html: string, values: Readonly<Record<string, string>>): string {
  const fill = (text: string, escape: (value: string) => string) =>
    text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = values[name];
      if (value === undefined) throw new Error(`index.html: unknown setting ${whole}`);
      return escape(value);
    });
  const parts: string[] = [];
  let last = 0;
  for (const match of html.matchAll(JSON_LD_BLOCK)) {
    const [whole, open = '', body = '', close = ''] = match;
    parts.push(fill(html.slice(last, match.index), escapeHtml));
    parts.push(open + fill(body, escapeJsonString) + close);
    last = match.index + whole.length;
  }
  parts.push(fill(html.slice(last), escapeHtml));
  return parts.join('');
}

import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../settings/settings-env';
import {
  adsTxt,
  fillPlaceholders,
  manifestJson,
  pageValues,
  robotsTxt,
  siteFiles,
  sitemapXml,
  verificationFile,
} from './site-files';

const settings = resolveSettings({
  VITE_SITE_URL: 'https://types.example.org/kiravel',
  VITE_AD_CLIENT: 'ca-pub-1234567890123456',
  VITE_AD_SLOT: '9876543210',
  VITE_AD_CERT_ID: 'abc123',
  VITE_SITE_VERIFICATION: 'google5f3a9c0d1e2b4a67',
});

describe('crawler files', () => {
  it('robots.txt allows everything and points at the sitemap of the site', () => {
    expect(robotsTxt(settings)).toBe(
      [
        '# robots.txt de Kiravel',
        '# https://types.example.org/kiravel/',
        'User-agent: *',
        'Allow: /',
        '',
        '# Sitemap',
        'Sitemap: https://types.example.org/kiravel/sitemap.xml',
        '',
      ].join('\n'),
    );
  });

  it('sitemap.xml lists the six places of the site', () => {
    const doc = new DOMParser().parseFromString(sitemapXml(settings), 'application/xml');
    const entries = [...doc.getElementsByTagName('url')].map((url) =>
      ['loc', 'lastmod', 'changefreq', 'priority'].map(
        (tag) => url.getElementsByTagName(tag)[0]?.textContent,
      ),
    );
    const root = 'https://types.example.org/kiravel/';
    expect(entries).toEqual([
      [root, '2025-01-01', 'weekly', '1.0'],
      [`${root}#types`, '2025-01-01', 'monthly', '0.9'],
      [`${root}#quiz`, '2025-01-01', 'monthly', '0.9'],
      [`${root}#team-builder`, '2025-01-01', 'monthly', '0.8'],
      [`${root}#recherche`, '2025-01-01', 'monthly', '0.8'],
      [`${root}#faq`, '2025-01-01', 'monthly', '0.7'],
    ]);
  });

  it('sitemap.xml escapes what XML reserves', () => {
    const odd = resolveSettings({ VITE_SITE_URL: 'https://example.org/a&b/' });
    expect(sitemapXml(odd)).toContain('<loc>https://example.org/a&amp;b/#faq</loc>');
  });

  it('ads.txt names the publisher, the relationship and the certification id', () => {
    expect(adsTxt(settings)).toBe('google.com, pub-1234567890123456, DIRECT, abc123\n');
  });

  it('the verification file is named from the token and holds the console keyword', () => {
    expect(verificationFile(settings)).toEqual({
      fileName: 'google5f3a9c0d1e2b4a67.html',
      content: 'google-site-verification: google5f3a9c0d1e2b4a67.html\n',
    });
    // Given with its extension, the token still names one file.
    const withExtension = resolveSettings({ VITE_SITE_VERIFICATION: 'googleabc.html' });
    expect(verificationFile(withExtension).fileName).toBe('googleabc.html');
  });

  it.each(['../index', 'google/x', 'a b'])(
    'refuses a token that is no plain file name: %s',
    (token) => {
      expect(() => verificationFile(resolveSettings({ VITE_SITE_VERIFICATION: token }))).toThrow(
        /VITE_SITE_VERIFICATION/,
      );
    },
  );

  it.each(['kiravel.github.io', 'ftp://example.org/', 'https://example.org/?utm=1'])(
    'refuses a site address that is no http(s) folder: %s',
    (siteUrl) => {
      expect(() => robotsTxt(resolveSettings({ VITE_SITE_URL: siteUrl }))).toThrow(/VITE_SITE_URL/);
    },
  );

  it('every file that uses a setting follows it', () => {
    const files = siteFiles(settings);
    const other = siteFiles(
      resolveSettings({ VITE_SITE_URL: 'https://other.example/', VITE_SITE_VERIFICATION: 'tok' }),
    );
    expect(Object.keys(files)).toEqual([
      'manifest.json',
      'robots.txt',
      'sitemap.xml',
      'ads.txt',
      'google5f3a9c0d1e2b4a67.html',
    ]);
    expect(Object.keys(other)).toContain('tok.html');
    expect(other['robots.txt']).toContain('Sitemap: https://other.example/sitemap.xml');
    expect(other['sitemap.xml']).not.toContain('types.example.org');
  });
});

describe('manifest.json', () => {
  it('holds the install fields in their order, with both icons', () => {
    const manifest = JSON.parse(manifestJson()) as Record<string, unknown>;
    expect(Object.keys(manifest)).toEqual([
      'name',
      'short_name',
      'description',
      'start_url',
      'display',
      'background_color',
      'theme_color',
      'orientation',
      'icons',
      'categories',
      'lang',
    ]);
    expect(manifest).toMatchObject({
      name: 'Kiravel - Guide des Forces et Faiblesses',
      start_url: '/',
      display: 'standalone',
      theme_color: '#3b82f6',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
      categories: ['games', 'entertainment', 'utilities'],
      lang: 'fr',
    });
  });
});

describe('fillPlaceholders', () => {
  const values = { KIRAVEL_SITE_URL: 'https://x.example/"a"&</script>' };

  it('escapes a value for the markup around it', () => {
    expect(fillPlaceholders('<link href="%KIRAVEL_SITE_URL%" />', values)).toBe(
      '<link href="https://x.example/&quot;a&quot;&amp;&lt;/script&gt;" />',
    );
  });

  it('escapes a value inside JSON-LD so the record still parses and the script never ends early', () => {
    const page = fillPlaceholders(
      '<script type="application/ld+json">{ "url": "%KIRAVEL_SITE_URL%" }</script><p>%KIRAVEL_SITE_URL%</p>',
      values,
    );
    const json = page.slice(page.indexOf('{'), page.indexOf('}') + 1);
    expect(json).not.toContain('</script>');
    expect(JSON.parse(json)).toEqual({ url: values.KIRAVEL_SITE_URL });
    expect(page).toContain('<p>https://x.example/&quot;a&quot;&amp;&lt;/script&gt;</p>');
  });

  it('stops on a placeholder it has no value for', () => {
    expect(() => fillPlaceholders('%KIRAVEL_NOPE%', values)).toThrow('KIRAVEL_NOPE');
  });

  it('puts the publisher id in the script address as a query value', () => {
    const odd = resolveSettings({ VITE_AD_CLIENT: 'ca-pub-1&x=2' });
    expect(pageValues(odd, 2026).KIRAVEL_AD_CLIENT_QUERY).toBe('ca-pub-1%26x%3D2');
  });
});

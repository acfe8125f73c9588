// The bench's own data service: PokeAPI's shape and headers, generated, with a set latency.
// It counts what it serves, so the bench can tell what a visit downloaded.
//
// It speaks HTTP/2 over TLS, as the live service does: over HTTP/1.1 a browser keeps at most
// six requests in flight per host, and a batch of 30 species would queue behind itself.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A throwaway self-signed certificate for 127.0.0.1 (the bench's browser ignores the issuer). */
export function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'kiravel-bench-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
}

const SYLLABLES = [
  'pi',
  'ka',
  'chu',
  'sa',
  'la',
  'me',
  'che',
  'bul',
  'bi',
  'za',
  're',
  'to',
  'ru',
  'dra',
  'co',
  'feu',
  'lo',
  'ni',
  'mo',
  'ta',
];

/** A stable, pronounceable name for an identifier, so queries match several entries. */
function generatedName(id) {
  let n = id * 7919;
  let name = '';
  for (let i = 0; i < 3; i++) {
    name += SYLLABLES[n % SYLLABLES.length];
    n = Math.floor(n / SYLLABLES.length) + id;
  }
  return name;
}

/** Text that compresses about as well as prose: pseudo-random words from a seed. */
function filler(seed, length) {
  let x = seed * 2654435761;
  let text = '';
  while (text.length < length) {
    x = (x * 1103515245 + 12345) % 2147483648;
    text += `${SYLLABLES[x % SYLLABLES.length]}${x % 7 === 0 ? '. ' : x % 3 === 0 ? ' ' : ''}`;
  }
  return text;
}

const LANGUAGES = [
  'ja-hrkt',
  'roomaji',
  'ko',
  'zh-hant',
  'fr',
  'de',
  'es',
  'it',
  'en',
  'ja',
  'zh-hans',
];
const TYPES = [
  'normal',
  'fire',
  'water',
  'electric',
  'grass',
  'ice',
  'fighting',
  'poison',
  'ground',
  'flying',
  'psychic',
  'bug',
  'rock',
  'ghost',
  'dragon',
  'dark',
  'steel',
  'fairy',
];

function species(origin, id) {
  const base = generatedName(id);
  return {
    id,
    name: base,
    evolution_chain: { url: `${origin}/api/v2/evolution-chain/${id}/` },
    names: LANGUAGES.map((language) => ({
      language: { name: language, url: `${origin}/api/v2/language/1/` },
      name: language === 'fr' ? `${base[0].toUpperCase()}${base.slice(1)}é` : `${base}-${language}`,
    })),
    // The real answers carry long texts the app never reads: about 25 KB before compression.
    flavor_text_entries: Array.from({ length: 60 }, (_, i) => ({
      flavor_text: filler(id * 100 + i, 260),
      language: { name: LANGUAGES[i % LANGUAGES.length], url: `${origin}/api/v2/language/1/` },
      version: { name: `version-${i}`, url: `${origin}/api/v2/version/${i}/` },
    })),
  };
}

function pokemon(origin, id) {
  return {
    id,
    name: generatedName(id),
    species: { name: generatedName(id), url: `${origin}/api/v2/pokemon-species/${id}/` },
    sprites: {
      front_default: `${origin}/sprites/pokemon/${id}.png`,
      other: {
        'official-artwork': {
          front_default: `${origin}/sprites/pokemon/other/official-artwork/${id}.png`,
        },
      },
    },
    stats: [45, 60, 50, 70, 55, 80].map((base_stat, i) => ({ base_stat, stat: { name: `s${i}` } })),
    types: [{ slot: 1, type: { name: TYPES[id % 18] } }],
  };
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

function bodyFor(origin, pathname) {
  let match;
  if (pathname.replace(/\/$/, '') === '/api/v2/pokemon') {
    return {
      count: 1025,
      results: Array.from({ length: 1025 }, (_, i) => ({
        name: generatedName(i + 1),
        url: `${origin}/api/v2/pokemon/${i + 1}/`,
      })),
    };
  }
  if ((match = /^\/api\/v2\/pokemon-species\/(\d+)\/?$/.exec(pathname))) {
    return species(origin, Number(match[1]));
  }
  if ((match = /^\/api\/v2\/pokemon\/(\d+)\/?$/.exec(pathname))) {
    return pokemon(origin, Number(match[1]));
  }
  if (/^\/api\/v2\/pokemon\/(\d+)\/encounters\/?$/.test(pathname)) return [];
  if ((match = /^\/api\/v2\/evolution-chain\/(\d+)\/?$/.exec(pathname))) {
    const id = Number(match[1]);
    return {
      id,
      chain: {
        species: { name: generatedName(id), url: `${origin}/api/v2/pokemon-species/${id}/` },
        evolution_details: [],
        evolves_to: [],
      },
    };
  }
  return undefined;
}

/**
 * Answers are made once per address and kept, compressed as the live service sends them,
 * so the stand-in's own work never adds to the latency it stands for.
 */
const made = new Map();

function answerFor(origin, pathname) {
  const key = origin + pathname;
  let answer = made.get(key);
  if (!answer) {
    const body = bodyFor(origin, pathname);
    answer = {
      status: body === undefined ? 404 : 200,
      body: gzipSync(body === undefined ? 'Not Found' : JSON.stringify(body)),
    };
    made.set(key, answer);
  }
  return answer;
}

/** Starts the stand-in; `latency` (ms) delays every API answer. */
export function startStandin({ latency = 100 } = {}) {
  const stats = { requests: 0, speciesRequests: 0, speciesBytes: 0 };
  const server = createSecureServer({ ...certificate(), allowHTTP1: true }, (request, response) => {
    const url = new URL(request.url ?? '/', 'https://localhost');
    const host = request.headers[':authority'] ?? request.headers.host;
    const headers = {
      'access-control-allow-origin': '*',
      'timing-allow-origin': '*',
      // As the live service does, so browsers may cache what they fetched.
      'cache-control': 'public, max-age=86400',
    };
    if (url.pathname.startsWith('/sprites/')) {
      response.writeHead(200, { ...headers, 'content-type': 'image/png' });
      response.end(PNG);
      return;
    }
    stats.requests += 1;
    const answer = answerFor(`https://${host}`, url.pathname);
    if (url.pathname.includes('/pokemon-species/')) {
      stats.speciesRequests += 1;
      stats.speciesBytes += answer.body.length;
    }
    setTimeout(() => {
      response.writeHead(answer.status, {
        ...headers,
        'content-encoding': 'gzip',
        'content-type': answer.status === 200 ? 'application/json; charset=utf-8' : 'text/plain',
      });
      response.end(answer.body);
    }, latency);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      // Everything the bench asks for in bulk is made before the first request.
      const origin = `https://127.0.0.1:${port}`;
      answerFor(origin, '/api/v2/pokemon');
      for (let id = 1; id <= 1025; id += 1) answerFor(origin, `/api/v2/pokemon-species/${id}`);
      resolve({
        origin: `https://127.0.0.1:${port}`,
        stats,
        resetStats() {
          stats.requests = 0;
          stats.speciesRequests = 0;
          stats.speciesBytes = 0;
        },
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

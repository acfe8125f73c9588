// The bench's own data service: PokeAPI's shape and headers, with a set latency. Its names
// and types are those of the app's own Pokédex (src/data/pokedex.json), so a card, a team and
// its suggestions read as on the real service, whichever way the app takes; the rest (long
// texts the app never reads, statistics) is generated. It counts what it serves, so the
// bench can tell what a visit downloaded.
//
// It speaks HTTP/2 over TLS, as the live service does: over HTTP/1.1 a browser keeps at most
// six requests in flight per host, and a batch of 30 species would queue behind itself.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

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
/**
 * The Pokémon as the app's Pokédex has them, with the service's English type names back:
 * by number, and the numbers by service name.
 */
async function loadPokedex() {
  // Vite sets NODE_ENV for the process when it reads a module; the site built afterwards by
  // this same process must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport('./src/types/catalogue.ts', {
    configFile: false,
    logLevel: 'silent',
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const englishOf = Object.fromEntries(
    Object.entries(module.typeEnToFr).map(([english, key]) => [key, english]),
  );
  const file = JSON.parse(readFileSync('src/data/pokedex.json', 'utf8'));
  const byId = new Map();
  const idByName = new Map();
  file.pokemon.forEach(([name, nameFr, keys], index) => {
    const id = index + 1;
    byId.set(id, { name, nameFr, types: keys.map((key) => englishOf[key] ?? key) });
    idByName.set(name, id);
  });
  return { byId, idByName };
}

function species(origin, id, { name, nameFr }) {
  return {
    id,
    name,
    evolution_chain: { url: `${origin}/api/v2/evolution-chain/${id}/` },
    names: LANGUAGES.flatMap((language) => {
      if (language === 'fr') return nameFr ? [{ language: { name: language }, name: nameFr }] : [];
      return [
        {
          language: { name: language, url: `${origin}/api/v2/language/1/` },
          name: `${name}-${language}`,
        },
      ];
    }),
    // The real answers carry long texts the app never reads: about 25 KB before compression.
    flavor_text_entries: Array.from({ length: 60 }, (_, i) => ({
      flavor_text: filler(id * 100 + i, 260),
      language: { name: LANGUAGES[i % LANGUAGES.length], url: `${origin}/api/v2/language/1/` },
      version: { name: `version-${i}`, url: `${origin}/api/v2/version/${i}/` },
    })),
  };
}

function pokemon(origin, id, { name, types }) {
  return {
    id,
    name,
    species: { name, url: `${origin}/api/v2/pokemon-species/${id}/` },
    sprites: {
      front_default: `${origin}/sprites/pokemon/${id}.png`,
      other: {
        'official-artwork': {
          front_default: `${origin}/sprites/pokemon/other/official-artwork/${id}.png`,
        },
      },
    },
    stats: [45, 60, 50, 70, 55, 80].map((base_stat, i) => ({ base_stat, stat: { name: `s${i}` } })),
    types: types.map((type, i) => ({ slot: i + 1, type: { name: type } })),
  };
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

function bodyFor(pokedex, origin, pathname) {
  let match;
  if (pathname.replace(/\/$/, '') === '/api/v2/pokemon') {
    return {
      count: pokedex.byId.size,
      results: [...pokedex.byId].map(([id, { name }]) => ({
        name,
        url: `${origin}/api/v2/pokemon/${id}/`,
      })),
    };
  }
  const known = (key) => {
    const id = /^\d+$/.test(key) ? Number(key) : pokedex.idByName.get(decodeURIComponent(key));
    const entry = pokedex.byId.get(id);
    return entry && { id, entry };
  };
  if ((match = /^\/api\/v2\/pokemon-species\/([^/]+)\/?$/.exec(pathname))) {
    const found = known(match[1]);
    return found && species(origin, found.id, found.entry);
  }
  if ((match = /^\/api\/v2\/pokemon\/([^/]+)\/?$/.exec(pathname))) {
    const found = known(match[1]);
    return found && pokemon(origin, found.id, found.entry);
  }
  if (/^\/api\/v2\/pokemon\/(\d+)\/encounters\/?$/.test(pathname)) return [];
  if ((match = /^\/api\/v2\/evolution-chain\/(\d+)\/?$/.exec(pathname))) {
    const id = Number(match[1]);
    const name = pokedex.byId.get(id)?.name ?? `pokemon-${id}`;
    return {
      id,
      chain: {
        species: { name, url: `${origin}/api/v2/pokemon-species/${id}/` },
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

function answerFor(pokedex, origin, pathname) {
  const key = origin + pathname;
  let answer = made.get(key);
  if (!answer) {
    const body = bodyFor(pokedex, origin, pathname);
    answer = {
      status: body === undefined ? 404 : 200,
      body: gzipSync(body === undefined ? 'Not Found' : JSON.stringify(body)),
    };
    made.set(key, answer);
  }
  return answer;
}

/** Starts the stand-in; `latency` (ms) delays every API answer, until `setLatency` changes it. */
export async function startStandin({ latency: firstLatency = 100 } = {}) {
  let latency = firstLatency;
  const pokedex = await loadPokedex();
  const stats = { requests: 0, bytes: 0, paths: [] };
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
    const answer = answerFor(pokedex, `https://${host}`, url.pathname);
    stats.requests += 1;
    stats.bytes += answer.body.length;
    stats.paths.push(url.pathname);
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
      answerFor(pokedex, origin, '/api/v2/pokemon');
      for (let id = 1; id <= 1025; id += 1) {
        answerFor(pokedex, origin, `/api/v2/pokemon-species/${id}`);
      }
      resolve({
        origin: `https://127.0.0.1:${port}`,
        stats,
        setLatency(ms) {
          latency = ms;
        },
        resetStats() {
          stats.requests = 0;
          stats.bytes = 0;
          stats.paths = [];
        },
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

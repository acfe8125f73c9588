// `npm run data`: makes again the data files the app ships with, from the data service at
// POKEAPI_BASE (default https://pokeapi.co/). Each file has a maker of its own, run in turn
// below; a file whose data did not change keeps its bytes. Nothing is written unless the
// service gave a complete answer for it.
import { runnerImport } from 'vite';
import { politeClient } from './data/polite-fetch.mjs';
import { makeAbilityNames } from './make-ability-names.mjs';
import { makeEvolutionNames } from './make-evolution-names.mjs';
import { makePlaceNames } from './make-place-names.mjs';
import { makePokedex } from './make-pokedex.mjs';

const base = process.env.POKEAPI_BASE || 'https://pokeapi.co/';
const source = base.endsWith('/') ? base : `${base}/`;

/** The app's own tables, read from its TypeScript sources so there is one copy of each. */
async function appTables() {
  const load = async (path) =>
    (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
  const [catalogue, abilities, placeNames] = await Promise.all([
    load('./src/types/catalogue.ts'),
    load('./src/types/abilities.ts'),
    load('./src/search/places/locations-names.ts'),
  ]);
  return {
    typeKey: catalogue.typeKeyFromService,
    changesMatchup: abilities.isMatchupAbility,
    placeNames: { readPlaceNames: placeNames.readPlaceNames, areaNameFr: placeNames.areaNameFr },
  };
}

/** What became of a maker's file: written anew, or kept as it was. */
const fileOutcome = ({ written, madeAt }) =>
  written ? `written (data of ${madeAt})` : `unchanged since ${madeAt}`;

const makers = [
  {
    name: 'Pokédex',
    async make({ getJson, tables }) {
      const result = await makePokedex({
        getJson,
        typeKey: tables.typeKey,
        changesMatchup: tables.changesMatchup,
        source,
      });
      if (result.unknownTypes.length > 0) {
        console.warn(
          `  types unknown to the app, kept as the service names them: ${result.unknownTypes.join(', ')}`,
        );
      }
      return `${result.count} Pokémon and ${result.formCount} forms, ${fileOutcome(result)}`;
    },
  },
  {
    name: 'Place names',
    async make({ getJson, tables }) {
      const result = await makePlaceNames({ getJson, app: tables.placeNames, source });
      const { counts } = result;
      return (
        `${counts.areasNamed} of ${counts.areas} areas, ${counts.versionsNamed} of ${counts.versions} games ` +
        `and ${counts.methodsNamed} of ${counts.methods} methods named in French, ` +
        fileOutcome(result)
      );
    },
  },
  {
    name: 'Talent names',
    async make({ getJson }) {
      const result = await makeAbilityNames({ getJson, source });
      return `${result.namedFr} of ${result.count} talents named in French, ${fileOutcome(result)}`;
    },
  },
  {
    name: 'Evolution names',
    async make({ getJson }) {
      const result = await makeEvolutionNames({ getJson, source });
      const { counts } = result;
      return (
        `${counts.moves} moves, ${counts.places} places and ${counts.versionGroups} games named by the chains, ` +
        fileOutcome(result)
      );
    },
  },
];

async function main() {
  const tables = await appTables();
  const getJson = politeClient(source, {
    onRetry: (address, reason) => console.warn(`  trying again later: ${address} (${reason})`),
  });
  for (const maker of makers) {
    console.log(`${maker.name}: asking ${source}…`);
    try {
      console.log(`${maker.name}: ${await maker.make({ getJson, tables })}`);
    } catch (error) {
      console.error(
        `${maker.name}: the data service at ${source} did not give a complete answer; its file was left as it was.\n  ${error instanceof Error ? error.message : String(error)}`,
      );
      // Requests still queued would go on for nothing: stop here.
      process.exit(1);
    }
  }
}

await main();

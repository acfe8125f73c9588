/**
 * Each folder's stylesheets style only what that folder draws: every class a selector names
 * carries the folder's own prefix, so two subsystems can never collide on a class name or
 * restyle each other's markup by accident.
 */
const prefixes = {
  app: '(app-|adsbygoogle$)', // adsbygoogle is the ad network's own class
  ui: 'ui-',
  types: '(type|eff)-', // eff-* are the multiplier classes of the chart
  search: 'search-',
  team: 'team-',
  typetable: 'typetable-',
  quiz: 'quiz-',
  progress: 'progress-',
};

export default {
  extends: ['stylelint-config-standard'],
  rules: {
    // Older Android web views know neither range queries nor some unprefixed properties.
    'media-feature-range-notation': 'prefix',
    'property-no-vendor-prefix': [
      true,
      { ignoreProperties: ['-webkit-text-size-adjust', '-webkit-background-clip'] },
    ],
    // Region identifiers are camelCase throughout the page (`pokemonSearch`, `teamSlots`).
    'selector-id-pattern': null,
    // Every stylesheet belongs to a folder below, which sets its own pattern.
    'selector-class-pattern': [
      '^$',
      { message: (name) => `Class "${name}" belongs to no folder's prefix` },
    ],
  },
  overrides: Object.entries(prefixes).map(([folder, prefix]) => ({
    files: [`src/${folder}/**/*.css`],
    rules: {
      'selector-class-pattern': [
        `^${prefix}[a-z0-9-]*$`,
        {
          message: (name) =>
            `Class "${name}" is not one of src/${folder}'s own: its classes start with ${folder === 'app' ? 'app-' : prefix.replace(/[()$]/g, '').replace('|', '- or ')}`,
        },
      ],
    },
  })),
};

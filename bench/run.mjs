// `npm run bench`: the speed and memory figures of the production build.
console.log('bench: no figures yet.');

// How a simulated learner answers one question of four choices ("×0", "×0,5", "×1", "×2")
// with "Je ne sais pas" beside them, whatever its memory (learner.mjs, half-life.mjs,
// act-r.mjs): it recalls the pair with its memory's true probability; when it does not,
// it says "Je ne sais pas" with its own probability (drawn per learner between 0.2 and
// 0.8: some players guess, some own up) and otherwise guesses, right one time in four.
// Its memory then learns from the answer shown, recalled or not (a lucky guess is no
// recall).
export const CHOICES = 4;
export const DONT_KNOW = [0.2, 0.8];

/** A learner over `memory` (a model's createMemory): its answers and its true recall. */
export function createLearner({ model, pairs, random }) {
  const memory = model.createMemory({ pairs, random });
  const dontKnow = DONT_KNOW[0] + (DONT_KNOW[1] - DONT_KNOW[0]) * random();

  /** The learner's answer to `pair` at `time` (days from its first session). */
  function answer(pair, time) {
    const recalled = random() < memory.recall(pair, time);
    const saysDontKnow = !recalled && random() < dontKnow;
    const right = recalled || (!saysDontKnow && random() < 1 / CHOICES);
    memory.learn(pair, time, recalled);
    return { right, dontKnow: saysDontKnow };
  }

  /** The share of the pairs whose true recall at `time` is at least the model's threshold. */
  function knownShare(time) {
    let known = 0;
    for (let pair = 0; pair < pairs; pair += 1)
      if (memory.recall(pair, time) >= model.KNOWN_RECALL) known += 1;
    return known / pairs;
  }

  return { answer, knownShare, recall: memory.recall };
}

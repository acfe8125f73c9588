import type { ChainNode, EvolutionDetail } from '../../data';

/**
 * A regional form's own line, from its family's chain. The service gives one chain per
 * species family, but each evolution detail may name the forms it is about (`base_form`,
 * `evolved_form`): "Osselait → Ossatueur d'Alola, Niv. 28, de nuit, en Alola" is a detail of
 * the Osselait → Ossatueur link. Read as steps between Pokémon (a species' default or a
 * form), the chain gives each form the line that leads to it and the lines that leave it.
 */

/** A Pokémon of the family as the details name it: a species' default or one of its forms. */
interface FamilyPokemon {
  readonly id: number;
  readonly name: string;
}

/** One step between two Pokémon of the family, with the details that give it. */
interface FamilyStep {
  readonly from: FamilyPokemon;
  readonly to: FamilyPokemon;
  /** The species evolved into, by its service name (a label names some rocks by it). */
  readonly species: string;
  readonly details: EvolutionDetail[];
}

/** A member of a form's own line, with the details of the step that leads to it. */
export interface FormLineNode {
  readonly id: number;
  readonly name: string;
  /** Its species' service name. */
  readonly species: string;
  /** Empty for the first member. */
  readonly details: readonly EvolutionDetail[];
  readonly evolvesTo: readonly FormLineNode[];
}

/** Every step of the family, a link's details split by the forms they name. */
function familySteps(root: ChainNode): FamilyStep[] {
  const steps: FamilyStep[] = [];
  const add = (
    from: FamilyPokemon,
    to: FamilyPokemon,
    species: string,
    detail?: EvolutionDetail,
  ) => {
    const step = steps.find((known) => known.from.id === from.id && known.to.id === to.id);
    if (step) {
      if (detail) step.details.push(detail);
    } else steps.push({ from, to, species, details: detail ? [detail] : [] });
  };
  const walk = (parent: ChainNode) => {
    const parentPokemon = { id: parent.speciesId, name: parent.speciesName };
    for (const child of parent.evolvesTo) {
      const childPokemon = { id: child.speciesId, name: child.speciesName };
      const from = (detail: EvolutionDetail) =>
        detail.baseFormId !== null && detail.baseForm !== null
          ? { id: detail.baseFormId, name: detail.baseForm }
          : (child.baseForm ?? parentPokemon);
      const to = (detail: EvolutionDetail) =>
        detail.evolvedFormId !== null && detail.evolvedForm !== null
          ? { id: detail.evolvedFormId, name: detail.evolvedForm }
          : childPokemon;
      for (const detail of child.details) add(from(detail), to(detail), child.speciesName, detail);
      if (child.details.length === 0) {
        add(child.baseForm ?? parentPokemon, childPokemon, child.speciesName);
      }
      walk(child);
    }
  };
  walk(root);
  return steps;
}

/**
 * The line of the Pokémon numbered `shownId` alone: the steps that lead to it, then every
 * line that leaves it. Undefined when no detail of the chain names it (a Méga, a form the
 * family does not evolve through): its species' chain stands for it then.
 */
export function ownFormLine(root: ChainNode, shownId: number): FormLineNode | undefined {
  const steps = familySteps(root);
  const shown =
    steps.find((step) => step.to.id === shownId)?.to ??
    steps.find((step) => step.from.id === shownId)?.from;
  if (!shown) return undefined;
  const path: FamilyStep[] = [];
  const inLine = new Set([shownId]);
  for (let step = stepInto(steps, shownId); step && !inLine.has(step.from.id);) {
    path.unshift(step);
    inLine.add(step.from.id);
    step = stepInto(steps, step.from.id);
  }
  const descend = (pokemon: FamilyPokemon, into: FamilyStep | undefined): FormLineNode => ({
    id: pokemon.id,
    name: pokemon.name,
    species: into?.species ?? root.speciesName,
    details: into?.details ?? [],
    evolvesTo: steps
      .filter((step) => step.from.id === pokemon.id && !inLine.has(step.to.id))
      .map((step) => {
        inLine.add(step.to.id);
        return descend(step.to, step);
      }),
  });
  let member = descend(shown, path.at(-1));
  for (let index = path.length - 1; index >= 0; index--) {
    const step = path[index];
    if (!step) break;
    const into = path[index - 1];
    member = {
      id: step.from.id,
      name: step.from.name,
      species: into?.species ?? root.speciesName,
      details: into?.details ?? [],
      evolvesTo: [member],
    };
  }
  return member;
}

/** The step that leads to a Pokémon: its first, as a Pokémon evolves from one other only. */
function stepInto(steps: readonly FamilyStep[], id: number): FamilyStep | undefined {
  return steps.find((step) => step.to.id === id);
}

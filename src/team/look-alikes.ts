/**
 * Some forms share their French name with another form of their species: the data service
 * names both Zygarde 10 % "Zygarde Forme 10 %" (one has the talent Rassemblement) and both
 * Méga-Mistigrix alike (one is the male's, one the female's). What tells them apart is in
 * their service names, whose words are English: the ones that matter are put in French here.
 */
const FORM_WORDS_FR: Readonly<Record<string, string>> = {
  male: 'mâle',
  female: 'femelle',
  'power-construct': 'Rassemblement',
};

export interface Named {
  readonly id: number;
  /** The name shown: French where known. */
  readonly name: string;
  /** The service's name. */
  readonly serviceName: string;
}

/** The words of `serviceName` that not every other look-alike has, put in French; undefined without any. */
function qualifier(serviceName: string, others: readonly string[]): string | undefined {
  const otherWords = others.map((name) => new Set(name.split('-')));
  const own = serviceName
    .split('-')
    .filter((word) => !otherWords.every((words) => words.has(word)))
    .join('-');
  return own === '' ? undefined : FORM_WORDS_FR[own];
}

/**
 * The names to show for `entries`, by number: a name that several entries share is followed
 * by what sets each apart ("Méga-Mistigrix (mâle)", "Méga-Mistigrix (femelle)"), or by its
 * rank among them when the data says nothing that can be put in French.
 */
export function distinctNames(entries: readonly Named[]): Map<number, string> {
  const byName = new Map<string, Named[]>();
  for (const entry of entries) byName.set(entry.name, [...(byName.get(entry.name) ?? []), entry]);
  const names = new Map<number, string>();
  for (const [name, group] of byName) {
    if (group.length === 1) {
      for (const entry of group) names.set(entry.id, name);
      continue;
    }
    const qualifiers = group.map((entry) =>
      qualifier(
        entry.serviceName,
        group.filter((other) => other !== entry).map((other) => other.serviceName),
      ),
    );
    // Words that tell apart only some of the group leave the others alike: number them all.
    const told = new Set(qualifiers).size === group.length;
    group.forEach((entry, index) => {
      const extra = told ? qualifiers[index] : `variante ${index + 1}`;
      names.set(entry.id, extra === undefined ? name : `${name} (${extra})`);
    });
  }
  return names;
}

/**
 * "de" before a name, as French writes it: "de Pikachu", but "d'Évoli", "d'Aquali",
 * "d'Yveltal" before a vowel. (An h is left alone: whether it elides depends on the word.)
 */
export function ofName(name: string): string {
  return /^[aeiouyàâäéèêëîïôöùûüÿœæ]/i.test(name) ? `d'${name}` : `de ${name}`;
}

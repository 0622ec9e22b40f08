// Finding a name in a long list the way a shopper types it: "cote" finds "Côte d'Ivoire", "بيراك" finds "بِيرَاك".

/** A name folded for comparing: lower case, without accents, Arabic vowel marks or the stretching tatweel. */
export function foldForSearch(text: string): string {
  // Decomposing first turns "é" into "e" + a mark and "أ" into "ا" + a hamza mark, so both lose the mark.
  return text
    .normalize('NFD')
    .replace(/[\p{M}\u0640]/gu, '')
    .toLocaleLowerCase()
    .trim();
}

/** The choices whose name holds what was typed (anywhere in it), in their own order; all of them for nothing typed. */
export function matchingChoices<T extends { name: string }>(choices: readonly T[], typed: string): T[] {
  const wanted = foldForSearch(typed);
  if (!wanted) return [...choices];
  return choices.filter((choice) => foldForSearch(choice.name).includes(wanted));
}

/** The first letter of every word upper-cased, the rest kept as it is ("daf Yomi" reads "Daf Yomi"). */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * Text as a search compares it: accents and case taken away ("Café" and "cafe" are the same), and
 * runs of white space made one space, so that a host finds a record however it was typed.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase('en')
    .replace(/\s+/g, ' ')
    .trim();
}

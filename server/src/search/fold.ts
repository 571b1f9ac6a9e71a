/**
 * The form in which names are stored for search and search texts are compared: lower case by
 * the Russian rules, "ё" as "е", runs of blanks as one space. SQLite's own LOWER folds only
 * ASCII letters, so folding happens here and the folded name is kept beside the name.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('ru-RU').replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();
}

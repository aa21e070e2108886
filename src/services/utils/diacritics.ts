// Folding of Vietnamese letters to plain Latin ones: the tone and vowel marks are combining
// marks once the text is decomposed; đ and Đ are letters of their own and need their own rule.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

export const foldDiacritics = (text: string): string =>
  text.normalize('NFD').replace(COMBINING_MARKS, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').normalize('NFC');

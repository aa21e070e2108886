/** Description lines: split at each "\n"; a piece that is exactly "\r" (a CRLF blank line) is dropped. */
export const descriptionLines = (desc: string): string[] => desc.split('\n').filter((piece) => piece !== '\r');

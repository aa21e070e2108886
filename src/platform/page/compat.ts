// The few calls of the page program that the oldest WebView a phone may have (Chrome 51, as
// Android 7 ships it) lacks, in the form it has: the built script lowers syntax, not library
// calls.

/** `Object.hasOwn`, which Chrome has from 93 on. */
// biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn is what old WebViews lack
export const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** `replaceChildren` (Chrome 86), and `append` (Chrome 54) when `parent` starts empty. */
export const replaceChildren = (parent: Node, ...children: Node[]): void => {
  while (parent.firstChild) parent.removeChild(parent.firstChild);
  for (const child of children) parent.appendChild(child);
};

/** `node.after(next)` (Chrome 54). */
export const insertAfter = (node: Node, next: Node): void => {
  node.parentNode?.insertBefore(next, node.nextSibling);
};

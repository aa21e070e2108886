// Stands in for fontfaceobserver in component tests: jsdom lays out no text, so a font face can
// never be observed loading; it counts as loaded as soon as it is registered.
export default class FontFaceObserver {
  load(): Promise<void> {
    return Promise.resolve();
  }
}

// The rich-text editor view: the bundler takes RichEditorView.web.tsx for the web and
// RichEditorView.native.tsx for phones; this file only gives the type checker the shape both
// share.
export * from './RichEditorView.web';

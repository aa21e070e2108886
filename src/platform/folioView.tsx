// The reader's page: the bundler takes folioView.web.tsx for the web and folioView.native.tsx
// for phones; this file only gives the type checker the shape both share.
export * from './folioView.web';

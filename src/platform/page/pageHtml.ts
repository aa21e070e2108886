// The phone's own page for a page program: an HTML document built in the app, loaded into the
// WebView under an origin of its own. Its content policy lets only this script run, loads
// nothing from the network but an editor's pictures, and takes fonts only as data or from the
// page's own origin. Nothing loads over plain http: a picture's http: address is asked for over
// https (as browsers do with such pictures), and the WebView refuses mixed content.
import { PAGE_SCRIPT, PAGE_SCRIPT_SHA256 } from './pageScript';

/** The page's address: a name no network holds, so the page is the only thing at this origin. */
export const PAGE_ORIGIN = 'https://page.lorvanta.invalid';
export const PAGE_URL = `${PAGE_ORIGIN}/`;

export type PageKind = 'folio' | 'editor';

const policy = (kind: PageKind) =>
  [
    "default-src 'none'",
    `script-src 'sha256-${PAGE_SCRIPT_SHA256}'`,
    "style-src 'unsafe-inline'",
    `font-src data: ${PAGE_ORIGIN}`,
    // The editor shows the pictures and emoticons a post holds; the reader's page holds none.
    kind === 'editor' ? 'img-src https:' : "img-src 'none'",
    "connect-src 'none'",
    "media-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    'upgrade-insecure-requests',
  ].join('; ');

const BASE_CSS =
  'html,body{margin:0;padding:0;height:100%;overflow:hidden;-webkit-text-size-adjust:100%;}' +
  '#page{position:relative;height:100%;display:flex;flex-direction:column;}';

export const buildPageHtml = (kind: PageKind): string =>
  [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(kind)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${BASE_CSS}</style>`,
    `</head><body data-page="${kind}"><div id="page"></div>`,
    `<script>${PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('');

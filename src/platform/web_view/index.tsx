// Type checks and Jest see this stand-in; the phone and browser builds take
// index.native.tsx and index.web.tsx, which export the same view.
export { AppWebView } from './stand_in';
export type { AppWebViewProps, WebViewController } from './types';

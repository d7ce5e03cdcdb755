// The one part of jsdom the server uses: a document of its own for the journal's sanitiser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window;
  }
}

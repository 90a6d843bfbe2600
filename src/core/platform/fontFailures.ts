// Phones bundle the icon fonts with the app: nothing can fail to load there.
// The web variant (fontFailures.web.ts) catches the fonts fetched on demand.

/** Makes a font that cannot load on web a logged failure instead of an uncaught error. */
export function handleFontFailures(): void {}

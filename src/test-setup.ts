// jsdom has no media queries. Ionic's split pane asks one as soon as it is defined and drawn,
// which happens in any spec that creates it once another spec of the same worker defined it.
window.matchMedia ??= (query: string): MediaQueryList =>
  ({
    media: query,
    matches: false,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

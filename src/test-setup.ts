// zone.js looks for its own saved listeners on the window; jsdom's window lacks them.
const zoneWindow = window as unknown as Record<string, unknown>;
zoneWindow['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
zoneWindow['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);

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

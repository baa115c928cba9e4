// zone.js looks for its own saved listeners on the window; jsdom's window lacks them.
const zoneWindow = window as unknown as Record<string, unknown>;
zoneWindow['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
zoneWindow['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);

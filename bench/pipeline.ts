/*
 * Measures what the app's request pipeline costs by firing the same burst of GET requests through
 * two HTTP clients in one signed-in page. A start-up script keeps Angular's debugging hooks
 * reachable until findHttpClient has stored both clients on window, which is where burst later
 * picks them up. The two bursts run one after the other in an order the caller picks, and their
 * results are merged into one record. The page has to be signed in and settled before the clients
 * are looked up, and the lookup has to come before either burst.
 */
import { Browser, Page } from '@playwright/test';

import { openPhonePage } from './browser';
import { ServiceSession } from './reservation-service';
import { screenSettled, startSignedIn } from './signed-in';

export interface PipelineRun {
  answered: number;
  allAnswered: number;
  /**
   * Milliseconds from the start of the burst, not from the last answer, so it includes the time
   * the requests took.
   */
  overlaysClosed: number;
  overlaysLeftOpen: number;
  /**
   * Counts hidden ion-loading elements too, so it can be above zero while overlaysLeftOpen is
   * zero.
   */
  overlayElementsLeft: number;
  plainAllAnswered: number;
  plainAnswered: number;
}

/**
 * Outcome of one burst over one route; both times are in milliseconds from just before the first
 * request.
 */
interface Burst {
  answered: number;
  allAnswered: number;
  overlaysClosed: number;
  overlaysLeftOpen: number;
  overlayElementsLeft: number;
}

/**
 * Angular publishes its debugging hooks only in development mode, which the app's start-up
 * switches off; keeping the flag on until the benchmark has found the HTTP client lets the
 * page reach the app's own HttpClient and HttpBackend. The flag is switched off again before
 * measuring, so the framework runs its production paths.
 */
const KEEP_DEVELOPMENT_MODE = `(() => {
  let value;
  let locked = true;
  Object.defineProperty(window, 'ngDevMode', {
    configurable: true,
    get: () => value,
    set: (next) => { if (!locked || next !== false) value = next; },
  });
  window.benchEndDevelopmentMode = () => { locked = false; value = false; };
})();`;

/**
 * 200 requests at once in the app (development build, 4x CPU): through the app's HttpClient,
 * so through the request pipeline with its overlay per request, and the same requests straight
 * to the HttpBackend, with the pipeline's three headers added by hand.
 */
export async function measurePipeline(
  browser: Browser,
  siteUrl: string,
  session: ServiceSession,
  requestUrl: string,
  count: number,
  plainFirst: boolean,
): Promise<PipelineRun> {
  const phone = await openPhonePage(browser, { cpu: true, network: false });
  const { page } = phone;
  try {
    // Init scripts run before a page's own scripts, but only on navigations that start later, so
    // this has to precede the goto.
    await phone.context.addInitScript({ content: KEEP_DEVELOPMENT_MODE });
    await startSignedIn(page, session);
    await page.goto(`${siteUrl}/login`);
    await screenSettled(page, 'app-login', 60_000);
    await findHttpClient(page);
    const plain = async (): Promise<Burst> => burst(page, requestUrl, count, 'plain');
    const piped = async (): Promise<Burst> => burst(page, requestUrl, count, 'pipeline');
    // The second burst meets a page the first has already warmed up; letting the caller swap the
    // order keeps that advantage from always going to the same route.
    const first = plainFirst ? await plain() : await piped();
    const second = plainFirst ? await piped() : await plain();
    // Puts the results back under their route: with plainFirst false, first holds the pipeline
    // burst and the pair is swapped.
    const [withoutPipeline, withPipeline] = plainFirst ? [first, second] : [second, first];
    return {
      answered: withPipeline.answered,
      allAnswered: withPipeline.allAnswered,
      overlaysClosed: withPipeline.overlaysClosed,
      overlaysLeftOpen: withPipeline.overlaysLeftOpen,
      overlayElementsLeft: withPipeline.overlayElementsLeft,
      plainAllAnswered: withoutPipeline.allAnswered,
      plainAnswered: withoutPipeline.answered,
    };
  } finally {
    await phone.close();
  }
}

/**
 * Walks the injectors that serve app-root, takes the app's own HttpClient and builds a second one
 * beside it. Both stay on window because later evaluate calls cannot see this function's
 * variables.
 */
async function findHttpClient(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Token = { name?: string };
    type Injector = { records?: Map<Token, unknown>; get(token: Token): unknown };
    type DebugHooks = {
      getInjector(element: Element): Injector;
      ɵgetInjectorResolutionPath(injector: Injector): Injector[];
    };
    const hooks = (window as unknown as { ng?: DebugHooks }).ng;
    if (!hooks) throw new Error("Angular's debugging hooks are not published");
    const root = document.querySelector('app-root')!;
    // Class names in a development build can carry leading underscores, so "_HttpClient" and
    // "HttpClient" have to compare equal.
    const tokenName = (token: Token): string => (token?.name ?? '').replace(/^_+/, '');
    // Takes the first injector on the path whose own records list the client, since the backend
    // token is then looked up in those same records.
    const injector = hooks
      .ɵgetInjectorResolutionPath(hooks.getInjector(root))
      .find((candidate) =>
        [...(candidate.records?.keys() ?? [])].some((token) => tokenName(token) === 'HttpClient'),
      );
    if (!injector) throw new Error('no injector holds the HttpClient');
    const token = (name: string): Token =>
      [...injector.records!.keys()].find((candidate) => tokenName(candidate) === name)!;
    const http = injector.get(token('HttpClient')) as {
      constructor: new (handler: unknown) => unknown;
    };
    const backend = injector.get(token('HttpBackend'));
    const bench = window as unknown as Record<string, unknown>;
    bench['benchPipelineClient'] = http;
    // Same class, but handed the backend as its handler, so its requests skip the interceptors
    // that the injected client goes through.
    bench['benchPlainClient'] = new http.constructor(backend);
    // Has to come last: the lookups above rely on the debugging hooks, while the bursts should run
    // with the flag off.
    (bench['benchEndDevelopmentMode'] as () => void)();
  });
}

async function burst(
  page: Page,
  url: string,
  count: number,
  route: 'plain' | 'pipeline',
): Promise<Burst> {
  // Waits until no ion-loading element is left, hidden ones included, so overlays from an earlier
  // burst are not counted in this one.
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  // The callback runs inside the page, so url, count and route are passed as serialised arguments
  // instead of being captured.
  return page.evaluate(
    ({ url, count, route }) =>
      new Promise<Burst>((done, fail) => {
        type Client = {
          get(
            url: string,
            options?: { headers: Record<string, string> },
          ): {
            subscribe(observer: { next(): void; complete(): void; error(): void }): void;
          };
        };
        const bench = window as unknown as Record<string, Client>;
        const client =
          route === 'plain' ? bench['benchPlainClient']! : bench['benchPipelineClient']!;
        const token = JSON.parse(localStorage.getItem('tokenObj') ?? '{}') as {
          accessToken?: string;
        };
        const headers = {
          Authorization: `Bearer ${token.accessToken ?? ''}`,
          Platform: '2',
          UUID: localStorage.getItem('browserUUID') ?? 'testingDevice',
        };
        const openOverlays = (): number =>
          document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;
        // Covers the whole burst, including the wait for overlays; only the final done clears it.
        const giveUp = setTimeout(
          () => fail(new Error('the requests did not all end in 60 s')),
          60_000,
        );
        const start = performance.now();
        let answered = 0;
        let ended = 0;
        // Runs once, after the last request has completed or failed, so allAnswered also spans
        // failed requests.
        const whenAllEnded = (): void => {
          const allAnswered = performance.now() - start;
          const closing = (): void => {
            // Overlays appear asynchronously: closed means none open for several frames in a row.
            let quietFrames = 0;
            let quietSince = 0;
            const frame = (): void => {
              const now = performance.now();
              if (openOverlays() === 0) {
                // Remembers the first frame of the current quiet streak. If overlays vanish at 900
                // ms and the fifth quiet frame comes at 967 ms, 900 is reported; an overlay
                // reappearing in between resets the streak.
                if (quietFrames === 0) quietSince = now;
                quietFrames++;
              } else {
                quietFrames = 0;
              }
              // The 30 s limit counts from the start of the burst. Past it, the current time is
              // reported unless five quiet frames were reached.
              if (quietFrames >= 5 || now - start > 30_000) {
                clearTimeout(giveUp);
                done({
                  answered,
                  allAnswered,
                  overlaysClosed: (quietFrames >= 5 ? quietSince : now) - start,
                  overlaysLeftOpen: openOverlays(),
                  overlayElementsLeft: document.querySelectorAll('ion-loading').length,
                });
                return;
              }
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          };
          closing();
        };
        for (let index = 0; index < count; index++) {
          const options = route === 'plain' ? { headers } : undefined;
          client.get(url, options).subscribe({
            next: () => answered++,
            // A request ends either by completing or by failing, and both count towards ended;
            // only next raises answered. The comparison is true for a single increment, so
            // whenAllEnded is not called twice.
            complete: () => ++ended === count && whenAllEnded(),
            error: () => ++ended === count && whenAllEnded(),
          });
        }
      }),
    { url, count, route },
  );
}

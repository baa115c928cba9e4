import { TestBed } from '@angular/core/testing';

import { LoadingController } from '../../ionic/loading-controller';
import { LoadingOverlayService, OVERLAY_DELAY_MS } from './loading-overlay.service';

/** `takesFocus`: the drawn overlay holds the focus while shown, as Ionic's overlays do. */
function setUp({ takesFocus = false } = {}) {
  const created: HTMLElement[] = [];
  const presented: HTMLElement[] = [];
  const dismissed: HTMLElement[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            const overlay = Object.assign(document.createElement('ion-loading'), {
              present: async () => {
                presented.push(overlay);
                if (!takesFocus) return;
                overlay.tabIndex = -1;
                document.body.appendChild(overlay);
                overlay.focus();
              },
              dismiss: async () => {
                dismissed.push(overlay);
                // Taking the overlay away leaves the focus on nothing.
                if (takesFocus) overlay.remove();
              },
            });
            created.push(overlay);
            return overlay;
          },
        },
      },
    ],
  });
  const area = document.createElement('ion-split-pane');
  const button = document.createElement('button');
  area.appendChild(button);
  document.body.appendChild(area);
  return {
    overlays: TestBed.inject(LoadingOverlayService),
    created,
    presented,
    dismissed,
    area,
    button,
  };
}

/** Time enough for the next frame and the task after it. */
const FRAME_MS = 50;

describe('LoadingOverlayService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('blocks the screen at once, and draws no overlay for a request that ends quickly', async () => {
    const { overlays, created, area } = setUp();
    const overlay = overlays.open();
    expect(area.hasAttribute('inert')).toBe(true);
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS - 1);
    overlay.close();
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS * 2);
    expect(created).toHaveLength(0);
    expect(area.hasAttribute('inert')).toBe(false);
  });

  it('draws the overlay for a request still running after the delay, and closes it with the request', async () => {
    const { overlays, presented, dismissed, area } = setUp();
    const overlay = overlays.open();
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS);
    expect(presented).toHaveLength(1);
    overlay.close();
    overlay.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toEqual(presented);
    expect(area.hasAttribute('inert')).toBe(false);
  });

  it('keeps the screen blocked until the last of parallel requests ends, then gives the focus back', async () => {
    const { overlays, area, button } = setUp();
    button.focus();
    const first = overlays.open();
    const second = overlays.open();
    first.close();
    expect(area.hasAttribute('inert')).toBe(true);
    button.blur();
    second.close();
    expect(area.hasAttribute('inert')).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['gives the focus back once the next frame is drawn, not while the screen wakes', false],
    ['leaves the focus where it has moved on to before that frame', true],
  ])('%s', async (_case, movesOn) => {
    const { overlays, button } = setUp();
    const other = document.body.appendChild(document.createElement('button'));
    button.focus();
    const overlay = overlays.open();
    // An inert screen drops the focus.
    button.blur();
    overlay.close();
    expect(document.activeElement).toBe(document.body);
    if (movesOn) other.focus();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(document.activeElement).toBe(movesOn ? other : button);
  });

  it('draws one overlay for parallel requests that outlast the delay, gone with the last of them', async () => {
    const { overlays, created, presented, dismissed, area } = setUp();
    const first = overlays.open();
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS / 2);
    const others = Array.from({ length: 3 }, () => overlays.open());
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS);
    const late = overlays.open();
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS * 2);
    expect(created).toHaveLength(1);
    expect(presented).toHaveLength(1);
    first.close();
    others.forEach((request) => request.close());
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toHaveLength(0);
    expect(area.hasAttribute('inert')).toBe(true);
    late.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toEqual(presented);
    expect(area.hasAttribute('inert')).toBe(false);

    // A request after the last one ended draws an overlay of its own again.
    const next = overlays.open();
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS);
    expect(presented).toHaveLength(2);
    next.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toEqual(presented);
  });

  it.each([
    ['one slow request', 1],
    ['a slow request and the one it starts as it ends, while its overlay still shows', 2],
  ])(
    'gives the focus back after %s, once the overlay that held it has gone',
    async (_case, chain) => {
      const { overlays, area, button, dismissed } = setUp({ takesFocus: true });
      button.focus();
      let overlay = overlays.open();
      for (let request = 1; request <= chain; request++) {
        await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS);
        expect(document.activeElement?.tagName).toBe('ION-LOADING');
        overlay.close();
        if (request < chain) overlay = overlays.open();
      }
      await vi.advanceTimersByTimeAsync(FRAME_MS);
      expect(dismissed).toHaveLength(chain);
      expect(area.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(button);
    },
  );
});

/*
 * Checks that the page hidden behind Ionic overlays is shown again only when no shown overlay
 * remains. page() rebuilds the body for each test with a hidden outlet, and its helpers add
 * overlays and close them in Ionic's order, event first and class second. An overlay without the
 * `overlay-hidden` class stands for one still shown.
 */
import { releasePageAfterEveryOverlay } from './overlay-page-release';

describe('releasePageAfterEveryOverlay', () => {
  // Called once as the suite is set up, so it stays in force for all the tests while page()
  // replaces the body's content.
  releasePageAfterEveryOverlay();

  function page() {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    // Replacing the body's content leaves its own classes alone, so this one is set separately.
    document.body.classList.add('backdrop-no-scroll');
    const outlet = document.querySelector('ion-router-outlet')!;
    const overlay = (tag: string) => {
      const element = document.createElement(tag);
      document.querySelector('ion-app')!.appendChild(element);
      return element;
    };
    /** Ionic tells that an overlay has closed a moment before it marks it hidden. */
    const closed = (element: HTMLElement, event: string) => {
      element.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
      element.classList.add('overlay-hidden');
    };
    const hidden = () => outlet.getAttribute('aria-hidden') === 'true';
    return { overlay, closed, hidden };
  }

  it('shows the page again when a question closes after the request overlay that overlapped it', () => {
    const { overlay, closed, hidden } = page();
    const question = overlay('ion-alert');
    const loading = overlay('ion-loading');
    // The question is still open at this point, so closing the later overlay first must not
    // release the page.
    closed(loading, 'ionLoadingDidDismiss');
    expect(hidden()).toBe(true);
    closed(question, 'ionAlertDidDismiss');
    expect(hidden()).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('keeps the page hidden while another overlay is still shown', () => {
    const { overlay, closed, hidden } = page();
    const picker = overlay('ion-popover');
    overlay('ion-modal');
    closed(picker, 'ionPopoverDidDismiss');
    expect(hidden()).toBe(true);
  });

  it('does not count an overlay created but not yet shown', () => {
    const { overlay, closed, hidden } = page();
    // Carries the hidden class from the start, so once the action sheet closes nothing shown is
    // left.
    overlay('ion-loading').classList.add('overlay-hidden');
    closed(overlay('ion-action-sheet'), 'ionActionSheetDidDismiss');
    expect(hidden()).toBe(false);
  });
});

const FIELDS = 'input, textarea';

/**
 * Ionic's scroll assist is off for every field of the app: it drew a copy of the input over the
 * field while it scrolled, and a copy left behind showed an old value and answered to the
 * field's label. The keyboard still must not cover the field being typed in: when the keyboard
 * takes room from the view (the visual viewport shrinks), or the focus moves while it is up,
 * the focused field is brought into the middle of what is left.
 */
export function keepFocusedFieldInView(doc: Document): void {
  const view = doc.defaultView;
  const viewport = view?.visualViewport;
  if (!view || !viewport) return;
  // The tallest view seen, noted from a field's first focus on: reading the height at start would
  // force a layout of the page still being built, and the keyboard only comes up after a focus.
  let fullHeight = 0;
  const noteHeight = () => {
    if (viewport.height > fullHeight) fullHeight = viewport.height;
  };
  const keyboardUp = () => viewport.height < fullHeight * 0.85;
  const bringFocusedIntoView = () => {
    const field = doc.activeElement;
    if (field instanceof HTMLElement && field.matches(FIELDS)) {
      field.scrollIntoView({ block: 'center', behavior: 'smooth' });
    }
  };
  viewport.addEventListener('resize', () => {
    noteHeight();
    if (keyboardUp()) bringFocusedIntoView();
  });
  doc.addEventListener('focusin', () => {
    noteHeight();
    if (keyboardUp()) view.requestAnimationFrame(bringFocusedIntoView);
  });
}

/**
 * The texts whose words are to stay whole at any text size: screen titles, menu entries and
 * whatever a screen marks `fit-words`. Where the longest word is wider than the text's room,
 * the text shrinks until it fits; otherwise it keeps its size and wraps between words.
 */
const FITTED = 'ion-title .title-text, ion-menu ion-item ion-label, .fit-words';

/** Below this share of its size a text would no longer read; it stops shrinking there. */
const SMALLEST = 0.5;

/** The room a text has across: its own for a block, its parent's for an inline one. */
function roomOf(text: HTMLElement): number {
  const block = getComputedStyle(text).display === 'inline' ? text.parentElement : text;
  if (!block) return 0;
  const style = getComputedStyle(block);
  return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/** The width of the widest word of the text as drawn now. */
function widestWord(text: HTMLElement): number {
  let widest = 0;
  const walker = text.ownerDocument.createTreeWalker(text, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const word of node.data.matchAll(/\S+/g)) {
      const range = text.ownerDocument.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}

/** Sizes one text so that its widest word fits its room. */
export function fitWords(text: HTMLElement): void {
  text.style.fontSize = '';
  const room = roomOf(text);
  const widest = widestWord(text);
  const scale =
    room > 0 && widest > room ? Math.max(SMALLEST, Math.floor((room / widest) * 100) / 100) : 1;
  text.style.fontSize = scale < 1 ? `${scale}em` : '';
}

/**
 * Keeps every fitted text of the document fitted as screens come and go, the text size or the
 * language changes, and the screen turns. Answers the function that stops.
 */
export function keepWordsWhole(doc: Document): () => void {
  const view = doc.defaultView;
  if (!view || typeof view.ResizeObserver === 'undefined') return () => undefined;
  const watched = new WeakSet<Element>();
  const resized = new view.ResizeObserver((entries) => {
    for (const entry of entries) fitWords(entry.target as HTMLElement);
  });
  const watch = (root: ParentNode) => {
    const found = root instanceof Element && root.matches(FITTED) ? [root] : [];
    found.push(...Array.from(root.querySelectorAll(FITTED)));
    for (const text of found) {
      if (watched.has(text)) continue;
      watched.add(text);
      resized.observe(text);
      // The room it has changes without the text changing: the screen turns, a button comes.
      if (text.parentElement) resized.observe(text.parentElement);
    }
  };
  const added = new view.MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        const text = record.target.parentElement?.closest(FITTED);
        if (text instanceof HTMLElement) fitWords(text);
        continue;
      }
      record.addedNodes.forEach((node) => {
        if (node instanceof view.Element) watch(node);
      });
    }
  });
  watch(doc);
  added.observe(doc.body, { childList: true, subtree: true, characterData: true });
  return () => {
    added.disconnect();
    resized.disconnect();
  };
}

import { Locator } from '@playwright/test';

/** The side a tap target takes at the least: a thumb's width. */
export const THUMB_PX = 44;

/**
 * Every control within `scope`, shadow roots and slotted content included, that a finger cannot
 * hit squarely: smaller than a thumb across or down, as "name: width×height". A control inside
 * another control is judged with it (its host's box is what takes the tap).
 */
export function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, thumb) => {
    const targets =
      'button, a[href], [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], input[type="checkbox"], input[type="radio"]';
    const found: string[] = [];
    const parentOf = (node: Node): Node | null => {
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const inTarget = (element: Element) => {
      for (let up = parentOf(element); up instanceof Element; up = parentOf(up)) {
        if (up.matches(targets)) return true;
      }
      return false;
    };
    const nameOf = (element: Element) => {
      const rootNode = element.getRootNode();
      const host = rootNode instanceof ShadowRoot ? rootNode.host : null;
      const text =
        element.getAttribute('aria-label') ??
        host?.getAttribute('aria-label') ??
        ((element as HTMLElement).innerText?.trim() ||
          (host as HTMLElement | null)?.innerText?.trim() ||
          '');
      const where = host ? `${host.tagName.toLowerCase()} ` : '';
      return `${where}${element.tagName.toLowerCase()} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
    const walk = (from: Element | ShadowRoot) => {
      for (const element of Array.from(from.querySelectorAll('*'))) {
        if (element.shadowRoot) walk(element.shadowRoot);
        if (!element.matches(targets) || inTarget(element)) continue;
        if (element.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // A box or a switch is hit through its whole label as well.
        const hit =
          element.matches('input') && element.closest('label')
            ? element.closest('label')!
            : element;
        const box = hit.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width < thumb - 0.5 || box.height < thumb - 0.5) {
          found.push(`${nameOf(element)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    };
    if (root.shadowRoot) walk(root.shadowRoot);
    walk(root);
    return found;
  }, THUMB_PX);
}

/**
 * The texts and controls within `scope` that reach past the left or right edge of the screen,
 * leaving out what lies in a box that scrolls sideways (reached by scrolling).
 */
export function pastTheEdges(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const parentOf = (node: Node): Node | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    // Past the edge is no fault in a box that scrolls sideways (reached by scrolling) nor in text
    // kept for screen readers only (a clipped box of one pixel).
    const outOfSight = (node: Node) => {
      for (let up = parentOf(node); up instanceof Element; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return true;
        const box = up.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (box.width <= 1 || box.height <= 1)) return true;
      }
      return false;
    };
    const check = (node: Text) => {
      const text = node.data.trim();
      const element = node.parentElement;
      if (!text || !element) return;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      if (element.closest('.ion-page-hidden')) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if ((box.left < -1 || box.right > width + 1) && !outOfSight(node)) {
        const name =
          element.tagName.toLowerCase() +
          Array.from(element.classList, (c) => `.${c}`)
            .slice(0, 2)
            .join('');
        found.push(
          `${text.slice(0, 40)} (${name}): ${Math.round(box.left)}–${Math.round(box.right)} px`,
        );
      }
    };
    const walk = (from: Node) => {
      const walker = document.createTreeWalker(
        from,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text) check(node);
        else if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(root);
    return found;
  });
}

/**
 * The size each text within `scope` is drawn at: its font size times the scale its boxes are
 * drawn at (a floating label is shrunk by a transform, not by its font size).
 */
export function drawnSizes(scope: Locator): Promise<{ text: string; size: number }[]> {
  return scope.evaluate((root) => {
    const found: { text: string; size: number }[] = [];
    const walk = (from: Node) => {
      const walker = document.createTreeWalker(
        from,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        if (!(node instanceof Text)) continue;
        const text = node.data.trim();
        const element = node.parentElement;
        if (!text || !element || element.closest('.ion-page-hidden')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        const drawnWidth = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
        const size = parseFloat(getComputedStyle(element).fontSize) * drawnWidth;
        found.push({ text, size: Math.round(size * 10) / 10 });
      }
    };
    walk(root);
    return found;
  });
}

/**
 * Pairs of texts within `scope` drawn over each other (a label over the value it names), as
 * "one / other". Texts kept for screen readers only and texts in hidden screens are left out.
 */
export function overlappingTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const parentOf = (node: Node): Node | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    /** The part of `box` left in sight by the boxes around it that scroll or clip. */
    const inSight = (node: Node, box: DOMRect) => {
      let { left, right, top, bottom } = box;
      for (let up = parentOf(node); up instanceof Element; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = up.getBoundingClientRect();
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      }
      return { left, right, top, bottom };
    };
    const boxes: {
      text: string;
      box: { left: number; right: number; top: number; bottom: number };
      node: Text;
    }[] = [];
    const walk = (from: Node) => {
      const walker = document.createTreeWalker(
        from,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        if (!(node instanceof Text)) continue;
        const text = node.data.trim();
        const element = node.parentElement;
        if (!text || !element || element.closest('.ion-page-hidden')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // Each piece of the text as drawn: a text of two directions is drawn in runs apart.
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const piece of Array.from(range.getClientRects())) {
          const box = inSight(node, piece);
          if (box.right - box.left <= 1 || box.bottom - box.top <= 1) continue;
          boxes.push({ text, box, node });
        }
      }
    };
    walk(root);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i]!.node === boxes[j]!.node) continue;
        const a = boxes[i]!.box;
        const b = boxes[j]!.box;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 4) {
          found.push(`${boxes[i]!.text.slice(0, 30)} / ${boxes[j]!.text.slice(0, 30)}`);
        }
      }
    }
    return found;
  });
}

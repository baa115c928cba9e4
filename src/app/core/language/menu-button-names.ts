/**
 * Ionic's menu button takes its accessible name into its own button once, when it is first
 * drawn, and leaves the host without one. Screens already drawn are given the name in a newly
 * chosen language here, the same way.
 */
export function renameMenuButtons(root: Document, name: string): void {
  for (const host of root.querySelectorAll('ion-menu-button')) {
    const button = host.shadowRoot?.querySelector('button');
    if (!button) continue;
    button.setAttribute('aria-label', name);
    host.removeAttribute('aria-label');
  }
}

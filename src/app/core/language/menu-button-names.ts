/**
 * Ionic's menu and back buttons take their accessible name into their own button once, when
 * they are first drawn, and leave the host without one. Screens already drawn are given the
 * name in a newly chosen language here, the same way.
 */
export function renameHeaderButtons(
  root: Document,
  tag: 'ion-menu-button' | 'ion-back-button',
  name: string,
): void {
  for (const host of root.querySelectorAll(tag)) {
    const button = host.shadowRoot?.querySelector('button');
    if (!button) continue;
    button.setAttribute('aria-label', name);
    host.removeAttribute('aria-label');
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenHeaderComponent } from './screen-header.component';

@Component({
  imports: [ScreenHeaderComponent],
  template: `
    <ion-header appScreenHeader [color]="color()" [back]="back()" [title]="title()">
      @if (endButton()) {
        <button slot="end">Login</button>
      }
    </ion-header>
    <main>content</main>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInPage {
  readonly color = input<string>();
  readonly back = input(false);
  readonly title = input('');
  readonly endButton = input(false);
}

async function render(inputs: Partial<Record<keyof StandInPage, unknown>>) {
  const fixture = TestBed.createComponent(StandInPage);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const screen: HTMLElement = fixture.nativeElement;
  const toolbar = screen.querySelector('ion-header > ion-toolbar');
  return {
    screen,
    toolbar,
    buttons: () =>
      [...screen.querySelectorAll('ion-buttons[slot="start"] > *')].map((button) =>
        button.tagName.toLowerCase(),
      ),
    title: () => toolbar?.querySelector('ion-title .title-text')?.textContent ?? null,
  };
}

describe('ScreenHeaderComponent', () => {
  it.each([
    { case: 'menu only', inputs: {}, buttons: ['ion-menu-button'], title: null },
    {
      case: 'menu and title',
      inputs: { title: 'My Bookings' },
      buttons: ['ion-menu-button'],
      title: 'My Bookings',
    },
    {
      case: 'menu, back and title',
      inputs: { back: true, title: 'Passenger Information' },
      buttons: ['ion-menu-button', 'ion-back-button'],
      title: 'Passenger Information',
    },
  ])('draws $case', async ({ inputs, buttons, title }) => {
    const header = await render(inputs);
    expect(header.buttons()).toEqual(buttons);
    expect(header.title()).toBe(title);
  });

  it('stays the page’s own header, before its content, with its toolbar directly inside', async () => {
    const { screen, toolbar } = await render({ title: 'Search Flight' });
    expect(screen.firstElementChild?.tagName).toBe('ION-HEADER');
    expect(toolbar).not.toBeNull();
    expect(customElements.get('ion-header')).toBeDefined();
  });

  it('puts end buttons straight into the toolbar, where its end slot takes them', async () => {
    const { toolbar } = await render({ endButton: true });
    expect(toolbar?.querySelector(':scope > button[slot="end"]')?.textContent).toBe('Login');
  });

  it.each([
    ['secondary', 'secondary', false],
    [undefined, null, true],
  ])('with colour %s colours the toolbar %s (see-through: %s)', async (color, shown, plain) => {
    const { toolbar } = await render({ color });
    expect((toolbar as HTMLIonToolbarElement).color ?? null).toBe(shown);
    expect(toolbar?.classList.contains('plain-toolbar')).toBe(plain);
  });
});

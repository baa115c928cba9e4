import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LendRippleDirective } from './lend-ripple.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LendRippleDirective],
  template: `
    <div class="cards" [appLendRipple]="ripple">
      <button class="fare-cell" id="first"><span class="price">1$</span></button>
      <button class="fare-cell" id="second">2$</button>
      <span id="outside"></span>
    </div>
  `,
})
class CardsHostComponent {
  readonly ripple = document.createElement('ion-ripple-effect');
}

describe('LendRippleDirective', () => {
  it('moves the ripple into the fare cell touched, and leaves it there on a touch elsewhere', async () => {
    const fixture = TestBed.createComponent(CardsHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const { ripple } = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const touch = (selector: string) =>
      root.querySelector(selector)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    touch('#first .price');
    expect(ripple.parentElement?.id).toBe('first');
    touch('#outside');
    expect(ripple.parentElement?.id).toBe('first');
    touch('#second');
    expect(ripple.parentElement?.id).toBe('second');
  });
});

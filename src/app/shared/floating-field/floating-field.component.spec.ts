import { TestBed } from '@angular/core/testing';

import { FloatingFieldComponent } from './floating-field.component';

async function setUp(type: 'text' | 'password' = 'text') {
  const fixture = TestBed.createComponent(FloatingFieldComponent);
  fixture.componentRef.setInput('label', 'Username');
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const input = host.querySelector('input') as HTMLInputElement;
  const label = host.querySelector('label') as HTMLLabelElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const state = () =>
    ['has-focus', 'floated', 'filled', 'left-empty'].filter((name) =>
      host.classList.contains(name),
    );
  return { fixture, input, label, settle, state };
}

describe('FloatingFieldComponent', () => {
  it('names its input by its label and keeps the input type', async () => {
    const { input, label } = await setUp('password');
    expect(label.htmlFor).toBe(input.id);
    expect(label.textContent?.trim()).toBe('Username');
    expect(input.type).toBe('password');
  });

  it('floats the label while focused or filled, and marks a field left empty', async () => {
    const { fixture, input, settle, state } = await setUp();
    expect(state()).toEqual([]);

    input.dispatchEvent(new FocusEvent('focus'));
    await settle();
    expect(state()).toEqual(['has-focus', 'floated']);

    input.value = 'amina';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(fixture.componentInstance.value()).toBe('amina');
    expect(state()).toEqual(['has-focus', 'floated', 'filled']);

    input.dispatchEvent(new FocusEvent('blur'));
    await settle();
    expect(state()).toEqual(['floated', 'filled']);

    input.value = '';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(state()).toEqual(['left-empty']);
  });

  it('shows a value set from outside, as a form filled in by code', async () => {
    const { fixture, input, settle, state } = await setUp();
    fixture.componentRef.setInput('value', 'omar');
    await settle();
    expect(input.value).toBe('omar');
    expect(state()).toEqual(['floated', 'filled']);
  });
});

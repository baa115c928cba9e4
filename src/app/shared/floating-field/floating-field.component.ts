import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';

let nextId = 0;

/**
 * A text field whose label sits in the field and floats above the text once the field has
 * focus or a value, drawn like Ionic's floating-label input inside an `ion-item`. A plain
 * input keeps the sign-in screen free of Ionic's input component and of Angular's forms.
 * The label turns the focus colour while typing, green once filled, red when left empty.
 */
@Component({
  selector: 'app-floating-field',
  templateUrl: './floating-field.component.html',
  styleUrl: './floating-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.has-focus]': 'focused()',
    '[class.floated]': 'floated()',
    '[class.filled]': 'value() !== ""',
    '[class.left-empty]': 'touched() && value() === ""',
  },
})
export class FloatingFieldComponent {
  readonly label = input.required<string>();
  readonly type = input<'text' | 'password'>('text');
  readonly autocomplete = input<string>('off');
  readonly autocapitalize = input<string | null>(null);
  readonly value = model('');

  readonly inputId = `floating-field-${nextId++}`;
  protected readonly focused = signal(false);
  /** Left once, as a form control counts as touched. */
  protected readonly touched = signal(false);
  protected readonly floated = computed(() => this.focused() || this.value() !== '');

  protected typed(event: Event): void {
    this.value.set((event.target as HTMLInputElement).value);
  }

  protected left(): void {
    this.focused.set(false);
    this.touched.set(true);
  }
}

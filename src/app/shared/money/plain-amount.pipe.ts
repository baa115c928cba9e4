import { Pipe, PipeTransform } from '@angular/core';

import { amountText } from '@kestova/contracts';

/** Shows an amount the one way the app shows amounts. */
@Pipe({ name: 'plainAmount' })
export class PlainAmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return amountText(value);
  }
}

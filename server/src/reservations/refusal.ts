/**
 * A booking rule said no. Answered with status 200 and the reason as `message`, because the app
 * shows that message to the user; thrown inside a transaction it also undoes every change.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

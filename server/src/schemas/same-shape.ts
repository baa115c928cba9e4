/**
 * Compiles only when a schema's type and the contract's record describe the same answer:
 * `expectSameShape<Static<typeof Schema>, Record>(true)`. The record may add an index
 * signature for fields a deployment sends beyond it.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export function expectSameShape<A, B>(same: Same<A, B>): void {
  void same;
}

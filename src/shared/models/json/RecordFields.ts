/**
 * The data fields of a record class, for its constructor: every property except methods
 * and the derived getters named in `Derived`.
 */
export type RecordFields<T, Derived extends keyof T = never> = {
  [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/**
 * Takes a number as text to call; gives no result back.
 */
export interface Dialer {
  call(number: string): void;
}

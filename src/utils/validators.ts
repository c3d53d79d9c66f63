const mobilePattern = /^((\(\d{3}\))|(\d{3}-))?1\d{10}/;

/**
 * True when the text starts with an optional "(123)" or "123-" prefix and then "1" and ten more
 * digits. Only the start is anchored: what follows those digits is not looked at.
 */
export function isMobilePhone(text: string): boolean {
  return mobilePattern.test(text);
}

/** A random whole number of exactly `length` digits; the first digit is never 0. */
export function getRandom(length: number, random: () => number = Math.random): number {
  const first = Math.floor(random() * 9) + 1;
  // A fraction a hair below 1 rounds 9.999… up to 10, one digit too many.
  return Math.min(Math.floor((first + random()) * 10 ** (length - 1)), 10 ** length - 1);
}

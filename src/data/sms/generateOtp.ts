/** A source of uniformly random unsigned 32-bit integers (0 to 2^32 - 1). */
export type RandomUint32 = () => number;

/** The platform's cryptographic generator: a fresh, unseeded draw on every call. */
export const cryptoUint32: RandomUint32 = () => crypto.getRandomValues(new Uint32Array(1))[0]!;

const lowest = 1000;
const span = 9000;
/** The largest multiple of the span that 32 bits hold; draws at or above it are drawn again. */
const limit = Math.floor(2 ** 32 / span) * span;

/**
 * A one-time code: four decimal digits, uniform over 1000 to 9999. A draw past the last whole
 * multiple of 9000 is thrown away and drawn again, so the remainder favours no code.
 */
export function generateOtp(random: RandomUint32 = cryptoUint32): string {
  for (;;) {
    const value = random();
    if (value < limit) return String(lowest + (value % span));
  }
}

/** Bytes as the debug console prints them: [85, 101]. */
export function textolista(bytes: ArrayLike<number>): string {
  return '[' + Array.from(bytes).join(', ') + ']';
}

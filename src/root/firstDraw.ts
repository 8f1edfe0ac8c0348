/** On a phone the root draws at once: the native splash screen covers the start. */
export function drawWhenStartSettles(draw: () => void): void {
  draw();
}

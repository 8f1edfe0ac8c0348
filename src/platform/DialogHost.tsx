// Phones show alerts natively; nothing to host.
export function DialogHost() {
  return null;
}

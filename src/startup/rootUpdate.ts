/** Phones draw the app root in one pass, as soon as it is handed over. */
export function applyRootUpdate(update: () => void): void {
  update();
}

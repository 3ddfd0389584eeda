/** Phones draw the app root in one pass, as soon as it is handed over. */
export function applyRootUpdate(update: () => void): void {
  update();
}

/** A root handed over before the host mounted is drawn with the host's first frame. */
export const ROOT_AT_MOUNT = true;

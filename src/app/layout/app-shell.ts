/** The start page's drawn header and tab bar, shown until the first screen is (see index.html). */
export const APP_SHELL_ID = 'app-shell';

/** Frames to wait at most for the toolkit to show the screen once it is in place. */
const MAX_FRAMES = 30;

export function removeAppShell(document: Document): void {
  document.getElementById(APP_SHELL_ID)?.remove();
}

/**
 * Removes the shell once the toolkit shows the screen in its place: a page it brings in stays
 * transparent until its components have rendered, so the shell waits for that, a few frames at
 * most.
 */
export function removeAppShellWhenShown(document: Document): void {
  const shell = document.getElementById(APP_SHELL_ID);
  if (!shell) {
    return;
  }
  const view = document.defaultView;
  let frames = 0;
  const check = () => {
    const hidden = document.querySelector('.ion-page-invisible');
    if (!hidden || ++frames >= MAX_FRAMES || !view?.requestAnimationFrame) {
      shell.remove();
      return;
    }
    view.requestAnimationFrame(check);
  };
  check();
}

/*
 * Steps the shell's removal through hand-driven animation frames, once with a page that appears
 * and once with one that stays hidden.
 */
import { APP_SHELL_ID, removeAppShellWhenShown } from './app-shell';

describe('removeAppShellWhenShown', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    document.body.innerHTML = `<div id="${APP_SHELL_ID}"></div><div class="page ion-page-invisible"></div>`;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  const shell = () => document.getElementById(APP_SHELL_ID);
  // Empties the queue before running it, so a callback that asks for another frame waits for the
  // next call.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('waits while a screen the toolkit brings in is still transparent', () => {
    removeAppShellWhenShown(document);
    nextFrame();
    expect(shell()).not.toBeNull();
    document.querySelector('.page')!.classList.remove('ion-page-invisible');
    nextFrame();
    expect(shell()).toBeNull();
  });

  it('gives way after a few frames whatever the screen does', () => {
    removeAppShellWhenShown(document);
    // The first check runs at once and counts as 1, so the limit of 30 is reached on the 29th
    // frame, within this loop.
    for (let frame = 0; frame < 30 && shell(); frame++) {
      nextFrame();
    }
    expect(shell()).toBeNull();
  });
});

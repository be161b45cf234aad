import { nextTask } from './next-task';
import { whenIdle } from './when-idle';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The start screen's first content is in the page (the schedule's first rows). */
export function firstContentPlaced(): void {
  markShown();
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the first screen's content is on screen, so that what it does not need loads
 * after its paint: once idle after two frames since the screen placed it, or, for a screen that places nothing of
 * the kind, its data read, four frames and an idle moment. A hidden page draws no frame: it goes
 * on after half a second each time it is found hidden.
 */
export function afterFirstScreen(read: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      nextTask(resolve);
    };
    // the frame's paint is presented a frame or two after its callbacks
    void shown.then(nextFrame).then(nextFrame).then(() => whenIdle(finish));
    const settled = async () => {
      for (let frame = 0; frame < 4; frame++) await nextFrame();
      whenIdle(finish);
    };
    read.then(settled, settled);
    const whileHidden = () => {
      if (done) return;
      if (document.visibilityState === 'hidden') finish();
      else setTimeout(whileHidden, 500);
    };
    setTimeout(whileHidden, 500);
  });
}

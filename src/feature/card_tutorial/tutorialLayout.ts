export type TutorialStep = 1 | 2;

/** The hole of each step, for a screen `width` wide (design: 375). */
export function tutorialHole(step: TutorialStep, width: number): { left: number; top: number; right: number; height: number } {
  const r = width / 375;
  return step === 1
    ? { left: 28 * r, top: 347 * r, right: width - 28 * r, height: 108 * r }
    : { left: 8 * r, top: 51 * r, right: width - 8 * r, height: 320 * r };
}

/** The invisible 70 × 60 tap areas; the 93 below the first prompt is not scaled. */
export function tutorialLayout(r: number) {
  return {
    next: { left: 273 * r, top: 177 * r + 93 },
    close: { left: 30 * r, top: 177 * r + 93 },
    skip: { left: 273 * r, top: 461 * r },
  };
}

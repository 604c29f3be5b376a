/**
 * Hit areas as a finger meets them: from a control's centre, how far left, right, up and down a
 * tap still reaches it (`document.elementFromPoint`, so whatever is drawn over it counts).
 */
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** The smallest hit area, in CSS px, each way. */
export const FINGER = 44;

/** The width and height of the cross through the control's centre that taps on it reach. */
export async function hitReach(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (hit === element || element.contains(hit)) return true;
      // A tap on a field's or a check box's label reaches the field.
      const label = hit.closest('label');
      return label !== null && label.control === element;
    };
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!reaches(x, y)) return { width: 0, height: 0 };
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 100 && reaches(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    return { width: run(-1, 0) + 1 + run(1, 0), height: run(0, -1) + 1 + run(0, 1) };
  });
}

/** Every control named takes taps over at least `FINGER` x `FINGER` px. */
export async function expectFingerSized(controls: Record<string, Locator>): Promise<void> {
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const { width, height } = await hitReach(control);
    if (width < FINGER || height < FINGER) small.push(`${name}: ${width} x ${height}`);
  }
  expect(small).toEqual([]);
}

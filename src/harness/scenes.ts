/**
 * Scenes of the test harness page (harness.html?scene=<name>): one screen part shown on its own
 * inside the real root, for the browser tests and for looking at parts at phone size. The page
 * is built only when CHARGE_TEST_HARNESS=1 (as `npm test` does); the app never links to it.
 */
import type { ReactNode } from 'react';

export type Scene = () => ReactNode;

const scenes = new Map<string, Scene>();

export function registerScenes(entries: Record<string, Scene>): void {
  for (const [name, scene] of Object.entries(entries)) scenes.set(name, scene);
}

export function sceneNamed(name: string): Scene | undefined {
  return scenes.get(name);
}

export function sceneNames(): string[] {
  return [...scenes.keys()].sort();
}

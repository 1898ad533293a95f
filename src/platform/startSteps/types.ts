/**
 * Runs the start's steps in order: each evaluates some of the app's modules, and the last
 * registers the root component. Phones run them at once, while the bundle is evaluated, as their
 * native side expects; the browser runs the heavy framework packages first, then the steps, each
 * in a task of its own, so no single task holds the page for all of them.
 */
export type StartInSteps = (steps: readonly (() => void)[]) => void;

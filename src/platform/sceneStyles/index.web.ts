import type { SceneStyles } from './types';

const loading = new Map<string, Promise<void>>();

/** Resolves when a style sheet link has loaded or failed (the scene draws either way). */
function loaded(link: HTMLLinkElement) {
  return new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

// The web build moves a scene's style sheets out of the page's head into an inert
// `<template id="<scene>-styles">`; they are linked the first time the scene is shown. Without
// the template (the development server) the sheets came with the scene's code.
export const sceneStyles = {
  load(scene) {
    let done = loading.get(scene);
    if (!done) {
      const template = document.getElementById(`${scene}-styles`);
      const links =
        template instanceof HTMLTemplateElement
          ? Array.from(template.content.querySelectorAll('link'), (link) => {
              const copy = document.createElement('link');
              copy.rel = 'stylesheet';
              copy.href = link.href;
              return copy;
            })
          : [];
      done = Promise.all(links.map(loaded)).then(() => {});
      document.head.append(...links);
      loading.set(scene, done);
    }
    return done;
  },
} satisfies SceneStyles;

// What the engine-size benchmark bundles: the engine and the browser renderer, nothing of the game.
export * from '../src/engine/index';
export * from '../src/engine/dom/renderer';
export * from '../src/engine/dom/services';
export * from '../src/engine/dom/loop';

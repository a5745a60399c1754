// React's module for the Preact build of the bench: preact/compat, with what it lacks. A hidden
// Activity draws nothing there, so a page prepared out of sight is drawn when it is shown.
export * from 'preact/compat';
export { default } from 'preact/compat';

export function Activity({ mode, children }) {
  return mode === 'hidden' ? null : children;
}

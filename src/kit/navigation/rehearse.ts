// A prepared page stands out of sight with no layout at all, so the first frame that shows it
// would also load the fonts it uses and shape its text: on a slow phone that is most of the
// frame. Laying out a copy of it once, while nothing else is going on, does that work ahead.

const rehearsed = new WeakSet<Element>();

/** Lays out a copy of the element out of sight and drops it before anything is painted. */
function rehearse(el: HTMLElement): void {
  const copy = el.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-entry');
  copy.className = 'vm-page';
  // In place of the inline display: none that keeps the page itself out of sight.
  copy.style.cssText = 'visibility: hidden; animation: none';
  copy.setAttribute('aria-hidden', 'true');
  el.after(copy);
  copy.getBoundingClientRect();
  copy.remove();
}

/** Rehearses the layout of prepared entry `id` once it has been drawn; gives a stop. */
export function rehearseWhenDrawn(id: number): () => void {
  const attempt = () => {
    const el = document.querySelector<HTMLElement>(`[data-entry="${id}"]`);
    if (!el?.firstElementChild) return false;
    if (!rehearsed.has(el)) {
      rehearsed.add(el);
      rehearse(el);
    }
    return true;
  };
  if (attempt()) return () => undefined;
  const watch = new MutationObserver(() => attempt() && watch.disconnect());
  watch.observe(document.body, { childList: true, subtree: true });
  return () => watch.disconnect();
}

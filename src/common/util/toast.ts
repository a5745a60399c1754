import { createElement, type ReactNode } from 'react';

const SHOW_MS = 2300;
export const FADE_MS = 250;

export interface ToastItem {
  id: number;
  content: ReactNode;
  leaving: boolean;
}

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/** The toasts now standing, for the host that draws them. */
export const toastItems = (): readonly ToastItem[] => items;

export function subscribeToasts(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function set(next: readonly ToastItem[]): void {
  items = next;
  for (const l of [...listeners]) l();
}

/** Shows a toast from anywhere; earlier toasts stay. Returns a function that closes it. */
export function showToastNode(content: ReactNode, durationMs = SHOW_MS): () => void {
  const id = nextId++;
  set([...items, { id, content, leaving: false }]);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    set(items.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => set(items.filter((t) => t.id !== id)), FADE_MS);
  };
  setTimeout(close, durationMs);
  return close;
}

export function showToast(text: string, durationMs = SHOW_MS): () => void {
  return showToastNode(createElement('div', { className: 'vm-toast-text' }, text), durationMs);
}

/** Test hook. */
export function clearToasts(): void {
  set([]);
}

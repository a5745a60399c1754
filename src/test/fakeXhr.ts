import { vi } from 'vitest';

type Handler = (() => void) | null;

/**
 * The browser's XMLHttpRequest as far as the request layer uses it, carried out by the global
 * fetch of the moment: the in-process stand-in server, or a test's own stub of it. It keeps
 * the browser's rules: the time-out is measured from the send, may be changed while under way
 * (0 for none), and the headers are told of only with the body's first bytes.
 */
export class FetchBackedXhr {
  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = false;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private timeoutMs = 0;
  private sentAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly abortion = new AbortController();
  private done = false;

  get timeout(): number {
    return this.timeoutMs;
  }

  set timeout(ms: number) {
    this.timeoutMs = ms;
    if (this.sentAt) this.arm();
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = new URL(url, window.location.href).href;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: string | null): void {
    this.sentAt = Date.now();
    this.arm();
    const init: RequestInit = { method: this.method, headers: this.headers, body, signal: this.abortion.signal };
    void (async () => {
      let res: Response;
      try {
        res = await globalThis.fetch(this.url, init);
      } catch {
        return this.end(this.onerror);
      }
      if (this.done) return;
      this.status = res.status;
      // As in the browser, the headers are told of with the body's first bytes.
      const reader = res.body?.getReader();
      const decoder = new TextDecoder();
      let text = '';
      try {
        for (let first = true; ; first = false) {
          const part = reader ? await reader.read() : { done: true as const, value: undefined };
          if (this.done) return;
          if (first) {
            this.state(2);
            this.state(3);
          }
          if (part.done) break;
          text += decoder.decode(part.value, { stream: true });
        }
      } catch {
        return this.end(this.onerror);
      }
      this.responseText = text + decoder.decode();
      this.state(4);
      this.end(this.onload);
    })();
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.timeoutMs <= 0 || this.done) return;
    this.timer = setTimeout(() => {
      this.abortion.abort();
      this.end(this.ontimeout);
    }, Math.max(0, this.sentAt + this.timeoutMs - Date.now()));
  }

  private state(n: number): void {
    this.readyState = n;
    this.onreadystatechange?.();
  }

  private end(handler: Handler): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    this.readyState = 4;
    handler?.();
  }
}

export function installFakeXhr(): void {
  vi.stubGlobal('XMLHttpRequest', FetchBackedXhr);
}

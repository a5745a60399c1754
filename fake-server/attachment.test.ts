/*
 * Uploads one script body under several names and types, then fetches each back to check its
 * headers. HTML and SVG lose their type, while PNG and PDF keep theirs.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from './server';

// Stored files come back from the app's own origin, so none may ever run as a page there.

const server = new FakeServer();

/**
 * No content-type is set by hand, because Request derives the multipart boundary from the form.
 * The result is the path below /attachment/.
 */
async function upload(name: string, type: string, body: string): Promise<string> {
  const form = new FormData();
  form.append('file', new File([body], name, { type }));
  const res = await server.fetch(new Request('http://x/api/attachment/upload', { method: 'POST', body: form }), 'attachments');
  return ((await res.json()) as { data: string }).data;
}

describe('stored files', () => {
  it.each([
    ['page.html', 'text/html', 'application/octet-stream'],
    ['drawing.svg', 'image/svg+xml', 'application/octet-stream'],
    ['photo.png', 'image/png', 'image/png'],
    ['report.pdf', 'application/pdf', 'application/pdf'],
  ])('%s uploaded as %s is served as %s, unsniffed and sandboxed', async (name, type, served) => {
    // Even the PNG holds a script, so its type and content disagree; nosniff keeps a browser from
    // guessing.
    const path = await upload(name, type, '<script>alert(1)</script>');
    const res = await server.fetch(new Request(`http://x/attachment/${path}`), 'attachments');
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });
});

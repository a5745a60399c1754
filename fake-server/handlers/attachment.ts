import { defineState, fail, ok, type Handler } from '../core';

const counter = defineState(() => ({ next: 1 }));

// Files are served back from the app's own origin: only types a browser shows inertly keep their
// type, so an uploaded page or SVG can never run script there.
const SERVABLE =
  /^(image\/(png|jpeg|gif|webp)|video\/(mp4|quicktime)|application\/(pdf|msword|vnd\.ms-excel|vnd\.ms-powerpoint))$/;

// Uploads need no login, as on the real server; the stored path is relative to /attachment/.
export const handlers: Record<string, Handler> = {
  '/attachment/upload': ({ tenant, req }) => {
    const file = req.file;
    if (!file) return fail('请选择要上传的文件', 400);
    const n = counter(tenant).next++;
    const safe = file.name.replace(/[^\w.\-\u4e00-\u9fff]/g, '_') || 'file';
    const path = `upload/${n}/${safe}`;
    tenant.files.set(path, SERVABLE.test(file.type) ? file : { ...file, type: 'application/octet-stream' });
    return ok(path);
  },
};

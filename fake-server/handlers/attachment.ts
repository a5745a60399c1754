import { defineState, fail, ok, type Handler } from '../core';

const counter = defineState(() => ({ next: 1 }));

// Uploads need no login, as on the real server; the stored path is relative to /attachment/.
export const handlers: Record<string, Handler> = {
  '/attachment/upload': ({ tenant, req }) => {
    const file = req.file;
    if (!file) return fail('请选择要上传的文件', 400);
    const n = counter(tenant).next++;
    const safe = file.name.replace(/[^\w.\-\u4e00-\u9fff]/g, '_') || 'file';
    const path = `upload/${n}/${safe}`;
    tenant.files.set(path, file);
    return ok(path);
  },
};

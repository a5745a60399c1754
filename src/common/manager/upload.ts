import { host } from '../APIAddress';
import { FileSystem, fileNameOf } from '../platform/fileSystem';
import { parseJson, stringifyJson } from '../util/json';
import { debugLog } from '../util/log';
import { showToast } from '../util/Toast';
import { ResultData, Texts } from './result';
import { forceRelogin } from './session';

/** Where photos, videos and documents are uploaded. */
export function uploadAddress(): string {
  return `${host}/attachment/upload`;
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

const DOCUMENT_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/msword',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
};

/** The text after the last "." of a file name, or the whole name when it has none. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? name : name.slice(i + 1);
}

const typeIn = (table: Record<string, string>, ext: string): string | undefined =>
  Object.hasOwn(table, ext) ? table[ext] : undefined;

export function imageContentType(name: string): string | undefined {
  return typeIn(IMAGE_TYPES, extensionOf(name).toLowerCase());
}

/** The extension keeps its letter case here: "XLSX" has no content type. */
export function documentContentType(name: string): string | undefined {
  return typeIn(DOCUMENT_TYPES, extensionOf(name));
}

/** An uploadable file: a path in the app's file system, or a file the browser handed over. */
export type UploadSource = string | File;

function pathOf(file: UploadSource): string {
  return typeof file === 'string' ? file : file.name;
}

async function bytesOf(file: UploadSource): Promise<Blob> {
  return typeof file === 'string' ? FileSystem.current.read(file) : file;
}

function form(name: string, bytes: Blob, type: string | undefined): FormData {
  // The part takes its type from the file: one made without a type sends none of its own.
  const f = new FormData();
  f.append('file', new File([bytes], name, type ? { type } : {}));
  return f;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function readEnvelope(text: string): Json | undefined {
  try {
    const v = parseJson(text);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

const messageText = (m: unknown): string => (typeof m === 'string' ? m : stringifyJson(m));

/**
 * How a photo or video upload ended: stored (with its path), answered without a path (a refusal,
 * whose message the server may have toasted), or failed on the way (not read, not sent, or no
 * reply from the server).
 */
export type ImageUpload = { kind: 'stored'; path: string } | { kind: 'none' } | { kind: 'failed' };

/** Uploads one photo or video and tells how it ended. Never fails. */
export async function uploadImage(file: UploadSource): Promise<ImageUpload> {
  const path = pathOf(file);
  const name = fileNameOf(path);
  const type = imageContentType(name);
  debugLog(`上传文件: ${path}`, extensionOf(name).toLowerCase());
  let res: Response;
  try {
    const body = form(name, await bytesOf(file), type);
    res = await fetch(uploadAddress(), { method: 'POST', body });
  } catch (e) {
    debugLog(`上传失败: ${String(e)}`);
    return { kind: 'failed' };
  }
  if (res.status !== 200) return { kind: 'failed' };
  let text: string;
  try {
    text = await res.text();
  } catch {
    return { kind: 'failed' };
  }
  const env = readEnvelope(text);
  if (!env) return { kind: 'failed' };
  if (env.code === 200) {
    // A stored path is a text; anything else could not be joined into the record's paths.
    return typeof env.data === 'string' && env.data !== '' ? { kind: 'stored', path: env.data } : { kind: 'none' };
  }
  if (env.code === 400 && env.message !== undefined && env.message !== null)
    showToast(messageText(env.message));
  return { kind: 'none' };
}

/** Uploads one photo or video; completes with its stored path, or undefined. Never fails. */
export async function upLoadImage(file: UploadSource): Promise<string | undefined> {
  const r = await uploadImage(file);
  return r.kind === 'stored' ? r.path : undefined;
}

/**
 * Uploads one document to `address`. The outcome is a ResultData whose data is the stored path,
 * a failure text, or undefined when the login was lost or the server gave no message.
 */
export async function fileNetFetch(address: string, file: UploadSource): Promise<ResultData | undefined> {
  const name = fileNameOf(pathOf(file));
  const type = documentContentType(name);
  debugLog(`contentType============${type ?? 'null'}`);
  let bytes: Blob;
  try {
    bytes = await bytesOf(file);
  } catch (e) {
    debugLog(`读取文件失败: ${String(e)}`);
    return new ResultData('读取文件失败', false);
  }
  let status: number;
  let text: string;
  try {
    const res = await fetch(address, { method: 'POST', body: form(name, bytes, type) });
    status = res.status;
    text = await res.text();
  } catch (e) {
    const timedOut = e instanceof DOMException && e.name === 'TimeoutError';
    debugLog(`请求异常: ${String(e)}`);
    debugLog(`请求异常url: ${address}`);
    return new ResultData(timedOut ? Texts.timeout : Texts.error, false);
  }
  debugLog(`请求url: ${address}`);
  debugLog(`返回参数: ${text.slice(0, 500)}`);
  const env = readEnvelope(text);
  if (!env) return status >= 200 && status < 300 ? undefined : new ResultData(Texts.error, false);
  switch (env.code) {
    case 401:
      await forceRelogin(false);
      return undefined;
    case 200:
      if (env.data === '访问的数据不存在') {
        await forceRelogin(true);
        return undefined;
      }
      return new ResultData(env.data ?? '', true);
    case 407:
      await forceRelogin(true);
      return undefined;
    default:
      if (env.message !== undefined && env.message !== null)
        return new ResultData(messageText(env.message), false);
      return undefined;
  }
}

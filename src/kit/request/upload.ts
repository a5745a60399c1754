// Uploads of photos, videos and documents, each answered by its stored path.
import { host } from '../../common/APIAddress';
import { FileSystem, fileNameOf } from '../../common/platform/fileSystem';
import { parseJson, stringifyJson } from '../../common/util/json';
import { debugLog } from '../../common/util/log';
import { showToast } from '../../common/util/toast';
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

/** The largest file of each kind the app uploads, and what it says of a larger one. */
export const UPLOAD_LIMITS = {
  picture: { bytes: 20 * 1024 * 1024, text: '图片不能超过20M' },
  video: { bytes: 200 * 1024 * 1024, text: '视频不能超过200M' },
  document: { bytes: 50 * 1024 * 1024, text: '文件不能超过50M' },
} as const;

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', '3gp', 'm4v', 'webm']);

function imageLimit(name: string, bytes: Blob) {
  const video = VIDEO_EXTENSIONS.has(extensionOf(name).toLowerCase()) || bytes.type.startsWith('video/');
  return video ? UPLOAD_LIMITS.video : UPLOAD_LIMITS.picture;
}

/**
 * How long an upload of this many bytes may take in all, the reply included: the connect
 * time-out's grace plus the file at 256 KB/s, a slow mobile link.
 */
export function uploadDeadlineMs(size: number): number {
  return 30_000 + Math.ceil(size / 256);
}

type Posted = { status: number; text: string } | { failure: 'timeout' | 'error'; why: string };

/** Posts one upload form and reads the reply's text, within the upload's deadline. Never fails. */
async function postForm(address: string, body: FormData, size: number): Promise<Posted> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, uploadDeadlineMs(size));
  try {
    const res = await fetch(address, { method: 'POST', body, signal: abort.signal });
    return { status: res.status, text: await res.text() };
  } catch (e) {
    return { failure: timedOut ? 'timeout' : 'error', why: String(e) };
  } finally {
    clearTimeout(timer);
  }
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
 * whose message the server may have toasted, or a file too large to send, toasted here), or
 * failed on the way (not read, not sent, no reply from the server, or past the deadline).
 */
export type ImageUpload = { kind: 'stored'; path: string } | { kind: 'none' } | { kind: 'failed'; timedOut?: true };

/** What a form says of an upload that failed on the way. */
export function failedUploadText(r: { kind: 'failed'; timedOut?: true }): string {
  return r.timedOut ? Texts.timeout : Texts.error;
}

/** Uploads one photo or video and tells how it ended. Never fails. */
export async function uploadImage(file: UploadSource): Promise<ImageUpload> {
  const path = pathOf(file);
  const name = fileNameOf(path);
  const type = imageContentType(name);
  debugLog(`上传文件: ${path}`, extensionOf(name).toLowerCase());
  let bytes: Blob;
  try {
    bytes = await bytesOf(file);
  } catch (e) {
    debugLog(`上传失败: ${String(e)}`);
    return { kind: 'failed' };
  }
  const limit = imageLimit(name, bytes);
  if (bytes.size > limit.bytes) {
    showToast(limit.text);
    return { kind: 'none' };
  }
  const res = await postForm(uploadAddress(), form(name, bytes, type), bytes.size);
  if ('failure' in res) {
    debugLog(`上传失败: ${res.why}`);
    return res.failure === 'timeout' ? { kind: 'failed', timedOut: true } : { kind: 'failed' };
  }
  if (res.status !== 200) return { kind: 'failed' };
  const env = readEnvelope(res.text);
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
  if (bytes.size > UPLOAD_LIMITS.document.bytes) return new ResultData(UPLOAD_LIMITS.document.text, false);
  const res = await postForm(address, form(name, bytes, type), bytes.size);
  if ('failure' in res) {
    debugLog(`请求异常: ${res.why}`);
    debugLog(`请求异常url: ${address}`);
    return new ResultData(res.failure === 'timeout' ? Texts.timeout : Texts.error, false);
  }
  const { status, text } = res;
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

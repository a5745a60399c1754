// Uploads of photos, videos and documents, each answered by its stored path: the files' names, types and limits.
import { host } from '../../common/APIAddress';
import { FileSystem, fileNameOf } from '../../common/platform/fileSystem';
import { debugLog } from '../../common/util/log';
import { showToast } from '../../common/util/toast';
import { postForm, Texts, type Outcome, type ReplyRules } from './transport';

export { uploadDeadlineMs } from './transport';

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

const NONE: Outcome<never> = { ok: false, why: 'refused' };

/** A photo or video upload never forgets the login; only a 400's message is told, by the transport. */
const IMAGE_RULES: ReplyRules = { relogin: {}, only200: true, tell: (code) => code === 400 };

/** A document upload forgets the login on 401 (silently), on 407 and on a success that says the data is gone. */
const DOCUMENT_RULES: ReplyRules = { relogin: { 401: false, 407: true }, reloginData: '访问的数据不存在' };

/** A stored path is a text; anything else could not be joined into the record's paths. */
const storedPath = (data: unknown): data is string => typeof data === 'string' && data !== '';

/**
 * Uploads one photo or video. Its stored path; refused without a message when the server stored
 * nothing (a refusal it may have toasted, or a file too large to send, toasted here); or noReply
 * with the failure's text when it failed on the way (not read, not sent, no reply, or past the
 * deadline), which the caller words. Never fails.
 */
export async function uploadImage(file: UploadSource): Promise<Outcome<string>> {
  const path = pathOf(file);
  const name = fileNameOf(path);
  const type = imageContentType(name);
  debugLog(`上传文件: ${path}`, extensionOf(name).toLowerCase());
  let bytes: Blob;
  try {
    bytes = await bytesOf(file);
  } catch (e) {
    debugLog(`上传失败: ${String(e)}`);
    return { ok: false, why: 'noReply', message: Texts.error };
  }
  const limit = imageLimit(name, bytes);
  if (bytes.size > limit.bytes) {
    showToast(limit.text);
    return NONE;
  }
  const r = await postForm(uploadAddress(), form(name, bytes, type), bytes.size, IMAGE_RULES);
  if (r.ok) return storedPath(r.data) ? { ok: true, data: r.data } : NONE;
  if (r.why === 'refused' && r.message === undefined) return NONE;
  return { ok: false, why: 'noReply', message: r.why === 'refused' ? r.message : Texts.error };
}

/**
 * Uploads one document to `address`: its stored path, or why not (the failure's or the server's
 * text, or stopped by the forced re-login). Never fails.
 */
export async function uploadDocument(address: string, file: UploadSource): Promise<Outcome<string>> {
  const name = fileNameOf(pathOf(file));
  const type = documentContentType(name);
  debugLog(`contentType============${type ?? 'null'}`);
  let bytes: Blob;
  try {
    bytes = await bytesOf(file);
  } catch (e) {
    debugLog(`读取文件失败: ${String(e)}`);
    return { ok: false, why: 'refused', message: '读取文件失败' };
  }
  if (bytes.size > UPLOAD_LIMITS.document.bytes) return { ok: false, why: 'refused', message: UPLOAD_LIMITS.document.text };
  const r = await postForm(address, form(name, bytes, type), bytes.size, DOCUMENT_RULES);
  if (r.ok) return storedPath(r.data) ? { ok: true, data: r.data } : { ok: false, why: 'noReply', message: Texts.noReply };
  return r;
}

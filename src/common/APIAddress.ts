import { Settings } from './config';

/** The API base address: every request URL is `host` plus a path beginning with "/". */
export const host = `${Settings.serverBase}/api`;

/** Where stored files are shown from: this plus the stored path. */
export const attachmentBase = `${Settings.serverBase}/attachment/`;

export function attachmentUrl(storedPath: string): string {
  return attachmentBase + storedPath;
}

export class Address {
  static get saveArrivalRecord(): string {
    return `${host}/arrivalRecord/save`;
  }
  static get saveMaterialStatus(): string {
    return `${host}/mainMaterial/save`;
  }
  static get findSelectedOrNotByProjectId(): string {
    return `${host}/building/findSelectedOrNotByProjectId`;
  }
}

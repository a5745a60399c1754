/**
 * Types for the browser lookups, which throw when none is found.
 */
export function findChromium(): string;
export function findHeadlessShell(): string;

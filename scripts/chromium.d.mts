/**
 * Types for chromium.mjs; an undefined path means no usable Chromium.
 */
export function findChromium(): string | undefined;
export function isDebian(): boolean;

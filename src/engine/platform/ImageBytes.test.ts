/*
 * Runs the end-marker check over a real PNG and JPEG, whole and cut short, and over bytes of
 * neither format, which pass.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ImageBytes } from './ImageBytes';

/**
 * The path is resolved against this module's URL, so the working directory doesn't matter; a
 * missing file throws while the module loads, before any case runs.
 */
const bin = (path: string) => new Uint8Array(readFileSync(fileURLToPath(new URL(`../../../bin/${path}`, import.meta.url))));
const png = bin('res/atlas/ui.png');
const jpg = bin('pre/MainPageBG.jpg');

describe('ImageBytes.complete', () => {
  it.each([
    ['a whole PNG', png, true],
    ['a PNG cut in half', png.subarray(0, png.length >> 1), false],
    ['a PNG missing its last byte', png.subarray(0, png.length - 1), false],
    ['a whole JPEG', jpg, true],
    ['a JPEG cut in half', jpg.subarray(0, jpg.length >> 1), false],
    ['bytes of another kind (a page the server answered)', new TextEncoder().encode('<!doctype html>'), true],
    ['no bytes', new Uint8Array(0), true],
  ])('%s: %s', (_, bytes, complete) => {
    expect(ImageBytes.complete(bytes)).toBe(complete);
  });
});

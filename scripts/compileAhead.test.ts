/*
 * Checks which chunks count as loaded after start-up, using a small hand-made bundle.
 */
import { describe, expect, it } from 'vitest';
import { laterChunks } from './compileAhead';

describe('chunks compiled whole', () => {
  it('are those loaded after start-up: never the entry or what it imports statically', () => {
    const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, imports, isEntry });
    // runtime.js is reached from the entry through vendor.js, so it is left out although kit.js
    // imports it too. The stylesheet is an asset and is skipped.
    const bundle = {
      'index.js': chunk('index.js', ['vendor.js'], true),
      'vendor.js': chunk('vendor.js', ['runtime.js']),
      'runtime.js': chunk('runtime.js'),
      'LoginPage.js': chunk('LoginPage.js', ['vendor.js', 'kit.js']),
      'kit.js': chunk('kit.js', ['runtime.js']),
      'index.css': { type: 'asset' as const, fileName: 'index.css' },
    };
    expect(laterChunks(bundle).sort()).toEqual(['LoginPage.js', 'kit.js']);
  });
});

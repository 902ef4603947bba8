/*
 * Pins down body decoding byte by byte: where a broken UTF-8 body is reported to break, and that
 * Latin-1 gives the same result on both of its decoding paths.
 */
import { describe, expect, it } from 'vitest';
import { decodificarCuerpo } from './decodificacion';

describe('an answer declared UTF-8 that is not', () => {
  // The byte blamed is the first that cannot stand where it does: in 41 42 c3 41 the lead byte at
  // 2 could still be completed, so position 3 is named.
  it.each([
    ['a byte no sequence starts with', [0x5b, 0xff, 0x5d], 'en la posición 1 (byte 0xff)'],
    ['a lead byte without its continuation', [0x41, 0x42, 0xc3, 0x41], 'en la posición 3 (byte 0x41)'],
    ['an encoded surrogate', [0x41, 0xed, 0xa0, 0x80], 'en la posición 2 (byte 0xa0)'],
    [
      'a stray continuation after a whole character',
      [0x41, 0xf0, 0x9f, 0x98, 0x80, 0x80],
      'en la posición 5 (byte 0x80)',
    ],
    ['a character cut at the end', [0x41, 0xe2, 0x82], 'termina a mitad de un carácter'],
  ])('says where it breaks: %s', (_caso, bytes, motivo) => {
    expect(() => decodificarCuerpo(new Uint8Array(bytes), 'application/json; charset=utf-8')).toThrow(motivo);
  });
});

describe('an answer read as Latin-1', () => {
  const todos = Array.from({ length: 256 }, (_, b) => b);
  // A byte in 0x80–0x9f selects the slower path, which joins stretches of 0x8000 bytes; 70,001
  // bytes need three.
  it.each([
    ['every byte, the C1 controls among them', todos],
    ['every byte but the C1 controls', todos.filter((b) => b < 0x80 || b > 0x9f)],
    ['a body past one stretch, with one C1 control at its end', [...Array(70_000).fill(0xe9), 0x85]],
  ])('gives each byte the character of the same number: %s', (_caso, bytes) => {
    // A null type names no charset and falls back to Latin-1.
    for (const tipo of [null, 'application/json; charset=iso-8859-1']) {
      const texto = decodificarCuerpo(new Uint8Array(bytes), tipo);
      expect(Array.from(texto, (c) => c.charCodeAt(0))).toEqual(bytes);
    }
  });
});

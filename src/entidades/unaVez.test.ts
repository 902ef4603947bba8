/*
 * Counts calls to a mock loader to check that one load serves overlapping and later callers, while
 * a rejected one is replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { unaVez } from './unaVez';

describe('a load done once', () => {
  it('is shared by every call once it has begun', async () => {
    const cargar = vi.fn(async () => 'modulo');
    const obtener = unaVez(cargar);
    // Both calls come before the load settles, so they must share the pending promise.
    expect(await Promise.all([obtener(), obtener()])).toEqual(['modulo', 'modulo']);
    expect(await obtener()).toBe('modulo');
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('is tried again after a failure, and kept once it succeeds', async () => {
    const cargar = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue('modulo');
    const obtener = unaVez(cargar);
    await expect(obtener()).rejects.toThrow('sin red');
    expect(await obtener()).toBe('modulo');
    expect(await obtener()).toBe('modulo');
    // One rejected call plus one resolved; the third request adds none.
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});

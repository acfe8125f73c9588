import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCount, isPlainObject, readRecord, removeRecord, writeRecord } from './store';

interface Counter {
  count: number;
}
const readCounter = (value: unknown): Counter | undefined =>
  isPlainObject(value) && isCount(value.count) ? { count: value.count } : undefined;
const fallback = (): Counter => ({ count: 0 });

afterEach(() => {
  localStorage.clear();
});

describe('readRecord', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{count: 1'],
    ['of the wrong shape', '{"count": "3"}'],
    ['an array', '[1]'],
    ['null', 'null'],
  ])('reads the default when the text is %s', (_case, text) => {
    if (text !== null) localStorage.setItem('k', text);
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 0 });
  });

  it('reads what was written', () => {
    writeRecord('k', { count: 7 });
    expect(localStorage.getItem('k')).toBe('{"count":7}');
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 7 });
  });

  it('gives a fresh default each time, so changing one never changes the next', () => {
    const first = readRecord('k', readCounter, fallback);
    first.count = 99;
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 0 });
  });
});

describe('a store that throws', () => {
  it('reads the default when reading throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 0 });
  });

  it('drops a write that throws (quota exceeded) without breaking the caller', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => writeRecord('k', { count: 1 })).not.toThrow();
    expect(() => removeRecord('k')).not.toThrow();
  });

  it('copes with storage that cannot even be reached', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('disabled', 'SecurityError');
      },
    });
    try {
      expect(readRecord('k', readCounter, fallback)).toEqual({ count: 0 });
      expect(() => writeRecord('k', { count: 1 })).not.toThrow();
      expect(() => removeRecord('k')).not.toThrow();
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
    }
  });
});

describe('removeRecord', () => {
  it('removes the key, so the next read gives the default', () => {
    writeRecord('k', { count: 3 });
    removeRecord('k');
    expect(localStorage.getItem('k')).toBeNull();
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 0 });
  });
});

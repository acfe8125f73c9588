import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isCount,
  isPlainObject,
  onWriteRefused,
  readRecord,
  removeRecord,
  replaceRecords,
  writeRecord,
} from './store';

interface Counter {
  count: number;
}
const readCounter = (value: unknown): Counter | undefined =>
  isPlainObject(value) && isCount(value.count) ? { count: value.count } : undefined;
const fallback = (): Counter => ({ count: 0 });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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

  /** A storage that refuses every change while `refusing` says so (a full quota). */
  function refusingStorage() {
    const items = new Map<string, string>();
    const state = { refusing: false };
    const refuse = () => {
      if (state.refusing) throw new DOMException('full', 'QuotaExceededError');
    };
    const fake = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, text: string) => (refuse(), items.set(key, text)),
      removeItem: (key: string) => (refuse(), items.delete(key)),
    };
    vi.stubGlobal('localStorage', fake);
    return { items, state };
  }

  it('keeps a refused write in memory for the visit, and says so', () => {
    const { items, state } = refusingStorage();
    writeRecord('k', { count: 1 });
    const heard = vi.fn();
    const stop = onWriteRefused(heard);
    state.refusing = true;
    expect(() => writeRecord('k', { count: 2 })).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
    // What the screen shows stays: the refused record is read, not the stored one.
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 2 });
    expect(items.get('k')).toBe('{"count":1}');
    // A refused removal says so and changes nothing.
    expect(removeRecord('k')).toBe(false);
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 2 });
    // Once storage takes writes again, it is storage that is read.
    state.refusing = false;
    writeRecord('k', { count: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
    items.set('k', '{"count":4}');
    expect(readRecord('k', readCounter, fallback)).toEqual({ count: 4 });
    stop();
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
      expect(readRecord('unreachable', readCounter, fallback)).toEqual({ count: 0 });
      expect(() => writeRecord('unreachable', { count: 1 })).not.toThrow();
      expect(() => removeRecord('unreachable')).not.toThrow();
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

describe('replaceRecords', () => {
  it('writes every record and removes the absent ones', () => {
    localStorage.setItem('a', '1');
    localStorage.setItem('b', '2');
    expect(replaceRecords({ a: '10', b: null, c: '30' })).toBe(true);
    expect([
      localStorage.getItem('a'),
      localStorage.getItem('b'),
      localStorage.getItem('c'),
    ]).toEqual(['10', null, '30']);
  });

  it('puts everything back when storage refuses a write midway', () => {
    const items = new Map([
      ['a', '1'],
      ['b', '2'],
    ]);
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, text: string) => {
        if (key === 'c') throw new DOMException('full', 'QuotaExceededError');
        items.set(key, text);
      },
      removeItem: (key: string) => items.delete(key),
    });
    expect(replaceRecords({ a: '10', b: null, c: '30' })).toBe(false);
    expect(Object.fromEntries(items)).toEqual({ a: '1', b: '2' });
  });

  it('puts back what was there when the new records fill the room it needs', () => {
    // A store of 8 characters in all: the new "b" takes the room the old "a" needs back.
    const items = new Map([
      ['a', 'xxxx'],
      ['b', 'yy'],
    ]);
    const used = () => [...items.values()].reduce((sum, text) => sum + text.length, 0);
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, text: string) => {
        if (used() - (items.get(key)?.length ?? 0) + text.length > 8) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        items.set(key, text);
      },
      removeItem: (key: string) => items.delete(key),
    });
    expect(replaceRecords({ a: '1', b: 'yyyyyy', c: 'zzz' })).toBe(false);
    expect(Object.fromEntries(items)).toEqual({ a: 'xxxx', b: 'yy' });
  });
});

// Dictionary items by type code, for every form that offers coded choices.
import type { Api } from '../core';
import { registerSeed } from '../state';
import { dictionarySeed, type DictionaryItem } from '../seed/dictionary';

export const dictionaries = registerSeed('dictionary', (): Record<string, DictionaryItem[]> => dictionarySeed());

/** The items of one type code; an unknown code has none. */
export function dictionaryItems(code: string): DictionaryItem[] {
  const all = dictionaries();
  // own keys only: "constructor" or "__proto__" must not reach the object's prototype
  return Object.prototype.hasOwnProperty.call(all, code) ? all[code].map((i) => ({ ...i })) : [];
}

export function register(api: Api): void {
  api.get('/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/:code', ({ params }) =>
    dictionaryItems(params.code),
  );
}

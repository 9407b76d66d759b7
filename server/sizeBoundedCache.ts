/**
 * Texts or bytes kept under a budget of characters or bytes (keys and values counted), the least recently
 * used going first. A value of more than an eighth of the budget is not kept: it would push out the rest.
 */
export function sizeBoundedCache<Value extends { length: number }>(budget: number) {
  const kept = new Map<string, Value>();
  let held = 0;
  return {
    get(key: string): Value | undefined {
      const known = kept.get(key);
      if (known !== undefined) {
        kept.delete(key);
        kept.set(key, known);
      }
      return known;
    },
    set(key: string, value: Value) {
      const size = key.length + value.length;
      if (size > budget / 8 || kept.has(key)) return;
      for (const [oldKey, oldValue] of kept) {
        if (held + size <= budget) break;
        kept.delete(oldKey);
        held -= oldKey.length + oldValue.length;
      }
      kept.set(key, value);
      held += size;
    },
    clear() {
      kept.clear();
      held = 0;
    },
  };
}

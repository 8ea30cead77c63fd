import { HERMES_INTL_MEMBERS, MISSING_METHODS } from '../hermes_intl';

describe("the phone engine's Intl", () => {
  test('has the four members Hermes provides and nothing else', () => {
    expect(Object.getOwnPropertyNames(Intl).sort()).toEqual([...HERMES_INTL_MEMBERS].sort());
  });

  test.each(['PluralRules', 'Segmenter', 'Locale', 'RelativeTimeFormat', 'ListFormat'])(
    'Intl.%s is not a constructor, as on a phone',
    (name) => {
      const member = (Intl as unknown as Record<string, unknown>)[name];
      expect(() => new (member as new () => unknown)()).toThrow(TypeError);
    },
  );

  test('the formatters lack the methods Hermes lacks and keep the ones it has', () => {
    for (const [prototype, names] of MISSING_METHODS) {
      for (const name of names) expect(name in prototype).toBe(false);
    }
    const at = new Date(2025, 2, 5, 8, 7);
    expect(new Intl.DateTimeFormat('en').formatToParts(at).length).toBeGreaterThan(0);
    expect((1234.5).toLocaleString('en')).toBe('1,234.5');
    expect('a'.localeCompare('b')).toBeLessThan(0);
  });
});

import { isLosslessNumber } from 'lossless-json';

import {
  JsonDecodeError,
  JsonReader,
  parseJsonText,
  readList,
  toJsonText,
  toPlainJson,
} from './json_reader';

const reader = (text: string) => JsonReader.of(parseJsonText(text), 'Rec');

describe('JsonReader.int', () => {
  it.each([
    ['{"v": 5}', 5],
    ['{"v": -12}', -12],
    ['{"v": -0}', 0],
    ['{"v": 9007199254740991}', Number.MAX_SAFE_INTEGER],
    ['{"v": null}', undefined],
    ['{}', undefined],
  ])('reads %s', (text, expected) => {
    expect(reader(text).int('v')).toBe(expected);
  });

  it.each([
    ['{"v": 5.0}', 'must be an integer, got a number with a fraction or exponent'],
    ['{"v": 5e0}', 'must be an integer, got a number with a fraction or exponent'],
    ['{"v": "5"}', 'must be an integer, got a text'],
    ['{"v": true}', 'must be an integer, got a boolean'],
    ['{"v": [5]}', 'must be an integer, got an array'],
    ['{"v": 9007199254740993}', 'is an integer beyond 2^53 - 1'],
    ['{"v": -9007199254740993}', 'is an integer beyond 2^53 - 1'],
  ])('fails for %s naming the key', (text, reason) => {
    const read = () => reader(text).int('v');
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(`Rec: "v" ${reason}`);
  });

  it('takes plain JS numbers built in code, whole ones only', () => {
    const r = JsonReader.of({ a: 5, b: 5.5, c: 2 ** 60 }, 'Rec');
    expect(r.int('a')).toBe(5);
    expect(() => r.int('b')).toThrow(JsonDecodeError);
    expect(() => r.int('c')).toThrow(JsonDecodeError);
  });
});

describe('JsonReader other types', () => {
  it('reads each type and treats null as absent', () => {
    const r = reader('{"d": 1.25, "i": 3, "t": "x", "b": false, "n": null}');
    expect(r.double('d')).toBe(1.25);
    expect(r.double('i')).toBe(3);
    expect(r.text('t')).toBe('x');
    expect(r.bool('b')).toBe(false);
    expect([r.text('n'), r.double('n'), r.bool('n'), r.has('n'), r.has('t')]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
      true,
    ]);
  });

  it.each([
    ['double', '{"k": "1.5"}'],
    ['double', '{"k": 1e400}'],
    ['text', '{"k": 12}'],
    ['text', '{"k": {}}'],
    ['bool', '{"k": 1}'],
  ] as const)('%s fails for %s', (method, text) => {
    expect(() => reader(text)[method]('k')).toThrow(JsonDecodeError);
  });

  it('reads own keys only, never the prototype', () => {
    const r = reader('{"__proto__": {"polluted": 1}}');
    expect(r.text('constructor')).toBeUndefined();
    expect(r.text('toString')).toBeUndefined();
    expect(r.int('polluted')).toBeUndefined();
    expect(r.value('__proto__')).toEqual({ polluted: expect.anything() });
  });

  it.each(['[]', '5', '"text"', 'null'])('refuses %s as a record', (text) => {
    expect(() => JsonReader.of(parseJsonText(text), 'Rec')).toThrow(
      /^Rec: must be a JSON object, got /,
    );
  });
});

describe('nested records and lists', () => {
  const inner = (json: unknown) => ({ id: JsonReader.of(json, 'Inner').int('id') });

  it('reports a failure deep inside with its whole key path', () => {
    const r = reader('{"one": {"id": "7"}, "many": [{"id": 1}, {"id": 2.5}]}');
    expect(() => r.object('one', inner)).toThrow('Rec: "one.id" must be an integer, got a text');
    expect(() => r.array('many', inner)).toThrow('Rec: "many[1].id" must be an integer');
  });

  it('refuses an object where an array belongs and the other way round', () => {
    const r = reader('{"one": [], "many": {}}');
    expect(() => r.object('one', inner)).toThrow('Rec: "one" must be an object, got an array');
    expect(() => r.array('many', inner)).toThrow('Rec: "many" must be an array, got an object');
  });

  it('fails the whole list for one bad element', () => {
    const list = parseJsonText('[{"id": 1}, {"id": 2}, {"id": "3"}]');
    expect(() => readList(list, inner, 'Inner')).toThrow('Inner: "[2].id" must be an integer');
    expect(readList(parseJsonText('[{"id": 1}, {}]'), inner, 'Inner')).toEqual([
      { id: 1 },
      { id: undefined },
    ]);
    expect(() => readList(parseJsonText('{}'), inner, 'Inner')).toThrow(
      'Inner: must be a JSON array, got an object',
    );
  });
});

describe('lossless text handling', () => {
  it('keeps numbers as written and turns them into plain values without rounding', () => {
    const tree = parseJsonText('{"a": 5.0, "big": 12345678901234567890, "list": [1.5, "x", null]}');
    expect(isLosslessNumber((tree as { a: unknown }).a)).toBe(true);
    expect(toPlainJson(tree)).toEqual({
      a: 5,
      big: 12345678901234567890n,
      list: [1.5, 'x', null],
    });
    expect(toJsonText(tree)).toBe('{"a":5.0,"big":12345678901234567890,"list":[1.5,"x",null]}');
  });

  it('keeps a "__proto__" key as data in plain values', () => {
    const plain = toPlainJson(parseJsonText('{"__proto__": {"x": 1}}')) as object;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });

  it('fails on text that is not JSON, or that gives one key two different values', () => {
    expect(() => parseJsonText('{"a": ')).toThrow();
    expect(() => parseJsonText('{"id": 1, "id": "1"}')).toThrow(/Duplicate key/);
  });
});

// Strict reading: the reader's literals and key order, and every declared type's checks.
import {
  anyValue,
  emptyOf,
  ignored,
  list,
  listFromJson,
  model,
  nested,
  notKept,
  objectFromJson,
  real,
  requiredText,
  text,
  truth,
  whole,
  type FieldType,
} from './decode';
import { JsonNumber, JsonSyntaxError, readJson, writeJson, type JsonObject } from './reader';
import { roundHalfAway, textForm, toFixedText } from './numbers';
import { heldAsText } from '../models/catalog';
import { valueText } from '../models/valueFields';

describe('reader', () => {
  // A plain object would list integer-like keys first and in ascending order ('1', '2', '10', 'b',
  // ''), so this order holds only because the reader returns a map.
  test('keeps key order, integer-like keys included, and number literals', () => {
    const src = '{"10":1,"2":2.0,"b":-0.5e3,"1":[1,2.50,{"z":null,"a":true}],"":"\\u00e9\\n"}';
    const v = readJson(src) as JsonObject;
    expect([...v.keys()]).toEqual(['10', '2', 'b', '1', '']);
    // The literal decides, not the value: 2.0 equals 2 but is not an integer here. The checks for
    // whole and real fields rest on this difference.
    expect((v.get('2') as JsonNumber).isInteger).toBe(false);
    expect((v.get('10') as JsonNumber).isInteger).toBe(true);
    expect(v.get('')).toBe('é\n');
    // Numbers are written back as they were sent (2.0, -0.5e3, 2.50), and the newline is escaped
    // again. The accented letter comes out as itself, which is why the source needs that one
    // replacement before the comparison.
    expect(writeJson(v)).toBe(src.replace('\\u00e9', 'é'));
  });

  test("duplicate keys: the last one wins, at the first one's place (as JSON.parse)", () => {
    // The parsed value is a JsonNumber, not a plain number, hence the comparison through `String`
    // below.
    const v = readJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...v.keys()]).toEqual(['a', 'b']);
    expect(String(v.get('a'))).toBe('3');
  });

  test.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    'tru',
    'nul',
    'NaN',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '"abc',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    '1 2',
    '{"a":1}}',
    '[]]',
  ])('syntax error: %j', (src) => {
    expect(() => readJson(src)).toThrow(JsonSyntaxError);
    // Checks the table itself: a row that JSON.parse accepts would not belong here.
    expect(() => JSON.parse(src)).toThrow(SyntaxError);
  });
});

/**
 * 'fails' stands for a TypeError on well-formed JSON. 'dropped' means that the parse succeeds and
 * the model has no value for the key.
 */
type Outcome = { value: unknown } | 'fails' | 'dropped';
// Each declared type against the same raw values: missing, null, right kind, wrong kinds, 5 vs 5.0.
const cases: [string, FieldType<unknown, boolean>, [string | undefined, Outcome][]][] = [
  [
    'text',
    text(),
    [
      [undefined, { value: '' }],
      ['null', { value: '' }],
      ['"x"', { value: 'x' }],
      ['5', 'fails'],
      ['true', 'fails'],
      ['[]', 'fails'],
    ],
  ],
  [
    'whole',
    whole(),
    [
      [undefined, { value: 0 }],
      ['null', { value: 0 }],
      ['5', { value: 5 }],
      ['-12', { value: -12 }],
      ['5.0', 'fails'],
      ['5e2', 'fails'],
      ['"5"', 'fails'],
    ],
  ],
  [
    'real',
    real(),
    [
      [undefined, { value: 0 }],
      ['null', { value: 0 }],
      ['5.0', { value: 5 }],
      ['120.5', { value: 120.5 }],
      ['1e2', { value: 100 }],
      ['5', 'fails'],
      ['"5.0"', 'fails'],
    ],
  ],
  [
    'truth',
    truth(),
    [
      [undefined, { value: false }],
      ['null', { value: false }],
      ['true', { value: true }],
      ['false', { value: false }],
      ['1', 'fails'],
      ['"true"', 'fails'],
    ],
  ],
  [
    'required text',
    requiredText,
    [
      [undefined, 'fails'],
      ['null', 'fails'],
      ['""', { value: '' }],
      ['"x"', { value: 'x' }],
      ['5', 'fails'],
    ],
  ],
  [
    'ignored',
    ignored,
    [
      [undefined, 'dropped'],
      ['null', 'dropped'],
      ['{"any":[1]}', 'dropped'],
      ['5.0', 'dropped'],
    ],
  ],
  [
    'not kept text',
    notKept(text()),
    [
      [undefined, 'dropped'],
      ['"x"', 'dropped'],
      ['5', 'fails'],
    ],
  ],
  [
    'list',
    list(model({ a: whole() })),
    [
      [undefined, 'fails'],
      ['null', 'fails'],
      ['[]', { value: [] }],
      ['[{"a":1},{}]', { value: [{ a: 1 }, { a: 0 }] }],
      ['{}', 'fails'],
      ['[1]', 'fails'],
      ['[{"a":1.0}]', 'fails'],
    ],
  ],
  [
    'nested',
    nested(model({ a: whole() })),
    [
      [undefined, 'fails'],
      ['null', 'fails'],
      ['{"a":5}', { value: { a: 5 } }],
      ['[]', 'fails'],
      ['"x"', 'fails'],
    ],
  ],
  [
    'nested with default',
    nested(model({ a: whole() }), () => ({ a: -1 })),
    [
      [undefined, { value: { a: -1 } }],
      ['null', { value: { a: -1 } }],
      ['{}', { value: { a: 0 } }],
      ['5', 'fails'],
    ],
  ],
];

// Simple types take their default for a missing key and for null alike, while required text, lists
// and nested models without a default fail on both. Kinds follow the literal: 5e2 is no whole
// number although it equals 500, and 5 is no real one. `ignored` accepts anything, but
// `notKept(text())` still checks the kind before dropping the value, so 5 fails there.
describe.each(cases)('declared type %s', (_name, type, rows) => {
  const parse = objectFromJson(model({ v: type }));
  test.each(rows)('value %s', (raw, outcome) => {
    // An undefined row leaves the key out altogether, which is a different input from sending
    // null.
    const json = raw === undefined ? '{}' : `{"v":${raw}}`;
    // `toEqual` counts a property holding undefined as absent, so the 'dropped' branch accepts
    // either form.
    if (outcome === 'fails') expect(() => parse(json)).toThrow(TypeError);
    else if (outcome === 'dropped') expect(parse(json)).toEqual({});
    else expect((parse(json) as { v: unknown }).v).toEqual(outcome.value);
  });
});

describe('any', () => {
  test.each([
    [undefined, 'null'],
    ['null', 'null'],
    ['49', '49'],
    ['49.5', '49.5'],
    ['25.0', '25.0'],
    ['"4.2"', '4.2'],
    ['true', 'true'],
  ])('value %s has the text form %s', (raw, form) => {
    // A missing key and a sent null both end up as the text 'null'. 25.0 keeps its ".0" because
    // the number still carries its literal, while "4.2" comes out without quotes.
    const parse = objectFromJson(model({ v: anyValue() }));
    expect(textForm(parse(raw === undefined ? '{}' : `{"v":${raw}}`).v)).toBe(form);
  });
});

// The two fields differ only for a missing key or null, where `heldAsText` gives the text 'null'
// and `valueText('0')` gives its own default.
describe('values held as their text form', () => {
  // Read in place from the text for strings, numbers and truth values; as JSON values otherwise.
  const parse = objectFromJson(model({ held: heldAsText, withDefault: valueText('0') }));
  // An unquoted number is put into a normal form: 5.50 becomes 5.5, and 1e2 counts as real and
  // becomes 100.0. The quoted "7.50" is a string and keeps its last zero. Lists and objects get a
  // text form that is not JSON, with unquoted keys and a space after each comma and colon.
  test.each([
    [undefined, 'null', '0'],
    ['null', 'null', '0'],
    ['5', '5', '5'],
    ['-0', '0', '0'],
    ['-12', '-12', '-12'],
    ['5.0', '5.0', '5.0'],
    ['5.50', '5.5', '5.5'],
    ['1e2', '100.0', '100.0'],
    ['"7.50"', '7.50', '7.50'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['[1,2.0]', '[1, 2.0]', '[1, 2.0]'],
    ['{"a":1}', '{a: 1}', '{a: 1}'],
  ])('%s is held as %j (%j with a default)', (raw, held, withDefault) => {
    const json = raw === undefined ? '{}' : `{"held":${raw},"withDefault":${raw}}`;
    expect(parse(json)).toEqual({ held, withDefault });
  });
});

describe('models', () => {
  // One field of each simple kind, plus `code` and `extra`, which are read but not kept; that is
  // why neither appears in the defaults below.
  const M = model({ name: text(), qty: whole(), price: real(), ok: truth(), code: notKept(text()), extra: ignored });

  test('every key missing gives the defaults', () => {
    expect(emptyOf(M)).toEqual({ name: '', qty: 0, price: 0, ok: false });
  });

  test('a failed key stops the parse at once with its key in the message', () => {
    // Both `qty` and `price` are wrong here, and the message names `qty`, the earlier of the two.
    // The expected string only has to be contained in the message.
    expect(() => objectFromJson(M)('{"name":"a","qty":3.0,"price":"x"}')).toThrow(
      '"qty": expected a whole number, got the real number 3.0',
    );
  });

  // At the top level null is an error like any other non-object; the defaults that null gets
  // inside a field do not apply to the root.
  test.each(['[]', '"x"', 'null', '5'])('an object parse of %s fails', (json) => {
    expect(() => objectFromJson(M)(json)).toThrow(TypeError);
  });

  // A number is the expected length. An empty object is a valid item, filled with defaults, but a
  // null item fails the whole list instead of being skipped.
  test.each([
    ['{}', 'fails'],
    ['[]', 0],
    ['[{},{"qty":2}]', 2],
    ['[{},null]', 'fails'],
  ] as const)('a list parse of %s', (json, n) => {
    if (n === 'fails') expect(() => listFromJson(M)(json)).toThrow(TypeError);
    else expect(listFromJson(M)(json)).toHaveLength(n);
  });
});

describe('objects read straight into their model', () => {
  const Item = model({ id: whole(), name: text() });
  // `items` has no default, so each successful input must send it. The default of `first` uses id
  // -1 to stand apart from an empty object that was really sent, which would give id 0.
  const Page = model({ count: whole(), items: list(Item), first: nested(Item, () => ({ id: -1, name: '' })) });
  const parse = objectFromJson(Page);
  const noFirst = { id: -1, name: '' };

  test.each([
    [
      'keys in model order',
      '{"count":2,"items":[{"id":1,"name":"a"}],"first":{"id":3,"name":"c"}}',
      { count: 2, items: [{ id: 1, name: 'a' }], first: { id: 3, name: 'c' } },
    ],
    [
      'keys out of order, unknown keys between',
      '{"x":{"deep":[1,{"y":2}]},"first":{"name":"c","id":3},"items":[],"count":1}',
      { count: 1, items: [], first: { id: 3, name: 'c' } },
    ],
    [
      'an escaped key names the same field',
      '{"c\\u006funt":7,"items":[{"n\\u0061me":"\\u00e9","id":2}]}',
      { count: 7, items: [{ id: 2, name: 'é' }], first: noFirst },
    ],
    [
      'a duplicate key: the last one wins',
      '{"count":1,"count":2,"items":[{"id":1.5,"id":1}]}',
      { count: 2, items: [{ id: 1, name: '' }], first: noFirst },
    ],
    [
      'a key that only starts like a field',
      '{"counter":9,"count":4,"items":[]}',
      { count: 4, items: [], first: noFirst },
    ],
    [
      'a key that starts like a field and goes on escaped',
      '{"count\\u0065r":9,"count":4,"items":[]}',
      { count: 4, items: [], first: noFirst },
    ],
    [
      'whitespace everywhere',
      ' { "count" : 1 ,\n "items" : [ { "id" : 1 } ] } ',
      { count: 1, items: [{ id: 1, name: '' }], first: noFirst },
    ],
  ])('%s', (_name, json, expected) => {
    expect(parse(json)).toEqual(expected);
  });

  // Errors follow the order of the model, not of the text: in the first row the bad id comes
  // earlier in the JSON, but `count` is declared first and is the one reported. In the last row
  // the trailing comma outranks the wrong `count` before it, so a type error may only be reported
  // once the rest of the text has proved to be well-formed.
  test.each([
    [
      'the first failing key in model order wins',
      '{"items":[{"id":"x"}],"count":1.0}',
      '"count": expected a whole number',
    ],
    [
      'a bad list item fails the whole parse',
      '{"count":1,"items":[{"id":1},{"id":2.0}]}',
      '"id": expected a whole number, got the real number 2.0',
    ],
    ['a list item that is no object', '{"items":[{"id":1},7]}', '"items[1]": expected an object'],
    ['a list sent as an object', '{"items":{"id":1}}', '"items": expected a list, got an object'],
    ['a syntax error after a type error is still a syntax error', '{"count":1.0,"items":[],}', 'Expected a key'],
  ])('%s', (_name, json, message) => {
    expect(() => parse(json)).toThrow(message);
  });
});

describe('strings with escapes', () => {
  const parse = objectFromJson(model({ name: text(), note: anyValue() }));
  // Tamil for "milk" as the backend writes it, escapes mixed with plain text and quotes.
  test.each([
    ['\\u0baa\\u0bbe\\u0bb2\\u0bcd 1', 'பால் 1'],
    ['a \\"quoted\\" word', 'a "quoted" word'],
    ['ends in a backslash \\\\', 'ends in a backslash \\'],
    ['\\\\\\"', '\\"'],
    ['\\ud83e\\udd5b', '\u{1f95b}'],
  ])('"%s" reads as %j, in a field and in a JSON value alike', (raw, value) => {
    // The same raw text goes through a typed field and through a list inside a free value, so the
    // two ways of reading a string cannot drift apart. JSON.parse is the third opinion below. The
    // last row is a surrogate pair that must join into one character.
    const read = parse(`{"name":"${raw}","note":["${raw}"]}`);
    expect(read.name).toBe(value);
    expect(read.note).toEqual([value]);
    expect(read.name).toBe(JSON.parse(`"${raw}"`));
  });

  // Positions count from 0 and point at the offending character: in the first row the backslash is
  // at 10 and the bad letter after it at 11.
  test.each([
    ['a bad escape', '{"name":"x\\q"}', 'Bad escape at position 11'],
    ['a short unicode escape', '{"name":"\\u0ba"}', 'Bad unicode escape'],
    ['a control character after an escape', '{"name":"\\n\u0001"}', 'Bad control character in string at position 11'],
    ['no closing quote after an escape', '{"name":"\\n', 'Unterminated string'],
  ])('%s fails with its position', (_name, json, message) => {
    expect(() => parse(json)).toThrow(JsonSyntaxError);
    expect(() => parse(json)).toThrow(message);
  });
});

describe('numbers', () => {
  // An integer literal keeps its integer form, but a plain JavaScript number counts as real, so
  // 120 gives '120.0'. The sign of zero survives only in the real form: '-0' gives '0' and '-0.0'
  // gives '-0.0'. Exponents start where JavaScript starts them, at 1e21 and below 0.000001.
  // 9007199254740993.0 lies just past 2^53 and comes out as its nearest double, ending in 2.
  test.each([
    [new JsonNumber('120.0'), '120.0'],
    [new JsonNumber('120'), '120'],
    [new JsonNumber('0.50'), '0.5'],
    [new JsonNumber('1e2'), '100.0'],
    [new JsonNumber('1e21'), '1e+21'],
    [new JsonNumber('-0'), '0'],
    [new JsonNumber('1.10'), '1.1'],
    [new JsonNumber('-0.0'), '-0.0'],
    [new JsonNumber('0.000001'), '0.000001'],
    [new JsonNumber('0.0000001'), '1e-7'],
    [new JsonNumber('100000000000000000000.0'), '100000000000000000000.0'],
    [new JsonNumber('1000000000000000000000.0'), '1e+21'],
    [new JsonNumber('0.30000000000000004'), '0.30000000000000004'],
    [new JsonNumber('0.300000000000000040'), '0.30000000000000004'],
    [new JsonNumber('9007199254740993.0'), '9007199254740992.0'],
    [120, '120.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    ['text', 'text'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('textForm(%p) is %j', (v, form) => {
    expect(textForm(v)).toBe(form);
  });

  // Halves go away from zero on both sides, whereas Math.round(-2.5) gives -2. The stored value
  // counts: 1.125 is exact in binary, so it is a true half and gives 1.13. `toBe` tells 0 from -0,
  // so the row for -0.4 also demands a zero without a sign.
  test.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.4, 0, 0],
    [2.4999, 0, 2],
    [1.255, 2, 1.25], // 1.255 is stored just below
    [1.125, 2, 1.13],
    [-1.125, 2, -1.13],
  ])('roundHalfAway(%p, %p) is %p', (x, d, r) => {
    expect(roundHalfAway(x, d)).toBe(r);
  });

  // A negative number that rounds to zero loses its sign: -0.004 gives '0.00', where the built-in
  // toFixed gives '-0.00'. The number of decimals is kept even when all are zero, as in '120.00'.
  test.each([
    [120, 2, '120.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '0.00'],
    [-0.4, 0, '0'],
    [99.995, 2, '100.00'], // stored just above
    [10.125, 2, '10.13'],
  ])('toFixedText(%p, %p) is %j', (x, d, s) => {
    expect(toFixedText(x, d)).toBe(s);
  });
});

describe('strings read in place agree with JSON.parse', () => {
  // Plain strings are found by searching ahead for quotes, backslashes and control characters,
  // and those positions are reused from one string to the next: each row puts the special
  // character where a reused position could hide it.
  const parse = objectFromJson(model({ a: text(), skip: notKept(text()), b: text(), any: anyValue() }));
  // Builds the expected model from JSON.parse. The '' defaults mirror those of `text()`, `skip` is
  // left out because the model does not keep it, and `any` is null because none of the rows using
  // this helper sends that key.
  const kept = (json: string) => {
    const { a = '', b = '' } = JSON.parse(json) as { a?: string; b?: string };
    return { a, b, any: null };
  };

  test.each([
    ['plain strings around an escaped one', '{"a":"x","skip":"\\n","b":"y"}'],
    ['a backslash only in a later string', '{"a":"p","skip":"q","b":"r\\u00e9"}'],
    ['an escaped quote, then plain strings', '{"a":"x\\"y","skip":"z","b":"w"}'],
    ['an escaped backslash just before the closing quote', '{"a":"x\\\\","b":"y"}'],
    ['tabs and newlines between the strings', '{\n\t"a" :\t"x",\r\n  "skip": "s",\n "b":"y"\n}'],
    ['letters outside ASCII, as they are and escaped', '{"a":"அ\\u0b85","b":"é"}'],
    ['empty strings', '{"a":"","skip":"","b":""}'],
  ])('%s', (_name, json) => {
    expect(parse(json)).toEqual(kept(json));
  });

  // Fields that are not kept are still scanned in full, so a bad character in `skip` fails like
  // one in `a`. For an unterminated string the position is the length of the text: 15 characters,
  // so position 15.
  test.each([
    [
      'a control character in a later string',
      '{"a":"x","b":"y\u0001"}',
      'Bad control character in string at position 15',
    ],
    [
      'a control character in a field not kept',
      '{"a":"x","skip":"\ty"}',
      'Bad control character in string at position 17',
    ],
    ['a bad escape in a field not kept', '{"skip":"ok\\q"}', 'Bad escape at position 12'],
    [
      'a newline inside a string of a JSON value',
      '{"any":["x","a\nb"]}',
      'Bad control character in string at position 14',
    ],
    ['a string running to the end', '{"a":"x","b":"y', 'Unterminated string at position 15'],
    ['an escaped quote where the string should end', '{"a":"x\\"}', 'Unterminated string'],
  ])('%s fails as JSON.parse does, with its position', (_name, json, message) => {
    expect(() => JSON.parse(json)).toThrow(SyntaxError);
    expect(() => parse(json)).toThrow(JsonSyntaxError);
    expect(() => parse(json)).toThrow(message);
  });
});

describe('numbers and truth values read in place', () => {
  const parse = objectFromJson(model({ w: whole(), t: truth(), held: heldAsText }));

  // Whole numbers: the value JSON.parse gives, however many digits; -0 stays -0.
  test.each(['0', '7', '-12', '123456789012345', '1234567890123456', '9007199254740993', '12345678901234567890', '-0'])(
    'whole %s reads as JSON.parse reads it',
    (raw) => {
      // `toEqual` tells -0 from 0, so the last literal is a real check. 9007199254740993 has no
      // exact double and both sides round it to 9007199254740992.
      expect(parse(`{"w":${raw}}`).w).toEqual(JSON.parse(raw));
    },
  );

  // Text keeps all 20 digits of the long integer, which a JavaScript number could not hold
  // exactly. Literals with a fraction or an exponent go through the real form instead.
  test.each([
    ['1.0', '1.0'],
    ['1e2', '100.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['-0', '0'],
  ])('held as text, %s keeps the literal form %j', (raw, form) => {
    expect(parse(`{"held":${raw}}`).held).toBe(form);
  });

  // Several rows begin with a valid value ('0' in 01, 'true' in truex), so reading in place must
  // also look at what follows before accepting it.
  test.each(['01', '00', '1.', '-', '1e', '-a', 'tru', 'truex', 'fals', 'falsey', 't'])(
    '%s is a syntax error in a field and in a held value',
    (raw) => {
      expect(() => JSON.parse(`{"w":${raw}}`)).toThrow(SyntaxError);
      // Sends each literal to the field of its own kind, so that the in-place reading of that kind
      // meets the bad text. The error must be one of syntax, not a type mismatch.
      const field = raw.startsWith('t') || raw.startsWith('f') ? 't' : 'w';
      expect(() => parse(`{"${field}":${raw}}`)).toThrow(JsonSyntaxError);
      expect(() => parse(`{"held":${raw}}`)).toThrow(JsonSyntaxError);
    },
  );
});

describe('models of more than 31 keys', () => {
  // The keys seen are kept as bits for the first 31 slots and in a list after them.
  const names = Array.from({ length: 40 }, (_, k) => `k${k}`);
  // Slot 35 lies past the first 31 and is the only one without a default. The default -1 cannot be
  // mistaken for a sent value, since those run from 0 to 39.
  const Wide = model(Object.fromEntries(names.map((k, i) => [k, i === 35 ? requiredText : whole(-1)])));
  const parse = objectFromJson(Wide);
  const full = Object.fromEntries(names.map((k, i) => [k, i === 35 ? 'x' : i]));
  // Each key carries its own index as value, so 'k7' sends 7 and a value stored in the wrong slot
  // shows up against `full`. Only k35 sends a string.
  const jsonOf = (keys: string[]) => `{${keys.map((k) => `"${k}":${k === 'k35' ? '"x"' : k.slice(1)}`).join(',')}}`;

  // In reverse order the slots above 31 are filled first, so marking a key as seen must not depend
  // on the lower ones having come before.
  test.each([
    ['in table order', names],
    ['in reverse order', [...names].reverse()],
  ])('every key sent %s', (_name, keys) => {
    expect(parse(jsonOf(keys))).toEqual(full);
  });

  test('keys missing on both sides of slot 31 take their defaults; a missing required one fails', () => {
    // k3 is tracked in the bits and k37 in the list, so one missing key falls on each side. Taking
    // out k35 as well makes the parse fail for that key alone, since the other two have defaults.
    const keys = names.filter((k) => k !== 'k3' && k !== 'k37');
    expect(parse(jsonOf(keys))).toEqual({ ...full, k3: -1, k37: -1 });
    expect(() => parse(jsonOf(keys.filter((k) => k !== 'k35')))).toThrow('"k35": required text is missing');
  });
});

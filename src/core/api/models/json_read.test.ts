/*
 * Exercises the JSON readers through small made-up models, with the weight on error messages that
 * spell out the path to a bad value. One reader mixes nested objects and lists, so paths of
 * several steps are covered. Further cases cover maps with checked keys, what counts as an object,
 * and errors that are not about format.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asObject,
  isJsonObject,
  optList,
  optRecord,
  readModel,
  reqInt,
  reqList,
  reqObject,
  reqString,
  WireFormatError,
} from './json_read';

const readDocument = (json: unknown) =>
  readModel('Doc', json, (o) => ({
    name: reqString(o, 'name'),
    place: ((p) => ({ city: reqInt(p, 'city'), tags: optList(p, 'tags', asInt) }))(reqObject(o, 'place')),
    list: reqList(o, 'list', (value, path) => {
      // Without asObject the item would have no recorded path, and a bad city would be reported as
      // "city" and not "list.0.city".
      const item = asObject(value, path);
      return { city: reqInt(item, 'city'), tags: optList(item, 'tags', asInt) };
    }),
  }));

/**
 * The fractions are there to be cut: 2.7 reads as 2 and 1.9 as 1. The place has no tags, which
 * must read as undefined and not as an empty list.
 */
const good = { name: 'n', place: { city: 1 }, list: [{ city: 2.7, tags: [1.9] }] };

describe('the wire reader', () => {
  it.each([
    ['a text where a number goes, deep in a list', { ...good, list: [{ city: '2' }] }, 'Doc: "list.0.city"'],
    ['a bad list element', { ...good, list: [{ city: 2, tags: [1, 'x'] }] }, '"list.0.tags.1"'],
    [
      'a key of a nested object',
      { ...good, place: { city: null } },
      '"place.city" must be a number, got null',
    ],
    ['a missing object', { name: 'n', list: [] }, '"place" must be an object, got undefined'],
    ['a document that is a list', [good], 'Doc: "the document" must be an object, got array'],
  ])('names the way to the bad value: %s', (_case, json, message) => {
    expect(() => readDocument(json)).toThrow(WireFormatError);
    expect(() => readDocument(json)).toThrow(message);
  });

  it('reads a good document, integers without their fraction', () => {
    const read = readDocument(good);
    expect(read.list).toEqual([{ city: 2, tags: [1] }]);
    expect(read.place).toEqual({ city: 1, tags: undefined });
  });

  it('refuses a key a map does not allow, and reads the others by their path', () => {
    const read = (json: unknown) =>
      readModel('Doc', json, (o) =>
        optRecord(
          o,
          'hours',
          (value, path) => reqString(asObject(value, path), 'open'),
          (id) => /^\d+$/.test(id),
        ),
      );
    expect(read({ hours: { '7': { open: '9' } } })).toEqual(new Map([['7', '9']]));
    expect(read({ hours: null })).toBeUndefined();
    // The key is checked before its value is read, so a well-formed value does not save it.
    expect(() => read({ hours: { x: { open: '9' } } })).toThrow('"hours" has a key that is not allowed: "x"');
    expect(() => read({ hours: { '7': { open: 9 } } })).toThrow('"hours.7.open" must be a text');
  });

  it('takes only plain objects as objects', () => {
    // Lists, null and byte arrays all have typeof "object", so each needs its own test in
    // isJsonObject.
    expect([{}, [], null, 'a', new Uint8Array(2)].map(isJsonObject)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('lets other failures through unchanged', () => {
    const failure = new RangeError('not a wire fault');
    // readModel rewrites only a WireFormatError; this RangeError must come out without the "Doc: "
    // prefix.
    expect(() =>
      readModel('Doc', {}, () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

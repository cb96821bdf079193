/*
 * Checks records whose reading, writing and copying all follow from one table of fields. The same
 * table is read by a strict class, which throws a FormatError carrying the wire key, and by a
 * lenient one, which falls back to defaults. Later tests declare small classes of their own for
 * single field options, and the second block compares written JSON as text where the order of keys
 * matters.
 */
import { FormatError } from './json_readers';
import { field, fromJsonOf, recordOf } from './record_fields';

/**
 * The nested record of the tables below. It is strict itself, which matters when a lenient record
 * holds it.
 */
class Step extends recordOf({ label: field.text() }) {
  /**
   * In a static initializer `this` is the class being defined, so each record class hands itself
   * to fromJsonOf.
   */
  static readonly fromJson = fromJsonOf(this);
}

/**
 * Shared by Strict and Lenient, so that both face the same input. Three fields differ between
 * object and wire: title is read from "name" but written as "title", seen is read but not written,
 * and note is neither.
 */
const table = {
  count: field.int(0),
  price: field.double(),
  title: field.text(null, { from: 'name', to: 'title' }),
  seen: field.bool(false, { to: null }),
  extra: field.raw(),
  words: field.texts(),
  steps: field.records(Step),
  first: field.record(Step),
  note: field.local<string | null>(() => null),
};

class Strict extends recordOf(table) {
  static readonly fromJson = fromJsonOf(this);

  get label(): string {
    return this.title ?? '';
  }
}

class Lenient extends recordOf(table, { lenient: true }) {
  static readonly fromJson = fromJsonOf(this);
}

describe('a record read from its field table', () => {
  it.each<[string, unknown, unknown]>([
    ['5 as a whole number', { count: 5 }, { count: 5 }],
    ['5.0 as a whole number', { count: 5.0 }, { count: 5 }],
    ['5 as a fraction', { price: 5 }, { price: 5 }],
    ['null as the default', { count: null, seen: null }, { count: 0, seen: false }],
    ['the wire key', { name: 'Lamp', title: 'ignored' }, { title: 'Lamp' }],
    ['any value as it came', { extra: { a: [1] } }, { extra: { a: [1] } }],
    ['nested records', { steps: [{ label: 'a' }], first: {} }, { first: { label: null } }],
    ['no local value', { note: 'x' }, { note: null }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject looks only at the fields a row names, so the defaults of the others need no
    // mention.
    expect(Strict.fromJson(json)).toMatchObject(expected as object);
    expect(Lenient.fromJson(json)).toMatchObject(expected as object);
  });

  // The last column is the key the error must carry. It is the wire key: a wrong title is reported
  // as "name", the key it was read from.
  it.each<[string, unknown, string]>([
    ['a fraction as a whole number', { count: 5.5 }, 'count'],
    ['a text as a number', { price: '5' }, 'price'],
    ['a number as a text', { name: 5 }, 'name'],
    ['"true" as a boolean', { seen: 'true' }, 'seen'],
    ['a number among texts', { words: ['a', 1] }, 'words'],
    ['a text among records', { steps: ['a'] }, 'steps'],
  ])('fails on %s when strict, and takes the default when lenient', (_name, json, key) => {
    expect(() => Strict.fromJson(json)).toThrow(expect.objectContaining({ key }));
    expect(() => Strict.fromJson(json)).toThrow(FormatError);
    const lenient = Lenient.fromJson(json);
    // The rows with count 5.5 and name 5 are the ones this checks for a fallback, to 0 and null;
    // for the others it shows that the record is still built.
    expect(lenient.toJson()).toMatchObject({ count: 0, title: null });
  });

  it('leaves out of a lenient list what it cannot read', () => {
    // Only the unreadable entries go, 1 and 2; the empty object is a valid step whose label is
    // null.
    expect(Lenient.fromJson({ words: ['a', 1, 'b'], steps: [{}, 2] })).toMatchObject({
      words: ['a', 'b'],
      steps: [{ label: null }],
    });
  });

  it('fails a strict record that is not an object, or whose nested strict record fails', () => {
    expect(() => Strict.fromJson([])).toThrow(FormatError);
    // Leniency does not reach into a nested record: Step is strict, so its wrong label throws
    // through the lenient record around it.
    expect(() => Lenient.fromJson({ first: { label: 1 } })).toThrow(
      expect.objectContaining({ key: 'label' }),
    );
    // An array in place of the object reads as a record without fields, so count takes its
    // default.
    expect(Lenient.fromJson([]).count).toBe(0);
  });

  it('checks a key for its type only, under its wire key, and keeps nothing', () => {
    class Entry extends recordOf({
      id: field.checked(field.int(null, { from: 'entryId' })),
      name: field.text(),
    }) {
      static readonly fromJson = fromJsonOf(this);
    }
    expect(() => Entry.fromJson({ entryId: 'x' })).toThrow(
      expect.objectContaining({ key: 'entryId' }),
    );
    // The 3 passes the check and is then let go: id stays undefined and is not written. The "id"
    // in the input is not read, as the field's wire key is "entryId".
    const entry = Entry.fromJson({ entryId: 3, id: 'ignored', name: 'n' });
    expect([entry.id, entry.toJson()]).toEqual([undefined, { name: 'n' }]);
  });

  it('fails without a required field', () => {
    class Holder extends recordOf({ step: field.required(field.record(Step), () => new Step()) }) {
      static readonly fromJson = fromJsonOf(this);
    }
    expect(() => Holder.fromJson({})).toThrow(expect.objectContaining({ key: 'step' }));
    // The fallback serves a record built in code; reading JSON without the key fails instead of
    // using it.
    expect(new Holder().step).toBeInstanceOf(Step);
  });
});

describe('a record written from its field table', () => {
  it('writes the fields in table order under their wire keys, leaving out the unwritten', () => {
    const json = Strict.fromJson({
      first: { label: 'f' },
      steps: [{ label: 's' }],
      words: ['w'],
      name: 'Lamp',
      price: 2,
      count: 1,
      seen: true,
    }).toJson();
    // Compared as text because toEqual ignores key order: the input came in another order, yet the
    // table's is written. The missing extra is written as null, while seen and note are left out.
    expect(JSON.stringify(json)).toBe(
      '{"count":1,"price":2,"title":"Lamp","extra":null,"words":["w"],' +
        '"steps":[{"label":"s"}],"first":{"label":"f"}}',
    );
  });

  it('reads a field from the first of its keys holding a value and writes it under all', () => {
    class Contact extends recordOf({
      id: field.text(null, { from: 'contactId', to: 'contactId', also: ['id'] }),
      phone: field.text(null, { also: ['mobile', 'tel'] }),
      name: field.text(),
    }) {
      static readonly fromJson = fromJsonOf(this);
    }
    // A key holding null is passed over like a missing one: id falls through contactId to "id",
    // and phone through "mobile" to "tel".
    expect(Contact.fromJson({ id: 'i', contactId: null, tel: 't', mobile: null })).toMatchObject({
      id: 'i',
      phone: 't',
    });
    expect(Contact.fromJson({ contactId: 'c', id: 'i', phone: 'p', tel: 't' })).toMatchObject({
      id: 'c',
      phone: 'p',
    });
    // A wrong type under a later key fails only when that key is reached.
    expect(Contact.fromJson({ phone: 'p', mobile: 1 }).phone).toBe('p');
    expect(() => Contact.fromJson({ mobile: 1 })).toThrow(
      expect.objectContaining({ key: 'mobile' }),
    );
    // Each value is repeated under all of its keys, the main one first, then the `also` keys in
    // their order.
    expect(JSON.stringify(new Contact({ id: 'c', phone: 'p', name: 'n' }).toJson())).toBe(
      '{"contactId":"c","id":"c","phone":"p","mobile":"p","tel":"p","name":"n"}',
    );
  });

  it('leaves out a dropNull field holding nothing, and reads an absent `or` field as its fallback', () => {
    class Hit extends recordOf({
      first: field.record(Step, { dropNull: true }),
      steps: field.or(field.records(Step), () => []),
      name: field.text(),
    }) {
      static readonly fromJson = fromJsonOf(this);
    }
    // The absent first is dropped, but name is still written as null; steps, given as null,
    // becomes the fallback list.
    expect(JSON.stringify(Hit.fromJson({ steps: null }).toJson())).toBe('{"steps":[],"name":null}');
    expect(Hit.fromJson({ first: {}, steps: [{ label: 'a' }] }).toJson()).toEqual({
      first: { label: null },
      steps: [{ label: 'a' }],
      name: null,
    });
    expect(new Hit().steps).toEqual([]);
  });

  it('copies with changed values, keeping the class and leaving the original', () => {
    const original = new Strict({ title: 'Lamp', count: 2 });
    const copy = original.copyWith({ count: 3 });
    expect(copy).toBeInstanceOf(Strict);
    // label is a getter on Strict, so it works only because the copy is a Strict, and its value
    // shows that the unchanged title came along.
    expect(copy.label).toBe('Lamp');
    expect([original.count, copy.count]).toEqual([2, 3]);
  });
});

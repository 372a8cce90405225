import { describe, expect, it } from 'vitest';
import { FormBody } from './form';

describe('FormBody from a JSON body', () => {
  it('reads keys like a form, keeping the digits of an id past 2^53', () => {
    const body = FormBody.fromRequest('{"to_account":1874405519023846401,"page":2,"sort":"asc","x":null,"o":{"a":1}}', 'application/json; charset=utf-8');
    expect(body.entries).toEqual([
      ['to_account', '1874405519023846401'],
      ['page', '2'],
      ['sort', 'asc'],
      ['x', null],
      ['o', '{"a":1}'],
    ]);
    expect(body.int('page')).toBe(2);
  });

  it('has no entries for an empty body or a list, and refuses broken JSON', () => {
    expect(FormBody.fromRequest('', 'application/json').entries).toEqual([]);
    expect(FormBody.fromRequest('[1,2]', 'application/json').entries).toEqual([]);
    expect(() => FormBody.fromRequest('{"a":', 'application/json')).toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { conversationIdOf, friendIdOf } from './conversation_id';

const A19 = '1872364512873465001';
const B19 = '1874405519023846401';

describe('conversation ids', () => {
  it.each([
    ['7', '12', '712'],
    ['12', '7', '712'],
    // numbers, not texts, decide the order: "10" sorts before "9" as text
    ['9', '10', '910'],
    ['103', '25', '25103'],
    [B19, A19, `${A19}${B19}`],
  ])('users %s and %s share %s', (a, b, id) => {
    expect(conversationIdOf(a, b)).toBe(id);
  });

  it('refuses an id that is not digits', () => {
    expect(() => conversationIdOf('7a', '12')).toThrow(RangeError);
  });

  it.each([
    ['717', '7', '17'],
    ['717', '17', '7'],
    ['777', '7', '77'],
    ['777', '77', '7'],
    [`${A19}${B19}`, A19, B19],
    [`${A19}${B19}`, B19, A19],
    // another pair's conversation
    ['910', '7', undefined],
    // the own id at the start with a smaller rest is not how a conversation of this user is written
    ['1710', '17', undefined],
    ['7012', '7', undefined],
  ])('in %s, user %s talks to %s', (conversationId, userId, friend) => {
    expect(friendIdOf(conversationId, userId)).toBe(friend);
  });
});

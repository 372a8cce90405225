/** A user id as the chat keeps it: decimal digits without a leading zero (ids reach 19 digits, past 2^53). */
export function isUserId(text: string): boolean {
  return /^(0|[1-9]\d*)$/.test(text);
}

function checked(id: string): bigint {
  if (!isUserId(id)) throw new RangeError(`not a user id: ${JSON.stringify(id)}`);
  return BigInt(id);
}

/** The conversation of two users: both ids as digits, the numerically smaller first, joined without a separator. */
export function conversationIdOf(userId: string, friendId: string): string {
  return checked(userId) <= checked(friendId) ? `${userId}${friendId}` : `${friendId}${userId}`;
}

/**
 * The partner in a conversation of `userId`: the own id at the start with a
 * larger rest, or at the end with a smaller rest. Anything else is not the
 * user's conversation (undefined): stripping the own id from both ends would
 * give users 7 and 17 the partner "1".
 */
export function friendIdOf(conversationId: string, userId: string): string | undefined {
  if (!isUserId(userId)) return undefined;
  const own = BigInt(userId);
  if (conversationId.startsWith(userId)) {
    const rest = conversationId.slice(userId.length);
    if (isUserId(rest) && BigInt(rest) >= own) return rest;
  }
  if (conversationId.endsWith(userId)) {
    const rest = conversationId.slice(0, conversationId.length - userId.length);
    if (isUserId(rest) && BigInt(rest) <= own) return rest;
  }
  return undefined;
}

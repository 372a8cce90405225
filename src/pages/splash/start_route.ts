import type { RouteWithoutArguments } from '@platform/navigation/route_names';

export interface NextRoute {
  readonly name: RouteWithoutArguments;
  readonly parameters?: Record<string, string>;
}

/**
 * Where the start page goes: the guide first while it is due, the login
 * without a token, else the personal-information page for a new user and the
 * navigation bar for everybody else.
 */
export function startRoute({ hasToken, guideDue, isNewUser }: { hasToken: boolean; guideDue: boolean; isNewUser: boolean }): NextRoute {
  if (!hasToken) return guideDue ? { name: '/GuidePage' } : { name: '/login' };
  const next = isNewUser ? '/AvatarInfoPage' : '/NavigationBar';
  if (guideDue) return { name: '/GuidePage', parameters: isNewUser ? { next, source: 'reg' } : { next } };
  return isNewUser ? { name: next, parameters: { source: 'reg' } } : { name: next };
}

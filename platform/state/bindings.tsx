import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';
import { Deps, type TypeKey } from './registry';

/** The registry scope of the route a component is rendered in. */
export const ScopeContext = createContext<string | undefined>(undefined);

export function useScope(): string | undefined {
  return useContext(ScopeContext);
}

/** Finds a registered object, looking in the component's own route first. Found once per component. */
export function useFind<T>(type: TypeKey<T>, tag?: string): T {
  const scope = useScope();
  const [instance] = useState(() => Deps.find(type, { tag, scope }));
  return instance;
}

/**
 * Registers an object in the component's route scope unless one is there
 * already, and gives the registered one.
 */
export function usePut<T>(type: TypeKey<T>, create: () => T, tag?: string): T {
  const scope = useScope();
  const [instance] = useState(() => {
    // Only this route's own registration (or an app-wide one) is taken: a controller of the same
    // type on another route, say a page still closing beneath, belongs to that route.
    const own = { tag, scope, ownScopeOnly: true };
    if (scope !== undefined && Deps.isRegistered(type, own)) return Deps.find(type, own);
    return Deps.put(type, create(), { tag, scope: scope ?? null });
  });
  return instance;
}

/** Rebuilds the component on the controller's whole updates, or on one tag's. */
export function useUpdate(controller: Controller, tag?: string): void {
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange, tag),
    () => controller.version(tag),
  );
}

/** Finds a controller and rebuilds on its updates (whole, or only the given tag). */
export function useController<T extends Controller>(type: TypeKey<T>, options: { tag?: string; id?: string } = {}): T {
  const controller = useFind(type, options.tag);
  useUpdate(controller, options.id);
  return controller;
}

type BuilderProps<T extends Controller> = {
  /** Rebuild only on updates that name this tag. */
  id?: string;
  children: (controller: T) => ReactNode;
} & ({ controller: T; type?: never; tag?: never } | { type: TypeKey<T>; tag?: string; controller?: never });

/** Rebuilds its children on the controller's updates, whole or of one tag. */
export function Builder<T extends Controller>(props: BuilderProps<T>) {
  return props.controller ? (
    <ControllerBuilder controller={props.controller} id={props.id} render={props.children} />
  ) : (
    <FoundBuilder type={props.type as TypeKey<T>} tag={props.tag} id={props.id} render={props.children} />
  );
}

function ControllerBuilder<T extends Controller>({ controller, id, render }: { controller: T; id?: string; render: (c: T) => ReactNode }) {
  useUpdate(controller, id);
  return <>{render(controller)}</>;
}

function FoundBuilder<T extends Controller>({ type, tag, id, render }: { type: TypeKey<T>; tag?: string; id?: string; render: (c: T) => ReactNode }) {
  const controller = useFind(type, tag);
  return <ControllerBuilder controller={controller} id={id} render={render} />;
}

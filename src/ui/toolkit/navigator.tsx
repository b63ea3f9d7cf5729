import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './errors.js';
import { FocusScope, type FocusScopeHandle } from './focus.js';
import { Emitter } from '../../common/event.js';
import { registerKeyHandler } from './key_router.js';
import type { LogicalKey } from './keys.js';

export type RouteBuilder = (args: unknown) => ReactNode;

export interface DialogOptions {
  builder: () => ReactNode;
  /** CSS colour of the barrier covering the screen; semi-transparent black by default. */
  barrierColor?: string;
  /** Whether a tap on the barrier dismisses the dialog; true by default. */
  barrierDismissible?: boolean;
  /** Asked before Back or a barrier tap dismisses the dialog. */
  canPop?: () => boolean;
}

export interface NavigatorApi {
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  push<R = unknown>(builder: () => ReactNode): Promise<R | undefined>;
  /** Removes the top route or dialog unconditionally; the home route stays. */
  pop(result?: unknown): void;
  /** Pops unless the top route or dialog refuses; returns whether it popped. */
  maybePop(result?: unknown): boolean;
  showDialog<R = unknown>(options: DialogOptions): Promise<R | undefined>;
  canPop(): boolean;
  /** Pops every route and dialog above the home route while none refuses; returns whether only the home route is left. */
  popToHome(): boolean;
}

interface Entry {
  readonly id: number;
  readonly kind: 'route' | 'dialog';
  /** The route's name, where it was pushed by one. */
  name?: string;
  readonly build: RouteBuilder;
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
  readonly canPop: (() => boolean) | undefined;
  readonly guards: Set<() => boolean>;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

interface NavigatorControl extends NavigatorApi {
  /** Pops for a route or dialog: nothing once it is gone, so that a late second press cannot close what lay below it. */
  popFrom(entry: Entry, result?: unknown): void;
}

const NavigatorContext = createContext<NavigatorControl | null>(null);
const RouteContext = createContext<Entry | null>(null);

export function useNavigator(): NavigatorApi {
  const control = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const scoped = useMemo(
    () => (control && entry && entry.id !== 0 ? { ...control, pop: (result?: unknown) => control.popFrom(entry, result) } : control),
    [control, entry],
  );
  if (!scoped) throw new Error('useNavigator() must be used inside a <Navigator>');
  return scoped;
}

/** The arguments the current route was pushed with. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

const HomeKeyContext = createContext<Emitter<void> | null>(null);

/** Calls `listener` when the home key has brought the home route back to the top (or found it there). */
export function useHomeKey(listener: () => void): void {
  const emitter = useContext(HomeKeyContext);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = emitter?.event(() => latest.current());
    return () => subscription?.dispose();
  }, [emitter]);
}

/** Lets the current route refuse `maybePop` and Back while `canPop` answers false. */
export function usePopGuard(canPop: () => boolean): void {
  const entry = useContext(RouteContext);
  const latest = useRef(canPop);
  useLayoutEffect(() => {
    latest.current = canPop;
  });
  useLayoutEffect(() => {
    if (!entry) return;
    const guard = () => latest.current();
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [entry]);
}

function Built({ entry }: { entry: Entry }): ReactNode {
  return entry.build(entry.args);
}

interface RouteViewProps {
  entry: Entry;
  covered: boolean;
  /** The home route's content, given as a node rather than built. */
  content: ReactNode;
  onScope: (id: number, handle: FocusScopeHandle | null) => void;
  onBarrier: (entry: Entry) => void;
}

const RouteView = memo(function RouteView({ entry, covered, content, onScope, onBarrier }: RouteViewProps) {
  const scopeRef = useCallback((handle: FocusScopeHandle | null) => onScope(entry.id, handle), [entry, onScope]);
  const body = (
    <RouteContext.Provider value={entry}>
      <ErrorBoundary context={entry.kind === 'dialog' ? 'while rendering a dialog' : 'while rendering a route'}>
        {entry.id === 0 ? content : <Built entry={entry} />}
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'route') {
    return (
      <FocusScope ref={scopeRef} className="tk-route" inert={covered}>
        {body}
      </FocusScope>
    );
  }
  return (
    <FocusScope ref={scopeRef} className="tk-dialog" inert={covered}>
      <div className="tk-dialog-barrier" style={{ background: entry.barrierColor }} onClick={() => onBarrier(entry)} />
      <div className="tk-dialog-body" role="dialog" aria-modal="true">
        {body}
      </div>
    </FocusScope>
  );
});

export interface NavigatorProps {
  home: ReactNode;
  routes?: Readonly<Record<string, RouteBuilder>>;
  /** Routes a key opens from any route (not over a dialog, nor over the same route). */
  keyRoutes?: Readonly<Partial<Record<LogicalKey, string>>>;
}

let nextId = 1;

/** An in-memory route stack; every route stays mounted, those covered are inert. */
export function Navigator({ home, routes = {}, keyRoutes = {} }: NavigatorProps): ReactNode {
  const routesRef = useRef(routes);
  const keyRoutesRef = useRef(keyRoutes);
  useLayoutEffect(() => {
    routesRef.current = routes;
    keyRoutesRef.current = keyRoutes;
  });
  const [homeKey] = useState(() => new Emitter<void>());
  const [stack, setStack] = useState<readonly Entry[]>(() => [
    makeEntry(
      0,
      'route',
      () => null,
      undefined,
      () => {},
      {},
    ),
  ]);
  // The stack as of the last operation, so several in one tick see each other.
  const stackRef = useRef(stack);
  const handles = useRef(new Map<number, FocusScopeHandle>());
  const rootRef = useRef<HTMLDivElement>(null);

  const [control] = useState(() => {
    const commit = (next: readonly Entry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const open = <R,>(kind: Entry['kind'], build: RouteBuilder, args: unknown, options: Partial<DialogOptions> = {}, name?: string) =>
      new Promise<R | undefined>((resolve) => {
        const entry = makeEntry(nextId++, kind, build, args, resolve as (result: unknown) => void, options);
        if (name !== undefined) entry.name = name;
        commit([...stackRef.current, entry]);
      });
    const remove = (entry: Entry, result: unknown) => {
      if (stackRef.current.indexOf(entry) <= 0) return;
      commit(stackRef.current.filter((e) => e !== entry));
      entry.resolve(result);
    };
    const allowsPop = (entry: Entry) => (entry.canPop?.() ?? true) && [...entry.guards].every((guard) => guard());
    const top = () => stackRef.current[stackRef.current.length - 1]!;

    const api: NavigatorControl = {
      pushNamed<R>(name: string, args?: unknown) {
        const builder = routesRef.current[name];
        if (!builder) return Promise.reject(new Error(`No route named ${name}`));
        return open<R>('route', builder, args, {}, name);
      },
      push: <R,>(builder: () => ReactNode) => open<R>('route', builder, undefined),
      showDialog: <R,>(options: DialogOptions) => open<R>('dialog', options.builder, undefined, options),
      pop: (result) => remove(top(), result),
      popFrom: (entry, result) => {
        if (stackRef.current.includes(entry)) remove(top(), result);
      },
      maybePop(result) {
        const entry = top();
        if (stackRef.current.length <= 1 || !allowsPop(entry)) return false;
        remove(entry, result);
        return true;
      },
      canPop: () => stackRef.current.length > 1,
      popToHome() {
        while (stackRef.current.length > 1 && allowsPop(top())) remove(top(), undefined);
        return stackRef.current.length === 1;
      },
    };
    return {
      api,
      onScope: (id: number, handle: FocusScopeHandle | null) => {
        if (handle) handles.current.set(id, handle);
        else handles.current.delete(id);
      },
      onBarrier: (entry: Entry) => {
        if (entry.barrierDismissible && allowsPop(entry)) remove(entry, undefined);
      },
    };
  });

  const topId = stack[stack.length - 1]!.id;
  // On push focus enters the new route; on pop the route below gets back the child it had.
  useLayoutEffect(() => {
    handles.current.get(topId)?.requestFocus();
  }, [topId]);

  useLayoutEffect(
    () =>
      registerKeyHandler(rootRef.current!, (event) => {
        const press = event.type === 'keydown' && !event.repeat;
        if (event.logical === 'home') {
          if (press && control.api.popToHome()) homeKey.fire();
          return 'handled';
        }
        const route = event.logical && keyRoutesRef.current[event.logical];
        if (route) {
          const entry = stackRef.current[stackRef.current.length - 1]!;
          if (press && entry.kind === 'route' && entry.name !== route) void control.api.pushNamed(route);
          return 'handled';
        }
        if (event.logical !== 'back' || event.type !== 'keydown' || !control.api.canPop()) return 'ignored';
        // Holding Back must not empty the stack.
        if (!event.repeat) control.api.maybePop();
        return 'handled';
      }),
    [control, homeKey],
  );

  useEffect(
    () => () => {
      for (const entry of stackRef.current) entry.resolve(undefined);
    },
    [],
  );

  return (
    <NavigatorContext.Provider value={control.api}>
      <HomeKeyContext.Provider value={homeKey}>
        <div ref={rootRef} className="tk-navigator">
          {stack.map((entry, i) => (
            <RouteView
              key={entry.id}
              entry={entry}
              covered={i < stack.length - 1}
              content={entry.id === 0 ? home : null}
              onScope={control.onScope}
              onBarrier={control.onBarrier}
            />
          ))}
        </div>
      </HomeKeyContext.Provider>
    </NavigatorContext.Provider>
  );
}

function makeEntry(
  id: number,
  kind: Entry['kind'],
  build: RouteBuilder,
  args: unknown,
  resolve: (result: unknown) => void,
  options: Partial<DialogOptions>,
): Entry {
  return {
    id,
    kind,
    build,
    args,
    resolve,
    canPop: options.canPop,
    guards: new Set(),
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: options.barrierDismissible ?? true,
  };
}

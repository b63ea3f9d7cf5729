/** What a remote key means to the app, whatever the remote calls it. */
export type LogicalKey = 'select' | 'back' | 'up' | 'down' | 'left' | 'right' | 'menu' | 'home' | 'help';

const logicalOf = {
  Enter: 'select',
  Select: 'select',
  BrowserBack: 'back',
  GoBack: 'back',
  Escape: 'back',
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ContextMenu: 'menu',
  BrowserHome: 'home',
  Help: 'help',
} as const satisfies Record<string, LogicalKey>;

/** The keys of a TV remote as `KeyboardEvent.key` names them. */
export type RemoteKey = keyof typeof logicalOf;

export function isRemoteKey(key: string): key is RemoteKey {
  return Object.hasOwn(logicalOf, key);
}

export function logicalKeyOf(key: string): LogicalKey | undefined {
  return isRemoteKey(key) ? logicalOf[key] : undefined;
}

/** The keys the messenger page's own navigation takes; Back reaches it by another call. */
export const pageKeyNames = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Enter'] as const;
export type PageKey = (typeof pageKeyNames)[number];

const pageKeySet: ReadonlySet<string> = new Set<PageKey>(pageKeyNames);

export function isPageKey(key: unknown): key is PageKey {
  return typeof key === 'string' && pageKeySet.has(key);
}

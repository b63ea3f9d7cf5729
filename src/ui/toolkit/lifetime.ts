import { useEffect, useState } from 'react';

/**
 * An object that lives as long as the component: made on the first render,
 * disposed once the component has really gone. React may run an effect's
 * cleanup while the component stays (StrictMode does, on purpose): a dispose
 * there would leave the component holding a dead object, so it waits a turn
 * and is called off when the effect runs again.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    const pending = disposals.get(owned);
    if (pending !== undefined) {
      clearTimeout(pending);
      disposals.delete(owned);
    }
    return () => {
      disposals.set(
        owned,
        setTimeout(() => {
          disposals.delete(owned);
          owned.dispose();
        }, 0),
      );
    };
  }, [owned]);
  return owned;
}

const disposals = new WeakMap<object, ReturnType<typeof setTimeout>>();

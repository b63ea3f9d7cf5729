import { Children, createContext, useContext, type CSSProperties, type ReactNode } from 'react';

export interface IndexedStackProps {
  index: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const PageShownContext = createContext(true);

/** Whether the caller's page is the one its indexed stacks show; true outside any indexed stack. */
export function useIsIndexedStackPageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Keeps every child mounted and shows only the one at `index`. Hidden pages are never unmounted
 * nor `display: none`: a framed page inside must keep running.
 */
export function IndexedStack({ index, children, className, style }: IndexedStackProps): ReactNode {
  const shown = useIsIndexedStackPageShown();
  return (
    <div className={className ? `tk-indexed-stack ${className}` : 'tk-indexed-stack'} style={style}>
      {Children.map(children, (child, i) => (
        <div className="tk-indexed-stack-page" inert={i !== index} aria-hidden={i !== index} style={{ visibility: i === index ? 'visible' : 'hidden' }}>
          <PageShownContext.Provider value={shown && i === index}>{child}</PageShownContext.Provider>
        </div>
      ))}
    </div>
  );
}

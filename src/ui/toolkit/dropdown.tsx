import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import { focusElement } from './dom.js';
import { useIsFocused, type FocusNode } from './focus.js';
import { registerKeyHandler } from './key_router.js';
import type { KeyResult, ToolkitKeyEvent } from './keys.js';
import { useNavigator } from './navigator.js';
import './dropdown.css';

export interface DropdownProps<T> {
  /** The items in list order; `value` is one of them. */
  items: readonly T[];
  value: T;
  /** Called with each item the user picks from the list; closing it without a pick calls nothing. */
  onChanged: (item: T) => void;
  /** An item as a row of the list shows it; the closed button shows the value the same way. */
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T) => string;
  /** A letter or digit typed while the list is open moves to the next item whose text starts with it. */
  searchText?: (item: T) => string;
  /**
   * The section of the list an item belongs to, e.g. the initial letter its order follows; Left and
   * Right in the open list jump to the first item of the previous and next section.
   */
  sectionOf?: (item: T) => string;
  /** The button's focus node, owned by the caller. */
  focusNode: FocusNode;
  /** Set to the button as well, e.g. to find its place on the screen. */
  buttonRef?: RefObject<HTMLElement | null>;
  className?: string;
  /** On the open list, e.g. its background. */
  menuClassName?: string;
  menuStyle?: CSSProperties;
  testId?: string;
}

/** Space kept between the open list and the screen's edge: the TV's title-safe 5 %, which overscan may hide. */
const SCREEN_MARGIN_SHARE = 0.05;
/** Below the button unless there is less room than this there and more above. */
const ROOM_WANTED_BELOW = 240;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
}

function contains(box: Box, x: number, y: number): boolean {
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

/** Where the list goes: under the button, or above it when the room is there. */
function menuPlacement(anchor: Box, viewportHeight: number): CSSProperties {
  const margin = Math.ceil(viewportHeight * SCREEN_MARGIN_SHARE);
  const below = viewportHeight - anchor.bottom - margin;
  const above = anchor.top - margin;
  const horizontal = { left: anchor.left, minWidth: anchor.width };
  if (below >= ROOM_WANTED_BELOW || below >= above) return { ...horizontal, top: anchor.bottom, maxHeight: Math.max(below, 0) };
  return { ...horizontal, bottom: viewportHeight - anchor.top, maxHeight: above };
}

type Reveal = 'nearest' | 'centre' | 'top';

/** Scrolls `list` so that `row` shows: as little as needed, centred or at the top; the end rows with the list's padding. */
function reveal(list: HTMLElement, row: HTMLElement, how: Reveal): void {
  const top = row === list.firstElementChild ? 0 : row.offsetTop;
  const bottom = row === list.lastElementChild ? list.scrollHeight : row.offsetTop + row.offsetHeight;
  const view = list.clientHeight;
  if (how === 'centre') list.scrollTop = Math.max(0, top - (view - row.offsetHeight) / 2);
  // A section's first row at the top, its rows under it.
  else if (how === 'top') list.scrollTop = top;
  else if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + view) list.scrollTop = bottom - view;
}

/**
 * The first index whose initial is `initial`; from an item that has it already, the next one, wrapping
 * round, so that the same letter again walks through them. -1 when none has it.
 */
function jumpTarget(initials: readonly string[], from: number, initial: string): number {
  const start = initials[from] === initial ? from : -1;
  for (let step = 1; step <= initials.length; step++) {
    const i = (start + step) % initials.length;
    if (initials[i] === initial) return i;
  }
  return -1;
}

/**
 * The first index of the section after (`1`) or before (`-1`) the one at `from`; in the last
 * section the last index, in the first the first.
 */
function sectionTarget(sections: readonly string[], from: number, direction: 1 | -1): number {
  const section = sections[from];
  let i = from;
  if (direction > 0) {
    while (i < sections.length && sections[i] === section) i++;
    return Math.min(i, sections.length - 1);
  }
  while (i > 0 && sections[i - 1] === section) i--;
  if (i === 0) return 0;
  const previous = sections[--i];
  while (i > 0 && sections[i - 1] === previous) i--;
  return i;
}

type PageMove = 'previous' | 'next' | 'first' | 'last';

/** Keys of remotes and keyboards that move by a list's page, or to its ends. */
const pageKeys: ReadonlyMap<string, PageMove> = new Map([
  ['PageUp', 'previous'],
  ['ChannelUp', 'previous'],
  ['PageDown', 'next'],
  ['ChannelDown', 'next'],
  ['Home', 'first'],
  ['End', 'last'],
]);

/** The index a page move lands on, `page` rows at a time, within the `count` rows. */
function pageTarget(move: PageMove, from: number, page: number, count: number): number {
  const to = move === 'first' ? 0 : move === 'last' ? count - 1 : from + (move === 'next' ? page : -page);
  return Math.min(Math.max(to, 0), count - 1);
}

interface MenuProps {
  rows: readonly ReactNode[];
  keys: readonly string[];
  initials: readonly string[];
  sections: readonly string[];
  selected: number;
  /** The button, as it stood when the list opened. */
  anchor: Box;
  className: string | undefined;
  style: CSSProperties | undefined;
}

function DropdownMenu({ rows, keys, initials, sections, selected, anchor, className, style }: MenuProps): ReactNode {
  const navigator = useNavigator();
  const listRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const list = listRef.current!;
    const rowAt = (i: number) => list.children[i] as HTMLElement | undefined;
    const current = () => {
      const active = list.ownerDocument.activeElement;
      return active instanceof HTMLElement && active.parentElement === list ? Number(active.dataset['index']) : -1;
    };
    const moveTo = (i: number, how: Reveal = 'nearest') => {
      const row = rowAt(i);
      if (!row) return;
      focusElement(row);
      reveal(list, row, how);
    };
    moveTo(selected, 'centre');
    // The row under a select pressed in the list; picked when that select is released.
    let pressed: number | undefined;
    // Rows are plain elements: a key moves DOM focus and scrolls, nothing is rendered again.
    return registerKeyHandler(list, (event: ToolkitKeyEvent): KeyResult => {
      if (event.logical === 'select' && event.type === 'keyup') {
        // Closing on the release keeps it here: let through to the button, it would open the list
        // again where the owner turns select into a tap.
        if (pressed === undefined) return 'ignored';
        navigator.pop(pressed);
        return 'handled';
      }
      if (event.type !== 'keydown') return 'ignored';
      const at = current();
      switch (event.logical) {
        case 'up':
          moveTo(Math.max(at - 1, 0));
          return 'handled';
        case 'down':
          moveTo(Math.min(at + 1, rows.length - 1));
          return 'handled';
        case 'left':
        case 'right':
          if (sections.length > 0) moveTo(sectionTarget(sections, Math.max(at, 0), event.logical === 'right' ? 1 : -1), 'top');
          return 'handled';
        case 'select':
          // A held select, which may be the one that opened the list, picks nothing.
          if (!event.repeat && at >= 0) pressed = at;
          return 'handled';
        case 'back':
          return 'ignored';
        case undefined:
          break;
      }
      const move = pageKeys.get(event.key);
      if (move !== undefined) {
        // As many rows as the list shows at once, at least one.
        const page = Math.max(1, Math.floor(list.clientHeight / (rowAt(Math.max(at, 0))?.offsetHeight || 1)));
        moveTo(pageTarget(move, at, page, rows.length));
        return 'handled';
      }
      if (!/^[\p{L}\p{N}]$/u.test(event.key)) return 'ignored';
      const next = jumpTarget(initials, at, event.key.toUpperCase());
      if (next >= 0) moveTo(next);
      return 'handled';
    });
  }, [navigator, rows.length, initials, sections, selected]);

  const onClick = (event: MouseEvent) => {
    // A tap meant to open the list (a second one from the same press, say) lands here once it is open.
    if (contains(anchor, event.clientX, event.clientY)) return;
    const list = listRef.current!;
    const target = event.target as Element;
    const row = target.closest<HTMLElement>('[data-index]');
    if (row && row.parentElement === list) navigator.pop(Number(row.dataset['index']));
    else if (!list.contains(target)) navigator.pop();
  };

  const placement = menuPlacement(anchor, window.innerHeight);
  return (
    <div className="tk-dropdown-backdrop" onClick={onClick}>
      <div ref={listRef} role="listbox" className={`tk-dropdown-menu${className ? ` ${className}` : ''}`} style={{ ...style, ...placement }}>
        {rows.map((row, i) => (
          <div
            key={keys[i]}
            role="option"
            tabIndex={0}
            aria-selected={i === selected}
            className="tk-dropdown-item"
            data-index={i}
            data-autofocus={i === selected ? '' : undefined}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A drop-down button of our own (a native select cannot be driven from the remote): select or a
 * tap opens its list over the screen, where Up and Down move (Left and Right by a section, page and
 * channel keys by a page), select or a tap picks, a letter jumps and Back closes without a pick; focus
 * then returns to the button.
 */
export function Dropdown<T>(props: DropdownProps<T>): ReactNode {
  const { value, renderItem, focusNode, buttonRef, className, testId } = props;
  const navigator = useNavigator();
  const focused = useIsFocused(focusNode);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const elementRef = useRef<HTMLButtonElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const ref = useCallback(
    (element: HTMLButtonElement | null) => {
      elementRef.current = element;
      if (buttonRef) buttonRef.current = element;
      const detach = focusNode(element);
      return () => {
        detach?.();
        elementRef.current = null;
        if (buttonRef) buttonRef.current = null;
      };
    },
    [focusNode, buttonRef],
  );

  const openList = () => {
    const button = elementRef.current;
    // Select and a tap may both arrive for one press: the list opens once.
    if (openRef.current || !button) return;
    openRef.current = true;
    setOpen(true);
    // A tap may open it unfocused; the focus comes back to the button when the list closes.
    focusNode.requestFocus();
    const { items, value, renderItem, itemKey, searchText, sectionOf, menuClassName, menuStyle } = latest.current;
    const menu = (
      <DropdownMenu
        rows={items.map(renderItem)}
        keys={items.map(itemKey)}
        initials={searchText ? items.map((item) => searchText(item).charAt(0).toUpperCase()) : []}
        sections={sectionOf ? items.map(sectionOf) : []}
        selected={Math.max(items.indexOf(value), 0)}
        anchor={button.getBoundingClientRect()}
        className={menuClassName}
        style={menuStyle}
      />
    );
    void navigator.showDialog<number>({ builder: () => menu, barrierColor: 'transparent', barrierDismissible: false }).then((index) => {
      openRef.current = false;
      setOpen(false);
      if (index !== undefined && Number.isInteger(index) && index >= 0 && index < items.length) latest.current.onChanged(items[index] as T);
    });
  };

  return (
    <button
      ref={ref}
      type="button"
      className={`tk-dropdown-button${focused ? ' focused' : ''}${className ? ` ${className}` : ''}`}
      aria-haspopup="listbox"
      aria-expanded={open}
      data-testid={testId}
      onClick={openList}
    >
      <span className="tk-dropdown-value">{renderItem(value)}</span>
      {/* The bundled icon file, never outside input. */}
      <span className="tk-dropdown-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: expandMore }} />
    </button>
  );
}

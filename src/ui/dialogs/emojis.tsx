import { useState, type ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { FocusScope, useFocusKeptFromFrames, useFocusNode, useFocusScopeHandle, useIsFocused } from '../toolkit/index.js';
import { loadEmojiFont } from '../app/emoji_font.js';
import { emojiTabs } from './emoji_lists.js';
import './emojis.css';

const PER_ROW = 10;

/** What the picker needs of the page script bridge. */
export interface EmojisBridge {
  addToCurrentInputText(text: string): Promise<void>;
  focusElement(element: 'messageInput'): Promise<void>;
}

function Emoji({ emoji, autofocus, onEmoji }: { emoji: string; autofocus: boolean; onEmoji: (emoji: string) => void }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({
    autoFocus: autofocus,
    // The toolkit focuses without scrolling; the grid brings the focused cell into view itself.
    onFocusChange: (focused) => {
      if (focused) node.element?.scrollIntoView?.({ block: 'nearest' });
    },
  });
  const focused = useIsFocused(node);
  return (
    <button ref={node} type="button" className={`emoji-cell${focused ? ' focused' : ''}`} onClick={() => onEmoji(emoji)}>
      <span className="emoji-glyph">{emoji}</span>
    </button>
  );
}

/** The grid of one tab, ten to a row. */
export function EmojisTab({
  emojis,
  onEmoji,
  autofocusFirst,
}: {
  emojis: readonly string[];
  onEmoji: (emoji: string) => void;
  autofocusFirst: boolean;
}): ReactNode {
  const rows: (readonly string[])[] = [];
  for (let i = 0; i < emojis.length; i += PER_ROW) rows.push(emojis.slice(i, i + PER_ROW));
  return (
    <div className="emojis-grid">
      {rows.map((row, r) => (
        <div className="emojis-row" key={r}>
          {row.map((emoji, c) => (
            <Emoji key={emoji} emoji={emoji} autofocus={autofocusFirst && r === 0 && c === 0} onEmoji={onEmoji} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Tab({ icon, selected, onSelect }: { icon: string; selected: boolean; onSelect: () => void }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`emojis-tab${selected ? ' selected' : ''}${focused ? ' focused' : ''}`}
      onClick={onSelect}
    >
      <span className="emoji-glyph">{icon}</span>
    </button>
  );
}

function EmojisDialog({ onEmoji }: { onEmoji: (emoji: string) => void }): ReactNode {
  const [selected, setSelected] = useState(0);
  const scope = useFocusScopeHandle();
  useFocusKeptFromFrames(scope);
  const tab = emojiTabs[selected]!;
  return (
    <FocusScope ref={scope} className="emojis-dialog" autoFocus>
      <div className="emojis-tabbar" role="tablist">
        {emojiTabs.map((t, i) => (
          <Tab key={t.icon} icon={t.icon} selected={i === selected} onSelect={() => setSelected(i)} />
        ))}
      </div>
      {/* Keyed by tab, so each page starts at its top. */}
      <div className="emojis-page" role="tabpanel" key={selected}>
        <EmojisTab emojis={tab.emojis} onEmoji={onEmoji} autofocusFirst={selected === 0} />
      </div>
    </FocusScope>
  );
}

/**
 * The emoji picker over the current screen, which stays undimmed. Every emoji activated goes to
 * `onEmoji` while the picker stays open; completes when Back or a tap beside it has closed it.
 */
export async function showEmojisDialog(context: AppContext, onEmoji: (emoji: string) => void): Promise<void> {
  loadEmojiFont();
  await context.navigator.showDialog({ builder: () => <EmojisDialog onEmoji={onEmoji} />, barrierColor: 'transparent' });
}

/**
 * The messenger view's `openEmojisDialog`: each emoji chosen is appended to the message field at
 * once, and the page's focus goes back to that field when the picker closes. `bridge` is read at
 * each use, since the page script may not be there yet (then emojis are only counted).
 */
export async function openEmojisDialog(context: AppContext, bridge: () => EmojisBridge | undefined): Promise<void> {
  void context.platform.analytics.logEvent('emoji_dialog_open');
  await showEmojisDialog(context, (emoji) => {
    void context.platform.analytics.logEvent('emoji_click');
    void bridge()?.addToCurrentInputText(emoji);
  });
  void bridge()?.focusElement('messageInput');
}

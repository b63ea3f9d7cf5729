/**
 * Defines the shape of a chat and its messages and builds the starting list a session works on.
 * Every call returns fresh objects, so a server can push messages or change unread counts in one
 * session's list without touching another's. The outside origin passed in ends up inside one
 * message as a link.
 */
export interface Message {
  from: 'me' | 'them';
  text: string;
  at: number;
}

export interface Chat {
  /**
   * In the seeded chats this equals the phone digits for a person and is a plain word for the
   * group.
   */
  id: string;
  name: string;
  /** Digits only; null for a group. */
  phone: string | null;
  messages: Message[];
  /** Messages from them not read yet. */
  unread?: number;
}

/** The chats a newly linked device finds; each session gets its own copy. */
export function seedChats(outsideOrigin: string, now = Date.now()): Chat[] {
  // Turns an age into a timestamp: minutes(95) is now minus 5,700,000 ms, so a larger number means
  // an older message.
  const minutes = (n: number) => now - n * 60_000;
  // Chats run from latest activity to oldest, with last messages 12, 280, 1500, 2990, 6000 and
  // 9000 minutes old.
  return [
    {
      id: '5511987654321',
      name: 'Ana Souza',
      phone: '5511987654321',
      messages: [
        { from: 'them', text: 'Are we still on for dinner tonight?', at: minutes(95) },
        { from: 'me', text: 'Yes! Eight o’clock at the usual place.', at: minutes(90) },
        { from: 'them', text: `Here is the menu: ${outsideOrigin}/page?from=message`, at: minutes(12) },
      ],
    },
    {
      id: 'family',
      name: 'Family',
      phone: null,
      messages: [
        { from: 'them', text: 'Grandma’s birthday is on Sunday', at: minutes(300) },
        { from: 'me', text: 'I’ll bring the cake', at: minutes(280) },
      ],
    },
    {
      id: '447700900123',
      name: 'Ben Carter',
      phone: '447700900123',
      messages: [{ from: 'them', text: 'Did you see the match?', at: minutes(1500) }],
    },
    {
      id: '2348031234567',
      name: 'Chidi Okafor',
      phone: '2348031234567',
      messages: [
        { from: 'me', text: 'Thanks for the photos', at: minutes(3000) },
        { from: 'them', text: 'Any time 😊', at: minutes(2990) },
      ],
    },
    {
      id: '4915112345678',
      name: 'Dana Weber',
      phone: '4915112345678',
      messages: [{ from: 'them', text: 'The meeting moved to Thursday', at: minutes(6000) }],
    },
    {
      id: '821012345678',
      name: 'Eun-ji Park',
      phone: '821012345678',
      messages: [{ from: 'them', text: 'Call me when you can', at: minutes(9000) }],
    },
  ];
}

import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { localeEnv, projectRoot, RunningApp, until, finishApp } from '../support/app.js';

/** The families the UI ships; any other family drawing our text is the system's fallback. */
const ourFamilies = ['Roboto', 'Noto Sans Devanagari', 'Noto Sans JP', 'Noto Sans SC'];
/** Chromium names a font by its full name: "Roboto Medium", "Noto Sans JP Bold". */
const isOurs = (font: { familyName: string; isCustomFont: boolean }) =>
  font.isCustomFont && ourFamilies.some((family) => font.familyName === family || font.familyName.startsWith(family + ' '));

/** A screen of the journey: how to bring it up from the main menu and how to leave it again. */
interface JourneyScreen {
  name: string;
  /** The element whose text is checked. */
  root: string;
  open(app: RunningApp): Promise<void>;
  close(app: RunningApp): Promise<void>;
}

const shown = (app: RunningApp, selector: string) => app.screen.evaluate<boolean>(`!!document.querySelector(${JSON.stringify(selector)})`);

async function pressUntil(app: RunningApp, keys: string[], selector: string, gone = false): Promise<void> {
  for (const key of keys) await app.remote.press(key);
  await until(`${selector} to ${gone ? 'go' : 'show'}`, async () => (await shown(app, selector)) !== gone);
}

/**
 * A screen behind a main menu button: `to` are the arrows from Start Messenger to the button,
 * `back` those that lead back there once Back has closed the screen, `inside` what is pressed
 * on the screen before its text is checked, and `ready` an expression that is true once it took effect.
 */
function fromMenu(name: string, testId: string, root: string, keys: { to: string[]; back: string[]; inside?: string[]; ready?: string }): JourneyScreen {
  return {
    name,
    root,
    async open(app) {
      for (const key of keys.to) await app.remote.press(key);
      expect((await app.screen.focused())?.testId).toBe(testId);
      await pressUntil(app, ['Enter'], root);
      for (const key of keys.inside ?? []) await app.remote.press(key);
      const ready = keys.ready;
      if (ready) await until(`${name}: ${ready}`, () => app.screen.evaluate<boolean>(ready));
    },
    async close(app) {
      await pressUntil(app, ['Escape'], root, true);
      for (const key of keys.back) await app.remote.press(key);
      expect((await app.screen.focused())?.testId).toBe('start-messenger');
    },
  };
}

/** The help screen's topics: three instructions and four frequent questions. */
const helpTopics = 7;

/** In the order the journey shows them; the first start's consent comes first. */
const screens: JourneyScreen[] = [
  {
    name: 'consent',
    root: '.consent-dialog',
    open: (app) => until('the consent dialog', () => shown(app, '.consent-dialog')).then(() => {}),
    // It takes keys once it has been on the screen for a moment.
    close: (app) =>
      until('the consent dialog to take keys', () => shown(app, '.consent-dialog.answerable')).then(() => pressUntil(app, ['Enter'], '.consent-dialog', true)),
  },
  {
    name: 'main-menu',
    root: '.main-menu',
    open: async (app) => void (await until('the menu to take the focus', async () => (await app.screen.focused())?.testId === 'start-messenger')),
    close: async () => {},
  },
  fromMenu('browser-dialog', 'browser', '.browser-dialog', { to: ['ArrowDown'], back: ['ArrowUp'] }),
  // Every topic opened, so that the answers are checked too.
  fromMenu('help', 'help', '.help-screen', {
    to: ['ArrowDown', 'ArrowLeft'],
    back: ['ArrowRight', 'ArrowUp'],
    // The screen opens on the first topic.
    inside: Array.from({ length: helpTopics }, (_, i) => (i === 0 ? ['Enter'] : ['ArrowDown', 'Enter'])).flat(),
    ready: `document.querySelectorAll('.focus-text-button-content').length === ${helpTopics}`,
  }),
  fromMenu('settings', 'settings', '.settings-screen', { to: ['ArrowDown', 'ArrowRight'], back: ['ArrowLeft', 'ArrowUp'] }),
];

interface Probe {
  /** The text drawn by the probed element's own text nodes. */
  text: string;
  /** Characters that came out as the missing-glyph box. */
  missing: string[];
}

/**
 * Marks every element under root that draws text of its own and, for each of its characters,
 * tells whether it is drawn as the box a font draws for a character it lacks: the character is
 * painted in the element's font beside a private-use character, which no font of ours has.
 */
function probeTexts(app: RunningApp, root: string): Promise<Probe[]> {
  return app.screen.evaluate<Probe[]>(`(async () => {
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    const paint = (font, ch) => {
      g.clearRect(0, 0, 64, 64);
      g.font = font;
      g.textBaseline = 'middle';
      g.fillText(ch, 8, 32);
      return g.getImageData(0, 0, 64, 64).data.join();
    };
    const probes = [];
    document.querySelectorAll('[data-glyph-probe]').forEach((e) => e.removeAttribute('data-glyph-probe'));
    for (const element of document.querySelector(${JSON.stringify(root)}).querySelectorAll('*')) {
      const text = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.data).join('');
      if (!text.trim() || element.getClientRects().length === 0) continue;
      element.setAttribute('data-glyph-probe', String(probes.length));
      const style = getComputedStyle(element);
      const font = style.fontWeight + ' 40px ' + style.fontFamily;
      await document.fonts.load(font, text);
      const box = paint(font, '\\u{E000}');
      const missing = [...new Set(text)].filter((ch) => /\\S/u.test(ch) && paint(font, ch) === box);
      probes.push({ text, missing });
    }
    return probes;
  })()`);
}

/**
 * The fonts Chromium drew each probed element's text with that are not ours, or that are the
 * other language's face for Han characters (Japanese and Chinese draw many of them differently).
 */
async function wrongFonts(app: RunningApp, count: number, otherHanFace: string | undefined): Promise<string[][]> {
  const { root } = await app.session.send('DOM.getDocument', { depth: 0 });
  const wrong: string[][] = [];
  for (let i = 0; i < count; i++) {
    const { nodeId } = await app.session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-glyph-probe="${i}"]` });
    const { fonts } = await app.session.send('CSS.getPlatformFontsForNode', { nodeId });
    const bad = fonts.filter((f) => !isOurs(f) || (otherHanFace !== undefined && f.familyName.startsWith(otherHanFace)));
    wrong.push(bad.map((f) => `${f.familyName} (${f.isCustomFont ? 'web font' : 'system'})`));
  }
  return wrong;
}

describe('text in every script', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it.each<[string, string, string | undefined]>([
    ['hi', 'hi_IN.UTF-8', undefined],
    ['ja', 'ja_JP.UTF-8', 'Noto Sans SC'],
    ['zh', 'zh_CN.UTF-8', 'Noto Sans JP'],
  ])('%s: every screen draws its text in our fonts, none as a missing glyph', async (language, LANG, otherHanFace) => {
    app = await RunningApp.start({ env: localeEnv({ LANG }), waitForFocus: false });
    await app.session.send('DOM.enable', {});
    await app.session.send('CSS.enable');
    const faults: Record<string, { text: string; missing: string[]; fonts: string[] }[]> = {};
    for (const screen of screens) {
      await screen.open(app);
      const probes = await probeTexts(app, screen.root);
      expect(probes.length, `${screen.name} has text`).toBeGreaterThan(0);
      const fonts = await wrongFonts(app, probes.length, otherHanFace);
      // For a person to look at; the checks above and below do not read them.
      await app.screen.screenshot(path.join(projectRoot, 'test-results', 'glyphs', `${language}-${screen.name}.png`));
      const wrong = probes.map((p, i) => ({ ...p, fonts: fonts[i]! })).filter((p) => p.missing.length > 0 || p.fonts.length > 0);
      if (wrong.length > 0) faults[screen.name] = wrong;
      await screen.close(app);
    }
    expect(faults).toEqual({});
    // The Japanese and Chinese faces are declared only where they are drawn.
    const declared = await app.screen.evaluate<string[]>(`[...new Set([...document.fonts].map((f) => f.family.replace(/["']/g, '')))]`);
    expect(declared.some((f) => f === 'Noto Sans JP' || f === 'Noto Sans SC')).toBe(language !== 'hi');
  });
});

/*
 * These tests hold the text catalogues to the English one, whose keys, line breaks and product
 * names set the pattern, and then check the functions that pick a language and build its
 * catalogue. The catalogues are built once, when the module loads, and shared by the tests, which
 * only read them. The later groups follow a locale from its raw spelling through normalizing and
 * choosing to a catalogue or an error. The last group covers capitals, where Greek has a rule of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import {
  allCaps,
  AppLocalizationsDelegate,
  chooseLanguage,
  fillText,
  lookupAppLocalizations,
  normalizeLanguageCode,
  supportedLanguages,
  type AppLocalizations,
} from './app_localizations.js';
import { AppLocalizationsEn } from './app_localizations_en.js';

const address = 'https://messenger.example';
const english = new AppLocalizationsEn(address);
/**
 * Object.keys sees only an object's own enumerable properties, so a text has to be an instance
 * field; one turned into a getter on the class would drop out of this list.
 */
const keys = Object.keys(english) as (keyof AppLocalizations)[];
/**
 * The const assertion keeps each pair a tuple, which it.each spreads into the test's two
 * arguments: the code for the title and the catalogue to check.
 */
const catalogues = supportedLanguages.map((language) => [language, lookupAppLocalizations(language, address)] as const);
/**
 * English is left out because the checks below require long texts to differ from the English ones.
 */
const translations = catalogues.filter(([language]) => language !== 'en');

describe('catalogues', () => {
  it('English lists all 52 keys, the 12 of the page for a load error, the two of dictation, the one of a failed log-out, the one of a store page not opened, the four of new messages, the two of the closed screen, the two of an unwritable data folder, the one of a setting not saved, the seven of the language and text size settings, the thirteen of the key setup the six of writing and help and the 25 of spoken guidance and the screen margin', () => {
    // The exact count makes an added or removed key fail here until the number is changed, while
    // arrayContaining below only asks that the listed names are among the keys.
    expect(keys).toHaveLength(129);
    expect(keys).toEqual(
      expect.arrayContaining([
        'pageNotAvailable',
        'pageNotAvailableMessage',
        'retryingAutomatically',
        'pageOffline',
        'pageConnectionCutMessage',
        'tryAgain',
        'speechToTextNotAvailable',
        'noMicrophone',
        'logOutFailed',
        'storeNotOpened',
        'andMore',
        'messagePreviews',
        'newMessage',
        'newMessages',
        'closedScreen',
        'closedScreenHint',
        'dataFolderProblem',
        'dataFolderProblemHint',
        'settingNotSaved',
        ...['deviceLanguage', 'language', 'messengerZoom', 'textSize', 'textSizeLarge', 'textSizeLarger', 'textSizeNormal'],
        'remoteKeysPress',
        'clickToStart',
        'listening',
        'dictationNeedsModel',
        'numberKeysTypeToo',
        'pressOkToSend',
        'faq',
        'screenMargin',
      ]),
    );
  });

  it.each(catalogues)('%s has every key, each a non-empty text, and nothing else', (_language, catalogue) => {
    // Sorting both sides makes the order of declaration irrelevant. The shared list is copied
    // first because sort works in place.
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof catalogue[key], key).toBe('string');
      // Trimming rejects a text of spaces alone but still allows the leading space that some texts
      // must have.
      expect(catalogue[key].trim(), key).not.toBe('');
    }
  });

  it.each(supportedLanguages)('%s puts the messenger address into the description of how the app works', (language) => {
    // Two addresses are tried because a catalogue with the first one written into its text would
    // pass a single check.
    for (const messenger of [address, 'https://other.example']) {
      expect(lookupAppLocalizations(language, messenger).qHowDoesMarvolaTVworkDescription).toContain(messenger);
    }
  });

  it.each(catalogues)('%s names the values of the new messages toast, and fills them in', (_language, catalogue) => {
    // The lookaheads accept the name and the number in either order, as word order differs between
    // languages. A misspelt placeholder fails too, because fillText leaves an unknown name in its
    // braces.
    expect(fillText(catalogue.andMore, { name: 'Ana Souza', count: 2 })).toMatch(/^(?=.*Ana Souza)(?=.*2)(?!.*[{}])/);
    expect(fillText(catalogue.newMessages, { count: 7 })).toMatch(/^(?=.*7)(?!.*[{}])/);
    expect(catalogue.newMessage).not.toMatch(/[{}]/);
  });

  it.each(catalogues)('%s keeps the leading spaces and a lower-case ok', (_language, catalogue) => {
    expect(catalogue.firstStart).toMatch(/^ \S/);
    expect(catalogue.qAreMyMessagesEncryptedWhenTheyAreSent).toMatch(/^ \S/);
    // Scripts without letter case pass unchanged, so the rule only binds languages that have
    // capitals.
    expect(catalogue.ok).toBe(catalogue.ok.toLowerCase());
  });

  it('English has the texts as given, the help message broken before step 4', () => {
    expect(english.ok).toBe('ok');
    expect(english.firstStart).toBe(' First Start');
    expect(english.qAreMyMessagesEncryptedWhenTheyAreSent).toBe(' Are my messages encrypted when they are sent?');
    expect(english.firstStartHelpMessage).toContain('3. Select "Linked devices"\n4. Click button "LINK A DEVICE"\n5.');
    expect(english.qHowDoesMarvolaTVworkDescription).toBe(
      `Marvola accesses the open web interfaces of WhatsApp (${address}) For this purpose, we have developed our own web client, which was specially designed for displaying and processing Messenger web pages.`,
    );
  });

  it.each(translations)('%s breaks lines where English does and keeps the product names', (_language, catalogue) => {
    for (const key of keys) {
      const lines = catalogue[key].split('\n');
      const englishLines = english[key].split('\n');
      // Each text becomes a list of flags for its blank lines, so both the number of lines and the
      // place of every paragraph break must agree. An introduction, a blank line and three steps
      // give false, true, false, false, false.
      expect(
        lines.map((line) => line === ''),
        key,
      ).toEqual(englishLines.map((line) => line === ''));
      // Numbered steps must stand on the same lines with the same numbers; a line without one
      // yields undefined on both sides. The pattern reads a single digit, so it would not
      // recognize a step 10.
      expect(
        lines.map((line) => /^\d\./.exec(line)?.[0]),
        key,
      ).toEqual(englishLines.map((line) => /^\d\./.exec(line)?.[0]));
      for (const name of ['WhatsApp', 'Marvola', 'HTTPS']) {
        if (english[key].includes(name)) expect(catalogue[key], key).toContain(name);
      }
    }
  });

  it.each(translations)('%s translates every sentence and quotes its own labels in the help', (_language, catalogue) => {
    for (const key of keys) {
      // Texts of up to 20 characters are exempt, since short labels can be the same word in two
      // languages, as "Shift" is in Bulgarian.
      if (english[key].length > 20) expect(catalogue[key], key).not.toBe(english[key]);
    }
    // The help quotes the label the user has to find on screen, so renaming either label means
    // editing its help text as well.
    expect(catalogue.firstStartHelpMessage).toContain(catalogue.startMessenger);
    expect(catalogue.logOutHelpMessage).toContain(catalogue.logOut);
  });

  it.each([
    ['bg', 'Натиснете бутона за връщане назад, за да отворите менюто'],
    ['de', 'Drücken Sie die Zurück-Taste, um das Menü zu öffnen'],
    ['en', 'Press the back button to open the menu'],
    ['ja', '戻るボタンでメニューを表示'],
    ['pt', 'Prima o botão voltar para abrir o menu'],
    ['zh', '按后退键，打开菜单'],
  ])('%s tells how to open the menu in the given words', (language, text) => {
    expect(lookupAppLocalizations(language, address).backButtonForMenuInfo).toBe(text);
  });
});

describe('normalizeLanguageCode', () => {
  // For "en_US.UTF-8" the part from the dot is cut, the underscore becomes a hyphen, and "en-US"
  // yields "en". The last three rows make Intl.Locale throw, which comes back as an empty string.
  it.each([
    ['de_AT', 'de'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['EN-gb', 'en'],
    ['en_US.UTF-8', 'en'],
    ['sr_RS@latin', 'sr'],
    ['in', 'id'],
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['', ''],
    ['C', ''],
    ['not a locale', ''],
  ])('%j gives %j', (locale, language) => {
    expect(normalizeLanguageCode(locale)).toBe(language);
  });
});

describe('chooseLanguage', () => {
  // Order decides: "fr-CA" wins over the later "en-US". Unsupported and unreadable entries are
  // passed over, so the ninth row reaches "sv_SE", and an empty list falls back to the first
  // supported language.
  it.each<[readonly string[], string]>([
    [['tr-TR'], 'bg'],
    [['tr_TR', 'de_AT'], 'de'],
    [['in'], 'id'],
    [['mo'], 'ro'],
    [['pt_BR'], 'pt'],
    [['zh-TW'], 'zh'],
    [['en-GB'], 'en'],
    [['fr-CA', 'en-US'], 'fr'],
    [['', 'nonsense!', 'sv_SE'], 'sv'],
    [[], 'bg'],
  ])('%j gives %s', (preferred, language) => {
    expect(chooseLanguage(preferred)).toBe(language);
  });
});

describe('lookupAppLocalizations', () => {
  it('gives a new catalogue of the language, ignoring country and script', () => {
    const first = lookupAppLocalizations('de_AT', address);
    expect(first.backButtonForMenuInfo).toBe(lookupAppLocalizations('de', address).backButtonForMenuInfo);
    expect(first).not.toBe(lookupAppLocalizations('de_AT', address));
  });

  it.each(['tr', 'tr_TR', ''])('throws naming the unsupported locale %j', (locale) => {
    // The message must quote the locale as it was passed, "tr_TR" and not the normalized "tr". The
    // call is wrapped in a function so that expect can catch the error.
    expect(() => lookupAppLocalizations(locale, address)).toThrow(`"${locale}"`);
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['pt_BR', true],
    ['mo', true],
    ['tr-TR', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the catalogue of the locale and never asks to reload', async () => {
    const loaded = await AppLocalizationsDelegate.load('ru-RU', address);
    expect(loaded.backButtonForMenuInfo).toBe('Нажмите кнопку назад, чтобы открыть меню');
    expect(loaded.qHowDoesMarvolaTVworkDescription).toContain(address);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('rejects an unsupported locale instead of throwing', async () => {
    // The lookup runs inside the promise's executor, which turns its error into a rejection, so
    // callers need to handle failure only on the promise.
    await expect(AppLocalizationsDelegate.load('tr', address)).rejects.toThrow('"tr"');
  });
});

describe('allCaps', () => {
  it.each([
    ['el', 'Αποστολή μηνύματος', 'ΑΠΟΣΤΟΛΗ ΜΗΝΥΜΑΤΟΣ'],
    // The dialytika is no accent: it stays, on a letter that had both as well.
    ['el', 'Προϊόν, ταΐζω', 'ΠΡΟΪΟΝ, ΤΑΪΖΩ'],
    ['de', 'Nachricht senden', 'NACHRICHT SENDEN'],
    ['fr', 'Réglages', 'RÉGLAGES'],
    ['ro', 'Setări', 'SETĂRI'],
  ])('in %s writes %j as %j', (language, text, caps) => {
    expect(allCaps(text, language)).toBe(caps);
  });

  it('leaves no tonos on any of the Greek labels shown in capitals', () => {
    const el = lookupAppLocalizations('el', 'https://web.messenger.invalid');
    for (const label of [el.sendMessage, el.settings, el.yes, el.no]) {
      // NFD splits an accented capital into its letter and a combining mark, so a tonos inside a
      // precomposed letter is found as well. The dialytika is a different mark and does not match.
      expect(allCaps(label, 'el').normalize('NFD')).not.toMatch(/\u0301/);
    }
  });
});

import { useLayoutEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { useAppObjects, useThemeProvider } from '../../app/app_objects.js';
import { useAppLanguage } from '../../app/localizations.js';
import { loadEmojiFont } from '../../app/emoji_font.js';
import { Dropdown, type FocusNode } from '../../toolkit/index.js';
import { countryList } from './country_order.js';
import { deviceCountryCode, deviceCountryPrefix, type CountryPrefix } from './country_prefix.js';
import './country_number_picker.css';

export interface CountryNumberPickerProps {
  /** Owned by the caller, which moves the focus to the picker and asks whether it has it. */
  focusNode: FocusNode;
  /** Set to the picker's button, to find its place on the screen. */
  pickerRef?: RefObject<HTMLElement | null>;
  /** Called with the starting entry while the picker is first built, then with each entry picked. */
  onChanged: (entry: CountryPrefix) => void;
  testId?: string;
}

/** 🇩🇪 DE +49 Deutschland */
function CountryPrefixItem({ entry, name }: { entry: CountryPrefix; name: string | undefined }): ReactNode {
  return (
    <span className="country-prefix">
      <span className="country-prefix-code">
        <span className="country-prefix-flag">{entry.flag}</span> {entry.isoCode} +{entry.dialCode}
      </span>
      {name !== undefined && (
        <>
          {' '}
          <span className="country-prefix-name">{name}</span>
        </>
      )}
    </span>
  );
}

const isoCodeOf = (entry: CountryPrefix) => entry.isoCode;

/** Dark mode's grey (Material grey 500) and light mode's white. */
// Dark as the theme: white text and the focus fill stand out on it (grey gave 2.7:1 and 1.7:1).
const MENU_BACKGROUND = { dark: '#121212', light: '#ffffff' } as const;

/**
 * The drop-down of the country prefix table, each row with the country's name in the app's language,
 * in that language's order of those names; it starts on the device's country. Left and Right in the
 * open list jump by the letter the names are filed under, and a typed letter reaches it too.
 */
export function CountryNumberPicker({ focusNode, pickerRef, onChanged, testId }: CountryNumberPickerProps): ReactNode {
  const { platform } = useAppObjects();
  const dark = useThemeProvider().isDarkTheme;
  const language = useAppLanguage();
  const list = useMemo(() => countryList(language), [language]);
  const renderItem = useMemo(() => (entry: CountryPrefix) => <CountryPrefixItem entry={entry} name={list.nameOf(entry)} />, [list]);
  const [dropdownValue, setDropdownValue] = useState(() => deviceCountryPrefix(platform.locales));

  // Before the first paint, so the owner has a dialling code before any key can arrive.
  useLayoutEffect(() => {
    loadEmojiFont();
    platform.debugPrint(`countryCode: ${deviceCountryCode(platform.locales)}`);
    onChanged(dropdownValue);
    // Once, when first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (entry: CountryPrefix) => {
    setDropdownValue(entry);
    onChanged(entry);
  };

  return (
    <Dropdown
      items={list.items}
      value={dropdownValue}
      onChanged={pick}
      renderItem={renderItem}
      itemKey={isoCodeOf}
      searchText={list.sectionOf}
      sectionOf={list.sectionOf}
      focusNode={focusNode}
      buttonRef={pickerRef}
      className="country-number-picker"
      menuClassName="country-number-picker-menu"
      menuStyle={{ background: dark ? MENU_BACKGROUND.dark : MENU_BACKGROUND.light }}
      testId={testId}
    />
  );
}

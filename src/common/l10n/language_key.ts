/** The stored key of the app's language, which the host reads too (the closed screen, dictation) without the catalogues. */
export const languageKey = 'language';

/*
 * Checks the three predicates on plain objects, which is enough because they read only a few
 * properties and never touch a DOM. Each row holds one element and its three expected answers,
 * compared as one array so that a failure shows them side by side.
 */
import { describe, expect, it } from 'vitest';
import { isTextControl, isWritableControl, takesText, type FieldLike } from './text_field.js';

describe('text fields', () => {
  // The last answer does not follow from the first two: an editing host is no text control, yet
  // takes text.
  it.each<[string, FieldLike, boolean, boolean, boolean]>([
    // element, is a text control, is writable, takes text
    ['a text input', { localName: 'input', type: 'text' }, true, true, true],
    ['a number input', { localName: 'input', type: 'number' }, true, true, true],
    ['a checkbox', { localName: 'input', type: 'checkbox' }, false, false, false],
    ['a textarea', { localName: 'textarea' }, true, true, true],
    ['a read-only textarea', { localName: 'textarea', readOnly: true }, true, false, false],
    ['a disabled input', { localName: 'input', type: 'search', disabled: true }, true, false, false],
    ['an editing host or an element inside one', { localName: 'p', isContentEditable: true }, false, false, true],
    ['a button', { localName: 'button', type: 'submit' }, false, false, false],
  ])('%s', (_name, el, control, writable, takes) => {
    expect([isTextControl(el), isWritableControl(el), takesText(el)]).toEqual([control, writable, takes]);
  });
});

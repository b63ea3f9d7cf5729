/*
 * Checks that a render error caught by the boundary reaches the toolkit's error hook, and that
 * errors land on the console when the hook throws or is unset. The hook is shared module state, so
 * each test gets a fresh mock in its place and the earlier hook is put back afterwards.
 * console.error is silenced but recorded, which lets the console tests read its calls.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, reportToolkitError, setToolkitErrorHook, type ToolkitErrorHook } from './errors.js';
import { KeyRoot } from './key_router.js';
import { TestButton, remote, screen } from './testing.js';

let hook: ReturnType<typeof vi.fn<ToolkitErrorHook>>;
let previous: ToolkitErrorHook;
beforeEach(() => {
  hook = vi.fn<ToolkitErrorHook>();
  previous = setToolkitErrorHook(hook);
  // React also logs caught render errors itself.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // This also undoes hooks that a test installs itself, because `previous` was taken before the
  // test ran.
  setToolkitErrorHook(previous);
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('cannot draw');
}

describe('ErrorBoundary', () => {
  it('reports a render error once and keeps its siblings working', () => {
    const onClick = vi.fn();
    render(
      <KeyRoot>
        <ErrorBoundary fallback={<p>Something went wrong</p>}>
          <Broken />
        </ErrorBoundary>
        <TestButton label="Sibling" onClick={onClick} />
      </KeyRoot>,
    );
    expect(hook).toHaveBeenCalledTimes(1);
    const details = hook.mock.calls[0]![0];
    expect(details).toMatchObject({ context: 'while rendering', error: expect.objectContaining({ message: 'cannot draw' }) });
    expect(details.stack).toContain('cannot draw');
    expect(details.information.join('\n')).toContain('Broken');
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    screen.getByRole('button', { name: 'Sibling' }).focus();
    remote.press('Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('error hook', () => {
  it('falls back to the console when the hook itself throws', () => {
    setToolkitErrorHook(() => {
      throw new Error('hook broke');
    });
    reportToolkitError({ error: new Error('original'), context: 'in a test', information: [] });
    // Two calls are expected, one for each error; flattening their arguments makes the check
    // independent of order and position.
    const logged = vi.mocked(console.error).mock.calls.flat();
    expect(logged).toContainEqual(expect.objectContaining({ message: 'original' }));
    expect(logged).toContainEqual(expect.objectContaining({ message: 'hook broke' }));
  });

  it('presents errors on the console by default', () => {
    setToolkitErrorHook(null);
    reportToolkitError({ error: new Error('shown'), context: 'in a test', information: ['more'] });
    // The details carry no stack, so 'more' directly follows the error; a stack would add an
    // argument between them and break this match.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('in a test'), expect.objectContaining({ message: 'shown' }), 'more');
  });
});

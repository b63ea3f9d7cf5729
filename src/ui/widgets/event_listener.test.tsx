/*
 * Drives the component through a real `EventsProvider` and a mock callback, and compares the calls
 * the mock recorded. Values are put into the stream synchronously but arrive later, so a test
 * awaits `delivered` before it reads the calls. `mount` returns the view, for unmounting or
 * rendering again, together with the callback.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsProvider } from '../providers/events.js';
import { CustomEventListener } from './event_listener.js';

afterEach(cleanup);

/** Lets the streams deliver (they do so on the event loop, after `add`). */
const delivered = () => act(async () => {});

/**
 * StrictMode runs effects an extra time in development: subscribe, dispose, subscribe again. A
 * subscription left behind by the first run would show up as a doubled call.
 */
function mount(events: EventsProvider, onDarkModeChanged = vi.fn<(value: boolean) => void>()) {
  const view = render(
    <StrictMode>
      <CustomEventListener events={events} onDarkModeChanged={onDarkModeChanged}>
        <p>messenger</p>
      </CustomEventListener>
    </StrictMode>,
  );
  return { view, onDarkModeChanged };
}

describe('CustomEventListener', () => {
  it('shows its child unchanged', () => {
    mount(new EventsProvider());
    expect(screen.getByText('messenger')).toBeTruthy();
  });

  it('gets the value put in before it was mounted once, then the later ones in order', async () => {
    const events = new EventsProvider();
    events.darkModeChanges.add(false);
    events.darkModeChanges.add(true);
    const { onDarkModeChanged } = mount(events);
    await delivered();
    expect(onDarkModeChanged.mock.calls).toEqual([[true]]);
    events.darkModeChanges.add(false);
    await delivered();
    expect(onDarkModeChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('hears nothing once it is unmounted, not even a value put in just before', async () => {
    const events = new EventsProvider();
    const { view, onDarkModeChanged } = mount(events);
    await delivered();
    // Nothing is awaited between the add and the unmount, so the value is still on its way when
    // the listener is disposed.
    events.darkModeChanges.add(true);
    view.unmount();
    await delivered();
    events.darkModeChanges.add(false);
    await delivered();
    expect(onDarkModeChanged).not.toHaveBeenCalled();
  });

  it('calls the callbacks of its latest render', async () => {
    const events = new EventsProvider();
    const { view, onDarkModeChanged } = mount(events);
    const later = vi.fn<(value: boolean) => void>();
    view.rerender(
      <StrictMode>
        <CustomEventListener events={events} onDarkModeChanged={later}>
          <p>messenger</p>
        </CustomEventListener>
      </StrictMode>,
    );
    // The `events` object is the same as before, so the effect does not subscribe anew; the value
    // has to get to `later` through the ref.
    events.darkModeChanges.add(true);
    await delivered();
    expect(onDarkModeChanged).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[true]]);
  });
});

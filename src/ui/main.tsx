import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostChannel } from './platform/host_channel.js';

async function main(): Promise<void> {
  const channel = HostChannel.connect();
  const start = channel ? await channel.call('app.start', {}) : undefined;
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <div data-app-ready={start ? 'host' : 'browser'}>
        <button autoFocus>One</button>
        <button>Two</button>
      </div>
    </StrictMode>,
  );
}

void main();

import { spawn } from 'node:child_process';
import type { Disposable } from '../../common/lifecycle.js';

/** What one input device (or a FIFO standing in for one) sends, from open to end. */
export interface DeviceStreamEvents {
  /** Once opened: whether the device is now this reader's alone. */
  onOpen(grabbed: boolean): void;
  onData(chunk: Buffer): void;
  /** It went away, could not be opened, or was closed; `error` says why when it was not an end of file. */
  onEnd(error: string | undefined): void;
}

export type OpenDevice = (path: string, grab: boolean, events: DeviceStreamEvents) => Disposable;

/**
 * Reads a device in a Perl process of its own (Debian's perl-base is essential): a blocking
 * read of a character device would hold one of Node's few file threads for good, and
 * EVIOCGRAB, which keeps the compositor (and so Chromium) from seeing the device too, is an
 * ioctl Node cannot make. The first byte out is G (grabbed) or S (shared), then the records
 * as read. It ends when the device does (a FIFO: once a writer has come and gone), and once its parent is gone.
 */
const helper = String.raw`
use strict;
use Fcntl;
my ($path, $grab) = @ARGV;
my $parent = getppid();
# Not blocking: a FIFO's open would wait for its writer where the parent's end goes unnoticed.
sysopen(my $dev, $path, O_RDONLY | O_NONBLOCK) or do { print STDERR "$!\n"; exit 2 };
my $state = 'S';
# EVIOCGRAB, _IOW('E', 0x90, int), the same on x64 and arm64.
$state = 'G' if $grab && ioctl($dev, 0x40044590, 1);
syswrite(STDOUT, $state) or exit 0;
my $watch = '';
vec($watch, fileno($dev), 1) = 1;
while (1) {
  my $ready = select(my $r = $watch, undef, undef, 1);
  exit 0 if getppid() != $parent;
  next if $ready <= 0;
  my $n = sysread($dev, my $buf, 24 * 64);
  if (!defined $n) { next if $!{EINTR} || $!{EAGAIN}; print STDERR "$!\n"; exit 3 }
  exit 0 if $n == 0;
  for (my $at = 0; $at < $n; ) { my $w = syswrite(STDOUT, $buf, $n - $at, $at); exit 0 unless $w; $at += $w }
}
`;

export const openDevice: OpenDevice = (path, grab, events) => {
  const child = spawn('perl', ['-e', helper, path, grab ? '1' : '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let opened = false;
  let ended = false;
  let stderr = '';
  const end = (error: string | undefined) => {
    if (ended) return;
    ended = true;
    events.onEnd(error);
  };
  child.stdout.on('data', (chunk: Buffer) => {
    if (ended) return;
    if (!opened) {
      opened = true;
      events.onOpen(chunk[0] === 0x47);
      chunk = chunk.subarray(1);
    }
    if (chunk.length > 0) events.onData(chunk);
  });
  child.stderr.on('data', (d: Buffer) => (stderr = (stderr + d.toString()).slice(-500)));
  child.on('error', (e) => end(e.message));
  child.on('close', (code) => end(code === 0 ? undefined : stderr.trim() || `the reader stopped with code ${code ?? 'unknown'}`));
  return {
    dispose: () => {
      ended = true;
      child.kill();
    },
  };
};

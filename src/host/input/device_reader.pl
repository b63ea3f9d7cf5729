# Reads one input device (or a FIFO standing in for one) for the host: device_stream.ts.
# The first byte out is G (grabbed) or S (shared), then the records as read.
use strict;
use Fcntl;
my ($path, $grab) = @ARGV;
my $parent = getppid();
# A FIFO is opened for writing too, so that no writer's close is an end and a writer's open never waits.
my $fifo = -p $path;
# Not blocking: a FIFO's open would wait for its writer where the parent's end goes unnoticed.
sysopen(my $dev, $path, ($fifo ? O_RDWR : O_RDONLY) | O_NONBLOCK) or do { print STDERR "$!\n"; exit 2 };
my @opened = stat($dev);
my $state = 'S';
# EVIOCGRAB, _IOW('E', 0x90, int), the same on x64 and arm64.
$state = 'G' if $grab && !$fifo && ioctl($dev, 0x40044590, 1);
syswrite(STDOUT, $state) or exit 0;
my $watch = '';
vec($watch, fileno($dev), 1) = 1;
while (1) {
  my $ready = select(my $r = $watch, undef, undef, 1);
  exit 0 if getppid() != $parent;
  if ($fifo) {
    # A FIFO that was removed or replaced is done with.
    my @now = stat($path);
    exit 0 unless @now && $now[0] == $opened[0] && $now[1] == $opened[1];
  }
  next if $ready <= 0;
  my $n = sysread($dev, my $buf, 24 * 64);
  if (!defined $n) { next if $!{EINTR} || $!{EAGAIN}; print STDERR "$!\n"; exit 3 }
  exit 0 if $n == 0;
  for (my $at = 0; $at < $n; ) { my $w = syswrite(STDOUT, $buf, $n - $at, $at); exit 0 unless $w; $at += $w }
}

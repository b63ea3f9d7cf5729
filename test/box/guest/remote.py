#!/usr/bin/python3
"""A remote made with uinput: remote.py NAME remote|keyboard FIFO.
Creates the device, then presses and releases each key named on a line written to FIFO
("KEY_DOWN"); "hold N KEY_OK" presses one every N ms until the FIFO gets another line."""
import fcntl, os, select, struct, sys, time

KEYS = {'KEY_ESC': 1, 'KEY_ENTER': 28, 'KEY_UP': 103, 'KEY_LEFT': 105, 'KEY_RIGHT': 106, 'KEY_DOWN': 108,
        'KEY_BACK': 158, 'KEY_EXIT': 174, 'KEY_HOME': 102, 'KEY_OK': 0x160, 'KEY_SELECT': 0x161,
        'KEY_CHANNELUP': 0x192, 'KEY_CHANNELDOWN': 0x193, 'KEY_RED': 0x18e, 'KEY_GREEN': 0x18f,
        'KEY_YELLOW': 0x190, 'KEY_BLUE': 0x191}
# Letters, digits and the rest of a keyboard's main block.
KEYBOARD = list(range(1, 84))
UI_SET_EVBIT, UI_SET_KEYBIT, UI_DEV_SETUP, UI_DEV_CREATE = 0x40045564, 0x40045565, 0x405C5503, 0x5501
EV_SYN, EV_KEY = 0, 1

name, kind, fifo = sys.argv[1], sys.argv[2], sys.argv[3]
codes = set(KEYS.values()) - ({1, 28} if kind == 'remote' else set())
if kind == 'keyboard':
    codes |= set(KEYBOARD)
ui = os.open('/dev/uinput', os.O_WRONLY | os.O_NONBLOCK)
fcntl.ioctl(ui, UI_SET_EVBIT, EV_KEY)
for c in sorted(codes):
    fcntl.ioctl(ui, UI_SET_KEYBIT, c)
fcntl.ioctl(ui, UI_DEV_SETUP, struct.pack('HHHH80sI', 3, 0x1234, 0x5678 if kind == 'remote' else 0x5679, 1, name.encode(), 0))
fcntl.ioctl(ui, UI_DEV_CREATE)


def emit(t, code, value):
    now = time.time()
    os.write(ui, struct.pack('llHHi', int(now), int(now % 1 * 1e6), t, code, value))


def press(key):
    code = KEYS.get(key, int(key) if key.isdigit() else None)
    if code is None:
        return
    emit(EV_KEY, code, 1)
    emit(EV_SYN, 0, 0)
    time.sleep(0.05)
    emit(EV_KEY, code, 0)
    emit(EV_SYN, 0, 0)


if not os.path.exists(fifo):
    os.mkfifo(fifo)
# Kept open for writing too, so that a writer's close is no end of input.
fd = os.open(fifo, os.O_RDWR)
buf, hold = b'', None
while True:
    timeout = None if hold is None else max(0.0, hold[2] - time.time())
    ready, _, _ = select.select([fd], [], [], timeout)
    if ready:
        buf += os.read(fd, 4096)
        while b'\n' in buf:
            line, buf = buf.split(b'\n', 1)
            words = line.decode().split()
            hold = None
            if len(words) == 3 and words[0] == 'hold':
                hold = (int(words[1]) / 1000, words[2], time.time())
            elif len(words) == 1:
                press(words[0])
    elif hold is not None:
        press(hold[1])
        hold = (hold[0], hold[1], time.time() + hold[0])

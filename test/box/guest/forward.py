#!/usr/bin/python3
"""forward.py PORT: the host's 127.0.0.1:PORT (QEMU's 10.0.2.2) on the guest's own loopback,
where Chromium finds *.localhost."""
import socket, sys, threading

port = int(sys.argv[1])


def pipe(a, b):
    try:
        while True:
            d = a.recv(65536)
            if not d:
                break
            b.sendall(d)
    except OSError:
        pass
    finally:
        for s in (a, b):
            try:
                s.shutdown(socket.SHUT_RDWR)
            except OSError:
                pass


server = socket.socket()
server.setsockopt(socket.SOL_SOCKET, socket.SO_REUSEADDR, 1)
server.bind(('127.0.0.1', port))
server.listen(64)
while True:
    c, _ = server.accept()
    try:
        u = socket.create_connection(('10.0.2.2', port))
    except OSError:
        c.close()
        continue
    threading.Thread(target=pipe, args=(c, u), daemon=True).start()
    threading.Thread(target=pipe, args=(u, c), daemon=True).start()

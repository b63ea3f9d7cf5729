// Presses raw Linux key codes on a Wayland compositor through a virtual keyboard whose keymap
// is libxkbcommon's default: what cage compiles for a real keyboard or remote.
#define _GNU_SOURCE
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <unistd.h>
#include <sys/mman.h>
#include <wayland-client.h>
#include <xkbcommon/xkbcommon.h>
#include "virtual-keyboard-client.h"

static struct wl_seat *seat;
static struct zwp_virtual_keyboard_manager_v1 *manager;

static void global(void *data, struct wl_registry *r, uint32_t name, const char *iface, uint32_t version) {
  if (!strcmp(iface, wl_seat_interface.name)) seat = wl_registry_bind(r, name, &wl_seat_interface, 1);
  if (!strcmp(iface, zwp_virtual_keyboard_manager_v1_interface.name))
    manager = wl_registry_bind(r, name, &zwp_virtual_keyboard_manager_v1_interface, 1);
}
static void global_remove(void *data, struct wl_registry *r, uint32_t name) {}
static const struct wl_registry_listener listener = {global, global_remove};

int main(int argc, char **argv) {
  struct wl_display *display = wl_display_connect(NULL);
  if (!display) return fprintf(stderr, "no Wayland display\n"), 1;
  struct wl_registry *registry = wl_display_get_registry(display);
  wl_registry_add_listener(registry, &listener, NULL);
  wl_display_roundtrip(display);
  if (!seat || !manager) return fprintf(stderr, "the compositor has no virtual keyboard\n"), 1;
  struct zwp_virtual_keyboard_v1 *keyboard = zwp_virtual_keyboard_manager_v1_create_virtual_keyboard(manager, seat);
  struct xkb_context *context = xkb_context_new(0);
  char *keymap = xkb_keymap_get_as_string(xkb_keymap_new_from_names(context, NULL, 0), XKB_KEYMAP_FORMAT_TEXT_V1);
  size_t size = strlen(keymap) + 1;
  int fd = memfd_create("keymap", 0);
  if (write(fd, keymap, size) != (ssize_t)size) return 1;
  zwp_virtual_keyboard_v1_keymap(keyboard, WL_KEYBOARD_KEYMAP_FORMAT_XKB_V1, fd, size);
  wl_display_roundtrip(display);
  for (int i = 1; i < argc; i++) {
    unsigned code = strtoul(argv[i], NULL, 0);
    zwp_virtual_keyboard_v1_key(keyboard, 0, code, WL_KEYBOARD_KEY_STATE_PRESSED);
    wl_display_roundtrip(display);
    usleep(50000);
    zwp_virtual_keyboard_v1_key(keyboard, 0, code, WL_KEYBOARD_KEY_STATE_RELEASED);
    wl_display_roundtrip(display);
    usleep(200000);
  }
  return 0;
}

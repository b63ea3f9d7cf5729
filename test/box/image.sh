#!/bin/bash
# Builds the box test's guest: Debian 12 from Debian's own packages with debootstrap.
#   image.sh base CACHE MIRROR       the cached root tree (CACHE/base), made once
#   image.sh disk CACHE DEB OUT PRE [CONF]  an ext4 disk OUT from it with the package in /root,
#       installed before the first boot when PRE is 1 or early (which also presses OK from boot on),
#       CONF a drop-in for the unit
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
# Bump when what the base holds changes: a cached tree of another version is built again.
version=4
# What the package needs, fetched into the base's apt cache so that installs in the guest need no network.
app_packages='chromium cage xwayland fonts-noto-core fonts-noto-cjk fonts-noto-color-emoji adduser polkitd pkexec v4l-utils'

mounted=()
cleanup() { for m in "${mounted[@]}"; do umount -l "$m" 2>/dev/null || true; done; }
trap cleanup EXIT
in_root() {
	local root=$1; shift
	for m in proc sys dev dev/pts; do
		if ! mountpoint -q "$root/$m"; then mount --bind "/$m" "$root/$m"; mounted+=("$root/$m"); fi
	done
	chroot "$root" env -i PATH=/usr/sbin:/usr/bin:/sbin:/bin HOME=/root DEBIAN_FRONTEND=noninteractive LANG=C.UTF-8 "$@"
}
release_root() { cleanup; mounted=(); }

base() {
	local cache=$1 mirror=$2
	local root=$cache/base
	if [ -f "$root/.marvola-box-$version" ]; then return 0; fi
	rm -rf --one-file-system "$root" "$cache/base.partial"
	mkdir -p "$cache/debs"
	local part=$cache/base.partial
	debootstrap --cache-dir="$cache/debs" --variant=minbase \
		--include=systemd-sysv,udev,dbus,libpam-systemd,linux-image-amd64,qemu-guest-agent,python3-minimal,locales,kmod,procps,iproute2,login,passwd,apt-utils,util-linux \
		bookworm "$part" "$mirror"
	echo "deb $mirror bookworm main" > "$part/etc/apt/sources.list"
	# The box keeps what it downloads: its installs run offline from this cache.
	echo 'Binary::apt::APT::Keep-Downloaded-Packages "true"; APT::Keep-Downloaded-Packages "true";' > "$part/etc/apt/apt.conf.d/10keep"
	in_root "$part" apt-get update
	in_root "$part" apt-get install -y --download-only $app_packages
	release_root
	echo marvola-box > "$part/etc/hostname"
	printf '127.0.0.1 localhost\n127.0.1.1 marvola-box\n' > "$part/etc/hosts"
	printf '/dev/vda / ext4 rw,errors=remount-ro 0 1\n' > "$part/etc/fstab"
	# root without a password on the serial console; the test drives the guest through its agent.
	sed -i 's/^root:[^:]*:/root::/' "$part/etc/shadow"
	sed -i 's/^# *\(de_DE.UTF-8\|en_US.UTF-8\)/\1/' "$part/etc/locale.gen"
	in_root "$part" locale-gen
	release_root
	mkdir -p "$part/etc/systemd/network"
	printf '[Match]\nName=en*\n[Network]\nDHCP=yes\n' > "$part/etc/systemd/network/80-dhcp.network"
	ln -sf /lib/systemd/system/systemd-networkd.service "$part/etc/systemd/system/multi-user.target.wants/systemd-networkd.service"
	# Nothing of its own in the background to slow an emulated box.
	for t in apt-daily.timer apt-daily-upgrade.timer man-db.timer e2scrub_all.timer fstrim.timer; do ln -sf /dev/null "$part/etc/systemd/system/$t"; done
	ln -sf /lib/systemd/system/graphical.target "$part/etc/systemd/system/default.target"
	cp "$part"/boot/vmlinuz-* "$cache/vmlinuz"
	cp "$part"/boot/initrd.img-* "$cache/initrd.img"
	touch "$part/.marvola-box-$version"
	mv "$part" "$root"
}

disk() {
	local cache=$1 deb=$2 out=$3 pre=$4 conf=${5:-}
	local tree=$out.tree
	rm -rf --one-file-system "$tree" "$out"
	cp -a "$cache/base" "$tree"
	mkdir -p "$tree/usr/local/lib/marvola-box"
	cp "$here"/guest/* "$tree/usr/local/lib/marvola-box/"
	cp "$deb" "$tree/root/marvola-tv.deb"
	for unit in "$here"/guest/*.service; do
		[ -e "$unit" ] || continue
		cp "$unit" "$tree/etc/systemd/system/"
	done
	mkdir -p "$tree/etc/systemd/system/marvola-tv.service.d"
	cp "$here/guest/box-test.conf" "$tree/etc/systemd/system/marvola-tv.service.d/"
	if [ -n "$conf" ]; then cp "$conf" "$tree/etc/systemd/system/marvola-tv.service.d/box-extra.conf"; fi
	# What this package needs beyond the base's cache; nothing when the mirror is away and it has all.
	in_root "$tree" apt-get install -y --download-only /root/marvola-tv.deb
	if [ "$pre" != 0 ]; then
		in_root "$tree" apt-get install -y /root/marvola-tv.deb
	fi
	if [ "$pre" = early ]; then
		ln -s /etc/systemd/system/marvola-box-early.service "$tree/etc/systemd/system/multi-user.target.wants/"
	fi
	release_root
	local size_mib=$(( $(du -sm "$tree" | cut -f1) + 3072 ))
	mkfs.ext4 -q -F -L root -d "$tree" "$out" "${size_mib}M"
	rm -rf --one-file-system "$tree"
}

"$@"

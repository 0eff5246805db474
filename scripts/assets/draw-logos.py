"""Draws the editions' logo pictures (simple emblems) as PNG files. Run once; output is committed."""
import math, struct, zlib, os, sys

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def hexc(h): return tuple(int(h[i:i + 2], 16) for i in (1, 3, 5))

def emblem(path, size, ring, fill, accent, style, bg=None):
    px = bytearray(size * size * 4)
    c = size / 2
    for y in range(size):
        for x in range(size):
            dx, dy = (x + .5 - c) / c, (y + .5 - c) / c
            r = math.hypot(dx, dy)
            col = None
            if r <= 1:
                col = ring if r > .86 else fill
                if r <= .86:
                    if style == 'mountain' and dy > -.1 - (.55 - abs(dx + .15)) * 1.1 and dy < .45 and abs(dx + .15) < .55:
                        col = accent
                    if style == 'mountain' and dy > .45: col = ring
                    if style == 'wave' and math.sin(dx * 6) * .12 + .1 < dy < math.sin(dx * 6) * .12 + .3: col = accent
                    if style == 'flag' and -.45 < dx < -.35 and -.55 < dy < .5: col = accent
                    if style == 'flag' and -.35 <= dx < .35 and -.55 < dy < -.55 + (.35 - dx) * .5: col = accent
                    if style == 'flag' and dy > .5: col = ring
                    if style == 'shield' and abs(dx) < .5 - max(0, dy) * .6 and -.55 < dy < .75: col = accent
                    if style == 'shield' and abs(dx) < .12 and -.4 < dy < .5: col = fill
            elif bg:
                col = bg
            if col:
                i = (y * size + x) * 4
                px[i:i + 4] = bytes(col) + b'\xff'
    png(path, size, size, px)

out = sys.argv[1] if len(sys.argv) > 1 else 'src'
emblem(f'{out}/editions/168/assets/img/sorrelby/pwt_logo.png', 256, hexc('#1f4e79'), hexc('#ffffff'), hexc('#e07a1f'), 'mountain')
emblem(f'{out}/editions/166/assets/img/sorrelby/sorrelby_logo.png', 256, hexc('#7a2e3b'), hexc('#ffffff'), hexc('#d9a441'), 'wave')
emblem(f'{out}/editions/161/assets/img/Tarnholm/icon_round.png', 256, hexc('#1d5c38'), hexc('#ffffff'), hexc('#b9932f'), 'flag')
emblem(f'{out}/editions/183/assets/img/Wendmoor/wendmoor_logo_no_background.png', 256, hexc('#c8102e'), hexc('#0b1f3a'), hexc('#ffffff'), 'shield')
emblem(f'{out}/assets/icon/favicon.png', 64, hexc('#1f4e79'), hexc('#ffffff'), hexc('#e07a1f'), 'mountain')
# Sign-in page logos.
emblem(f'{out}/editions/161/assets/img/Tarnholm/tarnholm_icon.png', 256, hexc('#1d5c38'), hexc('#ffffff'), hexc('#b9932f'), 'flag', bg=hexc('#ffffff'))
emblem(f'{out}/editions/183/assets/img/Wendmoor/wendmoor_logo.png', 256, hexc('#c8102e'), hexc('#0b1f3a'), hexc('#ffffff'), 'shield', bg=hexc('#0b1f3a'))

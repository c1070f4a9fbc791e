#!/usr/bin/env python3
"""Draws the app's own simple artwork (plain shapes and a pixel font) into assets/images."""
import math, os, struct, zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'assets', 'images')

FONT = {  # 5x7 glyphs
    'Q': ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
    'U': ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
    'I': ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
    'L': ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
    ' ': ['00000'] * 7,
}


def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    with open(os.path.join(OUT, path), 'wb') as f:
        f.write(data)


def text_mask(text, scale):
    def at(x, y):
        col, row = x // scale, y // scale
        glyph, gx = divmod(col, 6)
        if glyph >= len(text) or gx == 5 or row >= 7:
            return False
        return FONT[text[glyph]][row][gx] == '1'
    return at, len(text) * 6 * scale - scale, 7 * scale


def logo():
    at, tw, th = text_mask('QUILLO', 12)
    w, h = tw + 40, th + 40
    png('quillo_logo_black.png', w, h, lambda x, y: (0, 0, 0, 255) if at(x - 20, y - 20) else (0, 0, 0, 0))


def picture(name, size, colour, draw):
    r, g, b = colour
    png(name, size, size, lambda x, y: (r, g, b, 255) if draw(x / size, y / size) else (0, 0, 0, 0))


def ring(cx, cy, r1, r2):
    return lambda x, y: r1 * r1 <= (x - cx) ** 2 + (y - cy) ** 2 <= r2 * r2


def main():
    os.makedirs(OUT, exist_ok=True)
    logo()
    # a cloud with a slash: no connection
    def no_internet(x, y):
        cloud = ((x - 0.4) ** 2 + (y - 0.5) ** 2 < 0.04) or ((x - 0.6) ** 2 + (y - 0.45) ** 2 < 0.05) or (
            0.25 < x < 0.78 and 0.5 < y < 0.66)
        slash = abs((x - 0.15) - (y - 0.15)) < 0.04 and 0.15 < x < 0.85
        return cloud != slash
    picture('placeholder_no_internet.png', 250, (0x9E, 0x9E, 0x9E), no_internet)
    # a phone with an upward arrow: update the app
    def update(x, y):
        phone = 0.3 < x < 0.7 and 0.1 < y < 0.9 and not (0.34 < x < 0.66 and 0.16 < y < 0.8)
        arrow = (0.47 < x < 0.53 and 0.35 < y < 0.7) or (abs(x - 0.5) < (y - 0.25) and y < 0.42)
        return phone or arrow
    picture('app_update.png', 300, (0x00, 0xB4, 0xAD), update)


if __name__ == '__main__':
    main()

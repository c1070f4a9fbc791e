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
    'E': ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    'P': ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    'F': ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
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


def glyph_mask(text, scale):
    # Outside the text's box is empty: a negative column or row must not wrap round to the
    # last glyph or row.
    def at(x, y):
        if x < 0 or y < 0:
            return False
        col, row = x // scale, y // scale
        glyph, gx = divmod(col, 6)
        if glyph >= len(text) or gx == 5 or row >= 7:
            return False
        return FONT[text[glyph]][row][gx] == '1'
    return at, len(text) * 6 * scale - scale, 7 * scale


def logo():
    at, tw, th = glyph_mask('QUILLO', 12)
    w, h = tw + 40, th + 40
    png('quillo_running_man_black.png', w, h, lambda x, y: (0, 0, 0, 255) if at(x - 20, y - 20) else (0, 0, 0, 0))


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
    generic_error()
    image_error()
    about_me_banner_icon()


def generic_error():
    # a page with a warning triangle: something went wrong
    def draw(x, y):
        page = 0.22 < x < 0.78 and 0.12 < y < 0.88 and not (0.26 < x < 0.74 and 0.16 < y < 0.84)
        tri = y < 0.7 and abs(x - 0.5) < (y - 0.3) * 0.6 and y > 0.3
        inner = y < 0.66 and abs(x - 0.5) < (y - 0.36) * 0.6 - 0.02 and y > 0.36
        mark = (abs(x - 0.5) < 0.018 and 0.44 < y < 0.57) or ((x - 0.5) ** 2 + (y - 0.61) ** 2 < 0.0005)
        return page or (tri and not inner) or mark
    picture('placeholder_generic_error.png', 250, (0x9E, 0x9E, 0x9E), draw)


def image_error():
    # a framed picture (hill and sun) crossed out: the image did not load
    def draw(x, y):
        frame = 0.15 < x < 0.85 and 0.2 < y < 0.8 and not (0.2 < x < 0.8 and 0.25 < y < 0.75)
        hill = 0.2 < x < 0.8 and y < 0.75 and y > 0.75 - 0.3 * (1 - abs(x - 0.45) / 0.35)
        sun = (x - 0.66) ** 2 + (y - 0.38) ** 2 < 0.004
        cross = abs((x - 0.12) - (y - 0.12)) < 0.035 and 0.12 < x < 0.88
        return (frame or hill or sun) != cross
    picture('image_error.png', 120, (0xBA, 0xBA, 0xBA), draw)


def about_me_banner_icon():
    # a head and shoulders with a pencil: write about yourself
    def draw(x, y):
        head = (x - 0.42) ** 2 + (y - 0.35) ** 2 < 0.025
        body = (x - 0.42) ** 2 + ((y - 0.9) * 1.3) ** 2 < 0.09 and y < 0.85
        pencil = abs((x - 0.62) + (y - 0.9)) < 0.07 and 0.6 < x < 0.92 and 0.5 < y < 0.9
        return head or body or pencil
    picture('about_me_banner_icon.png', 96, (0xFF, 0xFF, 0xFF), draw)


# --- entry, sign-in and sign-up artwork ---

def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3))


def white_logo():
    at, tw, th = glyph_mask('QUILLO', 8)
    w, h = tw + 16, th + 16
    png('quillo_running_man_white.png', w, h, lambda x, y: (255, 255, 255, 255) if at(x - 8, y - 8) else (0, 0, 0, 0))


def carousel_backgrounds():
    # Three calm scenes: a sky over hills with a sun, a row of people, an open book.
    w, h = 390, 844
    skies = [((0x7F, 0xD6, 0xE8), (0xFF, 0xE0, 0xB2)), ((0xB3, 0xE5, 0xFC), (0xE1, 0xF5, 0xFE)),
             ((0xD1, 0xC4, 0xE9), (0xFF, 0xF3, 0xE0))]

    def scene(n):
        top, bottom = skies[n]

        def pixel(x, y):
            u, v = x / w, y / h
            colour = mix(top, bottom, v)
            if n == 0:
                # A round sun: measured in pixels, since the picture is taller than wide.
                if (x - 0.7 * w) ** 2 + (y - 0.2 * h) ** 2 < 34 ** 2:
                    colour = (0xFF, 0xC1, 0x07)
                if v > 0.38 + 0.05 * math.sin(u * 6):
                    colour = mix((0x4C, 0xAF, 0x50), (0x1B, 0x5E, 0x20), (v - 0.38) * 2)
            elif n == 1:
                for i, cx in enumerate((0.2, 0.4, 0.6, 0.8)):
                    size = 0.8 + 0.1 * (i % 2)
                    head = (u - cx) ** 2 + ((v - 0.22 * size - 0.06) * 2.1) ** 2 < 0.0025 * size
                    body = abs(u - cx) < 0.06 * size and 0.3 < v < 0.5 and (u - cx) ** 2 + ((v - 0.5) * 1.3) ** 2 < 0.03
                    if head or body:
                        colour = [(0x00, 0x8C, 0x83), (0xFF, 0x8A, 0x65), (0x5C, 0x6B, 0xC0), (0xFF, 0xB3, 0x00)][i]
            else:
                page = abs(u - 0.5) < 0.36 and 0.2 < v - 0.04 * abs(u - 0.5) < 0.42
                spine = abs(u - 0.5) < 0.006 and 0.2 < v < 0.44
                line = page and 0.2 < abs(u - 0.5) * 2 < 0.6 and int((v - 0.2) * 200) % 7 == 0
                if page:
                    colour = (0xFF, 0xFF, 0xFF)
                if spine or line:
                    colour = (0x90, 0xA4, 0xAE)
            return colour + (255,)
        return pixel

    for n in range(3):
        png('feature_login_carousel_bg_%d.png' % n, w, h, scene(n))


def teal_panel():
    # The lower panel: teal with a gently curved top edge.
    w, h = 390, 464
    teal, dark = (0x00, 0xB4, 0xAD), (0x00, 0x8C, 0x83)

    def pixel(x, y):
        edge = 24 - 24 * math.sin(math.pi * x / w)
        if y < edge:
            return (0, 0, 0, 0)
        return mix(teal, dark, y / h) + (255,)
    png('feature_login_teal_bg.png', w, h, pixel)


def social_icons():
    def facebook(x, y):
        stem = 0.48 < x < 0.62 and 0.3 < y < 0.92
        bar = 0.36 < x < 0.74 and 0.48 < y < 0.58
        hook = 0.3 < y < 0.44 and 0.48 < x < 0.78 and not ((x - 0.78) ** 2 + (y - 0.44) ** 2 < 0.02 and x > 0.62)
        top = ((x - 0.7) ** 2 + (y - 0.3) ** 2 < 0.025) and not ((x - 0.7) ** 2 + (y - 0.34) ** 2 < 0.012) and y < 0.3
        return stem or bar or hook or top
    picture('login_facebook.png', 63, (0xFF, 0xFF, 0xFF), facebook)

    def apple(x, y):
        body = ((x - 0.38) ** 2 + (y - 0.6) ** 2 < 0.07) or ((x - 0.62) ** 2 + (y - 0.6) ** 2 < 0.07)
        bite = (x - 0.9) ** 2 + (y - 0.5) ** 2 < 0.02
        leaf = ((x - 0.58) ** 2 + (y - 0.18) ** 2 < 0.012) and ((x - 0.48) ** 2 + (y - 0.26) ** 2 < 0.012)
        return (body and not bite) or leaf
    picture('login_apple.png', 63, (0xFF, 0xFF, 0xFF), apple)


def tip_pictures():
    def bulb(x, y):
        glass = (x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.07
        base = abs(x - 0.5) < 0.12 and 0.64 < y < 0.8 and int(y * 50) % 4 != 0
        rays = any(abs((x - 0.5) * math.sin(a) - (y - 0.4) * math.cos(a)) < 0.02 and
                   0.34 < math.hypot(x - 0.5, y - 0.4) < 0.45 for a in (0.6, 1.57, 2.5))
        return glass or base or rays
    picture('feature_did_you_know_logo.png', 168, (0x00, 0xB4, 0xAD), bulb)

    def epf(colour, name):
        at, tw, th = glyph_mask('EPF', 10)
        size = 168
        r, g, b = colour

        def pixel(x, y):
            ring_ = 0.40 < math.hypot(x / size - 0.5, y / size - 0.5) < 0.48
            if ring_ or at(x - (size - tw) // 2, y - (size - th) // 2):
                return (r, g, b, 255)
            return (0, 0, 0, 0)
        png(name, size, size, pixel)
    epf((0x0D, 0x47, 0xA1), 'epf_logo.png')
    epf((0xFF, 0xFF, 0xFF), 'epf_logo_dark_mode.png')


def segment_near(x, y, a, b, width):
    (ax, ay), (bx, by) = a, b
    t = max(0.0, min(1.0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
    return math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) < width


def account_pictures():
    def created(x, y):
        head = (x - 0.42) ** 2 + (y - 0.32) ** 2 < 0.018
        body = (x - 0.42) ** 2 + ((y - 0.78) * 1.2) ** 2 < 0.07 and y < 0.78
        badge = (x - 0.72) ** 2 + (y - 0.68) ** 2 < 0.03
        tick = segment_near(x, y, (0.64, 0.68), (0.70, 0.74), 0.022) or segment_near(x, y, (0.70, 0.74), (0.80, 0.61), 0.022)
        return (head or body or badge) and not tick
    picture('feature_account_created_img.png', 240, (0x00, 0xB4, 0xAD), created)

    w, h = 390, 260
    teal, dark = (0x00, 0xB4, 0xAD), (0x00, 0x6D, 0x68)

    def banner(x, y):
        colour = mix(teal, dark, (x + y) / (w + h))
        for cx, cy, r in ((300, 120, 90), (360, 220, 60), (250, 240, 40)):
            if (x - cx) ** 2 + (y - cy) ** 2 < r * r:
                colour = mix(colour, (255, 255, 255), 0.15)
        return colour + (255,)
    png('feature_create_account_bg.png', w, h, banner)


def entry_artwork():
    white_logo()
    carousel_backgrounds()
    teal_panel()
    social_icons()
    tip_pictures()
    account_pictures()



# --- main page artwork ---

def tracking_icons():
    # The three reasons to allow tracking: a gift tag, a target, a rising star.
    def gift(x, y):
        box = 0.2 < x < 0.8 and 0.42 < y < 0.85
        lid = 0.14 < x < 0.86 and 0.3 < y < 0.42
        ribbon = abs(x - 0.5) < 0.05 and 0.3 < y < 0.85
        bows = ((x - 0.4) ** 2 + (y - 0.22) ** 2 < 0.008) or ((x - 0.6) ** 2 + (y - 0.22) ** 2 < 0.008)
        return ((box or lid) and not ribbon) or bows
    picture('att_icon_1.png', 96, (0x00, 0xB4, 0xAD), gift)

    def target(x, y):
        return (ring(0.5, 0.5, 0.3, 0.4)(x, y) or ring(0.5, 0.5, 0.12, 0.2)(x, y)
                or (x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.003)
    picture('att_icon_2.png', 96, (0x00, 0xB4, 0xAD), target)

    def star(x, y):
        dx, dy = x - 0.5, y - 0.52
        angle = math.atan2(dy, dx)
        reach = 0.22 + 0.18 * (0.5 + 0.5 * math.cos(5 * (angle + math.pi / 2)))
        return math.hypot(dx, dy) < reach
    picture('att_icon_3.png', 96, (0x00, 0xB4, 0xAD), star)


# --- job page artwork ---

def job_page_artwork():
    # A magnifier over an empty box: the job is no longer there.
    def no_job(x, y):
        box = 0.18 < x < 0.62 and 0.4 < y < 0.8 and not (0.22 < x < 0.58 and 0.44 < y < 0.76)
        lid = abs(y - (0.4 - 0.35 * abs(x - 0.4))) < 0.02 and 0.18 < x < 0.62
        lens = ring(0.66, 0.4, 0.11, 0.15)(x, y)
        handle = abs((x - 0.76) - (y - 0.5)) < 0.03 and 0.76 < x < 0.88
        return box or lid or lens or handle
    picture('placeholder_no_job_available.png', 250, (0x9E, 0x9E, 0x9E), no_job)

    # Two people and a gift on a light teal band: share a job, earn a reward.
    def share_bg(x, y):
        def person(cx):
            head = (x - cx) ** 2 + (y - 80) ** 2 < 24 ** 2
            body = ((x - cx) / 48) ** 2 + ((y - 190) / 70) ** 2 < 1 and y < 200
            return head or body
        gift = 270 < x < 330 and 130 < y < 196 and not abs(x - 300) < 5
        bow = 262 < x < 338 and 116 < y < 130
        if person(170) or person(430):
            return (0x00, 0xB4, 0xAD, 255)
        if gift or bow:
            return (0xFF, 0xA0, 0x00, 255)
        return (0xE2, 0xF1, 0xF0, 255)
    png('share_job_dialog_bg.png', 600, 240, share_bg)


# --- notifications artwork ---

def notification_artwork():
    # A bell with its clapper: no notifications yet.
    def bell(x, y):
        dome = (x - 0.5) ** 2 + ((y - 0.42) * 1.1) ** 2 < 0.07 and y < 0.62
        skirt = 0.5 < y < 0.66 and abs(x - 0.5) < 0.26 + (y - 0.5) * 0.6
        knob = (x - 0.5) ** 2 + (y - 0.15) ** 2 < 0.0025
        clapper = (x - 0.5) ** 2 + (y - 0.74) ** 2 < 0.004
        return dome or skirt or knob or clapper
    picture('notification_bell.png', 200, (0xBA, 0xBA, 0xBA), bell)

    # A teal disc with a white bell: a notification without a picture of its own.
    def avatar(x, y):
        inside = (x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.25
        if not inside:
            return (0, 0, 0, 0)
        if bell((x - 0.5) * 1.6 + 0.5, (y - 0.5) * 1.6 + 0.5):
            return (0xFF, 0xFF, 0xFF, 255)
        return (0x00, 0xB4, 0xAD, 255)
    png('notification_default_avatar.png', 80, 80, lambda x, y: avatar(x / 80, y / 80))


# --- worker application artwork ---

TEAL = (0x00, 0xB4, 0xAD)
DARK_TEAL = (0x00, 0x8C, 0x83)
AMBER = (0xFF, 0xA0, 0x00)
GREEN = (0x00, 0xB4, 0x5A)
RED = (0xD3, 0x2F, 0x2F)
GREY = (0x9E, 0x9E, 0x9E)
INK = (0x45, 0x5A, 0x64)


def shapes(name, size, layers):
    """Draws layers of (colour, test) in order; the last layer that holds a pixel wins."""
    def pixel(x, y):
        u, v = x / size, y / size
        out = (0, 0, 0, 0)
        for colour, test in layers:
            if test(u, v):
                out = colour + (255,)
        return out
    png(name, size, size, pixel)


def disc(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 < r * r


def box(x0, y0, x1, y1):
    return lambda x, y: x0 < x < x1 and y0 < y < y1


def rounded(x0, y0, x1, y1, r):
    def inside(x, y):
        if not (x0 < x < x1 and y0 < y < y1):
            return False
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    return inside


def person(cx, cy, s):
    head = disc(cx, cy - 0.18 * s, 0.12 * s)
    body = lambda x, y: ((x - cx) / (0.26 * s)) ** 2 + ((y - cy - 0.2 * s) / (0.22 * s)) ** 2 < 1 and y < cy + 0.26 * s
    return lambda x, y: head(x, y) or body(x, y)


def tick(a, b, c, w):
    return lambda x, y: segment_near(x, y, a, b, w) or segment_near(x, y, b, c, w)


def either(*tests):
    return lambda x, y: any(t(x, y) for t in tests)


def id_card():
    return [(TEAL, rounded(0.1, 0.25, 0.9, 0.75, 0.06)), ((255, 255, 255), person(0.32, 0.5, 0.5)),
            ((255, 255, 255), either(box(0.5, 0.38, 0.82, 0.42), box(0.5, 0.48, 0.8, 0.52), box(0.5, 0.58, 0.72, 0.62)))]


def vehicle(kind):
    wheels = either(disc(0.3, 0.68, 0.09), disc(0.72, 0.68, 0.09))
    if kind == 'car':
        body = either(rounded(0.14, 0.48, 0.88, 0.66, 0.05), rounded(0.28, 0.34, 0.72, 0.52, 0.06))
    elif kind == 'suv':
        body = either(rounded(0.1, 0.42, 0.9, 0.66, 0.05), rounded(0.18, 0.28, 0.8, 0.46, 0.04))
    elif kind == 'bike':
        body = either(lambda x, y: segment_near(x, y, (0.3, 0.68), (0.5, 0.5), 0.03),
                      lambda x, y: segment_near(x, y, (0.5, 0.5), (0.72, 0.68), 0.03),
                      box(0.38, 0.44, 0.62, 0.52))
    else:  # bike with a delivery bag
        body = either(lambda x, y: segment_near(x, y, (0.3, 0.68), (0.5, 0.5), 0.03),
                      lambda x, y: segment_near(x, y, (0.5, 0.5), (0.72, 0.68), 0.03),
                      rounded(0.18, 0.22, 0.46, 0.46, 0.03))
    return [(INK, wheels), (TEAL, body)]


def application_artwork():
    s = 192
    shapes('feature_identification_details_img.png', s, id_card())
    shapes('sample_ic_image.png', s, id_card())
    shapes('feature_personal_details_img.png', s, [(TEAL, disc(0.5, 0.5, 0.4)), ((255, 255, 255), person(0.5, 0.5, 0.7))])
    bank = either(lambda x, y: 0.18 < x < 0.82 and 0.2 < y < 0.36 and y > 0.36 - (0.16 - abs(x - 0.5) * 0.5),
                  box(0.2, 0.7, 0.8, 0.78), *[box(c - 0.04, 0.4, c + 0.04, 0.68) for c in (0.28, 0.42, 0.58, 0.72)])
    shapes('feature_new_bank_details_img.png', s, [(TEAL, bank)])
    shapes('upload_profile_info_1.png', s, [(TEAL, disc(0.5, 0.5, 0.36)), ((255, 255, 255), person(0.5, 0.52, 0.6))])
    shapes('upload_profile_info_2.png', s, [((0xE0, 0xE0, 0xE0), box(0.1, 0.2, 0.9, 0.8)), (TEAL, person(0.5, 0.55, 0.6)),
                                            (AMBER, disc(0.8, 0.3, 0.06))])
    shapes('feature_emergency_info_img.png', s, [(RED, disc(0.5, 0.5, 0.36)),
                                                 ((255, 255, 255), either(box(0.44, 0.3, 0.56, 0.7), box(0.3, 0.44, 0.7, 0.56)))])
    shapes('feature_quillster_preferences_img.png', s, [(TEAL, either(*[box(0.2, y, 0.8, y + 0.08) for y in (0.28, 0.46, 0.64)])),
                                                        (AMBER, either(disc(0.35, 0.32, 0.07), disc(0.62, 0.5, 0.07), disc(0.45, 0.68, 0.07)))])
    shapes('feature_transport_mode_img.png', s, vehicle('car'))
    shapes('feature_quillster_referral_img.png', s, [(TEAL, person(0.35, 0.5, 0.6)), (AMBER, person(0.66, 0.55, 0.5))])
    shapes('feature_statutory_declare_img.png', s, [(INK, rounded(0.25, 0.15, 0.75, 0.85, 0.04)),
                                                    ((255, 255, 255), either(*[box(0.32, y, 0.68, y + 0.04) for y in (0.3, 0.42, 0.54)])),
                                                    (GREEN, tick((0.42, 0.7), (0.5, 0.78), (0.66, 0.62), 0.03))])
    for kind, name in (('car', 'car'), ('bike', 'bike'), ('bag', 'bikebag'), ('suv', 'suv')):
        shapes('feature_transport_%s_icon.png' % name, 96, vehicle(kind))
    shapes('feature_transport_no_vehicle_icon.png', 96, [(INK, person(0.5, 0.5, 0.7)),
                                                         (RED, lambda x, y: segment_near(x, y, (0.15, 0.15), (0.85, 0.85), 0.04))])
    application_step_logos()
    shapes('feature_come_back_again_img.png', s, [(TEAL, disc(0.5, 0.5, 0.36)), ((255, 255, 255), disc(0.5, 0.5, 0.3)),
                                                  (TEAL, either(box(0.48, 0.26, 0.52, 0.52), box(0.48, 0.48, 0.68, 0.52)))])
    shapes('feature_terms_payment_img.png', s, [(INK, rounded(0.28, 0.15, 0.72, 0.85, 0.04)), (AMBER, disc(0.7, 0.72, 0.14)),
                                                ((255, 255, 255), either(*[box(0.34, y, 0.62, y + 0.04) for y in (0.3, 0.42, 0.54)]))])
    shapes('feature_green_check_logo.png', 96, [(GREEN, disc(0.5, 0.5, 0.38)),
                                                ((255, 255, 255), tick((0.32, 0.52), (0.45, 0.65), (0.7, 0.38), 0.05))])
    shapes('feature_orange_pending_logo.png', 96, [(AMBER, disc(0.5, 0.5, 0.38)),
                                                   ((255, 255, 255), either(box(0.47, 0.26, 0.53, 0.52), box(0.47, 0.47, 0.68, 0.53)))])
    shapes('feature_18_year_above_logo.png', 96, [(TEAL, disc(0.5, 0.5, 0.4)), ((255, 255, 255), person(0.5, 0.52, 0.6))])
    shapes('feature_online_banking_logo.png', 96, [(TEAL, bank)])
    shapes('feature_phone_data_logo.png', 96, [(INK, rounded(0.3, 0.1, 0.7, 0.9, 0.06)), ((255, 255, 255), box(0.34, 0.18, 0.66, 0.78))])
    shapes('feature_english_flag_logo.png', 96, [((0x01, 0x21, 0x69), box(0.1, 0.25, 0.9, 0.75)),
                                                 ((255, 255, 255), either(box(0.1, 0.44, 0.9, 0.56), box(0.44, 0.25, 0.56, 0.75))),
                                                 ((0xC8, 0x10, 0x2E), either(box(0.1, 0.47, 0.9, 0.53), box(0.47, 0.25, 0.53, 0.75)))])
    for i, layers in enumerate((
            [(TEAL, rounded(0.2, 0.3, 0.8, 0.7, 0.04)), (AMBER, disc(0.5, 0.5, 0.1))],
            [(TEAL, lambda x, y: y < 0.8 and abs(x - 0.5) < 0.3 and y > 0.2 + abs(x - 0.5) * 0.6), ((255, 255, 255), tick((0.38, 0.5), (0.47, 0.6), (0.64, 0.42), 0.04))],
            [(AMBER, disc(0.5, 0.45, 0.22)), (TEAL, either(box(0.38, 0.62, 0.46, 0.85), box(0.54, 0.62, 0.62, 0.85)))])):
        shapes('feature_grow_with_us_%d_img.png' % i, s, layers)
    for name, extra in (('name_check', box(0.5, 0.42, 0.82, 0.5)), ('photo_id_check', box(0.12, 0.24, 0.9, 0.28)),
                        ('photo_check', disc(0.32, 0.42, 0.08)), ('id_check', box(0.5, 0.56, 0.8, 0.64))):
        shapes('qs_application_%s.png' % name, s, id_card() + [(AMBER, extra)])
    shapes('location_permission_info_1.png', 175, [(TEAL, either(disc(0.5, 0.4, 0.22), lambda x, y: y > 0.4 and y < 0.85 and abs(x - 0.5) < (0.85 - y) * 0.5)),
                                                   ((255, 255, 255), disc(0.5, 0.4, 0.09))])

    w, h = 390, 225
    def progress_bg(x, y):
        colour = mix(TEAL, DARK_TEAL, (x + y) / (w + h))
        for cx, cy, r in ((320, 90, 70), (370, 190, 50)):
            if (x - cx) ** 2 + (y - cy) ** 2 < r * r:
                colour = mix(colour, (255, 255, 255), 0.15)
        return colour + (255,)
    png('feature_application_progress_bg.png', w, h, progress_bg)

    w, h = 390, 700
    def overview_bg(x, y):
        colour = mix(TEAL, DARK_TEAL, y / h)
        for cx, cy, r in ((330, 240, 110), (60, 520, 80)):
            if (x - cx) ** 2 + (y - cy) ** 2 < r * r:
                colour = mix(colour, (255, 255, 255), 0.12)
        return colour + (255,)
    png('feature_overview_bg.png', w, h, overview_bg)
def vehicle_artwork():
    # The My Vehicles page's options, 96 px: the same drawings as the application's.
    for kind, name in (('bike', 'bike'), ('bag', 'bike_bag'), ('car', 'car'), ('suv', 'suv')):
        shapes('vehicle_%s.png' % name, 96, vehicle(kind))
    shapes('vehicle_none.png', 96, [(INK, person(0.5, 0.5, 0.7))])


def current_location_icon():
    # a teal pin with a white dot, its tip at the bottom middle (the marker's anchor)
    def pixel(x, y):
        cx, cy, r = 24, 18, 15
        d2 = (x - cx) ** 2 + (y - cy) ** 2
        in_head = d2 <= r * r
        in_tail = cy <= y <= 46 and abs(x - cx) <= (46 - y) * r / (46 - cy) * 0.75
        if d2 <= 36:
            return (255, 255, 255, 255)
        return (0, 180, 173, 255) if in_head or in_tail else (0, 0, 0, 0)
    png('user_current_location_icon.png', 48, 48, pixel)


# --- hiring post artwork ---

def hiring_post_artwork():
    # An empty briefcase: no open position matches.
    def no_position(x, y):
        case = 0.2 < x < 0.8 and 0.38 < y < 0.78 and not (0.24 < x < 0.76 and 0.42 < y < 0.74)
        handle = 0.4 < x < 0.6 and 0.28 < y < 0.38 and not (0.44 < x < 0.56 and y > 0.32)
        band = 0.2 < x < 0.8 and abs(y - 0.55) < 0.02
        return case or handle or band
    picture('placeholder_no_open_position.png', 250, (0x9E, 0x9E, 0x9E), no_position)

    # A profile card handed on (before applying) or ticked (after) on a light teal band.
    def dialog_bg(ticked):
        def pixel(x, y):
            card = 210 < x < 390 and 50 < y < 200
            if card:
                head = (x - 260) ** 2 + (y - 105) ** 2 < 22 ** 2
                lines = 300 < x < 370 and any(abs(y - ly) < 5 for ly in (95, 120, 145))
                base = 235 < x < 370 and abs(y - 170) < 6
                if head or lines or base:
                    return (0x00, 0xB4, 0xAD, 255)
                return (0xFF, 0xFF, 0xFF, 255)
            if ticked:
                tick = (abs((y - 150) - (x - 440)) < 7 and 440 < x < 470) or (
                    abs((y - 180) + (x - 470)) < 7 and 470 < x < 530)
                if tick:
                    return (0x00, 0xB4, 0x5A, 255)
            elif abs(y - 125) < 5 and 420 < x < 510 or abs(abs(y - 125) - (525 - x)) < 5 and 490 < x < 525:
                return (0xFF, 0xA0, 0x00, 255)
            return (0xE2, 0xF1, 0xF0, 255)
        return pixel
    png('hiring_post_dialog_apply_bg.png', 600, 240, dialog_bg(False))
    png('hiring_post_dialog_applied_bg.png', 600, 240, dialog_bg(True))

# --- claimed job artwork ---

def claimed_job_artwork():
    # A green band with a star and stacked chips: the campaign's details.
    def campaign(x, y):
        star = math.hypot(x - 150, y - 120) < 40 + 25 * math.cos(5 * math.atan2(y - 120, x - 150))
        chips = any(abs(y - (150 - 22 * i)) < 9 and abs(x - 450) < 60 for i in range(4))
        if star:
            return (0xFF, 0xD6, 0x00, 255)
        if chips:
            return (0xFF, 0xFF, 0xFF, 255)
        return mix((0x60, 0xC4, 0x88), (0x00, 0xB4, 0xAD), x / 600) + (255,)
    png('general_campaign_details_banner.png', 600, 240, campaign)

    # Sample proof photos, 1.22 wide to 1 high: a parcel in view (good) or cut off and blurred (bad).
    def scene(sky, ground, parcel, place, cut=False, blur=False):
        def pixel(x, y):
            u, v = x / 244, y / 200
            if blur and (x // 6 + y // 6) % 2:
                u, v = u + 0.03, v + 0.03
            px0, px1 = (0.55, 1.2) if cut else (0.32, 0.68)
            if px0 < u < px1 and 0.45 < v < 0.8:
                return parcel + (255,)
            if place and 0.08 < u < 0.28 and 0.2 < v < 0.8:
                return (0x44, 0x44, 0x44, 255)
            return (ground if v > 0.7 else sky) + (255,)
        return pixel
    tones = [((0xE3, 0xF2, 0xFD), (0xBA, 0xBA, 0xBA)), ((0xE2, 0xF1, 0xF0), (0x9E, 0x9E, 0x9E)),
             ((0xFF, 0xF3, 0xE0), (0xBA, 0xBA, 0xBA)), ((0xF2, 0xF2, 0xF2), (0x66, 0x66, 0x66))]
    brown = (0x8B, 0x5A, 0x2B)
    for kind, place in (('pop', False), ('pod', True)):
        for n, (sky, ground) in enumerate(tones, 1):
            png('%s_acceptable_photo_%d.png' % (kind, n), 244, 200, scene(sky, ground, brown, place))
        png('%s_unacceptable_photo_1.png' % kind, 244, 200, scene(tones[0][0], tones[0][1], brown, False, cut=True))
        png('%s_unacceptable_photo_2.png' % kind, 244, 200, scene(tones[1][0], tones[1][1], brown, place, blur=True))

    # A clipboard with a warning mark: report the issue.
    def report(x, y):
        board = 0.25 < x < 0.75 and 0.15 < y < 0.9 and not (0.3 < x < 0.7 and 0.22 < y < 0.84)
        clip = 0.4 < x < 0.6 and 0.1 < y < 0.2
        mark = (0.47 < x < 0.53 and 0.35 < y < 0.62) or math.hypot(x - 0.5, y - 0.72) < 0.035
        return board or clip or mark
    picture('report_image.png', 200, (0xFF, 0x6B, 0x6B), report)

    # A camera with a plus: add a photo.
    def picker(x, y):
        body = 0.12 < x < 0.88 and 0.3 < y < 0.82 and not (0.17 < x < 0.83 and 0.35 < y < 0.77)
        top = 0.35 < x < 0.6 and 0.22 < y < 0.3
        plus = (abs(x - 0.5) < 0.03 and 0.44 < y < 0.68) or (abs(y - 0.56) < 0.03 and 0.38 < x < 0.62)
        return body or top or plus
    picture('image_picker_icon.png', 140, (0xBA, 0xBA, 0xBA), picker)


# --- my jobs and location artwork ---

def my_jobs_artwork():
    grey = (0x9E, 0x9E, 0x9E)
    teal = (0x00, 0xB4, 0xAD)
    # A clipboard with a tick: no claimed job yet.
    def claimed(x, y):
        board = 0.25 < x < 0.75 and 0.15 < y < 0.9 and not (0.3 < x < 0.7 and 0.22 < y < 0.84)
        clip = 0.4 < x < 0.6 and 0.1 < y < 0.2
        tick = (abs((y - 0.62) + (x - 0.42)) < 0.04 and 0.34 < x < 0.44) or (
            abs((y - 0.62) - (x - 0.42) * -1.4 * -1) < 0.04 and 0.42 < x < 0.64 and y < 0.66)
        return board or clip or tick
    picture('placeholder_no_job_claimed.png', 250, grey, claimed)
    # A scooter wheel and a road: no job in progress.
    def started(x, y):
        wheels = ring(0.3, 0.65, 0.07, 0.11)(x, y) or ring(0.7, 0.65, 0.07, 0.11)(x, y)
        frame = abs(y - 0.5) < 0.03 and 0.3 < x < 0.72 or abs(x - 0.66) < 0.03 and 0.3 < y < 0.55
        road = abs(y - 0.82) < 0.015 and 0.1 < x < 0.9
        return wheels or frame or road
    picture('placeholder_no_job_started.png', 250, grey, started)
    # A clock face: no finished or cancelled job.
    def history(x, y):
        face = ring(0.5, 0.5, 0.3, 0.35)(x, y)
        hands = (abs(x - 0.5) < 0.025 and 0.28 < y < 0.52) or (abs(y - 0.5) < 0.025 and 0.48 < x < 0.68)
        return face or hands
    picture('placeholder_no_job_history.png', 250, grey, history)
    # A map pin over a road: why the location is used.
    def pin(x, y):
        head = ring(0.5, 0.35, 0.08, 0.2)(x, y)
        tip = abs(x - 0.5) < (0.75 - y) * 0.45 and 0.45 < y < 0.75
        road = abs(y - 0.85) < 0.02 and 0.15 < x < 0.85
        return head or tip or road
    picture('location_permission_info_4.png', 200, teal, pin)
    # A battery with a leaf-like spark: motion saves battery.
    def battery(x, y):
        shell = 0.2 < x < 0.75 and 0.32 < y < 0.68 and not (0.25 < x < 0.7 and 0.37 < y < 0.63)
        cap = 0.75 < x < 0.82 and 0.44 < y < 0.56
        charge = 0.29 < x < 0.55 and 0.41 < y < 0.59
        return shell or cap or charge
    picture('location_permission_info_5.png', 200, teal, battery)


def help_support_artwork():
    # Drawn white: the page tints them in the theme's icon colour.
    white = (0xFF, 0xFF, 0xFF)

    # A question mark in a ring: the frequently asked questions.
    def faq(x, y):
        r = math.hypot(x - 0.5, y - 0.5)
        ring_part = 0.4 < r < 0.47
        hook = 0.1 < math.hypot(x - 0.5, y - 0.4) < 0.17 and not (x < 0.5 and y > 0.4)
        stem = 0.46 < x < 0.54 and 0.52 < y < 0.64
        dot = math.hypot(x - 0.5, y - 0.74) < 0.045
        return ring_part or hook or stem or dot
    picture('help_support_faq.png', 120, white, faq)

    # A ticket with its notched sides and a dashed tear line: the help-desk tickets.
    def ticket(x, y):
        body = 0.1 < x < 0.9 and 0.28 < y < 0.72
        notch = math.hypot(x - 0.1, y - 0.5) < 0.09 or math.hypot(x - 0.9, y - 0.5) < 0.09
        tear = 0.64 < x < 0.68 and int(y * 20) % 2 == 0
        return body and not notch and not tear
    picture('help_support_ticket.png', 120, white, ticket)

    # A head with a headset: someone to call.
    def agent(x, y):
        head = math.hypot(x - 0.5, y - 0.42) < 0.2
        band = 0.25 < math.hypot(x - 0.5, y - 0.42) < 0.3 and y < 0.45
        cups = (0.16 < x < 0.26 or 0.74 < x < 0.84) and 0.38 < y < 0.56
        shoulders = math.hypot((x - 0.5) * 0.8, y - 0.95) < 0.3 and y < 0.9
        return head or band or cups or shoulders
    picture('help_support_agent.png', 120, white, agent)


# --- payment and failed-task artwork ---

def payment_artwork():
    # A receipt with a coin: ask the poster to pay the items back; a hand with a note: cash.
    def receipt(x, y):
        paper = 0.2 < x < 0.7 and 0.12 < y < 0.88 and not (0.25 < x < 0.65 and 0.17 < y < 0.83)
        lines = 0.32 < x < 0.58 and any(abs(y - ly) < 0.025 for ly in (0.32, 0.45, 0.58))
        coin = ring(0.72, 0.7, 0.12, 0.18)(x, y) or (abs(x - 0.72) < 0.03 and abs(y - 0.7) < 0.08)
        return paper or lines or coin
    picture('request_payment.png', 96, (0x00, 0xB4, 0xAD), receipt)

    def cash(x, y):
        note = 0.12 < x < 0.88 and 0.3 < y < 0.7 and not (0.17 < x < 0.83 and 0.35 < y < 0.65)
        coin = ring(0.5, 0.5, 0.05, 0.1)(x, y)
        return note or coin
    picture('collect_payment.png', 96, (0x00, 0xB4, 0x5A), cash)

    # A card with a warning mark: the poster cannot pay in the app.
    def issue(x, y):
        card = 0.15 < x < 0.75 and 0.3 < y < 0.72 and not (0.19 < x < 0.71 and 0.34 < y < 0.68)
        stripe = 0.15 < x < 0.75 and 0.42 < y < 0.48
        mark = ring(0.74, 0.68, 0.0, 0.16)(x, y) and not (
            (abs(x - 0.74) < 0.025 and 0.59 < y < 0.7) or (x - 0.74) ** 2 + (y - 0.75) ** 2 < 0.0008)
        return card or stripe or mark
    picture('payment_issue.png', 200, (0xFF, 0xA0, 0x00), issue)

    # A card turning into a note, an arrow between them: switch the payment to cash.
    def switch(x, y):
        card = 0.08 < x < 0.42 and 0.34 < y < 0.6 and not (0.11 < x < 0.39 and 0.37 < y < 0.57)
        note = 0.58 < x < 0.92 and 0.4 < y < 0.66 and not (0.61 < x < 0.89 and 0.43 < y < 0.63)
        coin = ring(0.75, 0.53, 0.02, 0.05)(x, y)
        arrow = (0.44 < x < 0.55 and abs(y - 0.5) < 0.02) or (0.5 < x < 0.56 and abs(y - 0.5) < (0.56 - x))
        return card or note or coin or arrow
    picture('switch_to_cash.png', 200, (0x00, 0xB4, 0x5A), switch)

    # A person at a counter with a speech bubble, on light teal: sorry for the trouble.
    def header(x, y):
        head = (x - 250) ** 2 + (y - 62) ** 2 < 20 ** 2
        body = (x - 250) ** 2 + ((y - 130) * 1.2) ** 2 < 42 ** 2 and y < 128
        counter = 170 < x < 430 and 118 < y < 134
        bubble = (((x - 345) / 55) ** 2 + ((y - 55) / 30) ** 2 < 1) or (
            300 < x < 320 and 72 < y < 92 and (x - 300) < (92 - y))
        dots = any((x - cx) ** 2 + (y - 55) ** 2 < 36 for cx in (325, 345, 365))
        if dots:
            return (0x00, 0xB4, 0xAD, 255)
        if bubble:
            return (0xFF, 0xFF, 0xFF, 255)
        if head or body:
            return (0x00, 0xB4, 0xAD, 255)
        if counter:
            return (0x8B, 0x5A, 0x2B, 255)
        return (0xE2, 0xF1, 0xF0, 255)
    png('delete_account_header_bg.png', 600, 150, header)

    # A small green arrow pointing up and to the right: a fee that grew.
    def arrow(x, y):
        shaft = abs((x - 0.2) - (0.8 - y)) < 0.08 and 0.2 < x < 0.72
        head = x > 0.45 and y < 0.55 and x - 0.45 > y - 0.2 and 0.8 - x < 0.35 and y > 0.2 - 0.001 and x < 0.82
        return shaft or head
    picture('additional_job_fee_arrow.png', 48, (0x00, 0xB4, 0x5A), arrow)


# --- savings artwork ---

def savings_artwork():
    # A stack of coins with a coin dropping onto it: save and earn a bonus.
    def coins(x, y):
        stack = any(0.2 < x < 0.8 and abs(y - cy) < 0.06 and not (0.24 < x < 0.76 and abs(y - cy) < 0.03)
                    for cy in (0.82, 0.68, 0.54))
        dropping = ring(0.5, 0.24, 0.06, 0.14)(x, y)
        return stack or dropping
    picture('saving_money.png', 60, (0x00, 0xB4, 0x5A), coins)


# --- poster profile artwork ---

def poster_profile_artwork():
    def tick(x, y, cx, cy, s):
        # A check mark centred near (cx, cy), stroke width s.
        return (abs((y - cy) - (x - cx)) < s and cx - 0.12 < x < cx) or (
            abs((y - cy) + (x - cx)) < s and cx <= x < cx + 0.22 and y > cy - 0.22)

    # A teal badge with a white tick: the verified mark next to a poster's name.
    def badge(x, y):
        inside = (x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.46 ** 2
        if not inside:
            return (0, 0, 0, 0)
        if tick(x, y, 0.44, 0.6, 0.06):
            return (0xFF, 0xFF, 0xFF, 255)
        return (0x00, 0xB4, 0xAD, 255)
    png('kyc_verified_icon.png', 96, 96, lambda px, py: badge(px / 96, py / 96))

    # A shop front with a small badge: a business account.
    def business(x, y):
        if (x - 0.78) ** 2 + (y - 0.74) ** 2 < 0.17 ** 2:
            return (0xFF, 0xFF, 0xFF, 255) if tick(x, y, 0.75, 0.8, 0.035) else (0x87, 0x62, 0xD0, 255)
        roof = 0.12 < x < 0.72 and 0.2 < y < 0.34
        wall = 0.16 < x < 0.68 and 0.34 <= y < 0.84 and not (0.34 < x < 0.5 and 0.56 < y < 0.84)
        if roof or wall:
            return (0x87, 0x62, 0xD0, 160)
        return (0, 0, 0, 0)
    png('kyc_verified_business.png', 120, 120, lambda px, py: business(px / 120, py / 120))

    # A person with a small badge: a personal account.
    def personal(x, y):
        if (x - 0.78) ** 2 + (y - 0.74) ** 2 < 0.17 ** 2:
            return (0xFF, 0xFF, 0xFF, 255) if tick(x, y, 0.75, 0.8, 0.035) else (0x00, 0xB4, 0xAD, 255)
        head = (x - 0.42) ** 2 + (y - 0.3) ** 2 < 0.13 ** 2
        body = ((x - 0.42) / 0.27) ** 2 + ((y - 0.78) / 0.3) ** 2 < 1 and y < 0.86
        if head or body:
            return (0x00, 0xB4, 0xAD, 160)
        return (0, 0, 0, 0)
    png('kyc_verified_personal.png', 120, 120, lambda px, py: personal(px / 120, py / 120))


# --- delivery map markers ---

MARKER_W, MARKER_H = 132, 156  # three times the 44 x 52 points a marker is drawn at
WHITE = (255, 255, 255)
BLUE = (0x5F, 0xBB, 0xFF)
PURPLE = (0x87, 0x62, 0xD0)
YELLOW = (0xFF, 0xD6, 0x00)
BOOTH = (0x8C, 0xA7, 0xA7)
PINK = (0xF8, 0x82, 0x97)
DARK_GREY = (0x44, 0x44, 0x44)
HEART_RED = (0xE5, 0x39, 0x35)


def in_bubble(x, y, inset=0):
    # a rounded box over a pointer whose tip is the bottom middle (the marker's anchor)
    x0, y0, x1, y1, r = 6 + inset, 4 + inset, 126 - inset, 118 - inset, 24 - inset
    if x0 <= x <= x1 and y0 <= y <= y1:
        cx, cy = min(max(x, x0 + r), x1 - r), min(max(y, y0 + r), y1 - r)
        if (x - cx) ** 2 + (y - cy) ** 2 <= r * r:
            return True
    tip = 150 - inset * 1.8
    return 110 <= y <= tip and abs(x - 66) <= (tip - y) * (22 - inset) / 40


def in_circle(x, y, inset=0):
    r = 52 - inset
    tip = 150 - inset * 1.8
    return (x - 66) ** 2 + (y - 58) ** 2 <= r * r or (96 <= y <= tip and abs(x - 66) <= (tip - y) * (20 - inset) / 54)


def emblem_shape(kind):
    # white signs on a selected marker that carries no letter
    if kind == 'bag':
        return lambda x, y: (44 <= x <= 88 and 50 <= y <= 92) or (((x - 66) ** 2 + (y - 50) ** 2 <= 14 ** 2) and not ((x - 66) ** 2 + (y - 50) ** 2 <= 8 ** 2) and y <= 50)
    if kind == 'flag':
        return lambda x, y: (48 <= x <= 54 and 30 <= y <= 96) or (54 <= x <= 90 and 30 <= y <= 58 and x - 54 <= (58 - y) * 1.3 + 10)
    if kind == 'cheque':
        return lambda x, y: (36 <= x <= 96 and 44 <= y <= 82) and not (42 <= x <= 90 and 50 <= y <= 76) or (48 <= x <= 84 and 60 <= y <= 66)
    if kind == 'booth':
        return lambda x, y: (40 <= x <= 92 and 62 <= y <= 94) or (30 <= y <= 62 and abs(x - 66) <= (y - 30) * 0.9)
    if kind == 'person':
        return lambda x, y: (x - 66) ** 2 + (y - 44) ** 2 <= 13 ** 2 or (62 <= y <= 94 and abs(x - 66) <= 10 + (y - 62) * 0.5)
    return lambda x, y: False


def badge_shape(kind):
    # a small sign on the top right: a heart for a job for the worker, a star disc, a campaign
    if kind is None:
        return None, None
    def disc_at(x, y, r=17):
        return (x - 112) ** 2 + (y - 18) ** 2 <= r * r
    colour = {'fav': HEART_RED, 'premium': AMBER, 'campaign': GREEN}[kind]
    return colour, disc_at


def marker(name, colour, filled=False, badge=None, emblem=None, circle=False, stacked=False):
    inside = in_circle if circle else in_bubble
    badge_colour, in_badge = badge_shape(badge)
    in_emblem = emblem_shape(emblem)

    def pixel(x, y):
        if in_badge and in_badge(x, y):
            return (WHITE if not in_badge(x, y) or (x - 112) ** 2 + (y - 18) ** 2 > 13 ** 2 else badge_colour) + (255,)
        if stacked and not inside(x, y) and inside(x - 6, y + 6) and y < 100:
            return colour + (255,)
        if not inside(x, y):
            return (0, 0, 0, 0)
        if not inside(x, y, 8):
            return colour + (255,)
        if filled:
            return (WHITE if in_emblem(x, y) else colour) + (255,)
        return WHITE + (255,)
    png(name, MARKER_W, MARKER_H, pixel)


def map_marker_artwork():
    for kind, colour in (('dispatch', BLUE), ('shopping', PURPLE), ('cheque', YELLOW),
                         ('manning_booth', BOOTH), ('helper', PINK)):
        marker('marker_%s_job.png' % kind, colour)
        marker('marker_%s_job_fav.png' % kind, colour, badge='fav')
    marker('marker_dispatch_job_premium.png', BLUE, badge='premium')
    marker('marker_dispatch_job_premium_campaign.png', BLUE, badge='campaign')
    marker('marker_multiple_job.png', TEAL, stacked=True)
    marker('marker_dispatch_job_selected.png', BLUE, filled=True)
    marker('marker_shopping_job_pickup_selected.png', PURPLE, filled=True, emblem='bag')
    marker('marker_shopping_job_dropoff_selected.png', PURPLE, filled=True, emblem='flag')
    marker('marker_cheque_job_selected.png', YELLOW, filled=True, emblem='cheque')
    marker('marker_manning_booth_job_selected.png', BOOTH, filled=True, emblem='booth')
    marker('marker_helper_job_selected.png', PINK, filled=True, emblem='person')
    marker('marker_my_jobs.png', DARK_GREY, circle=True)
    marker('marker_my_jobs_selected.png', DARK_GREY, filled=True, circle=True)


# --- help pages: FAQ, how-to videos and feedback ---

def face(colour, smiling):
    # A round face; the mouth curves up for a smile and down for a frown.
    def mouth(x, y):
        if not 0.32 < x < 0.68:
            return False
        bend = ((x - 0.5) / 0.18) ** 2 * 0.08
        centre = 0.7 - bend if smiling else 0.62 + bend
        return abs(y - centre) < 0.03
    eyes = either(disc(0.38, 0.42, 0.05), disc(0.62, 0.42, 0.05))
    return [(colour, disc(0.5, 0.5, 0.42)), (WHITE, either(eyes, mouth))]


def help_pages_artwork():
    # The how-to videos' thumbnails: a colour of their own and a play sign.
    hues = [(0x00, 0xB4, 0xAD), (0xE9, 0x1E, 0x63), (0x8E, 0x24, 0xAA), (0x39, 0x49, 0xAB),
            (0xFF, 0x70, 0x43), (0x43, 0xA0, 0x47), (0xFF, 0xA0, 0x00), (0x1E, 0x88, 0xE5),
            (0x00, 0x89, 0x7B), (0x6D, 0x4C, 0x41), (0x54, 0x6E, 0x7A), (0xD8, 0x1B, 0x60),
            (0x5E, 0x35, 0xB1), (0x00, 0x96, 0x88)]
    names = ['finance_pro', 'flower_delivery_expert', 'promoter', 'personal_shopper',
             'food_delivery_expert', 'quillster_responsibility', 'tips_and_tricks',
             'finding_jobs_basics', 'filtering_sorting', 'claiming_jobs', 'doing_jobs_dispatch',
             'show_my_jobs', 'quillo_pay', 'payment']
    play = lambda x, y: 0.4 < x < 0.66 and abs(y - 0.5) < (0.66 - x) * 0.6
    for i, (name, hue) in enumerate(zip(names, hues)):
        band = (lambda k: lambda x, y: y > 0.82 and x < 0.12 + 0.06 * k)(i)
        shapes('thumb_%s.png' % name, 160, [(hue, box(-1, -1, 2, 2)), (WHITE, disc(0.5, 0.5, 0.22)),
                                            (hue, play), (WHITE, band)])

    # Someone at a headset beside a question in a bubble: the FAQ's support picture.
    bubble = either(rounded(0.52, 0.08, 0.94, 0.4, 0.08),
                    lambda x, y: 0.36 < y < 0.48 and 0.58 < x < 0.58 + (0.48 - y) * 1.2)
    mark = either(ring(0.73, 0.2, 0.05, 0.085), box(0.705, 0.24, 0.755, 0.3), disc(0.73, 0.34, 0.025))
    headset = either(lambda x, y: 0.17 < math.hypot(x - 0.32, y - 0.5) < 0.21 and y < 0.5,
                     rounded(0.1, 0.46, 0.16, 0.6, 0.02), rounded(0.48, 0.46, 0.54, 0.6, 0.02))
    shapes('faq_support.png', 240, [(TEAL, bubble), (WHITE, lambda x, y: bubble(x, y) and mark(x, y)),
                                    (INK, person(0.32, 0.72, 0.9)), (AMBER, headset)])

    # A speech bubble holding a heart: the feedback page's welcome.
    heart = either(disc(0.42, 0.38, 0.09), disc(0.58, 0.38, 0.09),
                   lambda x, y: 0.38 < y < 0.62 and abs(x - 0.5) < (0.62 - y) * 0.78)
    speech = either(rounded(0.1, 0.12, 0.9, 0.74, 0.1),
                    lambda x, y: 0.72 < y < 0.9 and 0.22 < x < 0.22 + (0.9 - y) * 1.4)
    shapes('feedback_welcome_icon.png', 160, [(TEAL, speech), (WHITE, heart)])
    shapes('feedback_great_icon.png', 120, face(TEAL, True))
    shapes('feedback_poor_icon.png', 120, face(AMBER, False))


def test_artwork():
    """The training test's result pictures."""
    s = 192
    white = (255, 255, 255)
    cup = either(rounded(0.3, 0.2, 0.7, 0.5, 0.12), box(0.46, 0.48, 0.54, 0.66), rounded(0.34, 0.64, 0.66, 0.74, 0.03),
                 ring(0.28, 0.32, 0.06, 0.1), ring(0.72, 0.32, 0.06, 0.1))
    star = lambda x, y: abs(x - 0.5) + abs(y - 0.33) < 0.08
    shapes('feature_congratulations_icon.png', s, [(AMBER, cup), (white, star), (GREEN, disc(0.18, 0.2, 0.04)),
                                                   (TEAL, disc(0.82, 0.16, 0.05)), (PURPLE, disc(0.86, 0.72, 0.04))])
    sheet = rounded(0.24, 0.14, 0.76, 0.86, 0.04)
    cross = either(lambda x, y: segment_near(x, y, (0.4, 0.42), (0.6, 0.62), 0.035),
                   lambda x, y: segment_near(x, y, (0.6, 0.42), (0.4, 0.62), 0.035))
    shapes('feature_test_failed.png', s, [(GREY, sheet), (white, box(0.32, 0.24, 0.68, 0.3)), (RED, cross)])
    hand = lambda x, y: segment_near(x, y, (0.5, 0.52), (0.5, 0.32), 0.03) or segment_near(x, y, (0.5, 0.52), (0.64, 0.6), 0.03)
    shapes('feature_test_times_up.png', s, [(TEAL, disc(0.5, 0.52, 0.34)), (white, disc(0.5, 0.52, 0.28)), (INK, hand),
                                            (TEAL, box(0.44, 0.1, 0.56, 0.18))])
    calendar = rounded(0.2, 0.22, 0.8, 0.8, 0.05)
    shapes('feature_test_try_again_later.png', s, [(TEAL, calendar), (white, box(0.24, 0.36, 0.76, 0.76)),
                                                   (INK, box(0.3, 0.14, 0.36, 0.3)), (INK, box(0.64, 0.14, 0.7, 0.3)),
                                                   (AMBER, tick((0.36, 0.56), (0.46, 0.66), (0.66, 0.44), 0.035))])
    flag = either(box(0.3, 0.16, 0.34, 0.84), lambda x, y: 0.34 < x < 0.72 and 0.16 < y < 0.44 and y < 0.44 - abs(x - 0.53) * 0)
    shapes('qs_training_almost_there_img.png', s, [(TEAL, flag), (white, disc(0.53, 0.3, 0.06)), (INK, box(0.2, 0.82, 0.8, 0.86))])
# --- quality record artwork ---

def quality_record_artwork():
    red = (0xD3, 0x2F, 0x2F)
    grey = (0xBA, 0xBA, 0xBA)
    white = (0xFF, 0xFF, 0xFF)
    dark = (0x32, 0x33, 0x32)

    # A round badge with a strike across it: red while the violation counts, grey once resolved;
    # the dark theme's variants keep a light ring so they stand out on dark cards.
    def strike(colour, ring_colour, mark_colour):
        def pixel(x, y):
            r = math.hypot(x - 0.5, y - 0.5)
            if r > 0.48:
                return (0, 0, 0, 0)
            if r > 0.42:
                return ring_colour + (255,)
            if segment_near(x, y, (0.3, 0.3), (0.7, 0.7), 0.06) or segment_near(x, y, (0.7, 0.3), (0.3, 0.7), 0.06):
                return mark_colour + (255,)
            return colour + (255,)
        return pixel
    for name, colour, ring_colour, mark in (
        ('qs_strike_active_icon.png', red, red, white),
        ('qs_strike_inactive_icon.png', grey, grey, white),
        ('qs_strike_active_icon_dark.png', red, white, white),
        ('qs_strike_inactive_icon_dark.png', (0x66, 0x66, 0x66), grey, grey),
    ):
        png(name, 100, 100, lambda x, y, p=strike(colour, ring_colour, mark): p(x / 100, y / 100))

    # Examples of evidence, each a phone screen or a paper slip: W x H with a plain background.
    W, H = 320, 200
    def scene(name, draw):
        def pixel(x, y):
            out = draw(x / W, y / H)
            return (out or (0, 0, 0, 0))[:3] + (255,) if out else (0, 0, 0, 0)
        png(name, W, H, pixel)

    def phone(x, y):
        return rounded(0.38, 0.05, 0.62, 0.95, 0.03)(x, y)
    def screen(x, y):
        return box(0.4, 0.12, 0.6, 0.88)(x, y)

    def chat(crossed):
        def draw(x, y):
            if screen(x, y):
                if box(0.42, 0.2, 0.54, 0.3)(x, y) or box(0.46, 0.36, 0.58, 0.46)(x, y):
                    return TEAL
                if crossed and (segment_near(x, y, (0.43, 0.56), (0.57, 0.8), 0.012) or segment_near(x, y, (0.57, 0.56), (0.43, 0.8), 0.012)):
                    return RED
                if not crossed and box(0.42, 0.56, 0.56, 0.66)(x, y):
                    return AMBER
                return white
            if phone(x, y):
                return dark
            return None
        return draw
    scene('poster_not_responding.png', chat(True))
    scene('poster_change_job_detail.png', chat(False))

    def delay(x, y):
        if screen(x, y):
            r = math.hypot((x - 0.5) * 1.6, y - 0.45)
            if 0.13 < r < 0.16 or segment_near(x * 1.6, y, (0.8, 0.45), (0.8, 0.34), 0.012) or segment_near(x * 1.6, y, (0.8, 0.45), (0.86, 0.49), 0.012):
                return AMBER
            if box(0.42, 0.7, 0.58, 0.76)(x, y):
                return TEAL
            return white
        if phone(x, y):
            return dark
        return None
    scene('delay_from_previous_job.png', delay)

    def receipt(mark):
        def draw(x, y):
            slip = box(0.36, 0.06, 0.64, 0.94)(x, y) and not (y > 0.9 and int(x * 60) % 2 == 0)
            if not slip:
                return None
            if any(box(0.4, t, 0.6, t + 0.03)(x, y) for t in (0.16, 0.26, 0.36, 0.46)):
                return GREY
            if box(0.4, 0.6, 0.52, 0.66)(x, y):
                return INK
            if mark(x, y):
                return TEAL
            return white
        return draw
    scene('due_to_emergency.png', receipt(lambda x, y: rounded(0.54, 0.7, 0.6, 0.86, 0.01)(x, y)))
    scene('accident_vehicle_problem.png', receipt(lambda x, y: math.hypot((x - 0.56) * 1.6, y - 0.78) < 0.07 and not math.hypot((x - 0.56) * 1.6, y - 0.78) < 0.035))
# --- EPF savings artwork ---

def layered(name, w, h, layers, background=(0, 0, 0, 0)):
    """Draws layers of (colour, test) on a w×h picture; tests take x and y in heights (x runs to w/h)."""
    def pixel(x, y):
        u, v = x / h, y / h
        out = background
        for colour, test in layers:
            if test(u, v):
                out = colour + (255,)
        return out
    png(name, w, h, pixel)


def ring_at(cx, cy, r1, r2):
    return lambda x, y: r1 * r1 <= (x - cx) ** 2 + (y - cy) ** 2 <= r2 * r2


def percent(cx, cy, s):
    # A per-cent sign: two rings and a slash.
    return either(ring_at(cx - 0.18 * s, cy - 0.2 * s, 0.06 * s, 0.12 * s), ring_at(cx + 0.18 * s, cy + 0.2 * s, 0.06 * s, 0.12 * s),
                  lambda x, y: segment_near(x, y, (cx + 0.22 * s, cy - 0.34 * s), (cx - 0.22 * s, cy + 0.34 * s), 0.05 * s))


def coin(cx, cy, r):
    return disc(cx, cy, r)


def coin_hill(cx, base, rows, r):
    # Coins stacked into a hill, wide at the bottom.
    coins = []
    for row in range(rows):
        count = rows - row
        for i in range(count):
            coins.append((cx + (i - (count - 1) / 2) * 2.1 * r, base - row * 1.8 * r))
    return lambda x, y: any((x - a) ** 2 + (y - b) ** 2 < r * r for a, b in coins)


def toggle(cx, cy, s, on):
    track = rounded(cx - 0.5 * s, cy - 0.25 * s, cx + 0.5 * s, cy + 0.25 * s, 0.25 * s)
    knob = disc(cx + (0.25 if on else -0.25) * s, cy, 0.2 * s)
    return track, knob


def people(kind):
    grown = [person(0.36, 0.52, 0.62), person(0.64, 0.52, 0.62)] if kind != 'single' else [person(0.5, 0.52, 0.7)]
    small = []
    if kind in ('child', 'children'):
        small.append(person(0.5, 0.66, 0.36))
    if kind == 'children':
        small = [person(0.4, 0.68, 0.32), person(0.6, 0.68, 0.32)]
    return grown, small


def epf_artwork():
    white = (0xFF, 0xFF, 0xFF)
    navy = (0x0D, 0x47, 0xA1)
    gold = (0xFF, 0xC1, 0x07)
    pale = (0xE0, 0xF6, 0xF5)
    light_line, dark_line = (0x45, 0x5A, 0x64), (0xE0, 0xE0, 0xE0)

    # The introduction's slides.
    layered('epf_intro_dialog_img_1.png', 560, 280, [(gold, coin_hill(1.0, 0.9, 4, 0.08)),
                                                       (AMBER, ring_at(1.0, 0.9, 0.05, 0.06))])
    layered('epf_intro_dialog_img_2.png', 340, 340, [
        (TEAL, either(lambda x, y: 0.2 < x < 0.8 and 0.22 < y < 0.34 and y > 0.34 - (0.12 - abs(x - 0.5) * 0.4),
                      box(0.22, 0.74, 0.78, 0.8), *[box(c - 0.035, 0.38, c + 0.035, 0.72) for c in (0.3, 0.43, 0.57, 0.7)])),
        (gold, disc(0.78, 0.72, 0.14)), (AMBER, ring_at(0.78, 0.72, 0.1, 0.115))])
    layered('epf_intro_dialog_img_3.png', 340, 340, [
        (TEAL, box(0.24, 0.44, 0.76, 0.82)), (DARK_TEAL, box(0.2, 0.34, 0.8, 0.46)),
        (gold, either(box(0.46, 0.34, 0.54, 0.82), lambda x, y: segment_near(x, y, (0.5, 0.34), (0.36, 0.2), 0.04),
                      lambda x, y: segment_near(x, y, (0.5, 0.34), (0.64, 0.2), 0.04)))])
    track, knob = toggle(0.5, 0.5, 0.6, True)
    layered('epf_intro_dialog_img_4.png', 280, 280, [(TEAL, track), (white, knob), (gold, percent(0.5, 0.2, 0.25))])

    # The savings page's carousel, one colour and emblem each; none is the accent colour, so that
    # the current dot (accent) shows over every picture beside the white ones.
    band = [('epf_carousel_img_intro.png', navy, coin_hill(2.0, 0.82, 4, 0.08)),
            ('epf_carousel_img_1.png', (0x37, 0x47, 0x4F), percent(2.0, 0.5, 0.6)),
            ('epf_carousel_img_2.png', (0x6A, 0x1B, 0x9A), either(rounded(1.7, 0.25, 2.3, 0.8, 0.04), box(1.7, 0.25, 2.3, 0.38))),
            ('epf_carousel_img_3.png', (0xE6, 0x51, 0x00), either(box(1.6, 0.6, 1.72, 0.8), box(1.82, 0.48, 1.94, 0.8),
                                                                     box(2.04, 0.36, 2.16, 0.8), box(2.26, 0.22, 2.38, 0.8))),
            ('epf_carousel_img_4.png', (0x2E, 0x7D, 0x32), lambda x, y: abs(x - 2.0) < 0.3 * (1 - (y - 0.2) / 0.7) + 0.02 and 0.2 < y < 0.88
             and (y < 0.45 or abs(x - 2.0) < 0.28 * (1 - (y - 0.45) / 0.45)))]
    for name, colour, emblem in band:
        layered(name, 780, 304, [(colour, lambda x, y: True), (mix(colour, white, 0.25), disc(0.4, 1.0, 0.6)),
                                 (white, emblem)])

    # The activity log's icons and the rate page's.
    track, knob = toggle(0.5, 0.5, 0.7, True)
    layered('epf_activity_turn_on.png', 112, 112, [(GREEN, track), (white, knob)])
    track, knob = toggle(0.5, 0.5, 0.7, False)
    layered('epf_activity_turn_off.png', 112, 112, [(GREY, track), (white, knob)])
    layered('epf_activity_change_rate.png', 112, 112, [(TEAL, disc(0.5, 0.5, 0.46)), (white, percent(0.5, 0.5, 0.7))])
    layered('epf_contribution_rate_icon.png', 80, 80, [(TEAL, disc(0.5, 0.5, 0.48)), (white, percent(0.5, 0.5, 0.7))])

    # The FAQ's sample tables and screens, drawn for the light and the dark theme.
    def table(columns, rows, line):
        def test(x, y):
            inside = 0.1 < x < 1.56 and 0.1 < y < 0.9
            grid = any(abs(y - (0.1 + 0.8 * r / rows)) < 0.006 for r in range(rows + 1)) or \
                any(abs(x - (0.1 + 1.46 * c / columns)) < 0.006 for c in range(columns + 1))
            return inside and grid or (inside and y < 0.1 + 0.8 / rows and False)
        return [(TEAL, box(0.1, 0.1, 1.56, 0.1 + 0.8 / rows)), (line, test)]
    for n, (columns, rows) in ((1, (3, 5)), (2, (4, 6))):
        layered(f'epf_faq_view_table_{n}_light.png', 600, 360, table(columns, rows, light_line), (0xFF, 0xFF, 0xFF, 255))
        layered(f'epf_faq_view_table_{n}_dark.png', 600, 360, table(columns, rows, dark_line), (0x44, 0x44, 0x44, 255))

    def screen(n, line, highlight):
        rows = [box(0.28, 0.18 + 0.13 * i, 0.72, 0.26 + 0.13 * i) for i in range(5)]
        marked = rows[n % 5]
        return [(line, either(*rows)), (highlight, marked), (line, ring_at(0.5, 0.5, 0.0, 0.0))]
    for n in (2, 3, 4, 5, 6, 7, 9):
        layered(f'epf_faq_view_image_{n}_light.png', 360, 360, [(light_line, rounded(0.22, 0.06, 0.78, 0.94, 0.05)),
                                                                (white, rounded(0.25, 0.1, 0.75, 0.9, 0.03))] +
                screen(n, (0xCF, 0xD8, 0xDC), TEAL))
        layered(f'epf_faq_view_image_{n}_dark.png', 360, 360, [(dark_line, rounded(0.22, 0.06, 0.78, 0.94, 0.05)),
                                                               ((0x44, 0x44, 0x44), rounded(0.25, 0.1, 0.75, 0.9, 0.03))] +
                screen(n, (0x66, 0x66, 0x66), TEAL))
    layered('epf_faq_statement_sample.png', 360, 360, [((0xF5, 0xF5, 0xF5), box(0.18, 0.06, 0.82, 0.94)),
                                                        (navy, box(0.24, 0.12, 0.5, 0.2)),
                                                        (light_line, either(*[box(0.24, 0.3 + 0.08 * i, 0.76, 0.32 + 0.08 * i) for i in range(7)])),
                                                        (TEAL, box(0.24, 0.54, 0.76, 0.56))])

    # "Why start now": the saving chart and the three reasons.
    def chart(line):
        bars = [box(0.2 + 0.22 * i, 0.85 - 0.12 * (i + 1) ** 1.3, 0.36 + 0.22 * i, 0.85) for i in range(7)]
        return [(TEAL, either(*bars)), (line, box(0.12, 0.85, 1.7, 0.87)), (gold, disc(1.62, 0.16, 0.06))]
    layered('epf_how_to_save_img_light.png', 700, 400, chart(light_line), (0xFF, 0xFF, 0xFF, 255))
    layered('epf_how_to_save_img_dark.png', 700, 400, chart(dark_line), (0x44, 0x44, 0x44, 255))
    layered('epf_medical_costs_logo.png', 96, 96, [(RED, disc(0.5, 0.5, 0.44)), (white, either(box(0.42, 0.24, 0.58, 0.76), box(0.24, 0.42, 0.76, 0.58)))])
    layered('epf_poverty_logo.png', 96, 96, [(AMBER, rounded(0.14, 0.3, 0.86, 0.78, 0.08)), (white, rounded(0.56, 0.44, 0.86, 0.62, 0.04)),
                                              (AMBER, disc(0.68, 0.53, 0.04))])
    layered('epf_financial_goals_logo.png', 96, 96, [(TEAL, either(box(0.24, 0.46, 0.76, 0.84),
                                                                   lambda x, y: 0.14 < y < 0.48 and abs(x - 0.5) < (y - 0.14) * 1.1)),
                                                      (white, box(0.44, 0.6, 0.56, 0.84))])

    # The budget guide's households and expenses; the expenses are white, for the page to tint.
    for name, kind in (('single', 'single'), ('single_car', 'single'), ('married_couple', 'couple'),
                       ('married_couple_child', 'child'), ('married_couple_children', 'children'), ('elderly_couple', 'couple')):
        grown, small = people(kind)
        extra = []
        if name == 'single_car':
            extra = [(INK, vehicle('car')[0][1]), (AMBER, vehicle('car')[1][1])]
            grown = [person(0.3, 0.42, 0.5)]
        if name == 'elderly_couple':
            extra = [(GREY, lambda x, y: segment_near(x, y, (0.86, 0.5), (0.86, 0.9), 0.02))]
        colour = GREY if name == 'elderly_couple' else TEAL
        layered(f'epf_household_{name}.png', 96, 96, [(pale, disc(0.5, 0.5, 0.48)), (colour, either(*grown))] +
                [(AMBER, either(*small))] * bool(small) + extra)
    icons = {
        'transport': either(rounded(0.16, 0.4, 0.84, 0.66, 0.06), rounded(0.3, 0.26, 0.7, 0.44, 0.06), disc(0.3, 0.7, 0.09), disc(0.7, 0.7, 0.09)),
        'food': either(disc(0.5, 0.56, 0.3), box(0.46, 0.12, 0.54, 0.3)),
        'house': either(box(0.24, 0.46, 0.76, 0.84), lambda x, y: 0.14 < y < 0.48 and abs(x - 0.5) < (y - 0.14) * 1.1),
        'savings': either(coin_hill(0.5, 0.78, 3, 0.1)),
        'social': either(person(0.35, 0.5, 0.5), person(0.65, 0.5, 0.5)),
        'one_off': either(ring_at(0.5, 0.5, 0.3, 0.38), box(0.46, 0.3, 0.54, 0.52), box(0.46, 0.46, 0.66, 0.54)),
        'ad_hoc': either(rounded(0.2, 0.26, 0.8, 0.8, 0.06), box(0.2, 0.26, 0.8, 0.4)),
        'non_essential': lambda x, y: segment_near(x, y, (0.2, 0.5), (0.8, 0.5), 0.06) or ring_at(0.5, 0.5, 0.3, 0.36)(x, y),
        'utilities': either(lambda x, y: segment_near(x, y, (0.56, 0.12), (0.36, 0.52), 0.07),
                            lambda x, y: segment_near(x, y, (0.36, 0.52), (0.64, 0.48), 0.07),
                            lambda x, y: segment_near(x, y, (0.64, 0.48), (0.44, 0.88), 0.07)),
        'personal': either(rounded(0.36, 0.3, 0.64, 0.86, 0.06), box(0.42, 0.14, 0.58, 0.3)),
        'healthcare': either(box(0.4, 0.16, 0.6, 0.84), box(0.16, 0.4, 0.84, 0.6)),
        'child_care': either(disc(0.5, 0.36, 0.16), rounded(0.28, 0.5, 0.72, 0.86, 0.12)),
    }
    for name, test in icons.items():
        layered(f'epf_expense_{name}_icon.png', 48, 48, [(white, test)])


# --- insurance artwork ---

def shield(cx, cy, s):
    # A shield: straight top, sides curving to a point.
    def inside(x, y):
        u, v = (x - cx) / s, (y - cy) / s
        if v < -0.5 or v > 0.55:
            return False
        half = 0.42 if v < 0.05 else 0.42 * (1 - ((v - 0.05) / 0.5) ** 1.6)
        return abs(u) < half
    return inside


def insurance_artwork():
    s = 192
    white = (255, 255, 255)
    shield_tick = tick((0.38, 0.5), (0.47, 0.6), (0.64, 0.4), 0.035)
    shapes('placeholder_insurance_error.png', 250, [(GREY, shield(0.5, 0.5, 0.7)), (white, either(
        lambda x, y: segment_near(x, y, (0.4, 0.4), (0.6, 0.6), 0.035),
        lambda x, y: segment_near(x, y, (0.6, 0.4), (0.4, 0.6), 0.035)))])
    shapes('insurance_shield_icon.png', 96, [(TEAL, shield(0.5, 0.5, 0.8)), (white, shield_tick)])
    shapes('insurance_circle_tick_icon.png', 48, [(white, disc(0.5, 0.5, 0.45)),
                                                   (TEAL, tick((0.3, 0.5), (0.44, 0.64), (0.7, 0.36), 0.06))])
    camera = either(rounded(0.15, 0.32, 0.85, 0.8, 0.06), box(0.36, 0.22, 0.62, 0.34))
    shapes('insurance_upload_image_icon.png', 96, [(TEAL, camera), (white, disc(0.5, 0.56, 0.14)),
                                                    (TEAL, disc(0.5, 0.56, 0.08))])
    shapes('sample_mykad.png', 320, [((0x3F, 0x7F, 0xC8), rounded(0.05, 0.2, 0.95, 0.8, 0.04)),
                                     ((0xE0, 0xE0, 0xE0), box(0.1, 0.34, 0.38, 0.72)),
                                     (INK, person(0.24, 0.54, 0.34)),
                                     (white, either(box(0.46, 0.36, 0.88, 0.4), box(0.46, 0.48, 0.84, 0.52),
                                                    box(0.46, 0.6, 0.76, 0.64)))])
    clock = either(ring(0.5, 0.5, 0.3, 0.36), lambda x, y: segment_near(x, y, (0.5, 0.5), (0.5, 0.3), 0.03),
                   lambda x, y: segment_near(x, y, (0.5, 0.5), (0.64, 0.58), 0.03))
    shapes('insurance_info_when_activated.png', s, [(TEAL, clock)])
    shapes('insurance_info_when_eligible.png', s, [(TEAL, shield(0.5, 0.5, 0.7)), (white, person(0.5, 0.52, 0.45))])
    bolt = lambda x, y: segment_near(x, y, (0.58, 0.2), (0.42, 0.52), 0.05) or segment_near(
        x, y, (0.42, 0.52), (0.6, 0.5), 0.05) or segment_near(x, y, (0.6, 0.5), (0.44, 0.82), 0.05)
    shapes('insurance_info_fast_easy.png', s, [(TEAL, bolt)])
    shapes('insurance_info_affordable.png', s, [(TEAL, disc(0.5, 0.5, 0.36)), (white, ring(0.5, 0.5, 0.2, 0.26))])
    shapes('insurance_info_speedy_claim.png', s, [(TEAL, rounded(0.25, 0.15, 0.75, 0.85, 0.05)),
                                                  (white, tick((0.36, 0.5), (0.46, 0.62), (0.64, 0.4), 0.04))])
    shapes('insurance_info_reputable_partner.png', s, [(TEAL, shield(0.5, 0.5, 0.7)), (white, shield_tick)])
    for n in (1, 2, 3):
        dots = either(*[disc(0.3 + 0.2 * i, 0.75, 0.05) for i in range(3)])
        shapes('insurance_info_step_%d.png' % n, s, [(GREY, dots), (TEAL, disc(0.1 + 0.2 * n, 0.75, 0.07)),
                                                     (TEAL, shield(0.5, 0.38, 0.5))])


def rewards_artwork():
    """The incentive tiers' medals (and their greyed ones) and the referral pictures."""
    s = 96
    medal = lambda colour: [(colour, disc(0.5, 0.56, 0.36)), ((255, 255, 255), ring(0.5, 0.56, 0.22, 0.26)),
                            (colour, box(0.36, 0.04, 0.64, 0.22))]
    for name, colour in (('platinum', (0x7E, 0x8C, 0xA8)), ('gold', (0xF2, 0xB7, 0x05)),
                         ('silver', (0xBD, 0xBD, 0xBD)), ('bronze', (0xB8, 0x73, 0x33))):
        shapes('%s_color.png' % name, s, medal(colour))
    shapes('disabled_platinum.png', s, medal((0xDD, 0xDD, 0xDD)))
    shapes('disabled_incentive.png', s, medal((0xE6, 0xE6, 0xE6)))
    people = either(person(0.3, 0.55, 0.45), person(0.7, 0.55, 0.45))
    shapes('referral_bg.png', 192, [((0xE0, 0xF7, 0xF6), disc(0.5, 0.5, 0.48)), (TEAL, people)])
    shapes('referral_bg_grey.png', 192, [((0xF2, 0xF2, 0xF2), disc(0.5, 0.5, 0.48)), ((0xBA, 0xBA, 0xBA), people)])
    coin = lambda colour: [(colour, disc(0.5, 0.5, 0.4)), ((255, 255, 255), ring(0.5, 0.5, 0.26, 0.3))]
    shapes('referral_money_icon.png', s, coin((0x00, 0xB4, 0x5A)))
    shapes('referral_money_icon_grey.png', s, coin((0xBA, 0xBA, 0xBA)))


def pods_artwork():
    s = 192
    white = (255, 255, 255)
    coin = either(disc(0.5, 0.5, 0.3))
    shapes('pods_logo.png', 120, [((0x6C, 0x3F, 0xC8), disc(0.5, 0.5, 0.48)), (white, ring(0.5, 0.5, 0.16, 0.24))])
    shapes('tell_us_how_much.png', s, [(TEAL, rounded(0.2, 0.3, 0.8, 0.7, 0.05)),
                                       (white, box(0.3, 0.46, 0.7, 0.54))])
    shapes('save_with_pods.png', s, [(TEAL, coin), (white, ring(0.5, 0.5, 0.14, 0.2))])
    shapes('track_&_cash_bonus.png', s, [(TEAL, either(box(0.25, 0.55, 0.35, 0.8), box(0.45, 0.4, 0.55, 0.8),
                                                         box(0.65, 0.25, 0.75, 0.8)))])
    shapes('achieve_your_goal.png', s, [(TEAL, ring(0.5, 0.5, 0.3, 0.38)), (TEAL, disc(0.5, 0.5, 0.14))])
    shapes('get_cash_bonus.png', s, [(TEAL, rounded(0.2, 0.35, 0.8, 0.65, 0.04)), (white, disc(0.5, 0.5, 0.08))])
    shapes('easy_&_fun.png', s, [(TEAL, disc(0.5, 0.5, 0.36)),
                                 (white, either(disc(0.4, 0.42, 0.05), disc(0.6, 0.42, 0.05),
                                                lambda x, y: segment_near(x, y, (0.38, 0.6), (0.62, 0.6), 0.03)))])


# --- trainings artwork ---

def polygon(points):
    # Inside a closed polygon, by the even-odd rule.
    def inside(x, y):
        hit = False
        for (ax, ay), (bx, by) in zip(points, points[1:] + points[:1]):
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                hit = not hit
        return hit
    return inside


def star(cx, cy, r):
    # A five-pointed star, one point up.
    outer = [(cx + r * math.sin(2 * math.pi * i / 5), cy - r * math.cos(2 * math.pi * i / 5)) for i in range(5)]
    inner = [(cx + 0.45 * r * math.sin(2 * math.pi * (i + 0.5) / 5), cy - 0.45 * r * math.cos(2 * math.pi * (i + 0.5) / 5))
             for i in range(5)]
    return polygon([p for pair in zip(outer, inner) for p in pair])


def heart(cx, cy, s):
    return either(disc(cx - 0.22 * s, cy - 0.12 * s, 0.25 * s), disc(cx + 0.22 * s, cy - 0.12 * s, 0.25 * s),
                  polygon([(cx - 0.45 * s, cy - 0.02 * s), (cx + 0.45 * s, cy - 0.02 * s), (cx, cy + 0.5 * s)]))


def dollar(cx, cy, s):
    # An S of two open rings on a bar.
    def upper(x, y):
        r = math.hypot(x - cx, y - (cy - 0.17 * s))
        return 0.1 * s < r < 0.19 * s and not (x > cx and y > cy - 0.17 * s)

    def lower(x, y):
        r = math.hypot(x - cx, y - (cy + 0.12 * s))
        return 0.1 * s < r < 0.19 * s and not (x < cx and y < cy + 0.12 * s)
    return either(upper, lower, box(cx - 0.04 * s, cy - 0.44 * s, cx + 0.04 * s, cy + 0.4 * s))


def briefcase(x0, y0, x1, y1):
    w, h = x1 - x0, y1 - y0
    body = rounded(x0, y0 + 0.22 * h, x1, y1, 0.08 * min(w, h))
    handle = lambda x, y: (box(x0 + 0.32 * w, y0, x1 - 0.32 * w, y0 + 0.24 * h)(x, y)
                           and not box(x0 + 0.4 * w, y0 + 0.1 * h, x1 - 0.4 * w, y0 + 0.3 * h)(x, y))
    band = box(x0, y0 + 0.5 * h, x1, y0 + 0.58 * h)
    return body, handle, band


def magnifier(cx, cy, r, handle_to, width):
    return either(ring(cx, cy, r - width, r), lambda x, y: segment_near(x, y, (cx + 0.7 * r, cy + 0.7 * r), handle_to, width))


def application_step_logos():
    # The application overview's steps, one colour with open parts: the stepper tints them.
    size = 120

    def details(x, y):
        sheet = rounded(0.2, 0.1, 0.8, 0.9, 0.07)(x, y)
        lines = any(box(0.32, t, 0.68, t + 0.07)(x, y) for t in (0.26, 0.42)) or box(0.32, 0.58, 0.54, 0.65)(x, y)
        pencil = segment_near(x, y, (0.62, 0.82), (0.9, 0.54), 0.06)
        edge = segment_near(x, y, (0.62, 0.82), (0.9, 0.54), 0.11)
        return (sheet and not lines and not edge) or pencil
    picture('feature_fill_details_logo.png', size, INK, details)

    def card(x, y):
        body = rounded(0.1, 0.24, 0.9, 0.76, 0.08)(x, y)
        stripe = box(0.1, 0.34, 0.9, 0.45)(x, y)
        chip = rounded(0.2, 0.54, 0.38, 0.66, 0.02)(x, y)
        digits = box(0.5, 0.58, 0.8, 0.63)(x, y)
        return body and not stripe and not chip and not digits
    picture('feature_pay_training_logo.png', size, INK, card)

    board = polygon([(0.5, 0.18), (0.94, 0.38), (0.5, 0.58), (0.06, 0.38)])
    gap = polygon([(0.5, 0.12), (1.02, 0.36), (0.5, 0.64), (-0.02, 0.36)])

    def cap(x, y):
        skull = rounded(0.26, 0.42, 0.74, 0.8, 0.12)(x, y) and not gap(x, y)
        tassel = segment_near(x, y, (0.86, 0.42), (0.86, 0.7), 0.03) or disc(0.86, 0.72, 0.05)(x, y)
        return board(x, y) or skull or tassel
    picture('feature_quillster_training_logo.png', size, INK, cap)


def training_artwork():
    """The trainings' pictures: the tutorial's, the post-result steps', the quiz's and the icons."""
    white = (255, 255, 255)
    pale = (0xE2, 0xF1, 0xF0)
    blue = (0x12, 0x7E, 0xFE)
    light_grey = (0xBA, 0xBA, 0xBA)

    # The tutorial's first page: three items, 90 points wide.
    s = 270
    shapes('qs_training_info_reg_income.png', s, [
        (TEAL, rounded(0.14, 0.2, 0.86, 0.84, 0.05)), (DARK_TEAL, box(0.14, 0.2, 0.86, 0.36)),
        (white, box(0.19, 0.4, 0.81, 0.79)),
        (pale, either(*[box(0.23 + 0.15 * i, 0.44 + 0.12 * j, 0.33 + 0.15 * i, 0.52 + 0.12 * j) for i in range(4) for j in range(3)])),
        (INK, either(rounded(0.3, 0.12, 0.36, 0.28, 0.02), rounded(0.64, 0.12, 0.7, 0.28, 0.02))),
        (AMBER, disc(0.72, 0.72, 0.17)), (white, ring(0.72, 0.72, 0.1, 0.13)), (AMBER, disc(0.72, 0.72, 0.1)),
        (white, dollar(0.72, 0.72, 0.16))])
    body, handle, band = briefcase(0.1, 0.28, 0.78, 0.84)
    shapes('qs_training_info_job_for_you.png', s, [
        (TEAL, either(body, handle)), (DARK_TEAL, band),
        (AMBER, polygon([(0.62, 0.1), (0.92, 0.1), (0.92, 0.42), (0.77, 0.5), (0.62, 0.42)])),
        (white, heart(0.77, 0.27, 0.2))])
    shapes('qs_training_info_learn_new_skills.png', s, [
        (TEAL, polygon([(0.1, 0.46), (0.49, 0.54), (0.49, 0.88), (0.1, 0.8)])),
        (DARK_TEAL, polygon([(0.9, 0.46), (0.51, 0.54), (0.51, 0.88), (0.9, 0.8)])),
        (white, either(*[lambda x, y, t=t: segment_near(x, y, (0.18, 0.56 + t), (0.42, 0.61 + t), 0.012) for t in (0, 0.08, 0.16)],
                       *[lambda x, y, t=t: segment_near(x, y, (0.82, 0.56 + t), (0.58, 0.61 + t), 0.012) for t in (0, 0.08, 0.16)])),
        (AMBER, either(disc(0.5, 0.24, 0.12), *[lambda x, y, a=a: segment_near(
            x, y, (0.5 + 0.16 * math.cos(a), 0.24 + 0.16 * math.sin(a)), (0.5 + 0.22 * math.cos(a), 0.24 + 0.22 * math.sin(a)), 0.015)
            for a in (-2.6, -2.0, -1.57, -1.1, -0.5)])),
        (INK, rounded(0.45, 0.34, 0.55, 0.42, 0.02))])

    # The tutorial's "How it Works" pages: one picture each, shown at 180 points.
    s = 540
    shapes('qs_training_info_get_trained.png', s, [
        (INK, rounded(0.08, 0.16, 0.68, 0.66, 0.05)), (white, box(0.12, 0.2, 0.64, 0.6)),
        (TEAL, polygon([(0.32, 0.3), (0.32, 0.5), (0.48, 0.4)])), (INK, box(0.3, 0.66, 0.46, 0.74)),
        (INK, rounded(0.22, 0.74, 0.54, 0.78, 0.02)),
        (AMBER, rounded(0.56, 0.4, 0.92, 0.92, 0.04)), (white, box(0.6, 0.48, 0.88, 0.88)),
        (INK, rounded(0.66, 0.36, 0.82, 0.44, 0.02)),
        (light_grey, either(*[box(0.7, t, 0.85, t + 0.03) for t in (0.55, 0.66, 0.77)])),
        (GREEN, either(*[tick((0.62, t + 0.02), (0.645, t + 0.05), (0.68, t - 0.01), 0.012) for t in (0.55, 0.66, 0.77)]))])
    shapes('qs_training_info_join_a_team.png', s, [
        (light_grey, either(person(0.26, 0.68, 0.5), person(0.74, 0.68, 0.5))), (TEAL, person(0.5, 0.62, 0.66)),
        (GREEN, disc(0.72, 0.34, 0.1)), (white, tick((0.67, 0.34), (0.71, 0.38), (0.78, 0.29), 0.018))])
    shapes('qs_training_info_earn_reg_income.png', s, [
        (TEAL, either(*[box(0.14 + 0.18 * i, 0.8 - 0.12 * (i + 1), 0.28 + 0.18 * i, 0.8) for i in range(4)])),
        (INK, box(0.08, 0.8, 0.92, 0.83)),
        (GREEN, either(lambda x, y: segment_near(x, y, (0.14, 0.56), (0.74, 0.18), 0.025),
                       polygon([(0.8, 0.12), (0.64, 0.14), (0.74, 0.28)]))),
        (AMBER, disc(0.8, 0.5, 0.1)), (white, dollar(0.8, 0.5, 0.11))])
    shapes('qs_training_info_know_your_teams.png', s, [
        (pale, box(0.16, 0.3, 0.84, 0.66)),
        (TEAL, either(*[box(0.12 + 0.19 * i, 0.16, 0.21 + 0.19 * i, 0.3) for i in range(4)])),
        (white, either(*[box(0.21 + 0.19 * i, 0.16, 0.31 + 0.19 * i, 0.3) for i in range(4)])),
        (DARK_TEAL, box(0.1, 0.12, 0.9, 0.17)),
        (INK, person(0.28, 0.7, 0.42)), (AMBER, person(0.72, 0.7, 0.42)), (TEAL, person(0.5, 0.66, 0.5))])
    shapes('qs_training_info_claim_regular_jobs.png', s, [
        (INK, rounded(0.28, 0.08, 0.72, 0.92, 0.06)), (white, box(0.31, 0.14, 0.69, 0.84)),
        (pale, either(rounded(0.34, 0.2, 0.66, 0.36, 0.02), rounded(0.34, 0.42, 0.66, 0.58, 0.02), rounded(0.34, 0.64, 0.66, 0.78, 0.02))),
        (TEAL, either(*[box(0.37, t, 0.54, t + 0.03) for t in (0.25, 0.47, 0.69)])),
        (AMBER, heart(0.6, 0.5, 0.07)),
        (TEAL, rounded(0.6, 0.6, 0.9, 0.74, 0.07)), (white, tick((0.7, 0.67), (0.74, 0.71), (0.81, 0.63), 0.014))])
    shapes('qs_training_info_get_rewarded.png', s, [
        (AMBER, box(0.24, 0.5, 0.76, 0.86)), (AMBER, box(0.2, 0.38, 0.8, 0.5)),
        (TEAL, either(box(0.46, 0.38, 0.54, 0.86), box(0.2, 0.42, 0.8, 0.46))),
        (TEAL, either(ring(0.42, 0.3, 0.03, 0.08), ring(0.58, 0.3, 0.03, 0.08))),
        (GREEN, either(star(0.16, 0.2, 0.07), star(0.84, 0.24, 0.06))), (TEAL, star(0.5, 0.12, 0.06))])

    # The post-result page: its two pictures beside the texts (154 points wide) and its two steps.
    s = 462
    shapes('qs_training_trained_intro_img.png', s, [
        (TEAL, person(0.5, 0.58, 0.72)), (INK, polygon([(0.5, 0.2), (0.78, 0.3), (0.5, 0.4), (0.22, 0.3)])),
        (INK, rounded(0.36, 0.3, 0.64, 0.4, 0.04)),
        (AMBER, either(lambda x, y: segment_near(x, y, (0.74, 0.3), (0.74, 0.46), 0.012), disc(0.74, 0.47, 0.025))),
        (AMBER, star(0.16, 0.22, 0.07)), (GREEN, star(0.86, 0.16, 0.06)),
        (AMBER, either(disc(0.12, 0.52, 0.025), disc(0.88, 0.48, 0.025))), (GREEN, disc(0.2, 0.78, 0.02))])
    shapes('qs_training_additional_requirement_img.png', s, [
        (INK, rounded(0.18, 0.1, 0.7, 0.86, 0.04)), (white, box(0.22, 0.14, 0.66, 0.82)),
        (light_grey, either(*[box(0.28, t, 0.6, t + 0.035) for t in (0.24, 0.34, 0.44, 0.54)])),
        (TEAL, shield(0.68, 0.66, 0.4)), (white, tick((0.6, 0.66), (0.66, 0.72), (0.77, 0.58), 0.025))])
    # 2 to 1, shown 200 by 100 points under a step's text.
    w, h = 600, 300
    layered('qs_training_find_job_img.png', w, h, [
        (pale, either(rounded(0.16, 0.12, 1.36, 0.46, 0.05), rounded(0.32, 0.56, 1.52, 0.9, 0.05))),
        (TEAL, either(disc(0.34, 0.29, 0.09), disc(0.5, 0.73, 0.09))),
        (light_grey, either(box(0.5, 0.22, 1.1, 0.26), box(0.5, 0.32, 0.9, 0.36), box(0.66, 0.66, 1.26, 0.7), box(0.66, 0.76, 1.06, 0.8))),
        (AMBER, rounded(1.02, 0.16, 1.32, 0.3, 0.07)), (white, heart(1.1, 0.23, 0.07)),
        (INK, magnifier(1.5, 0.5, 0.2, (1.8, 0.86), 0.04))])
    coins = lambda cx, count: either(*[lambda x, y, i=i: ((x - cx) / 0.16) ** 2 + ((y - (0.84 - 0.09 * i)) / 0.05) ** 2 < 1
                                       for i in range(count)])
    layered('qs_training_earn_more_img.png', w, h, [
        (AMBER, either(coins(0.5, 2), coins(0.95, 4), coins(1.4, 6))),
        ((0xE6, 0x8A, 0x00), either(*[lambda x, y, cx=cx, i=i: ((x - cx) / 0.16) ** 2 + ((y - (0.84 - 0.09 * i)) / 0.05) ** 2 < 1
                                      and not ((x - cx) / 0.16) ** 2 + ((y - (0.835 - 0.09 * i)) / 0.045) ** 2 < 1
                                      for cx, n in ((0.5, 2), (0.95, 4), (1.4, 6)) for i in range(n)])),
        (GREEN, either(lambda x, y: segment_near(x, y, (0.3, 0.5), (1.6, 0.14), 0.03),
                       polygon([(1.74, 0.1), (1.54, 0.06), (1.62, 0.26)])))])

    # The quiz introduction, 101 points.
    shapes('qs_training_quiz_intro.png', 303, [
        (INK, rounded(0.2, 0.14, 0.76, 0.9, 0.05)), (white, box(0.25, 0.22, 0.71, 0.85)),
        (TEAL, rounded(0.36, 0.08, 0.6, 0.2, 0.03)),
        (TEAL, either(*[lambda x, y, t=t: box(0.3, t, 0.4, t + 0.1)(x, y) and not box(0.32, t + 0.02, 0.38, t + 0.08)(x, y)
                        for t in (0.3, 0.48, 0.66)])),
        (light_grey, either(*[box(0.45, t + 0.035, 0.66, t + 0.065) for t in (0.3, 0.48, 0.66)])),
        (GREEN, either(tick((0.32, 0.34), (0.35, 0.38), (0.42, 0.28), 0.015), tick((0.32, 0.52), (0.35, 0.56), (0.42, 0.46), 0.015))),
        (AMBER, lambda x, y: segment_near(x, y, (0.66, 0.86), (0.9, 0.5), 0.035)),
        (INK, lambda x, y: segment_near(x, y, (0.655, 0.875), (0.67, 0.845), 0.02))])

    # The three headline figures' icons, 20 points: in their boxes' colours.
    s = 60
    shapes('qs_training_dollar_sign_icon.png', s, [(GREEN, ring(0.5, 0.5, 0.38, 0.47)), (GREEN, dollar(0.5, 0.5, 0.62))])
    body, handle, band = briefcase(0.12, 0.16, 0.88, 0.84)
    shapes('qs_training_job_estimates_icon.png', s, [(blue, either(body, handle)), (white, band)])
    shapes('qs_training_speaker_icon.png', s, [
        (AMBER, either(polygon([(0.16, 0.4), (0.5, 0.4), (0.72, 0.2), (0.72, 0.8), (0.5, 0.6), (0.16, 0.6)]),
                       polygon([(0.26, 0.6), (0.4, 0.6), (0.44, 0.82), (0.32, 0.82)]),
                       lambda x, y: 0.16 < math.hypot(x - 0.72, y - 0.5) < 0.22 and x > 0.8 and abs(y - 0.5) < 0.16))])

    # The blocked page's picture, 192 points: the jobs behind a no-entry sign.
    body, handle, band = briefcase(0.12, 0.2, 0.76, 0.72)
    shapes('find_jobs_block.png', 576, [
        (light_grey, either(body, handle)), (white, band),
        (white, disc(0.72, 0.72, 0.2)), (RED, disc(0.72, 0.72, 0.17)), (white, box(0.62, 0.69, 0.82, 0.75))])

if __name__ == '__main__':
    main()
    current_location_icon()
    entry_artwork()
    tracking_icons()
    job_page_artwork()
    notification_artwork()
    application_artwork()
    hiring_post_artwork()
    claimed_job_artwork()
    my_jobs_artwork()
    help_support_artwork()
    payment_artwork()
    savings_artwork()
    poster_profile_artwork()
    map_marker_artwork()
    help_pages_artwork()
    test_artwork()
    vehicle_artwork()
    quality_record_artwork()
    epf_artwork()
    insurance_artwork()
    rewards_artwork()
    pods_artwork()
    training_artwork()

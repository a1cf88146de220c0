#!/usr/bin/env python3
"""Renders the map pin artwork (assets/images/pins/svg/*.svg) to PNG in assets/images/pins/.

Run from the repository root: python3 scripts/makePins.py

Only the plain standard library is used, so the drawing language is the small
part of SVG the artwork needs: <svg> with a viewBox, <g>, <circle>, <ellipse>
and <path> (M L H V C S Q T Z, absolute or relative), filled with hex colours,
"fill-opacity", "opacity", "fill-rule" and "transform" (matrix, translate,
scale, rotate). Edges are anti-aliased: exact coverage across each pixel row,
sixteen samples down it. The output is byte-for-byte the same on every run.
"""
import math
import pathlib
import re
import struct
import sys
import xml.etree.ElementTree as ET
import zlib

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / "assets" / "images" / "pins" / "svg"
TARGET = ROOT / "assets" / "images" / "pins"
SVG = "{http://www.w3.org/2000/svg}"
ROWS_PER_PIXEL = 16
CURVE_STEPS = 32
NAMED = {"white": "#ffffff", "black": "#000000"}


def multiply(a, b):
    """The affine matrix a·b, each as (a, b, c, d, e, f) in SVG's order."""
    return (
        a[0] * b[0] + a[2] * b[1],
        a[1] * b[0] + a[3] * b[1],
        a[0] * b[2] + a[2] * b[3],
        a[1] * b[2] + a[3] * b[3],
        a[0] * b[4] + a[2] * b[5] + a[4],
        a[1] * b[4] + a[3] * b[5] + a[5],
    )


IDENTITY = (1.0, 0.0, 0.0, 1.0, 0.0, 0.0)


def parse_transform(text):
    matrix = IDENTITY
    for name, args in re.findall(r"(\w+)\s*\(([^)]*)\)", text or ""):
        values = [float(v) for v in re.split(r"[\s,]+", args.strip()) if v]
        if name == "matrix":
            step = tuple(values)
        elif name == "translate":
            step = (1, 0, 0, 1, values[0], values[1] if len(values) > 1 else 0)
        elif name == "scale":
            sy = values[1] if len(values) > 1 else values[0]
            step = (values[0], 0, 0, sy, 0, 0)
        elif name == "rotate":
            angle = math.radians(values[0])
            cos, sin = math.cos(angle), math.sin(angle)
            step = (cos, sin, -sin, cos, 0, 0)
            if len(values) == 3:
                cx, cy = values[1], values[2]
                step = multiply(multiply((1, 0, 0, 1, cx, cy), step), (1, 0, 0, 1, -cx, -cy))
        else:
            sys.exit(f"unsupported transform: {name}")
        matrix = multiply(matrix, step)
    return matrix


def apply(matrix, point):
    x, y = point
    return (matrix[0] * x + matrix[2] * y + matrix[4], matrix[1] * x + matrix[3] * y + matrix[5])


def parse_color(text):
    text = NAMED.get(text.strip().lower(), text.strip())
    if re.fullmatch(r"#[0-9a-fA-F]{3}", text):
        text = "#" + "".join(ch * 2 for ch in text[1:])
    if not re.fullmatch(r"#[0-9a-fA-F]{6}", text):
        sys.exit(f"unsupported colour: {text}")
    return tuple(int(text[i : i + 2], 16) / 255 for i in (1, 3, 5))


def ellipse(cx, cy, rx, ry):
    steps = CURVE_STEPS * 4
    return [[(cx + rx * math.cos(2 * math.pi * i / steps), cy + ry * math.sin(2 * math.pi * i / steps)) for i in range(steps)]]


def cubic(p0, p1, p2, p3):
    out = []
    for i in range(1, CURVE_STEPS + 1):
        t = i / CURVE_STEPS
        u = 1 - t
        out.append(
            (
                u**3 * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t**3 * p3[0],
                u**3 * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t**3 * p3[1],
            )
        )
    return out


def quadratic(p0, p1, p2):
    return cubic(
        p0,
        (p0[0] + 2 / 3 * (p1[0] - p0[0]), p0[1] + 2 / 3 * (p1[1] - p0[1])),
        (p2[0] + 2 / 3 * (p1[0] - p2[0]), p2[1] + 2 / 3 * (p1[1] - p2[1])),
        p2,
    )


def path(data):
    tokens = re.findall(r"[MmLlHhVvCcSsQqTtZzAa]|-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?", data)
    rings, ring = [], []
    point = start = (0.0, 0.0)
    last_control = None
    command = None
    index = 0

    def number():
        nonlocal index
        index += 1
        return float(tokens[index - 1])

    while index < len(tokens):
        if re.fullmatch(r"[A-Za-z]", tokens[index]):
            command = tokens[index]
            index += 1
            if command in "Aa":
                sys.exit("arcs are not supported; draw them with curves")
        relative = command.islower()
        kind = command.upper()
        base = point if relative else (0.0, 0.0)

        def at(x, y):
            return (base[0] + x, base[1] + y)

        control = None
        if kind == "Z":
            if ring:
                rings.append(ring)
            ring, point = [], start
            continue
        if kind == "M":
            if ring:
                rings.append(ring)
            point = start = at(number(), number())
            ring = [point]
            command = "l" if relative else "L"
        elif kind == "L":
            point = at(number(), number())
            ring.append(point)
        elif kind == "H":
            point = (number() + (point[0] if relative else 0), point[1])
            ring.append(point)
        elif kind == "V":
            point = (point[0], number() + (point[1] if relative else 0))
            ring.append(point)
        elif kind in "CS":
            if kind == "C":
                c1 = at(number(), number())
            else:
                c1 = (2 * point[0] - last_control[0], 2 * point[1] - last_control[1]) if last_control else point
            c2, end = at(number(), number()), at(number(), number())
            ring += cubic(point, c1, c2, end)
            point, control = end, c2
        elif kind in "QT":
            if kind == "Q":
                c1 = at(number(), number())
            else:
                c1 = (2 * point[0] - last_control[0], 2 * point[1] - last_control[1]) if last_control else point
            end = at(number(), number())
            ring += quadratic(point, c1, end)
            point, control = end, c1
        last_control = control
    if ring:
        rings.append(ring)
    return rings


def shape_rings(element):
    tag = element.tag.replace(SVG, "")
    number = lambda name: float(element.get(name, "0"))
    if tag == "circle":
        return ellipse(number("cx"), number("cy"), number("r"), number("r"))
    if tag == "ellipse":
        return ellipse(number("cx"), number("cy"), number("rx"), number("ry"))
    if tag == "path":
        return path(element.get("d", ""))
    sys.exit(f"unsupported element: {tag}")


def coverage(rings, width, height, even_odd):
    """Fraction of each pixel that the rings cover."""
    edges = []
    for ring in rings:
        for (x0, y0), (x1, y1) in zip(ring, ring[1:] + ring[:1]):
            if y0 != y1:
                edges.append((x0, y0, x1, y1))
    cover = [[0.0] * width for _ in range(height)]
    for sub in range(height * ROWS_PER_PIXEL):
        y = (sub + 0.5) / ROWS_PER_PIXEL
        crossings = []
        for x0, y0, x1, y1 in edges:
            if (y0 <= y < y1) or (y1 <= y < y0):
                crossings.append((x0 + (y - y0) * (x1 - x0) / (y1 - y0), 1 if y1 > y0 else -1))
        crossings.sort()
        row = cover[sub // ROWS_PER_PIXEL]
        winding = 0
        for (x, direction), (next_x, _) in zip(crossings, crossings[1:] + [(None, 0)]):
            winding += direction
            inside = (winding % 2 == 1) if even_odd else winding != 0
            if not inside or next_x is None:
                continue
            left, right = max(x, 0.0), min(next_x, float(width))
            for px in range(int(left), min(int(math.ceil(right)), width)):
                overlap = min(right, px + 1) - max(left, px)
                if overlap > 0:
                    row[px] += overlap / ROWS_PER_PIXEL
    return cover


def render(svg_path):
    root = ET.parse(svg_path).getroot()
    width, height = int(root.get("width")), int(root.get("height"))
    vx, vy, vw, vh = (float(v) for v in root.get("viewBox").split())
    view = (width / vw, 0, 0, height / vh, -vx * width / vw, -vy * height / vh)
    canvas = [[[0.0, 0.0, 0.0, 0.0] for _ in range(width)] for _ in range(height)]

    def draw(element, matrix, fill, opacity, rule):
        matrix = multiply(matrix, parse_transform(element.get("transform")))
        fill = element.get("fill", fill)
        opacity *= float(element.get("opacity", "1"))
        rule = element.get("fill-rule", rule)
        tag = element.tag.replace(SVG, "")
        if tag in ("svg", "g"):
            for child in element:
                draw(child, matrix, fill, opacity, rule)
            return
        if tag in ("title", "desc") or fill == "none":
            return
        color = parse_color(fill)
        alpha = opacity * float(element.get("fill-opacity", "1"))
        rings = [[apply(matrix, p) for p in ring] for ring in shape_rings(element)]
        for y, row in enumerate(coverage(rings, width, height, rule == "evenodd")):
            for x, amount in enumerate(row):
                a = min(amount, 1.0) * alpha
                if a <= 0:
                    continue
                pixel = canvas[y][x]
                for i in range(3):
                    pixel[i] = color[i] * a + pixel[i] * (1 - a)
                pixel[3] = a + pixel[3] * (1 - a)

    draw(root, view, "#000000", 1.0, "nonzero")
    raw = bytearray()
    for row in canvas:
        raw.append(0)
        for r, g, b, a in row:
            if a > 0:
                raw += bytes(round(min(c / a, 1.0) * 255) for c in (r, g, b))
            else:
                raw += b"\0\0\0"
            raw.append(round(a * 255))
    return width, height, bytes(raw)


def png(width, height, raw):
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data))

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    return b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")


def main():
    sources = sorted(SOURCE.glob("*.svg"))
    if not sources:
        sys.exit(f"no artwork in {SOURCE}")
    for source in sources:
        target = TARGET / (source.stem + ".png")
        target.write_bytes(png(*render(source)))
        print(f"{source.relative_to(ROOT)} -> {target.relative_to(ROOT)}")


if __name__ == "__main__":
    main()

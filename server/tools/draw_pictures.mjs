// @ts-check
/**
 * Draws the stand-in's pictures (shops, goods, banners, avatars, category icons, the static
 * map) into server/files/ as small flat PNGs: `node server/tools/draw_pictures.mjs`.
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { deflateSync } from 'node:zlib'

/**
 * @typedef {[number, number, number]} Rgb
 * @typedef {{ rect: [number, number, number, number], radius?: number, fill: Rgb }
 *   | { circle: [number, number, number], fill: Rgb }
 *   | { poly: [number, number][], fill: Rgb }
 *   | { line: [number, number, number, number], width: number, fill: Rgb }} Shape
 */

const out = resolve(import.meta.dirname, '..', 'files')

/** @param {string} hex @returns {Rgb} */
const c = (hex) => /** @type {Rgb} */ ([0, 2, 4].map((i) => parseInt(hex.slice(i + 1, i + 3), 16)))
/**
 * The helper c skips the # and reads three hex pairs, so #62c52a becomes [98, 197, 42] and this
 * becomes [255, 255, 255]. Many shapes share this one array, so a fill must not be changed in
 * place.
 */
const WHITE = c('#ffffff')

/** @param {Shape} shape @returns {[number, number, number, number]} */
function bounds(shape) {
  // The box limits which pixels paint tests. It must enclose every point that inside accepts, or
  // the shape would be cut off at the box.
  if ('rect' in shape) {
    const [x, y, w, h] = shape.rect
    return [x, y, x + w, y + h]
  }
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle
    return [cx - r, cy - r, cx + r, cy + r]
  }
  if ('poly' in shape) {
    const xs = shape.poly.map((p) => p[0])
    const ys = shape.poly.map((p) => p[1])
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]
  }
  const [x1, y1, x2, y2] = shape.line
  const h = shape.width / 2
  return [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h]
}

/** @param {Shape} shape @param {number} x @param {number} y */
function inside(shape, x, y) {
  if ('rect' in shape) {
    const [rx, ry, w, h] = shape.rect
    // The radius is held to half the shorter side, so opposite corners cannot overlap. Without a
    // radius it is 0 and the corners stay square.
    const r = Math.min(shape.radius ?? 0, w / 2, h / 2)
    if (x < rx || y < ry || x > rx + w || y > ry + h) return false
    // dx and dy measure how far the point lies outside the rectangle shrunk by r, and are 0
    // between its edges. For the tile at 8,8 of size 112 with radius 28, the point 8.5,8.5 gives
    // 27.5 for both; 1512.5 exceeds 784, so the corner is left out.
    const dx = Math.max(rx + r - x, 0, x - (rx + w - r))
    const dy = Math.max(ry + r - y, 0, y - (ry + h - r))
    return dx * dx + dy * dy <= r * r
  }
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
  if ('poly' in shape) {
    // Counts the edges crossed by a ray going right from the point; an odd number means inside.
    // For the map marker's triangle, the point 400,380 has edges at about x 387 and 413. Just the
    // second lies to its right, so it is inside.
    let hit = false
    const p = shape.poly
    // j trails one corner behind i and starts at the last one, which closes the outline without
    // repeating the first point.
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      const [xi, yi] = p[i]
      const [xj, yj] = p[j]
      // The first test skips horizontal edges, so the division never meets a zero height. Its
      // strict comparison also counts a corner shared by a rising pair of edges once and not
      // twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
    }
    return hit
  }
  const [x1, y1, x2, y2] = shape.line
  const vx = x2 - x1
  const vy = y2 - y1
  // t is the nearest position along the line, from 0 at the start to 1 at the end. The clamp gives
  // round ends, and the "|| 1" turns a line of no length into a disc instead of dividing 0 by 0.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)))
  return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (shape.width / 2) ** 2
}

/** @param {number} width @param {number} height @param {Rgb} background @param {Shape[]} shapes */
function paint(width, height, background, shapes) {
  // Colours stay fractional while shapes are blended over each other, and are rounded once in
  // encode.
  const pixels = new Float64Array(width * height * 3)
  for (let i = 0; i < width * height; i++) pixels.set(background, i * 3)
  // Each pixel is tested at nine points, the centres of a 3 by 3 grid, to smooth the edges.
  const samples = [1 / 6, 1 / 2, 5 / 6]
  // Later shapes cover earlier ones, so the order of a shape list is part of the picture.
  for (const shape of shapes) {
    const [x0, y0, x1, y1] = bounds(shape)
    // The box is clipped to the canvas, so shapes may reach past it. A banner disc centred at y
    // -40 with radius 180 begins at -220 but is painted from row 0. Without the clip, an x off the
    // side would write into a neighbouring row.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
        let hits = 0
        for (const sy of samples)
          for (const sx of samples) if (inside(shape, x + sx, y + sy)) hits++
        if (!hits) continue
        // The share of points hit acts as opacity. With 6 of 9 hits, a channel of 90 under a fill
        // of 240 becomes 90 / 3 + 240 * 2 / 3 = 190. The mix stays between the two values, so it
        // cannot leave 0 to 255.
        const a = hits / 9
        const i = (y * width + x) * 3
        for (let k = 0; k < 3; k++) pixels[i + k] = pixels[i + k] * (1 - a) + shape.fill[k] * a
      }
    }
  }
  return encode(width, height, pixels)
}

/** CRC-32 of PNG chunks. */
const CRC = Array.from({ length: 256 }, (_, n) => {
  // Each table entry is the remainder for one byte value, worked out bit by bit with the lowest
  // bit first. The final shift makes the signed result of the XOR unsigned.
  let v = n
  for (let k = 0; k < 8; k++) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1
  return v >>> 0
})
/** @param {Buffer} data */
function crc32(data) {
  // Starts from all ones and is inverted at the end, as PNG readers expect. The unsigned shift on
  // return matters because writeUInt32BE throws on a negative number.
  let v = 0xffffffff
  for (const byte of data) v = CRC[(v ^ byte) & 0xff] ^ (v >>> 8)
  return (v ^ 0xffffffff) >>> 0
}
/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  // The length counts the data alone, not the type or checksum, so the empty IEND chunk is 12
  // bytes with length 0.
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/**
 * Truecolour PNG, each row with the filter (none, sub or up) that leaves the smallest sum.
 * @param {number} width @param {number} height @param {Float64Array} pixels
 */
function encode(width, height, pixels) {
  const stride = width * 3
  // Each row has one extra leading byte for its filter number. A picture 128 wide takes 385 bytes
  // a row.
  const raw = Buffer.alloc((stride + 1) * height)
  // Rounded explicitly, because storing a fraction in a byte array would cut it off: 127.6 has to
  // become 128.
  const rgb = Uint8Array.from(pixels, (v) => Math.round(v))
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride)
    // The first row is compared with zeros, which makes "up" equal to "none" there.
    const above = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    // Differences are taken from the unfiltered bytes and wrap at 256, so 10 - 250 is stored as 16
    // and a reader gets 10 back by adding. Sub looks three bytes back, to the same channel of the
    // pixel on the left.
    const options = [0, 1, 2].map((filter) =>
      Uint8Array.from(row, (v, i) =>
        filter === 0
          ? v
          : filter === 1
            ? (v - (i >= 3 ? row[i - 3] : 0)) & 255
            : (v - above[i]) & 255,
      ),
    )
    // Bytes from 128 up count as small negative steps, so 250 costs 6. A low sum suggests a row
    // that compresses well.
    const cost = options.map((o) => o.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0))
    // The index is also the filter number written to the file, so the options must stay in the
    // order none, sub, up. On a tie the lowest number wins.
    const best = cost.indexOf(Math.min(...cost))
    raw[y * (stride + 1)] = best
    raw.set(options[best], y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, colour type 2 for RGB without alpha, then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // The signature comes first, IHDR must be the first chunk and IEND the last. deflateSync
  // produces the zlib format that IDAT requires.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** @param {string} name @param {Buffer} png */
function save(name, png) {
  // Replaces an existing picture of the same name. The folder must already exist, because
  // writeFileSync does not create it.
  writeFileSync(resolve(out, name), png)
  console.log(`${name}: ${png.length} bytes`)
}

// Category icons: a coloured tile with a white sign.
/** @type {Record<number, [string, Shape[]]>} */
const icons = {
  101: [
    '#62c52a',
    [
      {
        poly: [
          [34, 48],
          [94, 48],
          [86, 84],
          [42, 84],
        ],
        fill: WHITE,
      },
      { line: [24, 40, 36, 40], width: 6, fill: WHITE },
      { circle: [48, 96, 6], fill: WHITE },
      { circle: [82, 96, 6], fill: WHITE },
    ],
  ],
  102: [
    '#ff8a3d',
    [
      { circle: [64, 72, 28], fill: WHITE },
      {
        poly: [
          [64, 44],
          [84, 28],
          [90, 36],
          [70, 48],
        ],
        fill: WHITE,
      },
    ],
  ],
  103: [
    '#f5b820',
    [
      {
        poly: [
          [28, 60],
          [100, 60],
          [90, 90],
          [38, 90],
        ],
        fill: WHITE,
      },
      { rect: [44, 94, 40, 6], radius: 3, fill: WHITE },
      { line: [70, 30, 92, 56], width: 5, fill: WHITE },
      { line: [80, 28, 100, 54], width: 5, fill: WHITE },
    ],
  ],
  104: [
    '#f0607e',
    [
      ...[0, 72, 144, 216, 288].map((deg) => {
        // Angles run clockwise from the top: 0 degrees puts a petal at 64,42 and 72 degrees one at
        // about 81,54. Sine goes with x, and cosine is subtracted because y grows downwards.
        const a = (deg * Math.PI) / 180
        return /** @type {Shape} */ ({
          circle: [64 + 18 * Math.sin(a), 60 - 18 * Math.cos(a), 14],
          fill: WHITE,
        })
      }),
      { circle: [64, 60, 10], fill: c('#f0607e') },
      { line: [64, 78, 64, 104], width: 5, fill: WHITE },
    ],
  ],
  105: [
    '#3aa0e8',
    [
      { rect: [52, 30, 24, 68], radius: 4, fill: WHITE },
      { rect: [30, 52, 68, 24], radius: 4, fill: WHITE },
    ],
  ],
  106: [
    '#8a63d2',
    [
      { rect: [26, 46, 76, 50], radius: 8, fill: WHITE },
      { rect: [48, 32, 32, 18], radius: 5, fill: WHITE },
      { rect: [54, 38, 20, 10], radius: 2, fill: c('#8a63d2') },
      { rect: [26, 64, 76, 4], fill: c('#8a63d2') },
    ],
  ],
}
// Signs are drawn for a 128 by 128 canvas and go on after the tile. A shape filled with the tile's
// own colour therefore looks like a hole, as in the case of 106. The corners are white because the
// PNG has no transparency.
for (const [id, [colour, shapes]] of Object.entries(icons)) {
  save(
    `cat_${id}.png`,
    paint(128, 128, WHITE, [{ rect: [8, 8, 112, 112], radius: 28, fill: c(colour) }, ...shapes]),
  )
}

// Shops: a storefront with a striped awning in the category's colour.
const shopColours = {
  101: '#62c52a',
  102: '#ff8a3d',
  103: '#e5533d',
  104: '#f0607e',
  105: '#3aa0e8',
}
for (const [id, colour] of Object.entries(shopColours)) {
  // Five stripes of 26.4 span the 132 of the bar above them, from x 14 to 146. A change to one of
  // these numbers needs the others changed too.
  const tone = c(colour)
  /** @type {Shape[]} */
  const stripes = [0, 1, 2, 3, 4].map((n) => ({
    rect: [14 + n * 26.4, 34, 26.4, 30],
    fill: n % 2 ? WHITE : tone,
  }))
  // The discs have half a stripe's width as radius and sit on the stripes' lower edge at y 64, so
  // each stripe ends in a rounded scallop of its own colour. They are drawn after the wall and
  // before the door and window.
  save(
    `shop_${id}.png`,
    paint(160, 160, c('#f4f1ea'), [
      { rect: [20, 56, 120, 84], fill: WHITE },
      { rect: [14, 24, 132, 12], radius: 4, fill: tone },
      ...stripes,
      ...[0, 1, 2, 3, 4].map(
        (n) =>
          /** @type {Shape} */ ({
            circle: [27.2 + n * 26.4, 64, 13.2],
            fill: n % 2 ? WHITE : tone,
          }),
      ),
      { rect: [34, 88, 36, 52], radius: 3, fill: tone },
      { rect: [84, 88, 42, 30], radius: 3, fill: c('#bfe3f7') },
      { rect: [10, 138, 140, 6], fill: c('#c9c3b6') },
    ]),
  )
}

// Goods: one object on a soft ground.
/** @type {Record<string, [string, Shape[]]>} */
const goods = {
  bottle: [
    '#e6f4fb',
    [
      { rect: [96, 28, 48, 22], radius: 6, fill: c('#2f7fc1') },
      {
        poly: [
          [92, 60],
          [148, 60],
          [160, 96],
          [80, 96],
        ],
        fill: c('#8fd0f0'),
      },
      { rect: [80, 92, 80, 120], radius: 14, fill: c('#8fd0f0') },
      { rect: [80, 120, 80, 44], fill: c('#2f7fc1') },
    ],
  ],
  bag: [
    '#fff3e0',
    [
      {
        poly: [
          [64, 40],
          [176, 40],
          [186, 208],
          [54, 208],
        ],
        fill: c('#f5a623'),
      },
      { rect: [64, 40, 112, 24], fill: c('#d9861a') },
      { circle: [120, 130, 34], fill: WHITE },
      { circle: [120, 130, 22], fill: c('#e5533d') },
    ],
  ],
  bowl: [
    '#fdf1e8',
    [
      { circle: [120, 116, 74], fill: c('#f7e3c6') },
      {
        poly: [
          [40, 112],
          [200, 112],
          [176, 176],
          [64, 176],
        ],
        fill: c('#e5533d'),
      },
      { rect: [88, 176, 64, 14], radius: 6, fill: c('#b8402e') },
      { line: [130, 40, 168, 104], width: 7, fill: c('#8a5a2b') },
      { line: [146, 36, 184, 100], width: 7, fill: c('#8a5a2b') },
    ],
  ],
  fruit: [
    '#fff4e6',
    [
      { circle: [120, 134, 66], fill: c('#ff8a3d') },
      { circle: [98, 112, 14], fill: c('#ffb27a') },
      { rect: [114, 52, 10, 24], radius: 4, fill: c('#7a4a22') },
      {
        poly: [
          [124, 62],
          [172, 40],
          [178, 58],
          [130, 74],
        ],
        fill: c('#62c52a'),
      },
    ],
  ],
  leaf: [
    '#eef8e6',
    [
      { circle: [96, 120, 54], fill: c('#62c52a') },
      { circle: [144, 112, 50], fill: c('#4fae1e') },
      { circle: [120, 84, 46], fill: c('#7fd64b') },
      { rect: [110, 140, 20, 70], radius: 8, fill: c('#d8f0c4') },
    ],
  ],
  box: [
    '#f3efe8',
    [
      { rect: [48, 80, 144, 120], radius: 8, fill: c('#c8955c') },
      {
        poly: [
          [48, 80],
          [192, 80],
          [172, 48],
          [68, 48],
        ],
        fill: c('#dcae78'),
      },
      { rect: [110, 48, 20, 152], fill: c('#eed3a8') },
    ],
  ],
  cake: [
    '#fdeef2',
    [
      { rect: [52, 120, 136, 76], radius: 10, fill: c('#f6c89f') },
      { rect: [52, 104, 136, 30], radius: 12, fill: c('#ffffff') },
      { rect: [52, 150, 136, 10], fill: c('#f0607e') },
      { circle: [92, 96, 12], fill: c('#e5533d') },
      { circle: [148, 96, 12], fill: c('#e5533d') },
      { rect: [116, 60, 8, 36], radius: 3, fill: c('#f5b820') },
      { circle: [120, 54, 7], fill: c('#ff8a3d') },
    ],
  ],
  flower: [
    '#fdeef2',
    [
      { line: [120, 120, 120, 210], width: 8, fill: c('#4fae1e') },
      {
        poly: [
          [120, 178],
          [168, 150],
          [160, 172],
        ],
        fill: c('#62c52a'),
      },
      ...[0, 60, 120, 180, 240, 300].map((deg) => {
        // Six petals sit 30 from the centre with radius 24, so neighbours overlap. They leave a
        // gap of about 6 around the centre, which the yellow disc of radius 18 has to cover
        // afterwards.
        const a = (deg * Math.PI) / 180
        return /** @type {Shape} */ ({
          circle: [120 + 30 * Math.sin(a), 96 - 30 * Math.cos(a), 24],
          fill: c('#f0607e'),
        })
      }),
      { circle: [120, 96, 18], fill: c('#f5b820') },
    ],
  ],
  pill: [
    '#eaf4fc',
    [
      { rect: [44, 64, 152, 112], radius: 12, fill: WHITE },
      { rect: [44, 64, 152, 28], radius: 12, fill: c('#3aa0e8') },
      { rect: [108, 112, 24, 52], radius: 3, fill: c('#e5533d') },
      { rect: [94, 126, 52, 24], radius: 3, fill: c('#e5533d') },
    ],
  ],
}
// The key becomes part of the file name, so renaming one leaves the old picture in place and adds
// a new one. Coordinates are for a 240 by 240 canvas.
for (const [name, [ground, shapes]] of Object.entries(goods)) {
  save(`goods_${name}.png`, paint(240, 240, c(ground), shapes))
}

// Banners.
/** @type {[string, string, Shape[]][]} */
const banners = [
  [
    '#62c52a',
    '#4fae1e',
    [
      {
        poly: [
          [420, 120],
          [600, 120],
          [580, 230],
          [440, 230],
        ],
        fill: WHITE,
      },
      { line: [392, 100, 424, 100], width: 12, fill: WHITE },
      { circle: [470, 252, 14], fill: WHITE },
      { circle: [560, 252, 14], fill: WHITE },
    ],
  ],
  [
    '#ff8a3d',
    '#f07020',
    [
      { circle: [500, 150, 78], fill: c('#ffd2a8') },
      { circle: [610, 190, 52], fill: c('#ffe7cf') },
      {
        poly: [
          [500, 74],
          [560, 36],
          [570, 56],
          [512, 90],
        ],
        fill: c('#62c52a'),
      },
    ],
  ],
  [
    '#f0607e',
    '#d94466',
    [
      ...[0, 72, 144, 216, 288].map((deg) => {
        // The same ring of petals at a larger size: 42 out with radius 32, which leaves 10 at the
        // centre for the disc of 22 to cover.
        const a = (deg * Math.PI) / 180
        return /** @type {Shape} */ ({
          circle: [540 + 42 * Math.sin(a), 130 - 42 * Math.cos(a), 32],
          fill: WHITE,
        })
      }),
      { circle: [540, 130, 22], fill: c('#f5b820') },
      { line: [540, 170, 540, 262], width: 10, fill: WHITE },
    ],
  ],
]
// Files are numbered from 1 by position, so reordering the list changes which picture each name
// holds. The banner's own shapes come last, to lie over the large discs. Bars with a radius of
// half their height get fully round ends.
banners.forEach(([top, deep, shapes], i) => {
  save(
    `banner_${i + 1}.png`,
    paint(710, 280, c(top), [
      { circle: [640, -40, 180], fill: c(deep) },
      { circle: [40, 300, 120], fill: c(deep) },
      { rect: [60, 90, 260, 34], radius: 17, fill: WHITE },
      { rect: [60, 146, 180, 22], radius: 11, fill: WHITE },
      { rect: [60, 196, 120, 40], radius: 20, fill: c(deep) },
      ...shapes,
    ]),
  )
})

// Avatars.
;['#62c52a', '#3aa0e8', '#f0607e'].forEach((colour, i) => {
  // The lower circle is centred below the canvas, so just its top shows as shoulders, from y 80.
  // The head ends at y 70, which leaves a gap of 10.
  save(
    `avatar_${i + 1}.png`,
    paint(120, 120, c(colour), [
      { circle: [60, 48, 22], fill: WHITE },
      { circle: [60, 124, 44], fill: WHITE },
    ]),
  )
})

// The static map: blocks, a river, a park, roads and the marker in the centre.
/** @type {Shape[]} */
const roads = []
// Each road is drawn twice, 26 wide in grey and then 20 wide in white, which leaves a grey edge of
// 3 on both sides. The grey line must come first or it would hide the white one.
for (const at of [120, 330, 560, 720]) {
  roads.push({ line: [0, at, 800, at + 40], width: 26, fill: c('#d6d0c4') })
  roads.push({ line: [0, at, 800, at + 40], width: 20, fill: WHITE })
}
// These roads run from top to bottom and lean 30 to the left. They are added after the first set,
// so they lie on top where the two cross.
for (const at of [90, 300, 520, 700]) {
  roads.push({ line: [at, 0, at - 30, 800], width: 26, fill: c('#d6d0c4') })
  roads.push({ line: [at, 0, at - 30, 800], width: 20, fill: WHITE })
}
// The marker's tip is at 400,400, the exact centre of the 800 by 800 map, so the canvas and the
// marker must change together. The triangle's upper edge, 44 wide at y 366, meets the disc almost
// exactly where the disc is that wide. River, park and blocks come before the roads, and the
// marker after them, so that no road covers it.
save(
  'map.png',
  paint(800, 800, c('#f2efe6'), [
    {
      poly: [
        [0, 0],
        [260, 0],
        [180, 90],
        [0, 70],
      ],
      fill: c('#aad3f2'),
    },
    { rect: [560, 420, 180, 120], radius: 20, fill: c('#c9e7b4') },
    { rect: [120, 420, 150, 110], radius: 10, fill: c('#e8e2d4') },
    { rect: [340, 170, 150, 130], radius: 10, fill: c('#e8e2d4') },
    ...roads,
    { line: [320, 760, 790, 200], width: 14, fill: c('#f5c66b') },
    { circle: [400, 352, 26], fill: c('#ff0000') },
    {
      poly: [
        [378, 366],
        [422, 366],
        [400, 400],
      ],
      fill: c('#ff0000'),
    },
    { circle: [400, 352, 10], fill: WHITE },
  ]),
)

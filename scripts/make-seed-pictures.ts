// Draws the seed companies' logos, photos and licences as plain PNG files of our own making
// (shapes and colours, no text, no font), into server/seed-files/. Run it again after changing
// the table below: `npx tsx scripts/make-seed-pictures.ts`.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

/**
 * An RGB raster, three bytes per pixel, row after row without padding. Every shape ends in `dot`,
 * so later shapes paint over earlier ones, and `png` encodes the pixels without changing them.
 */
class Canvas {
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    this.rect(0, 0, width, height, fill)
  }

  dot(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Shapes may hang over the edge. Without this check an x past the right side would land at the
    // start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3
    const p = this.pixels
    // Moves each channel towards the new colour by `alpha`; the byte array drops the fraction. 255
    // towards 8 at alpha 0.5 gives 131.5, stored as 131.
    p[i] = p[i]! + (r - p[i]!) * alpha
    p[i + 1] = p[i + 1]! + (g - p[i + 1]!) * alpha
    p[i + 2] = p[i + 2]! + (b - p[i + 2]!) * alpha
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    // Clamping the bounds skips the part outside the picture. A fractional width still paints its
    // last started column: from a whole x, 1.6 covers two.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.dot(i, j, colour, alpha)
  }

  /** A filled ring between `inner` and `outer`, with a soft edge; inner 0 is a disc. */
  ring(cx: number, cy: number, outer: number, inner: number, colour: Rgb): void {
    // One pixel of margin on each side leaves room for the soft edge.
    for (let j = Math.floor(cy - outer - 1); j <= cy + outer + 1; j++)
      for (let i = Math.floor(cx - outer - 1); i <= cx + outer + 1; i++) {
        // Distance is measured from the pixel's centre, hence the halves.
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy)
        // Each factor fades over one pixel across its edge. With outer 146, a distance of 145.5
        // gives 1, 146 gives 0.5 and 146.5 gives 0; the second factor does the same at the inner
        // edge.
        const a = Math.min(1, Math.max(0, outer - d + 0.5)) * Math.min(1, Math.max(0, d - inner + 0.5))
        if (a > 0) this.dot(i, j, colour, a)
      }
  }

  /** A band that follows a wave across the picture. */
  wave(
    y: number,
    amplitude: number,
    period: number,
    thickness: number,
    colour: Rgb,
    from = 0,
    to = this.width,
  ): void {
    for (let i = from; i < to; i++) {
      // The phase counts from the picture's left side, not from `from`, so waves with the same
      // period stay parallel wherever they start. `period` is in pixels.
      const centre = y + amplitude * Math.sin((i / period) * Math.PI * 2)
      this.rect(i, Math.round(centre - thickness / 2), 1, thickness, colour)
    }
  }

  /** Top to bottom from one colour to another. */
  gradient(from: Rgb, to: Rgb, y = 0, h = this.height): void {
    for (let j = y; j < y + h; j++) {
      // Dividing by h - 1 makes the last row exactly `to`: with h 320, row 319 gives t = 1. The
      // maximum avoids dividing by zero for a single row.
      const t = (j - y) / Math.max(1, h - 1)
      const c: Rgb = [0, 1, 2].map((k) => from[k]! + (to[k]! - from[k]!) * t) as Rgb
      this.rect(0, j, this.width, 1, c)
    }
  }

  /**
   * Builds the file in the order PNG requires: signature, header, compressed rows, end marker.
   */
  png(): Buffer {
    // The extra byte is the filter type that PNG puts before each row.
    const row = this.width * 3 + 1
    const raw = Buffer.alloc(row * this.height)
    for (let j = 0; j < this.height; j++) {
      raw[j * row] = 0
      // This is a view onto the pixel memory, so the only copy made is the one into `raw`, just
      // past the filter byte.
      Buffer.from(this.pixels.buffer, j * this.width * 3, this.width * 3).copy(raw, j * row + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
    return Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * Must be initialised before the drawing loop at the bottom runs, since each PNG chunk needs it.
 * `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  // The final shift makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const WHITE: Rgb = [255, 255, 255]
/**
 * A factor above 1 lightens, capped at 255: [8, 120, 200] by 1.35 gives [11, 162, 255].
 */
const shade = (c: Rgb, f: number): Rgb => c.map((v) => Math.round(Math.min(255, v * f))) as Rgb

type Mark = (c: Canvas, colour: Rgb) => void

/** The company's sign inside its round logo. */
const marks: Record<string, Mark> = {
  waves: (c) => {
    c.wave(130, 14, 110, 16, WHITE, 40, 260)
    c.wave(170, 14, 110, 16, WHITE, 40, 260)
  },
  leaf: (c) => {
    for (let j = 80; j < 220; j++) {
      // Half a sine arch sets the half-width: 0 at row 80, 55 at row 150, then narrowing again.
      const half = Math.sin(((j - 80) / 140) * Math.PI) * 55
      c.rect(Math.round(150 - half), j, Math.round(half * 2), 1, WHITE)
    }
  },
  ledger: (c, colour) => {
    c.rect(95, 80, 110, 140, WHITE)
    for (let k = 0; k < 4; k++) c.rect(110, 105 + k * 26, 80, 8, colour)
  },
  arrow: (c) => {
    c.rect(80, 135, 90, 30, WHITE)
    // The head's rows grow from nothing at the top to 56 pixels at j = 35, then shrink, which
    // makes a triangle pointing right.
    for (let j = 0; j < 70; j++) c.rect(170, 115 + j, Math.round(35 - Math.abs(j - 35)) * 1.6, 1, WHITE)
  },
  book: (c, colour) => {
    c.rect(80, 95, 65, 110, WHITE)
    c.rect(155, 95, 65, 110, WHITE)
    for (let k = 0; k < 3; k++) {
      c.rect(92, 115 + k * 25, 40, 6, colour)
      c.rect(168, 115 + k * 25, 40, 6, colour)
    }
  },
}

function logo(colour: Rgb, mark: Mark): Buffer {
  const c = new Canvas(300, 300, WHITE)
  c.ring(150, 150, 146, 0, colour)
  c.ring(150, 150, 132, 126, shade(colour, 1.35))
  mark(c, colour)
  return c.png()
}

/** An office front at some time of day: sky, towers with lit windows, a street. */
function photo(sky: [Rgb, Rgb], tower: Rgb, seed: number): Buffer {
  const c = new Canvas(750, 420, WHITE)
  c.gradient(sky[0], sky[1], 0, 320)
  let random = seed
  // A linear congruential generator: the same seed always draws the same picture. Seed 1 gives
  // 58598 / 233280, about 0.25, so the first tower is 108 wide. Adding or moving a call to `next`
  // changes everything drawn after it.
  const next = () => (random = (random * 9301 + 49297) % 233280) / 233280
  for (let x = -20; x < 750;) {
    const w = 90 + Math.round(next() * 70)
    const h = 140 + Math.round(next() * 150)
    const body = shade(tower, 0.8 + next() * 0.4)
    c.rect(x, 320 - h, w, h, body)
    // Stopping before 305 keeps the 12-pixel windows above the street, which starts at 320.
    for (let wy = 320 - h + 16; wy < 305; wy += 24)
      for (let wx = x + 12; wx < x + w - 16; wx += 22)
        c.rect(wx, wy, 12, 12, next() > 0.45 ? [255, 236, 170] : shade(body, 0.7))
    x += w + 8 + Math.round(next() * 20)
  }
  c.rect(0, 320, 750, 100, [90, 96, 104])
  for (let x = 20; x < 750; x += 90) c.rect(x, 366, 50, 6, [230, 230, 230])
  return c.png()
}

/** A certificate: a framed sheet, a title bar, lines of text as bars, a red seal, a code block. */
function licence(accent: Rgb, seed: number): Buffer {
  const c = new Canvas(600, 800, [250, 244, 228])
  const red: Rgb = [200, 40, 40]
  c.rect(24, 24, 552, 752, accent)
  // Covers all but a 12-pixel border of the accent sheet, which becomes the frame.
  c.rect(36, 36, 528, 728, [250, 244, 228])
  c.rect(170, 80, 260, 34, shade(accent, 0.8))
  let random = seed
  const next = () => (random = (random * 9301 + 49297) % 233280) / 233280
  for (let k = 0; k < 12; k++) {
    c.rect(80, 170 + k * 36, 70, 12, [120, 110, 100])
    c.rect(170, 170 + k * 36, 160 + Math.round(next() * 220), 12, [70, 66, 60])
  }
  c.ring(430, 640, 78, 66, red)
  c.ring(430, 640, 20, 0, red)
  for (let j = 0; j < 8; j++)
    for (let i = 0; i < 8; i++) if (next() > 0.5) c.rect(80 + i * 12, 600 + j * 12, 12, 12, [40, 40, 40])
  return c.png()
}

interface SeedCompanyPictures {
  key: string
  colour: Rgb
  mark: string
  sky: [Rgb, Rgb]
  photos: number
}

/**
 * The order matters: a company's index feeds the seeds of its licence and photos, so inserting one
 * in the middle redraws those of the companies after it. `mark` must be a key of `marks`, which
 * its type does not check.
 */
const companies: SeedCompanyPictures[] = [
  {
    key: 'lanhai',
    colour: [8, 120, 200],
    mark: 'waves',
    sky: [
      [120, 190, 240],
      [220, 238, 250],
    ],
    photos: 3,
  },
  {
    key: 'hefeng',
    colour: [60, 150, 70],
    mark: 'leaf',
    sky: [
      [250, 190, 120],
      [255, 236, 200],
    ],
    photos: 2,
  },
  {
    key: 'hengxin',
    colour: [180, 130, 30],
    mark: 'ledger',
    sky: [
      [150, 200, 230],
      [235, 245, 250],
    ],
    photos: 2,
  },
  {
    key: 'pengcheng',
    colour: [220, 90, 40],
    mark: 'arrow',
    sky: [
      [60, 70, 120],
      [240, 150, 110],
    ],
    photos: 2,
  },
  {
    key: 'qiming',
    colour: [120, 70, 170],
    mark: 'book',
    sky: [
      [170, 210, 250],
      [250, 250, 255],
    ],
    photos: 2,
  },
]

/**
 * The trailing slash makes file names resolve inside the folder rather than beside it. The folder
 * must already exist, as `writeFileSync` does not create it.
 */
const out = new URL('../server/seed-files/', import.meta.url)
companies.forEach((company, n) => {
  const tower = shade(company.colour, 0.9)
  writeFileSync(new URL(`seed-${company.key}-logo.png`, out), logo(company.colour, marks[company.mark]!))
  writeFileSync(new URL(`seed-${company.key}-licence.png`, out), licence(company.colour, 11 + n))
  // Seeds stay distinct while a company has at most seven photos: the first uses 1 to 3, the
  // second 8 and 9.
  for (let k = 1; k <= company.photos; k++)
    writeFileSync(new URL(`seed-${company.key}-photo-${k}.png`, out), photo(company.sky, tower, 7 * n + k))
})
console.log(`drew ${companies.length} companies' pictures into server/seed-files/`)

import type { MediaChannel } from '../types'

/** One picture the browser picker handed out; paths are object URLs that `fetch` can read. */
interface PickedPicture {
  path: string
  cropPath: string
  compressPath: string
}

const IMAGE_KIND = 1
/** Longest side of the compressed copy, in pixels. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

// Pictures handed out before, so a reopened picker answers with them still chosen.
const handedOut = new Map<string, PickedPicture>()

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture'))
    image.src = url
  })
}

/** A JPEG copy no larger than `COMPRESSED_SIDE`; the original when the browser cannot make one. */
async function compressedCopy(image: HTMLImageElement, originalUrl: string): Promise<string> {
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
  const context = canvas.getContext('2d')
  if (!context) return originalUrl
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
  )
  return blob ? URL.createObjectURL(blob) : originalUrl
}

async function pictureOf(file: File): Promise<PickedPicture | null> {
  const path = URL.createObjectURL(file)
  try {
    const image = await loadImage(path)
    const picture = { path, cropPath: '', compressPath: await compressedCopy(image, path) }
    handedOut.set(path, picture)
    return picture
  } catch {
    // A file that does not decode as a picture is left out of the answer.
    URL.revokeObjectURL(path)
    return null
  }
}

/** Frees a picture's object URLs; the copy may be the original itself. */
function revoke(picture: PickedPicture): void {
  handedOut.delete(picture.path)
  URL.revokeObjectURL(picture.path)
  if (picture.compressPath !== picture.path) URL.revokeObjectURL(picture.compressPath)
}

/** Opens the browser's file chooser; completes with the files, or with none when cancelled. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.hidden = true
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

/**
 * The picker in a browser: a file chooser for pictures, each with a compressed copy drawn on a
 * canvas. The answer lists the pictures of "selectList" it handed out before, then the new ones;
 * when the choice is already full, the new ones replace it. A cancelled chooser answers with the
 * choice unchanged.
 */
export const webMediaChannel: MediaChannel = {
  async invoke(method, args) {
    if (method === 'release') {
      // The owner dropped these pictures: their object URLs would otherwise live as long as the page.
      const paths = Array.isArray(args.paths) ? args.paths : []
      for (const path of paths) {
        if (typeof path !== 'string') continue
        const picture = handedOut.get(path)
        if (picture) revoke(picture)
        else if (path.startsWith('blob:')) URL.revokeObjectURL(path)
      }
      return null
    }
    if (method !== 'select') throw new Error(`media_selector has no method "${method}"`)
    if (args.type !== IMAGE_KIND) throw new Error('the browser picker offers pictures only')
    const max = wholeNumber(args.max, 1)
    const chosen = Array.isArray(args.selectList) ? args.selectList : []
    const kept = chosen.flatMap((path) => {
      const picture = typeof path === 'string' ? handedOut.get(path) : undefined
      return picture ? [picture] : []
    })
    const room = max - kept.length
    const files = await chooseFiles((room > 0 ? room : max) > 1)
    if (files.length === 0) return kept.slice(0, max)
    const picked = (await Promise.all(files.map(pictureOf))).filter(
      (picture): picture is PickedPicture => picture !== null,
    )
    const answer = room > 0 ? [...kept, ...picked.slice(0, room)] : picked.slice(0, max)
    // Pictures past the maximum, and a full choice the new pictures replace, are dropped here.
    for (const picture of [...kept, ...picked]) if (!answer.includes(picture)) revoke(picture)
    return answer
  },
}

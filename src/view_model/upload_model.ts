import { Capacitor } from '@capacitor/core'
import { UploadEntity } from '../model/upload_entity'
import { ViewStateModel } from '../provider/view_state_model'
import type { ParamValue } from '../service/form_request'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation } from './operation'
import { storedToken } from './sign_in_guard'

/** A local file that could not be read; nothing was sent. */
export class LocalFileError extends Error {
  constructor(path: string, options?: { cause?: unknown }) {
    super(`file cannot be read: ${path}`, options)
    this.name = 'LocalFileError'
  }
}

/** The last segment of a path or URL, without its query. */
export function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split(/[/\\]/).pop()
  return last ? last : 'file'
}

/**
 * Reads a file the picker handed out: an object URL in the browser, a device path in the native
 * shell (which its web view serves under its own origin).
 */
export async function readLocalFile(path: string): Promise<File> {
  const isUrl = /^(blob|data|https?):/i.test(path)
  const url = isUrl ? path : Capacitor.convertFileSrc(path)
  let response: Response
  try {
    response = await fetch(url)
  } catch (error) {
    throw new LocalFileError(path, { cause: error })
  }
  if (!response.ok) throw new LocalFileError(path)
  const type = response.headers.get('content-type')?.split(';')[0].trim() ?? ''
  // Bytes, not the Blob: a Blob of another realm (a test DOM) would be sent as its text form.
  return new File([await response.arrayBuffer()], withExtension(fileNameOf(path), type), { type })
}

const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** An object URL names no extension; the backend tells pictures by theirs. */
export function withExtension(name: string, type: string): string {
  const extension = PICTURE_EXTENSIONS[type]
  return extension && !name.includes('.') ? `${name}.${extension}` : name
}

/** Uploads one picture; pages send on `upload.fullUrl`. */
export class UploadModel extends ViewStateModel {
  static override readonly modelName = 'UploadModel'

  upload: UploadEntity = new UploadEntity()

  update(filePath?: string | null): Promise<boolean> {
    return runOperation(this, async () => {
      const params: Record<string, ParamValue> = {}
      if (filePath) params.file = await readLocalFile(filePath)
      params.token = storedToken()
      this.upload = await RepositoryMall.upload(params)
    })
  }
}

/**
 * Local files of the web build. A chosen, downloaded or drawn file is kept as a
 * Blob and named by an object URL ("blob:..."), the path that pages pass
 * around, show in <img> and hand to the upload. The registry maps the path back
 * to the Blob so the upload can send the file itself.
 */
export interface LocalFile {
  path: string
  blob: Blob
  name: string
  size: number
  type: string
}

const files = new Map<string, LocalFile>()

/** Keeps a Blob (or File) and returns its local path. */
export function registerFile(blob: Blob, name?: string): LocalFile {
  const path = URL.createObjectURL(blob)
  const file: LocalFile = {
    path,
    blob,
    name: name ?? (blob instanceof File ? blob.name : ''),
    size: blob.size,
    type: blob.type,
  }
  files.set(path, file)
  return file
}

/** The file behind a local path, or undefined for any other text. */
export function getLocalFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/** Forgets a local path and frees its memory. */
export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

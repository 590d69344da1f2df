// Multipart bodies in the browser: a file part must be a Blob carrying its file name, so the
// picked file's address (blob: or data:) is read into one first.
import type { FilePart, MultipartForm } from './types';

async function fileBlob(part: FilePart): Promise<Blob> {
  const blob = await (await fetch(part.uri)).blob();
  return part.type && blob.type !== part.type ? new Blob([blob], { type: part.type }) : blob;
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const fd = new FormData();
  for (const [name, value] of form.fields) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, await fileBlob(value), value.name);
  }
  return fd;
}

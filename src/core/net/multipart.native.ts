// Multipart bodies on Android: React Native's FormData uploads {uri, name, type} parts as files.
import type { MultipartForm } from './types';

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const fd = new FormData();
  for (const [name, value] of form.fields) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return fd;
}

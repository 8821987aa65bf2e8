import type { FormPart } from './transport';

// On a phone the platform's FormData takes a file as {uri, type, name}.
export async function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value as unknown as string);
  return form;
}

import type { FormPart } from './transport';

// In the browser a picked picture is a blob: or data: address; its bytes go into the form.
export async function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, new File([blob], value.name, { type: value.type }));
    }
  }
  return form;
}

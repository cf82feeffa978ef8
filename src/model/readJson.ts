import * as v from 'valibot';

/** What `json` holds, read against `schema`; null where nothing is saved, it is no JSON or it does not match. */
export function readJsonAs<Schema extends v.GenericSchema>(
  schema: Schema,
  json: string | null,
): v.InferOutput<Schema> | null {
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : null;
}

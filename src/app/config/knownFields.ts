// The fields the schema allows at a place in a configuration, for suggesting one in place of a mistyped name.
import type * as z from 'zod/mini';
import type { FieldPath } from './fieldName.ts';

type Schema = z.core.$ZodType;

/** The object's field names at the path; a list of forms is narrowed by the document's discriminator. */
export function knownFieldsAt(schema: Schema, path: FieldPath, document: unknown): string[] {
  let current: Schema | null = schema;
  let node = document;
  // Schema and document are walked together, because a union on the way can only be narrowed by
  // the node that stands at that depth.
  for (const part of path) {
    // This must run before node moves on: the discriminator sits in the object that holds the
    // field, not in the field. Once current is null the path has left the schema and the result is
    // an empty list.
    current = current && childOf(narrowed(current, node), part);
    node = isRecord(node) || Array.isArray(node) ? (node as Record<PropertyKey, unknown>)[part] : undefined;
  }
  const object = current && narrowed(current, node);
  return object?._zod.def.type === 'object' ? Object.keys((object as z.core.$ZodObject)._zod.def.shape) : [];
}

function narrowed(schema: Schema, node: unknown): Schema {
  const def = schema._zod.def;
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return narrowed((def as z.core.$ZodOptionalDef).innerType, node);
    case 'pipe':
      // The input side is the form written in the file.
      return narrowed((def as z.core.$ZodPipeDef).in, node);
    case 'union': {
      const { options, discriminator } = def as z.core.$ZodDiscriminatedUnionDef;
      const tag = discriminator && isRecord(node) ? node[discriminator] : undefined;
      // A missing or unknown tag matches no option and falls back to the first.
      const chosen =
        options.find((option) => option._zod.propValues?.[discriminator]?.has(tag as never)) ?? options[0];
      return chosen ? narrowed(chosen, node) : schema;
    }
    default:
      return schema;
  }
}

function childOf(schema: Schema, part: PropertyKey): Schema | null {
  const def = schema._zod.def;
  switch (def.type) {
    case 'object':
      return (def as z.core.$ZodObjectDef).shape[String(part)] ?? null;
    case 'array':
      return (def as z.core.$ZodArrayDef).element;
    case 'record':
      // Any key of a record leads to the same value schema.
      return (def as z.core.$ZodRecordDef).valueType;
    default:
      return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

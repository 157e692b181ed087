// The configuration reference in Markdown, read off the JSON Schema: a table of fields per object, with each
// field's type, default, description, the part of the app that reads it, and an example from a sample app.

/** The parts of a JSON Schema this reads. */
export interface JsonSchema {
  readonly type?: string;
  readonly description?: string;
  /**
   * Not a standard JSON Schema keyword but an extra annotation; a field without one takes that of
   * the object around it.
   */
  readonly usedBy?: string;
  readonly default?: unknown;
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  readonly additionalProperties?: JsonSchema | boolean;
  readonly items?: JsonSchema;
  readonly oneOf?: readonly JsonSchema[];
  readonly anyOf?: readonly JsonSchema[];
  readonly enum?: readonly unknown[];
  readonly const?: unknown;
  readonly pattern?: string;
  readonly format?: string;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly exclusiveMinimum?: number;
  readonly minLength?: number;
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly not?: JsonSchema;
}

/**
 * The title does three jobs: heading, source of the link anchor, and the key by which
 * describeObject tells that a section is already written.
 */
interface Section {
  readonly title: string;
  readonly about: string;
  readonly rows: readonly string[];
}

/**
 * numberType leaves out bounds at plus or minus this value or beyond, since they only say that the
 * number is a safe integer.
 */
const largestInteger = Number.MAX_SAFE_INTEGER;
/**
 * A bare pipe or a line break in the text would end the table cell or the row early.
 */
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');
/**
 * A backtick inside would close the code span, so it becomes an apostrophe.
 */
const code = (text: string) => `\`${text.replaceAll('`', "'")}\``;
/**
 * Has to give the same result as the Markdown renderer's heading ids, or the links lead nowhere:
 * `items[] (kind "a")` becomes `items-kind-a`.
 */
const anchor = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, '')
    .replaceAll(' ', '-');

/** The sample configurations' values at a place, for examples: the first sample that has one wins. */
type Samples = readonly unknown[];

/**
 * Steps from each sample to its children: a field name, `[]` for the elements of a list, `{}` for
 * the values of a map. Samples of the wrong shape drop out, and order is kept, so a value from the
 * first sample stays ahead of the second's.
 */
function childSamples(samples: Samples, step: string, kind?: string): Samples {
  return samples.flatMap((node) => {
    if (node === null || typeof node !== 'object') return [];
    const values =
      step === '[]'
        ? Array.isArray(node)
          ? node
          : []
        : step === '{}'
          ? Object.values(node)
          : [(node as Record<string, unknown>)[step]];
    // A field that a sample lacks reads as undefined and is removed here, which lets the next
    // sample supply the example; an explicit null stays.
    return values.filter(
      (value) => value !== undefined && (kind === undefined || (value as { kind?: unknown })?.kind === kind),
    );
  });
}

/**
 * Objects give no example because their fields have rows of their own; lists and null are shown as
 * JSON.
 */
function exampleOf(samples: Samples): string {
  const value = samples[0];
  if (value === undefined || (typeof value === 'object' && value !== null && !Array.isArray(value)))
    return '';
  const text = JSON.stringify(value);
  // A text of 61 characters is cut to 57 plus the ellipsis; one of exactly 60 stays whole.
  return code(text.length > 60 ? `${text.slice(0, 57)}…` : text);
}

export function configReference(schema: JsonSchema, samples: Samples, intro: string): string {
  const sections: Section[] = [];
  // Fills `sections` as a side effect, nested objects included, so the contents list and the body
  // can only be built after it.
  describeObject(schema, '', 'The file', 'The configuration file’s top level.', samples, sections, '');
  const contents = sections.map((section) => `- [${section.title}](#${anchor(section.title)})`).join('\n');
  const body = sections.map(
    (section) =>
      `## ${section.title}\n\n${section.about}\n\n| Field | Type | Default | What it does | Used by | Example |\n|---|---|---|---|---|---|\n${section.rows.join('\n')}`,
  );
  return `${intro}\n\n${contents}\n\n${body.join('\n\n')}\n`;
}

/**
 * Peels off "or null" only from a pair with exactly one null form. A union of three forms, null
 * among them, is returned whole, and typeOf joins its parts.
 */
function nullable(node: JsonSchema): { inner: JsonSchema; orNull: boolean } {
  const forms = node.anyOf ?? [];
  const nonNull = forms.filter((form) => form.type !== 'null');
  return forms.length === 2 && nonNull.length === 1
    ? { inner: nonNull[0]!, orNull: true }
    : { inner: node, orNull: false };
}

/** The variants of a list of forms told apart by `kind`, or null. */
function kinds(node: JsonSchema): readonly JsonSchema[] | null {
  const forms = node.oneOf ?? node.anyOf;
  // One form without a constant `kind` is enough to make this an ordinary union.
  return forms && forms.every((form) => form.properties?.['kind']?.const !== undefined) ? forms : null;
}

function isRecord(node: JsonSchema): boolean {
  // `additionalProperties` may also be a boolean, which says nothing about the values, so only a
  // schema object makes a map.
  return node.type === 'object' && !node.properties && typeof node.additionalProperties === 'object';
}

/**
 * Writes one section with a row per field, then the sections of the objects nested in it. `only`
 * limits the rows, which lets describeVariants split one object's fields over several sections.
 */
function describeObject(
  node: JsonSchema,
  place: string,
  title: string,
  about: string,
  samples: Samples,
  sections: Section[],
  usedBy: string,
  only?: ReadonlySet<string>,
): void {
  // Card kinds share their faces' fields: one section for each place is enough.
  if (sections.some((section) => section.title === title)) return;
  const rows: string[] = [];
  // Holds the nested sections back until this table's rows are complete. Each call has its own
  // queue, so sections come out depth first in field order: `a`, `a.b`, then `c`.
  const later: (() => void)[] = [];
  const section: Section = { title, about, rows };
  // Listed before its nested sections run, so it precedes them and its title is already taken if
  // the same place comes up again.
  sections.push(section);
  const required = new Set(node.required ?? []);
  for (const [name, field] of Object.entries(node.properties ?? {})) {
    if (only && !only.has(name)) continue;
    const { inner, orNull } = nullable(field);
    const fieldPlace = place ? `${place}.${name}` : name;
    // The nearest annotation wins: on the field, then inside its nullable wrapper, then the one
    // handed down from the enclosing object.
    const fieldUsedBy = field.usedBy ?? inner.usedBy ?? usedBy;
    const fieldSamples = childSamples(samples, name);
    const type = typeOf(inner, fieldPlace, later, fieldSamples, sections, fieldUsedBy);
    // `??` rather than `||`, so defaults such as false, 0 and an empty text are still shown.
    const fallback = field.default ?? inner.default;
    const preset =
      fallback !== undefined
        ? `English: ${code(JSON.stringify(fallback))}`
        : required.has(name)
          ? 'required'
          : 'optional';
    rows.push(
      `| ${code(name)} | ${cell(orNull ? `${type} or null` : type)} | ${cell(preset)} | ${cell(field.description ?? inner.description ?? '')} | ${cell(fieldUsedBy)} | ${cell(exampleOf(fieldSamples))} |`,
    );
  }
  for (const describeLater of later) describeLater();
}

/** The field's type in words; an object, a list of objects or a map of them gets a section of its own. */
function typeOf(
  node: JsonSchema,
  place: string,
  later: (() => void)[],
  samples: Samples,
  sections: Section[],
  usedBy: string,
): string {
  // Has to come before the general union below: there each variant would queue a section under the
  // same title, and all but the first would be dropped.
  const variants = kinds(node);
  if (variants) {
    later.push(() => describeVariants(variants, place, node.description ?? '', samples, sections, usedBy));
    return `one of the kinds in [${place}](#${anchor(place)})`;
  }
  if (node.const !== undefined) return `always ${code(JSON.stringify(node.const))}`;
  if (node.enum) return `one of ${node.enum.map((value) => code(JSON.stringify(value))).join(', ')}`;
  const forms = node.anyOf ?? node.oneOf;
  // All forms keep the field's own place and samples: a text or a number reads "text or number".
  if (forms) return forms.map((form) => typeOf(form, place, later, samples, sections, usedBy)).join(' or ');
  switch (node.type) {
    case 'string':
      return textType(node);
    case 'integer':
    case 'number':
      return numberType(node);
    case 'boolean':
      return '`true` or `false`';
    case 'array': {
      // `maxItems` of 0 reads "(empty)" and `minItems` of 2 "(at least 2)"; a minimum of 0 adds
      // nothing.
      const size = node.maxItems === 0 ? ' (empty)' : node.minItems ? ` (at least ${node.minItems})` : '';
      const items = node.items ?? {};
      // The `[]` added to the place names the section of the elements: objects listed in
      // `activities` are described under `activities[]`.
      return `list of ${typeOf(items, `${place}[]`, later, childSamples(samples, '[]'), sections, usedBy)}${size}`;
    }
    case 'object':
      // Maps are objects too; without this test they would get a section with an empty table.
      if (isRecord(node)) {
        const values = node.additionalProperties as JsonSchema;
        return `map from key to ${typeOf(values, `${place}{}`, later, childSamples(samples, '{}'), sections, usedBy)}`;
      }
      later.push(() => describeObject(node, place, place, node.description ?? '', samples, sections, usedBy));
      return `object, see [${place}](#${anchor(place)})`;
    default:
      // A schema with `not` and none of the forms above is read as one that accepts no value.
      return node.not ? 'nothing' : 'any value';
  }
}

function textType(node: JsonSchema): string {
  // Checked before the pattern, so an address that carries both is described in words and not by
  // its expression.
  if (node.format === 'uri') return 'http(s) address';
  if (node.pattern) return `text matching ${code(node.pattern)}`;
  return node.minLength ? 'text, not empty' : 'text';
}

function numberType(node: JsonSchema): string {
  const kind = node.type === 'integer' ? 'whole number' : 'number';
  // Bounds that don't apply become empty texts and are filtered out: an integer from 0 to 255
  // reads "whole number ≥ 0, ≤ 255".
  const bounds = [
    node.exclusiveMinimum !== undefined ? `> ${node.exclusiveMinimum}` : '',
    node.minimum !== undefined && node.minimum > -largestInteger ? `≥ ${node.minimum}` : '',
    node.maximum !== undefined && node.maximum < largestInteger ? `≤ ${node.maximum}` : '',
  ].filter(Boolean);
  return bounds.length > 0 ? `${kind} ${bounds.join(', ')}` : kind;
}

/** Fields every kind shares in one section, then each kind's own. */
function describeVariants(
  variants: readonly JsonSchema[],
  place: string,
  about: string,
  samples: Samples,
  sections: Section[],
  usedBy: string,
): void {
  const names = variants.map((variant) => Object.keys(variant.properties ?? {}));
  // Compares the whole field schema as JSON, so a field whose description alone differs between
  // kinds counts as each kind's own.
  const sameEverywhere = (name: string) =>
    variants.every(
      (variant) =>
        JSON.stringify(variant.properties?.[name]) === JSON.stringify(variants[0]!.properties?.[name]),
    );
  // With kinds `a` (x, y) and `b` (x, z), x is shared and goes into the common section; y and z go
  // into the sections of `a` and `b`.
  const shared = new Set(
    names[0]!.filter(
      (name) => name !== 'kind' && names.every((list) => list.includes(name)) && sameEverywhere(name),
    ),
  );
  const kindList = variants
    .map((variant) => code(JSON.stringify(variant.properties!['kind']!.const)))
    .join(', ');
  // Describes a made-up object: the first variant with its constant `kind` widened to the list of
  // all kinds. The set passed last keeps that variant's own fields out of the common table.
  describeObject(
    {
      ...variants[0]!,
      properties: {
        ...variants[0]!.properties,
        kind: { enum: variants.map((v) => v.properties!['kind']!.const), description: 'Which kind it is.' },
      },
    },
    place,
    place,
    `${about} Told apart by \`kind\` (${kindList}); these fields are common to every kind, the sections below add each kind's own.`.trim(),
    samples,
    sections,
    usedBy,
    new Set(['kind', ...shared]),
  );
  for (const variant of variants) {
    const kind = variant.properties!['kind']!.const as string;
    const own = new Set(
      Object.keys(variant.properties ?? {}).filter((name) => name !== 'kind' && !shared.has(name)),
    );
    // A kind with shared fields only gets no section, since its table would be empty.
    if (own.size === 0) continue;
    // The kind in the title keeps this section apart from the common one at the same place, and
    // the samples are narrowed to this kind so that the examples come from matching entries.
    describeObject(
      variant,
      place,
      `${place} (kind "${kind}")`,
      variant.properties!['kind']!.description ?? '',
      samples.filter((sample) => (sample as { kind?: unknown })?.kind === kind),
      sections,
      usedBy,
      own,
    );
  }
}

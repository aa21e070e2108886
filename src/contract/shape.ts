// A small description of JSON shapes: each shape checks a value at run time and names its
// TypeScript type (`Infer`), so the check and the type come from one place.

export interface Shape<T> {
  /** What the shape expects, for messages. */
  readonly name: string;
  /** Appends a line for each place where `value` differs from the shape. */
  readonly check: (value: unknown, at: string, problems: string[]) => void;
  /** Type only: never set. */
  readonly type?: T;
}

/** A record field that may be left out (present, it must match). */
export interface Optional<T> {
  readonly optional: Shape<T>;
}

export type Infer<S> = S extends Shape<infer T> ? T : never;

type Fields = Readonly<Record<string, Shape<unknown> | Optional<unknown>>>;

type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends Optional<unknown> ? never : K }[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;
type FieldType<X> = X extends Optional<infer T> ? T : X extends Shape<infer T> ? T : never;

type Flat<T> = { readonly [K in keyof T]: T[K] };
export type RecordOf<F extends Fields> = Flat<
  { readonly [K in RequiredKeys<F>]: FieldType<F[K]> } & { readonly [K in OptionalKeys<F>]?: FieldType<F[K]> }
>;

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
};

const scalar = <T>(name: string, test: (value: unknown) => boolean): Shape<T> => ({
  name,
  check: (value, at, problems) => {
    if (!test(value)) problems.push(`${at}: ${name} expected, ${kindOf(value)} found`);
  },
});

export const text = scalar<string>('a text', (v) => typeof v === 'string');
export const number = scalar<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = scalar<boolean>('a boolean', (v) => typeof v === 'boolean');
/** One of a few texts or numbers. */
export const oneOf = <const V extends readonly (string | number)[]>(...values: V): Shape<V[number]> =>
  scalar(`one of ${values.join(', ')}`, (v) => values.includes(v as V[number]));
/** Anything at all: a field the app passes on without reading. */
export const unknown: Shape<unknown> = { name: 'anything', check: () => {} };

export const optional = <T>(shape: Shape<T>): Optional<T> => ({ optional: shape });

export const nullable = <T>(shape: Shape<T>): Shape<T | null> => ({
  name: `${shape.name} or null`,
  check: (value, at, problems) => {
    if (value !== null) shape.check(value, at, problems);
  },
});

export const list = <T>(item: Shape<T>): Shape<readonly T[]> => ({
  name: 'a list',
  check: (value, at, problems) => {
    if (!Array.isArray(value)) {
      problems.push(`${at}: a list expected, ${kindOf(value)} found`);
      return;
    }
    value.forEach((entry, i) => {
      item.check(entry, `${at}[${i}]`, problems);
    });
  },
});

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface RecordShape<F extends Fields> extends Shape<RecordOf<F>> {
  /** The fields, for a record that extends this one. */
  readonly fields: F;
}

/** A record with at least these fields; others are allowed (the app reads only its own). */
export const record = <F extends Fields>(fields: F): RecordShape<F> => ({
  name: 'a record',
  fields,
  check: (value, at, problems) => {
    if (!isRecord(value)) {
      problems.push(`${at}: a record expected, ${kindOf(value)} found`);
      return;
    }
    for (const [key, field] of Object.entries(fields)) {
      const path = `${at}.${key}`;
      if ('optional' in field) {
        if (key in value) field.optional.check(value[key], path, problems);
      } else if (!(key in value)) problems.push(`${path}: missing`);
      else field.check(value[key], path, problems);
    }
  },
});

/** The problems of `value` against `shape`, empty when it matches. */
export const problemsOf = <T>(shape: Shape<T>, value: unknown, at = 'data'): string[] => {
  const problems: string[] = [];
  shape.check(value, at, problems);
  return problems;
};
